import Phaser from 'phaser';
import { AppModule } from '../../app.module';
import { DogState } from '../../services/common/DogState';
import { GenericEvent } from '../events/GenericEvent';
import { worldOf } from '../game-world';
import type { DogActivity } from './DogActivity';
import type { GamePosition } from './GamePosition';
import { GameTextures } from './GameTextures';
import { CONTINUE_TEXT, formatCountdown, progressLength } from './kennel-countdown';
import { SceneHelper } from './SceneHelper';

/** Darkens the whole kennel picture, so the busy dog stands out. */
const SHADE_ALPHA = 0.3;
const TIME_TEXT_TOP = 40;
const BOX_INSET = 10;
const BOX_HEIGHT = 15;
const LINE_INSET = 5;
const TEXT_RESOLUTION = 4;
const TICK_MS = 1000;
const REWARD_FADE_MS = 1000;
const REWARD_HOLD_MS = 1000;
const HEART_LAST_FRAME = 25;
const HEART_FRAME_RATE = 14;
/** A dark edge keeps the white texts and the bar readable over the yard's sky and lawn. */
const EDGE_COLOUR = 0x2b1d14;
const TEXT_EDGE = { stroke: '#2b1d14', strokeThickness: 3 };
const BOX_EDGE_WIDTH = 1.5;

/** The size of the kennel picture the timer covers. */
export interface TimerBounds {
  width: number;
  height: number;
}

/**
 * The countdown over a kennel while its dog is busy: a shade with the activity's name and then the time left
 * above a red line, "TAP TO CONTINUE" once the time is up, and the happiness gain over a heart after collection.
 */
export class KennelTimer {
  readonly backgroundColor = 0x000000;
  readonly mainFontColor = 0xffffff;
  readonly timerLineColor = 0xff0000;

  /** Raised with the finished activity, once per activity until its owner clears or fails it. */
  readonly completeEvent = new GenericEvent<DogActivity>();
  dogActivity: DogActivity | null = null;
  activityTimer?: Phaser.Time.TimerEvent;

  readonly background: Phaser.GameObjects.Rectangle;
  readonly timerText: Phaser.GameObjects.Text;
  readonly timerBox: Phaser.GameObjects.Rectangle;
  readonly timerLine: Phaser.GameObjects.Rectangle;
  readonly rewardHeart: Phaser.GameObjects.Sprite;
  readonly rewardText: Phaser.GameObjects.Text;

  private readonly lineLength: number;
  private collected: DogActivity | null = null;
  private rewardTween?: Phaser.Tweens.Tween;
  private rewardHold?: Phaser.Time.TimerEvent;

  constructor(
    readonly scene: Phaser.Scene,
    readonly container: Phaser.GameObjects.Container,
    readonly position: GamePosition,
    readonly bounds: TimerBounds,
    readonly depth = 0,
  ) {
    const { x, y } = position;
    const { width: w, height: h } = bounds;
    const centreX = x + w / 2;
    const color = SceneHelper.getColor(this.mainFontColor);
    const font = (size: string) => ({
      ...SceneHelper.createFontConfig(GameTextures.FONT.VANTREL, size, 'center'),
      ...TEXT_EDGE,
      color,
    });

    this.background = scene.add
      .rectangle(x, y, w, h, this.backgroundColor, SHADE_ALPHA)
      .setOrigin(0)
      .setDepth(depth - 1);
    this.timerText = scene.add.text(centreX, y + TIME_TEXT_TOP, '', font('16px')).setOrigin(0.5, 0);
    this.rewardHeart = scene.add.sprite(centreX, y + h / 2, GameTextures.ICONS.HEART, 0);
    const heartTop = this.rewardHeart.y - this.rewardHeart.height / 2;
    this.rewardText = scene.add.text(centreX, heartTop, '', font('14px')).setOrigin(0.5, 1);
    this.timerBox = scene.add
      .rectangle(centreX, heartTop, w - BOX_INSET, BOX_HEIGHT, this.mainFontColor)
      .setOrigin(0.5, 0)
      .setStrokeStyle(BOX_EDGE_WIDTH, EDGE_COLOUR);
    this.lineLength = this.timerBox.width - LINE_INSET;
    this.timerLine = scene.add
      .rectangle(
        centreX - this.lineLength / 2,
        heartTop + BOX_HEIGHT / 2,
        this.lineLength,
        BOX_HEIGHT - LINE_INSET,
        this.timerLineColor,
      )
      .setOrigin(0, 0.5);
    for (const text of [this.timerText, this.rewardText]) text.setResolution(TEXT_RESOLUTION);

    container.add([this.background, this.timerText, this.timerBox, this.timerLine, this.rewardHeart, this.rewardText]);
    this.setVisible(false);
    this.setRewardVisible(false);
    this.background.setInteractive().disableInteractive();
    this.background.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.collectClick());

