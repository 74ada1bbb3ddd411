import type Phaser from 'phaser';
import { GenericEvent } from '../events/GenericEvent';

/**
 * The kennels guide of a new player; the bottom bar reads which taps it allows. Until the guide's steps are
 * drawn it shows nothing and leaves `isActive` clear, so the map button is never held back.
 */
export class KennelsGuideOverlay {
  /** Set while the guide shows. */
  static isActive = false;
  /** Set at the guide's last step, whose arrow points at the map button. */
  static canClickMap = false;

  readonly completeEvent = new GenericEvent<void>();

  constructor(
    readonly scene: Phaser.Scene,
    readonly depth = 0,
    readonly containerScale = 1,
  ) {}

  show(): void {}

  hide(): void {
    KennelsGuideOverlay.isActive = false;
    KennelsGuideOverlay.canClickMap = false;
  }
}
