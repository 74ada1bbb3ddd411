import type Phaser from 'phaser';
import { GuideState } from '../../bridge/guide-state';
import { worldOf } from '../game-world';
import { GameText } from './GameText';
import { tapFor, YardGuideOverlay } from './GuideOverlay';

/** While the FREE signs show, her bubble ends left of the middle kennel's sign, so the sign's word stays readable. */
const BESIDE_SIGN_WIDTH_PERCENT = 33;
/** Above the sign's board, in shares of the sign's picture, however far the board bobs. */
const SIGN_BOARD_TOP = 0.06;

/**
 * The mayoress's last words of the first run: she places the rescued dog in the kennel her arrows mark,
 * which records the tutorial as finished, then leaves.
 */
export class KennelsEndGuideOverlay extends YardGuideOverlay {
  static override state = new GuideState();

  firstFreeSign: Phaser.GameObjects.Sprite | null = null;

  constructor(scene: Phaser.Scene, depth = 0, containerScale = 1) {
    super(
      scene,
      depth,
      containerScale,
      worldOf(scene).bridge.guides.kennelsEnd,
      GameText.MAYORESS.KENNELS_END_TUTORIAL,
    );
  }

  /** `firstFreeSign` is the sign the guide taps for the player; the top arrow points at it from above its word. */
  override show(firstFreeSign?: Phaser.GameObjects.Sprite): void {
    this.firstFreeSign = firstFreeSign ?? null;
    this.fitBubble((this.screen().width * BESIDE_SIGN_WIDTH_PERCENT) / 100);
    if (firstFreeSign) {
      const sign = firstFreeSign.getBounds();
      this.topArrow.setPosition(
        sign.centerX,
        sign.top + sign.height * SIGN_BOARD_TOP - this.topArrow.displayHeight / 2,
      );
    }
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
        // The signs are gone: the rest of her words get her full bubble.
        this.fitBubble();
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