    worldOf(scene).services.animation.createAnimation(
      GameTextures.ICONS.HEART,
      GameTextures.ICONS.HEART,
      0,
      HEART_LAST_FRAME,
      HEART_FRAME_RATE,
      0,
      scene,
    );
  }

  /** Shows the countdown of a started activity, or the collect prompt at once when its time is up. */
  start(dogActivity: DogActivity): void {
    this.stopTick();
    this.collected = null;
    this.timerText.setText(DogState[dogActivity.dogState]);
    this.background.disableInteractive();
    this.setVisible(true);
    this.timerLine.setSize(this.lineLength, this.timerLine.height);
    this.dogActivity = dogActivity;
    if (dogActivity.isTimeZero()) {
      this.showCollectPrompt();
      return;
    }
    this.activityTimer = this.scene.time.addEvent({
      delay: TICK_MS,
      loop: true,
      callback: () => this.processTime(dogActivity),
    });
  }

  /** Raises `completeEvent` once for a finished activity; does nothing before the end or without one. */
  collectClick(): void {
    const activity = this.dogActivity;
    if (!activity?.isTimeZero() || this.collected === activity) return;
    this.collected = activity;
    this.completeEvent.trigger(activity);
  }

  /** The owner could not pay the activity: it can be collected again. */
  collectFailed(): void {
    this.collected = null;
  }

  /** Shows "+amount" over the heart for three seconds: fade in, hold, fade out. */
  collectReward(amount: number): void {
    if (!this.rewardText.scene) return; // the scene or the timer is gone
    this.stopTick();
    this.cancelReward();
    this.rewardHeart.setAlpha(0);
    this.rewardText.setAlpha(0);
    this.setVisible(false);
    this.rewardText.setText(`+${amount}`);
    this.setRewardVisible(true);
    this.rewardTween = this.fadeReward(1, () => {
      if (!this.background.visible) this.timerText.setText('');
      this.rewardDelay();
    });
  }

  rewardDelay(): void {
    this.rewardHold = this.scene.time.delayedCall(REWARD_HOLD_MS, () => this.rewardFadeOut());
  }

  rewardFadeOut(): void {
    this.rewardTween = this.fadeReward(0, () => {
      this.setRewardVisible(false);
      this.rewardText.setText('');
    });
  }

  /** One tick: the time left and the line, or the collect prompt once the time is up. Frozen while paused. */
  processTime(dogActivity: DogActivity): void {
    if (!AppModule.appRunning) return;
    try {
      const seconds = dogActivity.update();
      this.timerText.setText(this.formatTime(seconds));
      this.timerLine.setSize(
        progressLength(this.lineLength, seconds, dogActivity.getTotalSeconds()),
        this.timerLine.height,
      );
      if (dogActivity.isTimeZero()) {
        this.showCollectPrompt();
        this.stopTick();
      }
    } catch (error) {
      console.error('Error processing dog activity', error);
      this.stopTick();
    }
  }

  formatTime(seconds: number): string {
    return formatCountdown(seconds);
  }

  /** The shade, the time text, the box and the line together. */
  setVisible(flag: boolean): void {
    for (const part of [this.background, this.timerText, this.timerBox, this.timerLine]) part.setVisible(flag);
  }

  /** The heart and the gain; showing plays the heart from its first frame, hiding stops it. */
  setRewardVisible(flag: boolean): void {
    this.rewardHeart.setVisible(flag);
    this.rewardText.setVisible(flag);
    try {
      if (flag) this.rewardHeart.play(GameTextures.ICONS.HEART);
      else this.rewardHeart.stop();
    } catch (error) {
      console.error('Error playing or stopping heart animation', error);
    }
  }

  /** Stops the tick and the reward display and removes every element; harmless when repeated. */
  destroy(): void {
    this.stopTick();
    this.cancelReward();
    for (const part of [
      this.background,
      this.timerText,
      this.timerBox,
      this.timerLine,
      this.rewardHeart,
      this.rewardText,
    ]) {
      part.destroy();
    }
  }

  private showCollectPrompt(): void {
    this.timerText.setText(CONTINUE_TEXT);
    this.background.setInteractive();
    this.timerBox.setVisible(false);
    this.timerLine.setVisible(false);
  }

  private fadeReward(alpha: number, onComplete: () => void): Phaser.Tweens.Tween {
    return this.scene.tweens.add({
      targets: [this.rewardHeart, this.rewardText],
      alpha,
      duration: REWARD_FADE_MS,
      ease: 'Cubic.easeOut',
      onComplete,
    });
  }

  private stopTick(): void {
    this.activityTimer?.remove(false);
    this.activityTimer = undefined;
  }

  private cancelReward(): void {
    this.rewardTween?.stop();
    this.rewardTween = undefined;
    this.rewardHold?.remove(false);
    this.rewardHold = undefined;
  }
}
