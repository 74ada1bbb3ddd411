import type Phaser from 'phaser';
import { GuideState } from '../../bridge/guide-state';
import { worldOf } from '../game-world';
import { GameText } from './GameText';
import { YardGuideOverlay } from './GuideOverlay';

/** The mayoress's note on the map that no kennel is free for a rescued dog; she leaves after two lines. */
export class InfoGuideOverlay extends YardGuideOverlay {
  static override state = new GuideState();

  constructor(scene: Phaser.Scene, depth = 0, containerScale = 1) {
    super(scene, depth, containerScale, worldOf(scene).bridge.guides.info, GameText.MAYORESS.NO_KENNELS);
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
