import Phaser from 'phaser';
import { toDogBreed } from '../app/game/objects/DogBreed';
import { GameTextures } from '../app/game/objects/GameTextures';
import { makeSpriteSheetDataUrl } from './sprite-sheet';
import { makeWorld, type WorldOptions } from './world';

/** The frames the kennel dog's animations use, 0 to 219; tiny, so the sheet stays small. */
export const DOG_FRAME_COUNT = 220;
export const DOG_FRAME_SIZE = 4;

/** A distinct colour per dog frame, so a drawn frame can be told apart. */
export const dogFrameColor = (frame: number) => 0x204000 + frame;

/** A yard row at the origin, with the heart sheet and one dog sheet per breed of `breeds` loaded. */
export class KennelTestScene extends Phaser.Scene {
  static breeds: string[] = ['BEAGLE'];
  container!: Phaser.GameObjects.Container;
  /** Stands in for a kennel picture beneath the dog, counting its taps. */
  kennelPicture!: Phaser.GameObjects.Rectangle;
  kennelTaps = 0;

  constructor() {
    super('kennel-test');
  }

  preload() {
    const heart = { frameWidth: 68, frameHeight: 61 };
    this.load.spritesheet(
      GameTextures.ICONS.HEART,
      makeSpriteSheetDataUrl({ ...heart, frameColors: Array.from({ length: 26 }, (_, i) => 0xff0000 + i) }),
      heart,
    );
    const dog = { frameWidth: DOG_FRAME_SIZE, frameHeight: DOG_FRAME_SIZE };
    const frameColors = Array.from({ length: DOG_FRAME_COUNT }, (_, i) => dogFrameColor(i));
    for (const breed of KennelTestScene.breeds) {
      this.load.spritesheet(breed, makeSpriteSheetDataUrl({ ...dog, frameColors }), dog);
    }
  }

  create() {
    this.cameras.main.setBackgroundColor(0x000000);
    this.kennelPicture = this.add.rectangle(0, 0, 100, 200, 0x3050a0).setOrigin(0).setInteractive();
    this.kennelPicture.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.kennelTaps++);
    this.container = this.add.container(0, 0, [this.kennelPicture]);
  }
}

/** A world with the dog catalogues read and the sheets of `breeds` registered, as the yard leaves them. */
export async function dogWorld(breeds = KennelTestScene.breeds, options: Omit<WorldOptions, 'bridge'> = {}) {
  const world = makeWorld(options);
  const { animation } = world.services;
  await Promise.all([animation.getAnimationsConfig(), animation.getDogAnimationAtlas()]);
  for (const breed of breeds) animation.dogAtlasKeys.push({ breed: toDogBreed(breed), key: breed });
  return world;
}

/** Small pictures by key, each a `data:` URL, and how a sheet among them is cut. */
export type PictureFiles = Record<string, { url: string; frames?: { frameWidth: number; frameHeight: number } }>;

/** A picture of `frames` frames side by side, each its own colour. */
export const sheetUrl = (frameWidth: number, frameHeight: number, frames = 1) =>
  makeSpriteSheetDataUrl({ frameWidth, frameHeight, frameColors: Array.from({ length: frames }, (_, i) => i) });

/** The guide pictures, small: the mayoress sheet of 122 frames, the two bubbles and the arrow, by key. */
export function guidePictureFiles(): PictureFiles {
  const { TUTORIAL } = GameTextures;
  return {
    [TUTORIAL.MAYORESS_ATLAS]: { url: sheetUrl(4, 4, 122), frames: { frameWidth: 4, frameHeight: 4 } },
    [TUTORIAL.BUBBLE_A]: { url: sheetUrl(20, 10, 1) },
    [TUTORIAL.BUBBLE_B]: { url: sheetUrl(20, 10, 1) },
    [TUTORIAL.ARROW]: { url: sheetUrl(5, 4, 2), frames: { frameWidth: 5, frameHeight: 4 } },
  };
}

export function loadPictures(load: Phaser.Loader.LoaderPlugin, files: PictureFiles): void {
  for (const [key, { url, frames }] of Object.entries(files)) {
    if (frames) load.spritesheet(key, url, frames);
    else load.image(key, url);
  }
}

/** Loads the guide pictures, as the scenes that can show a guide do. */
export function loadGuidePictures(load: Phaser.Loader.LoaderPlugin): void {
  loadPictures(load, guidePictureFiles());
}

/** The loader takes the small pictures of `files` in place of the real files, as if they were fetched. */
export function servesPictures(load: Phaser.Loader.LoaderPlugin, files: PictureFiles): void {
  load.on(Phaser.Loader.Events.ADD, (key: string, _type: string, _loader: unknown, file: Phaser.Loader.File) => {
    const served = files[key];
    if (!served) return;
    // As the file would have been made for a data URL: read by an image element, not fetched.
    const image = file as Phaser.Loader.FileTypes.ImageFile & { loadImage: () => void; onProcessImage: () => void };
    Object.assign(image, { url: served.url, base64: true, load: image.loadImage, onProcess: image.onProcessImage });
    if (served.frames) Object.assign(image.config, served.frames);
  });
}

export function servesGuidePictures(load: Phaser.Loader.LoaderPlugin): void {
  servesPictures(load, guidePictureFiles());
}

/** Each file the loader is given for one of `keys` fails, as a download that breaks off would. */
export function failsToLoad(loader: Phaser.Loader.LoaderPlugin, keys: readonly string[]): void {
  loader.on(Phaser.Loader.Events.ADD, (key: string, _type: string, _loader: unknown, file: Phaser.Loader.File) => {
    if (keys.includes(key)) file.load = () => loader.nextFile(file, false);
  });
}

/** Each file the loader is given for one of `keys` waits until the returned call lets them all load. */
export function holdsFiles(loader: Phaser.Loader.LoaderPlugin, keys: readonly string[]): () => void {
  const held: Array<() => void> = [];
  loader.on(Phaser.Loader.Events.ADD, (key: string, _type: string, _loader: unknown, file: Phaser.Loader.File) => {
    if (!keys.includes(key)) return;
    const load = file.load.bind(file);
    file.load = () => held.push(load);
  });
  return () => {
    for (const load of held.splice(0)) load();
  };
}
