import Phaser from 'phaser';
import { GameScenes } from '../GameScenes';

export class KennelsScene extends Phaser.Scene {
  constructor() {
    super({ key: GameScenes.KENNELS });
  }
}
