/*
 * Plays a short coin animation over the scene as a chain of tweens on one container: `show` resets
 * it and starts the fade-in, whose end starts the flight, whose end hides it and raises
 * `completeEvent`. The running tween is kept in a single field, so a new `show` can cut the chain
 * at whatever point it has reached. A full run takes 500 + 1000 + 1000 = 2500 ms.
 */
import type Phaser from 'phaser';
import { GenericEvent } from '../events/GenericEvent';
import { worldOf } from '../game-world';
import { GameTextures } from './GameTextures';
import { formatCoinAmount } from './reward-texts';
import { SceneHelper } from './SceneHelper';

const FADE_IN_MS = 500;
const HOLD_MS = 1000;
const FLIGHT_MS = 1000;
const EASE = 'Power2';
const COIN_SCALE = 2;
const COIN_LAST_FRAME = 19;
const COIN_FRAME_RATE = 14;

/**
 * The fly-out that confirms credited coins: a spinning coin under the amount fades in at the centre, holds,
 * and flies to the top-right corner, where the money label sits. It takes no taps.
 */
export class MoneyActionOverlay {
  readonly whiteColor = 0xffffff;
  readonly completeEvent = new GenericEvent<object>();
  /**
   * Serves as the record of the camera's size at construction, from which the centre and the
   * corner are computed.
   */
  readonly screen: Phaser.GameObjects.Zone;
  readonly container: Phaser.GameObjects.Container;
  readonly icon: Phaser.GameObjects.Sprite;
  readonly text: Phaser.GameObjects.Text;
  amount = 0;

  private tween?: Phaser.Tweens.Tween;

  constructor(
    readonly scene: Phaser.Scene,
    readonly depth = 0,
  ) {
    const { COINS } = GameTextures.ICONS;
    worldOf(scene).services.animation.createAnimation(COINS, COINS, 0, COIN_LAST_FRAME, COIN_FRAME_RATE, -1, scene);
    const { width, height } = scene.cameras.main;
    this.screen = scene.add.zone(0, 0, width, height).setOrigin(0);
    // Coin and text share the container's origin: the coin hangs below it and the text stands on
    // it, so moving or fading the container carries both.
    this.icon = scene.add.sprite(0, 0, COINS, 0).setOrigin(0.5, 0).setScale(COIN_SCALE);
    this.text = scene.add
      .text(0, 0, '', {
        ...SceneHelper.createFontConfig(GameTextures.FONT.VANTREL, '20px', 'center'),
        color: SceneHelper.getColor(this.whiteColor),
      })
      .setOrigin(0.5, 1);
    this.container = scene.add.container(0, 0, [this.icon, this.text]).setDepth(depth).setVisible(false);
    this.centre();
  }

  /** Plays the whole fly-out for `amount`; one still running is dropped and this one starts from the centre. */
  show(amount: number): void {
    // Stopping a tween does not run its `onComplete`, so a dropped fly-out never raises
    // `completeEvent`.
    this.tween?.stop();
    this.amount = amount;
    this.text.setText(formatCoinAmount(amount));
    this.centre();
    try {
      this.icon.play(GameTextures.ICONS.COINS);
    } catch (error) {
      console.error('Unable to start coin animation', error);
    }
    // The last run may have left any opacity behind, and the fade-in starts from the current one.
    this.container.setAlpha(0).setVisible(true);
    this.fadeIn();
  }

  fadeIn(): void {
    this.tween = this.scene.tweens.add({
      targets: this.container,
      alpha: 1,
      duration: FADE_IN_MS,
      ease: EASE,
      onComplete: () => this.move(),
    });
  }

  move(): void {
    // The hold is this tween's own delay, so stopping the tween cancels a waiting flight too. With
    // an 800 × 600 camera it goes from (400, 300) to (800, 0).
    this.tween = this.scene.tweens.add({
      targets: this.container,
      delay: HOLD_MS,
      duration: FLIGHT_MS,
      ease: EASE,
      x: this.screen.width,
      y: 0,
      alpha: 0,
      onComplete: () => this.end(),
    });
  }

  private end(): void {
    this.container.setVisible(false);
    this.completeEvent.trigger({});
    try {
      this.icon.stop();
    } catch (error) {
      console.error('Unable to stop coin animation', error);
    }
  }

  private centre(): void {
    this.container.setPosition(this.screen.width / 2, this.screen.height / 2);
  }
}
