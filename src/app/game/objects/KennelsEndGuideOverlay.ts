import type Phaser from 'phaser';
import { GameText } from './GameText';
import { tapFor, YardGuideOverlay } from './GuideOverlay';

/**
 * The mayoress's last words of the first run: she places the rescued dog in the kennel her arrows mark,
 * which records the tutorial as finished, then leaves.
 */
export class KennelsEndGuideOverlay extends YardGuideOverlay {
  static isActive = false;
  static canClickMap = false;

  firstFreeSign: Phaser.GameObjects.Sprite | null = null;

  constructor(scene: Phaser.Scene, depth = 0, containerScale = 1) {
    super(scene, depth, containerScale, KennelsEndGuideOverlay, GameText.MAYORESS.KENNELS_END_TUTORIAL);
  }

  /** `firstFreeSign` is the sign the guide taps for the player. */
  override show(firstFreeSign?: Phaser.GameObjects.Sprite): void {
    this.firstFreeSign = firstFreeSign ?? null;
    super.show();
  }

  nextStep(): void {
    switch (this.step) {
      case 0:
        this.say(this.step++);
        this.showKennelArrows(true);
        break;
      case 1:
        this.say(this.step++);
        if (this.firstFreeSign) tapFor(this.firstFreeSign);
        this.showKennelArrows(false);
        this.completeEvent.trigger({});
        break;
      case 2:
      case 3:
        this.say(this.step++);
        break;
      default:
        this.leave(4);
    }
    this.logStep();
  }
}
