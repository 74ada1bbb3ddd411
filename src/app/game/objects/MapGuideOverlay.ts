import type Phaser from 'phaser';
import type { AnimalControlOverlay } from './AnimalControlOverlay';

/**
 * The mayoress's guide through a new player's first map visit. Until its steps are drawn it only counts its
 * showings and leaves `isActive` clear, so it never holds the back cross.
 */
export class MapGuideOverlay {
  /** Set while the guide shows; the back cross is refused meanwhile. */
  static isActive = false;

  showCount = 0;

  constructor(
    readonly scene: Phaser.Scene,
    readonly depth = 0,
    readonly crewBtn?: Phaser.GameObjects.Image,
    readonly firstMap?: Phaser.GameObjects.Image,
    readonly dispatchBtn?: Phaser.GameObjects.Image,
    readonly animalControlOverlay?: AnimalControlOverlay,
  ) {}

  show(): void {
    this.showCount++;
  }

  hide(): void {
    MapGuideOverlay.isActive = false;
  }
}
