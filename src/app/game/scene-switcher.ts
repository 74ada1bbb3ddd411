import Phaser from 'phaser';
import type { SceneSwitch, SwitchStyle } from '../bridge/scene-switch';
import type { GameKennel } from '../services/common/GameKennel';
import { GenericEvent } from './events/GenericEvent';
import { GameScenes } from './GameScenes';
import type { Dog } from './objects/Dog';

const TRANSITION_MS = 500;

/** Where a sliding switch draws its target: the yard on top, whichever way the slide goes. */
interface Placement {
  moveAbove: boolean;
  moveBelow: boolean;
}

const ABOVE: Placement = { moveAbove: true, moveBelow: false };
const BELOW: Placement = { moveAbove: false, moveBelow: true };

/**
 * Switches from the running scene, the one started last, and announces each switch on `changes` as soon as the
 * engine has been asked. A switch asked before any scene has started is logged and dropped.
 */
export class SceneSwitcher implements SceneSwitch {
  readonly changes = new GenericEvent<string>();
  private running: Phaser.Scene | undefined;

  /** From its start on, `scene` is the one switches leave; a scene already started is running now. */
  follow(scene: Phaser.Scene): void {
    const { status } = scene.sys.settings;
    if (status >= Phaser.Scenes.START && status <= Phaser.Scenes.RUNNING) this.running = scene;
    scene.events.on(Phaser.Scenes.Events.START, () => {
      this.running = scene;
    });
  }

  get runningScene(): Phaser.Scene | undefined {
    return this.running;
  }

  get current(): string | undefined {
    return this.running?.scene.key;
  }

  toYard(dog: Dog | null, style: SwitchStyle = 'at once'): void {
    if (style === 'sliding') this.slide(GameScenes.KENNELS, ABOVE, { dog });
    else this.start(GameScenes.KENNELS, { dog });
  }

  toMap(style: SwitchStyle = 'at once'): void {
    if (style === 'sliding') this.slide(GameScenes.MAP, BELOW);
    else this.start(GameScenes.MAP);
  }

  toWalk(kennel: GameKennel): void {
    this.start(GameScenes.WALKING, { kennel });
  }

  toStory(): void {
    this.start(GameScenes.INTRO);
  }

  toStart(): void {
    this.start(GameScenes.START);
  }

  onChange(handler: (key: string) => void): () => void {
    this.changes.on(handler);
    return () => this.changes.off(handler);
  }

  /** Stops the running scene and starts `key` with `data`. */
  start(key: string, data?: object): void {
    this.leave('setScene', key, (from) => from.scene.start(key, data));
  }

  /** Starts `key` with `data` at once where `placement` draws it; the running scene stops after 500 ms. */
  slide(key: string, placement: Placement, data?: object): void {
    this.leave('transitionScene', key, (from) =>
      from.scene.transition({ target: key, data, duration: TRANSITION_MS, ...placement }),
    );
  }

  private leave(operation: string, key: string, change: (from: Phaser.Scene) => void): void {
    const from = this.running;
    if (!from) {
      console.log(`${operation}: current scene not found`);
      return;
    }
    change(from);
    this.changes.trigger(key);
  }
}
