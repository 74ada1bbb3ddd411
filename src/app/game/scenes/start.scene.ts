import Phaser from 'phaser';
import { GameScenes } from '../GameScenes';

export class StartScene extends Phaser.Scene {
  constructor() {
    super({ key: GameScenes.START });
  }
}
