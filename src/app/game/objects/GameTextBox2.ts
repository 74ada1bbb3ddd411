import Phaser from 'phaser';
import { GenericEvent } from '../events/GenericEvent';
import { CAPTION_STRIP_HEIGHT, typeNextCharacter } from './caption-typing';
import { GameTextures } from './GameTextures';
import { SceneHelper } from './SceneHelper';

const FRAME_INSET = 10;
const TEXT_INSET = 15;
const FRAME_LINE_WIDTH = 2;
const FADE_MS = 1000;
const TYPE_STEP_MS = 50;
const HOLD_MS = 1000;

/**
 * A caption strip along the bottom of the screen: it fades in, types its caption in capitals, holds it,
 * fades out and raises `completeEvent`.
 */
export class GameTextBox2 {
  readonly backgroundColor = 0x0073cf;
  readonly mainFontColor = 0xcfc400;
  readonly borderColor = 0x000bcf;
  readonly offsetX = 0;
  readonly offsetY = 0;

  /** Raised once by every caption whose fade-out runs to its end, after `completeDelayMS`. */
  readonly completeEvent = new GenericEvent<object>();
  /** Raised by a tap on the strip while a caption shows. */
  readonly pointerDownEvent = new GenericEvent<object>();
  skipTyping = false;
  completeDelayMS = 0;
  timerEvent?: Phaser.Time.TimerEvent;

  readonly screen: Phaser.GameObjects.Zone;
  readonly group: Phaser.GameObjects.Container;
  readonly background: Phaser.GameObjects.Rectangle;
  readonly border: Phaser.GameObjects.Rectangle;
  readonly text: Phaser.GameObjects.Text;

  private fade?: Phaser.Tweens.Tween;
  private hold?: Phaser.Time.TimerEvent;

  constructor(
    readonly scene: Phaser.Scene,
    readonly depth: number,
  ) {
    const { width, height } = scene.cameras.main;
    this.screen = scene.add.zone(0, 0, width, height).setOrigin(0);
    const stripWidth = width - 2 * this.offsetX;
    this.background = scene.add
      .rectangle(0, 0, stripWidth, CAPTION_STRIP_HEIGHT, this.backgroundColor, 1)
      .setOrigin(0, 1);
    const frameWidth = stripWidth - 2 * FRAME_INSET;
    this.border = scene.add
      .rectangle(FRAME_INSET, FRAME_INSET - CAPTION_STRIP_HEIGHT, frameWidth, CAPTION_STRIP_HEIGHT - 2 * FRAME_INSET)
      .setOrigin(0)
      .setStrokeStyle(FRAME_LINE_WIDTH, this.borderColor);
    const style = SceneHelper.createFontConfig(GameTextures.FONT.VANTREL, '20px', 'left', frameWidth - FRAME_INSET);
    this.text = scene.add
      .text(TEXT_INSET, TEXT_INSET - CAPTION_STRIP_HEIGHT, '', {
        ...style,
        color: SceneHelper.getColor(this.mainFontColor),
      })
      .setOrigin(0);
    this.group = scene.add
      .container(this.offsetX, height - this.offsetY, [this.background, this.border, this.text])
      .setDepth(depth)
      .setAlpha(0);
    for (const part of [this.background, this.border, this.text]) {
      part.setInteractive().on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.skipEvent());
    }
  }

  /**
   * Shows `value` as the next caption, in place of whatever shows. A caption cut short in its fade-in, typing or
   * hold raises nothing; one cut during its fade-out still raises `completeEvent` when that fade would have ended.
   */
  type(value: string, completeDelayMS = 0): void {
    this.completeDelayMS = completeDelayMS;
    this.timerEvent?.remove(false);
    this.timerEvent = undefined;
    this.hold?.remove(false);
    this.fade?.stop();
    const caption = value.toUpperCase();
    this.skipTyping = false;
    this.group.setAlpha(0).setVisible(true);
    this.text.setText('');
    this.fadeIn(caption);
  }

  /** Completes the caption being typed at the next typing step. */
  skip(): void {
    this.skipTyping = true;
  }

  /** Invisible, and deaf to taps, until the next `type`. */
  hide(): void {
    this.group.setVisible(false);
  }

  fadeIn(value: string): void {
    this.fade = this.fadeTo(1, () => this.textAnimation(value));
  }

  textAnimation(value: string): void {
    if (value === '') {
      this.fadeOut();
      return;
    }
    const timer = this.scene.time.addEvent({
      delay: TYPE_STEP_MS,
      repeat: value.length,
      callback: () => {
        if (this.text.text.length < value.length) {
          this.text.setText(typeNextCharacter(this.text.text, value, this.skipTyping));
          return;
        }
        timer.remove(false);
        this.hold = this.scene.time.delayedCall(HOLD_MS, () => this.fadeOut());
      },
    });
    this.timerEvent = timer;
  }

  /** The completion runs on the scene clock apart from the tween, so a later caption's fade cannot cancel it. */
  fadeOut(): void {
    this.fade = this.fadeTo(0);
    this.scene.time.delayedCall(FADE_MS, () => {
      const raise = () => this.completeEvent.trigger({});
      if (this.completeDelayMS > 0) this.scene.time.delayedCall(this.completeDelayMS, raise);
      else raise();
    });
  }

  skipEvent(): void {
    if (this.group.visible && this.group.alpha > 0) this.pointerDownEvent.trigger({});
  }

  private fadeTo(alpha: number, onComplete?: () => void): Phaser.Tweens.Tween {
    return this.scene.tweens.add({ targets: this.group, alpha, duration: FADE_MS, ease: 'Linear', onComplete });
  }
}
