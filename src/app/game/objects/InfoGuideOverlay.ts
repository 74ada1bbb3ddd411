import type Phaser from 'phaser';

/** The mayoress's note that no kennel is free. Until it is drawn it only counts its showings. */
export class InfoGuideOverlay {
  /** Set while the note shows. */
  static isActive = false;

  showCount = 0;

  constructor(
    readonly scene: Phaser.Scene,
    readonly depth = 0,
  ) {}

  show(): void {
    this.showCount++;
  }

  hide(): void {
    InfoGuideOverlay.isActive = false;
  }
}
