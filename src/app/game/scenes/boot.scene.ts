import Phaser from 'phaser';
import { GameScenes } from '../GameScenes';

export class BootScene extends Phaser.Scene {
  constructor() {
    super({ key: GameScenes.BOOT });
  }
}
