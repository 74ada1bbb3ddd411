import Phaser from 'phaser';
import { GameScenes } from '../GameScenes';

export class WalkingScene extends Phaser.Scene {
  constructor() {
    super({ key: GameScenes.WALKING });
  }
}
