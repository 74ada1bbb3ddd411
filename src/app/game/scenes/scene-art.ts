import type Phaser from 'phaser';
import { DOG_WALKING_SHEET, GameTextures, TEXTURE_SHEETS } from '../objects/GameTextures';
import { SceneHelper } from '../objects/SceneHelper';

/** What queuing pictures asks of the engine's loader. */
export interface ImageLoader {
  image(key: string, url: string): unknown;
}

/** What queuing pictures and sheets asks of the engine's loader. */
export interface ArtLoader extends ImageLoader {
  spritesheet(key: string, url: string, frames: FrameSize): unknown;
}
export type ArtTextures = Pick<Phaser.Textures.TextureManager, 'exists'>;
export type ArtPictures = Pick<Phaser.Textures.TextureManager, 'exists' | 'remove'>;
export type ArtAnimations = Pick<Phaser.Animations.AnimationManager, 'getAnimsFromTexture' | 'remove'>;

const { INTRO, WALKING, MAP, ANIMAL_CONTROL, DOG_HUNT, DOG, MENU, ICONS, TUTORIAL } = GameTextures;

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

/** The services that queue the pictures their read lists name. */
export interface MapArtLists {
  map: { queueMapPictures(loader: ImageLoader): void };
  animation: { carSheetKeys(): string[] };
}

/**
 * Everything the map draws: its pictures and zone buttons, the dispatch and crew buttons, the crew screen, and
 * the rescue (street layers, crate, spotlight, flash and stars). The tutorial arrow too: the
 * mission and crew screens build theirs whether or not a guide shows. The two car sheets, some 80 MiB decoded,
 * wait for the first screen that draws a car.
 */
export function queueMapArt(loader: ArtLoader, lists: MapArtLists): void {
  lists.map.queueMapPictures(loader);
  for (const key of [MAP.DISPATCH, MAP.DISPATCH_DISABLED, MAP.ANIMAL_CONTROL]) {
    loader.image(key, SceneHelper.formatKey(MAP.FOLDER, key));
  }
  const images: Array<[folder: string, keys: readonly string[]]> = [
    [ANIMAL_CONTROL.FOLDER, [ANIMAL_CONTROL.BACKGROUND, ANIMAL_CONTROL.BAR, ANIMAL_CONTROL.PLUS, ANIMAL_CONTROL.TEST]],
    [MAP.FOLDER, [MAP.UI_INACTIVE, MAP.UI_LINE]],
    [MAP.FOLDER, [...MAP.UI_ACTIVE, ...MAP.UI_SELECT, ...MAP.UI_COMPLETE]],
    [MENU.FOLDER, [MENU.MENU_X, MENU.MENU_PLUS]],
    [DOG_HUNT.FOLDER, [DOG_HUNT.BG, DOG_HUNT.MD, DOG_HUNT.FG]],
    [ICONS.FOLDER, [ICONS.STAR]],
  ];
  for (const [folder, keys] of images) for (const key of keys) loader.image(key, SceneHelper.formatKey(folder, key));
  const { CARRIER } = DOG;
  for (const key of [CARRIER.CRATE, CARRIER.SPOTLIGHT, CARRIER.FLASH]) {
    queueSheet(loader, CARRIER.FOLDER, key, sheetSize(key));
  }
  queueSheet(loader, TUTORIAL.FOLDER, TUTORIAL.ARROW, sheetSize(TUTORIAL.ARROW));
}

/**
 * The map's own big pictures, some 160 MiB decoded: the map and zone pictures, the car sheets, the crew screen's
 * backdrop, the street and the crate, spotlight and flash. Nothing outside the map draws them. The buttons, the
 * cross, the arrow and the star are small, and some are shared, so they stay.
 */
export function heavyMapArt(lists: MapArtLists): string[] {
  const keys: string[] = [];
  lists.map.queueMapPictures({ image: (key: string) => keys.push(key) });
  const { CARRIER } = DOG;
  keys.push(...lists.animation.carSheetKeys(), ANIMAL_CONTROL.BACKGROUND, ANIMAL_CONTROL.BAR);
  keys.push(DOG_HUNT.BG, DOG_HUNT.MD, DOG_HUNT.FG, CARRIER.CRATE, CARRIER.SPOTLIGHT, CARRIER.FLASH);
  return [...new Set(keys)];
}

/**
 * Frees the pictures of `keys` and every animation drawn from one of them, which would otherwise point at freed
 * frames; they are loaded and registered again at their next need.
 */
export function releaseArt(textures: ArtPictures, anims: ArtAnimations, keys: readonly string[]): void {
  for (const key of keys) {
    if (!textures.exists(key)) continue;
    for (const animation of anims.getAnimsFromTexture(key)) anims.remove(animation);
    textures.remove(key);
  }
}

const GUIDE_PICTURES = [TUTORIAL.BUBBLE_A, TUTORIAL.BUBBLE_B];
const GUIDE_SHEETS = [TUTORIAL.MAYORESS_ATLAS, TUTORIAL.ARROW];

/** The mayoress, her two bubbles and the arrow: some 35 MiB decoded, for a guide that can still show. */
export function queueGuideArt(loader: ArtLoader): void {
  for (const key of GUIDE_SHEETS) queueSheet(loader, TUTORIAL.FOLDER, key, sheetSize(key));
  for (const key of GUIDE_PICTURES) loader.image(key, SceneHelper.formatKey(TUTORIAL.FOLDER, key));
}

/** True once every guide picture has arrived; a guide is built only then. */
export function hasGuideArt(textures: ArtTextures): boolean {
  return [...GUIDE_SHEETS, ...GUIDE_PICTURES].every((key) => textures.exists(key));
}

/** The flags of the guides a scene can still show; a missing profile shows them. */
export interface GuideFlags {
  watchedKennelsGuide?: boolean;
  watchedKennelsGuideEnd?: boolean;
  watchedMapGuide?: boolean;
}

export function yardGuideCanShow(profile: GuideFlags | null | undefined): boolean {
  return !profile?.watchedKennelsGuide || !profile.watchedKennelsGuideEnd;
}

export function mapGuideCanShow(profile: GuideFlags | null | undefined): boolean {
  return !profile?.watchedMapGuide;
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
