import type Phaser from 'phaser';
import { DOG_WALKING_SHEET, GameTextures, TEXTURE_SHEETS } from '../objects/GameTextures';
import { SceneHelper } from '../objects/SceneHelper';

export type ArtLoader = Pick<Phaser.Loader.LoaderPlugin, 'image' | 'spritesheet'>;

const { INTRO, WALKING } = GameTextures;

/** The story's five shots, loaded when the story plays: a returning player never needs them. */
export function queueIntroSheets(loader: ArtLoader): void {
  for (const key of [INTRO.INTRO1, INTRO.INTRO2, INTRO.INTRO3, INTRO.INTRO3_B1, INTRO.INTRO3_B2]) {
    queueSheet(loader, INTRO.FOLDER, key, sheetSize(key));
  }
}

/** The walk's three scenery layers and, when known, the walked breed's sheet. */
export function queueWalkArt(loader: ArtLoader, walkingSheet: string | undefined): void {
  for (const key of [WALKING.BACKGROUNG_LAYER_01, WALKING.BACKGROUNG_LAYER_02, WALKING.BACKGROUNG_LAYER_03]) {
    loader.image(key, SceneHelper.formatKey(WALKING.FOLDER, key));
  }
  if (walkingSheet) queueSheet(loader, WALKING.FOLDER, walkingSheet, DOG_WALKING_SHEET);
}

export interface FrameSize {
  frameWidth: number;
  frameHeight: number;
}

/** A sheet from folder/key.png, cut into frames of the given size. */
export function queueSheet(loader: ArtLoader, folder: string, key: string, size: FrameSize): void {
  const { frameWidth, frameHeight } = size;
  loader.spritesheet(key, SceneHelper.formatKey(folder, key), { frameWidth, frameHeight });
}

/** The frame size the texture table gives a sheet's key. */
export function sheetSize(key: string): FrameSize {
  const sheet = TEXTURE_SHEETS[key];
  if (!sheet) throw new Error(`No frame size for the sheet ${key}`);
  return sheet;
}
