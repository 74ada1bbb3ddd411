import Phaser from 'phaser';
import { worldOf } from '../game-world';

const FADE_MS = 1000;
const EASE = 'Power2';
/** The border every card shares: a deep rim and a light inner line, inset from the screen's edges. */
const RIM = { inset: 12, width: 8, colour: 0xc46a00, radius: 28 } as const;
const INNER_LINE = { inset: 24, width: 3, colour: 0xfff3d6, radius: 20 } as const;
/** How far in from the screen's edges a card's border reaches. */
export const CARD_BORDER_INSET = INNER_LINE.inset;

/**
 * A full-screen notice on the canvas: hidden until `show` fades it in; the first `fadeOut` of a showing fades
 * it out and then calls `onFadedOut`, every later one until the next showing is ignored. A tap on the card
 * calls `onTap`, which is `fadeOut` unless the owner hands its own.
 */
export class FadingCard {
  readonly screenZone: Phaser.GameObjects.Zone;
  readonly container: Phaser.GameObjects.Container;
  readonly background: Phaser.GameObjects.Rectangle;

  private fadingOut = true;
  private fade?: Phaser.Tweens.Tween;
  private readonly pulses: Phaser.Tweens.Tween[] = [];

  constructor(
    private readonly scene: Phaser.Scene,
    depth: number,
    color: number,
    private readonly onFadedOut: () => void,
    onTap?: () => void,
  ) {
    const { width, height } = scene.cameras.main;
    this.screenZone = scene.add.zone(0, 0, width, height).setOrigin(0);
    this.container = scene.add.container(0, 0).setDepth(depth).setVisible(false);
    this.background = scene.add.rectangle(0, 0, width, height, color).setOrigin(0).setInteractive();
    this.background.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, onTap ?? (() => this.fadeOut()));
    this.container.add([this.background, this.drawBorder(width, height)]);
  }

  get isActive(): boolean {
    return this.container.visible;
  }

  get width(): number {
    return this.screenZone.width;
  }

  get height(): number {
    return this.screenZone.height;
  }

  /** Pulses `target` while the card shows; hidden, the pulse stands still and costs no frame any work. */
  pulse(target: Phaser.GameObjects.GameObject): void {
    const pulse = worldOf(this.scene).services.animation.createYoyoTween(this.scene, target);
    if (!this.isActive) pulse.pause();
    this.pulses.push(pulse);
  }

  /** Makes the card visible, fully transparent, and fades it in. */
  show(): void {
    for (const pulse of this.pulses) pulse.resume();
    this.fade?.stop();
    this.fadingOut = false;
    this.container.setAlpha(0).setVisible(true);
    this.fade = this.tweenAlpha(1);
  }

  /** The first call of a showing fades the card out from where it is; later calls do nothing. */
  fadeOut(): void {
    if (this.fadingOut) return;
    this.fadingOut = true;
    this.fade?.stop();
    this.fade = this.tweenAlpha(0, () => this.onFadedOut());
  }

  hide(): void {
    this.container.setVisible(false);
    for (const pulse of this.pulses) pulse.pause();
  }

  private drawBorder(width: number, height: number): Phaser.GameObjects.Graphics {
    const border = this.scene.add.graphics();
    for (const { inset, width: lineWidth, colour, radius } of [RIM, INNER_LINE]) {
      border.lineStyle(lineWidth, colour, 1);
      border.strokeRoundedRect(inset, inset, width - 2 * inset, height - 2 * inset, radius);
    }
    return border;
  }

  private tweenAlpha(alpha: number, onComplete?: () => void): Phaser.Tweens.Tween {
    return this.scene.tweens.add({ targets: this.container, alpha, duration: FADE_MS, ease: EASE, onComplete });
  }
}
