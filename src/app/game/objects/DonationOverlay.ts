import type Phaser from 'phaser';
import { WHOLE_STATUS_BAR } from '../../bridge/status-bar';
import { GenericEvent } from '../events/GenericEvent';
import { worldOf } from '../game-world';
import { CARD_BORDER_INSET, FadingCard } from './FadingCard';
import { GameText } from './GameText';
import { GameTextures } from './GameTextures';
import { formatDonationReward } from './reward-texts';
import { SceneHelper } from './SceneHelper';

const TITLE_TOP = 1 / 12;
const DESCRIPTION_GAP = 0.1;
const REWARD_GAP = 20;
const CONTINUE_GAP = 10;
const WRAP_SHARE = 0.8;
/** The heart under the texts: a frame of the heart sheet at its full size, a share of the card's height tall. */
const HEART = { frame: 12, height: 0.22 } as const;

/**
 * The daily donation notice: a title and text picked from four, and the amount. A tap fades it out; then
 * `completeEvent` hands the amount to the yard, once per showing. It pays nothing itself.
 */
export class DonationOverlay {
  /** The overlay built last. */
  static Instance: DonationOverlay;

  readonly backgroundColor = 0xffa500;
  readonly titleColor = 0xb30043;
  readonly whiteColor = 0xffffff;
  readonly blackColor = 0x000000;
  readonly completeEvent = new GenericEvent<number>();
  readonly card: FadingCard;
  readonly title: Phaser.GameObjects.Text;
  readonly description: Phaser.GameObjects.Text;
  readonly rewardText: Phaser.GameObjects.Text;
  readonly continueBtn: Phaser.GameObjects.Text;
  rewardValue = 0;
  readonly heart: Phaser.GameObjects.Image;

  constructor(
    readonly scene: Phaser.Scene,
    readonly depth = 0,
  ) {
    DonationOverlay.Instance = this;
    this.card = new FadingCard(
      scene,
      depth,
      this.backgroundColor,
      () => this.hide(),
      () => this.continueClick(),
    );
    const { width, height } = this.card;
    const text = (size: string, content: string, color: number, wrapWidth?: number) =>
      scene.add
        .text(width / 2, 0, content, {
          ...SceneHelper.createFontConfig(GameTextures.FONT.VANTREL, size, 'center', wrapWidth),
          color: SceneHelper.getColor(color),
        })
        .setOrigin(0.5, 0);
    this.title = text('35px', 'ANONYMOUS DONATION', this.titleColor).setY(height * TITLE_TOP);
    this.description = text('25px', 'You have received a donation!', this.blackColor, window.screen.width * WRAP_SHARE);
    this.rewardText = text('20px', '( coins +??? )', this.whiteColor);
    this.continueBtn = text('14px', 'TAP TO CONTINUE', this.whiteColor);
    this.heart = scene.add.image(width / 2, 0, GameTextures.ICONS.HEART, HEART.frame);
    this.heart.setScale(SceneHelper.calculateScale(height, this.heart.height, HEART.height * 100));
    this.container.add([this.heart, this.title, this.description, this.rewardText, this.continueBtn]);
    this.alignTexts();
    this.card.pulse(this.continueBtn);
  }

  get container(): Phaser.GameObjects.Container {
    return this.card.container;
  }

  get screenZone(): Phaser.GameObjects.Zone {
    return this.card.screenZone;
  }

  /** Whether a notice is on screen, fading in or fading out. */
  get isActive(): boolean {
    return this.card.isActive;
  }

  show(rewardValue: number): void {
    this.card.show();
    worldOf(this.scene).bridge.statusBar.hide(WHOLE_STATUS_BAR);
    this.rewardValue = rewardValue;
    this.rewardText.setText(this.formatRewardText(rewardValue));
    try {
      const entry = GameText.DONATIONS[SceneHelper.getRandomNumber(GameText.DONATIONS.length)];
      if (entry) {
        this.title.setText(entry.title);
        this.description.setText(entry.description);
      }
    } catch (error) {
      console.error('Error selecting donation text', error);
    }
    this.alignTexts();
  }

  /** The card's tap: the first one of a showing fades it out. */
  continueClick(): void {
    this.fadeOut();
  }

  fadeOut(): void {
    this.card.fadeOut();
  }

  hide(): void {
    this.card.hide();
    this.completeEvent.trigger(this.rewardValue);
  }

  /** One centred column under the title, and the heart in the middle of the room left below it. */
  alignTexts(): void {
    const below = (text: Phaser.GameObjects.Text) => text.y + text.height;
    this.description.setY(below(this.title) + this.screenZone.height * DESCRIPTION_GAP);
    this.rewardText.setY(below(this.description) + REWARD_GAP);
    this.continueBtn.setY(below(this.rewardText) + CONTINUE_GAP);
    this.heart.setY((below(this.continueBtn) + this.screenZone.height - CARD_BORDER_INSET) / 2);
  }

  formatRewardText(value: number): string {
    return formatDonationReward(value);
  }
}
