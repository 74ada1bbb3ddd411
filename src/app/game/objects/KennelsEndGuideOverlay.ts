import type Phaser from 'phaser';
import { GenericEvent } from '../events/GenericEvent';

/** The guide that places a new player's first rescued dog. Until its steps are drawn it shows nothing. */
export class KennelsEndGuideOverlay {
  static isActive = false;

  readonly completeEvent = new GenericEvent<void>();

  constructor(
    readonly scene: Phaser.Scene,
    readonly depth = 0,
    readonly containerScale = 1,
  ) {}

  /** `_firstSign` is the free sign the guide taps for the player. */
  show(_firstSign: Phaser.GameObjects.Sprite): void {}

  hide(): void {
    KennelsEndGuideOverlay.isActive = false;
  }
}
