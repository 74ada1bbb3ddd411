import type Phaser from 'phaser';
import { GuideState } from '../../bridge/guide-state';
import { worldOf } from '../game-world';
import type { AnimalControlOverlay } from './AnimalControlOverlay';
import { GameText } from './GameText';
import { GameTextures } from './GameTextures';
import { type GuideLayout, GuideOverlay, tapFor } from './GuideOverlay';
import { SceneHelper } from './SceneHelper';

/** Right of the screen's middle, the bubble to her left. */
const BESIDE_BUBBLE: GuideLayout = {
  xPercent: 75,
  yPercent: 55,
  bubble: GameTextures.TUTORIAL.BUBBLE_B,
  bubbleAnchor: 'left',
};
/** The space between the zone arrow and her bubble, in shares of the arrow's width. */
const ZONE_ARROW_GAP = 0.3;
const RIGHT_TURN = 90;
const LEFT_TURN = 270;

/** The map the guide leads: it dispatches the crew for the player. */
export interface GuideMap extends Phaser.Scene {
  dispatchClick(): void;
}

type Button = Phaser.GameObjects.Image | Phaser.GameObjects.Sprite;

/**
 * The mayoress's guide through the first map visit: she picks zone 1, opens the crew screen for a free upgrade
 * and dispatches the first mission, which then runs in its tutorial mode.
 */
export class MapGuideOverlay extends GuideOverlay {
  static override state = new GuideState();

  readonly rightArrow: Phaser.GameObjects.Sprite;
  readonly leftArrow: Phaser.GameObjects.Sprite;
  readonly mapArrow: Phaser.GameObjects.Sprite;

  constructor(
    override readonly scene: GuideMap,
    depth: number,
    readonly crewBtn: Button,
    readonly firstMap: Button,
    readonly dispatchBtn: Button,
    readonly animalControlOverlay: AnimalControlOverlay,
  ) {
    super(scene, depth, worldOf(scene).bridge.guides.map, GameText.MAYORESS.MAP_TUTORIAL, BESIDE_BUBBLE);
    this.leftArrow = this.arrow(0, 0).setOrigin(1, 0.5).setRotation(SceneHelper.degreesToRad(RIGHT_TURN));
    this.rightArrow = this.arrow(0, 0).setOrigin(0, 0.5).setRotation(SceneHelper.degreesToRad(LEFT_TURN));
    this.pointBeside(crewBtn);
    const row = firstMap.parentContainer ?? { x: 0, y: 0 };
    this.mapArrow = this.arrow(
      row.x + firstMap.displayWidth / 2,
      row.y - firstMap.displayHeight - this.rightArrow.displayHeight,
    )
      .setOrigin(0.5, 0)
      .setFlipY(true);
    this.keepOnScreen(this.mapArrow);
    this.endBubbleBefore(this.mapArrow);
    this.container.add([this.rightArrow, this.leftArrow, this.mapArrow]);
  }

  nextStep(): void {
    switch (this.step) {
      case 0:
        this.say(this.step++);
        break;
      case 1:
        this.say(this.step++);
        this.mapArrow.setVisible(true);
        break;
      case 2:
        this.say(this.step++);
        tapFor(this.firstMap);
        this.mapArrow.setVisible(false);
        break;
      case 3:
        this.say(this.step++);
        break;
      case 4:
        this.say(this.step++);
        this.showSideArrows(true);
        break;
      case 5:
        this.say(this.step++);
        this.animalControlOverlay.show(true);
        this.pointBeside(this.dispatchBtn);
        break;
      case 6:
        this.step++;
        this.scene.dispatchClick();
        this.showSideArrows(false);
        break;
      default:
        this.hide();
    }
    this.logStep();
  }

  /** The two side arrows point in at `button` from its left and right. */
  private pointBeside(button: Button): void {
    const left = button.getLeftCenter();
    const right = button.getRightCenter();
    const { displayWidth, displayHeight } = this.leftArrow;
    const y = (left.y ?? 0) + displayHeight / 2;
    this.leftArrow.setPosition((left.x ?? 0) - displayWidth / 2, y);
    this.rightArrow.setPosition((right.x ?? 0) + displayWidth / 2, y);
    // A button near the screen's edge takes its arrow's tip over its own edge rather than lose the arrow.
    this.keepOnScreen(this.leftArrow);
    this.keepOnScreen(this.rightArrow);
  }

  /** Narrows her bubble, which grows leftwards from her, so that it ends right of `arrow` where the two would meet. */
  private endBubbleBefore(arrow: Phaser.GameObjects.Sprite): void {
    const bubble = this.textBubble.getBounds();
    const mark = arrow.getBounds();
    const meets = mark.bottom > bubble.top && mark.top < bubble.bottom && mark.right > bubble.left;
    if (meets && mark.centerX < bubble.centerX) {
      this.fitBubble(bubble.right - mark.right - mark.width * ZONE_ARROW_GAP);
    }
  }

  private showSideArrows(visible: boolean): void {
    this.leftArrow.setVisible(visible);
    this.rightArrow.setVisible(visible);
  }
}
