import Phaser from 'phaser';
import { GameScenes } from '../GameScenes';

export class MapScene extends Phaser.Scene {
  constructor() {
    super({ key: GameScenes.MAP });
  }
}
