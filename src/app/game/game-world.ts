import type Phaser from 'phaser';
import type { AppServices } from '../app.module';
import type { Bridge } from '../bridge/bridge';
import type { DevovedGame } from './devoved-game';

/** What the game is built with: the app's services and the bridge to the screen layer. */
export interface GameWorld {
  readonly services: AppServices;
  readonly bridge: Bridge;
}

/** The world of the game `scene` runs in; scenes and their objects reach services and screens only through it. */
export function worldOf(scene: Phaser.Scene): GameWorld {
  return (scene.game as DevovedGame).world;
}
