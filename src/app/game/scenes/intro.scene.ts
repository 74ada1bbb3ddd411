import Phaser from 'phaser';
import { GameScenes } from '../GameScenes';

export class IntroScene extends Phaser.Scene {
  constructor() {
    super({ key: GameScenes.INTRO });
  }
}
