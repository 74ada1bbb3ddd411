import type Phaser from 'phaser';
import { GameText } from './GameText';
import { YardGuideOverlay } from './GuideOverlay';

/** The mayoress's note on the map that no kennel is free for a rescued dog; she leaves after two lines. */
export class InfoGuideOverlay extends YardGuideOverlay {
  static isActive = false;
  static canClickMap = false;

  constructor(scene: Phaser.Scene, depth = 0, containerScale = 1) {
    super(scene, depth, containerScale, InfoGuideOverlay, GameText.MAYORESS.NO_KENNELS);
  }

  nextStep(): void {
    switch (this.step) {
      case 0:
      case 1:
        this.say(this.step++);
        break;
      default:
        this.leave(2);
    }
    this.logStep();
  }
}
