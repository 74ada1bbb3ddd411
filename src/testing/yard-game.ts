import Phaser from 'phaser';
import { vi } from 'vitest';
import { GameTextures } from '../app/game/objects/GameTextures';
import { KennelsScene } from '../app/game/scenes/kennels.scene';
import { DOG_FRAME_COUNT, DOG_FRAME_SIZE, dogFrameColor, loadGuidePictures } from './game-pictures';
import { bootHeadlessGame, type HeadlessGame } from './headless-game';
import { statusBarCalls } from './recording-bridge';
import { runFor } from './scene-steps';
import { SHIPPED_FILES } from './shipped-files';
import { makeSpriteSheetDataUrl } from './sprite-sheet';
import { makeWorld, type WorldOptions } from './world';
import { AnalyticsRecord, QuestRecord } from './world-records';

/** The breeds whose sheets the yard can load in these tests. */
export const LOADABLE_BREEDS = ['BEAGLE', 'STRAY', 'PUG'];
/** A breed whose sheet never arrives (see `neverArrives`). */
export const LOST_BREED = 'MALTESE';
/** A dog sheet loaded under a key of no breed, for a test that brings a lost sheet in by hand. */
export const SPARE_DOG_SHEET = 'SPARE_DOG_SHEET';

const sheet = (frameWidth: number, frameHeight: number, frames: number) =>
  makeSpriteSheetDataUrl({ frameWidth, frameHeight, frameColors: Array.from({ length: frames }, (_, i) => i) });

const KENNEL_SHEET = sheet(100, 200, 21);
const FREE_SIGN_SHEET = sheet(100, 200, 24);
const DOG_SHEET = makeSpriteSheetDataUrl({
  frameWidth: DOG_FRAME_SIZE,
  frameHeight: DOG_FRAME_SIZE,
  frameColors: Array.from({ length: DOG_FRAME_COUNT }, (_, i) => dogFrameColor(i)),
});
const PICTURE = sheet(2, 2, 1);

/** The dog atlas as shipped, but with the loadable breeds' sheets as `data:` URLs of their own frame size. */
function dogFiles(): Record<string, string> {
  const path = 'assets/data/DogAtlas.json';
  const atlas = JSON.parse(SHIPPED_FILES[path]) as { breed: string; file: string }[];
  for (const row of atlas) {
    if (!LOADABLE_BREEDS.includes(row.breed)) continue;
    Object.assign(row, { file: DOG_SHEET, frameWidth: DOG_FRAME_SIZE, frameHeight: DOG_FRAME_SIZE });
  }
  return { [path]: JSON.stringify(atlas) };
}

/**
 * What the boot loads for the yard (kennel and sign sheets, coin, heart and adoption pictures) and the guide
 * pictures the yard loads itself, so that the yard fetches none.
 */
export class YardAssetsScene extends Phaser.Scene {
  constructor() {
    super('yard-assets');
  }

  preload() {
    const { KENNELS, ICONS, ADOPTION } = GameTextures;
    this.load.spritesheet('KENNEL_ICONS', KENNEL_SHEET, { frameWidth: 100, frameHeight: 200 });
    this.load.spritesheet(KENNELS.FREESIGN, FREE_SIGN_SHEET, { frameWidth: 100, frameHeight: 200 });
    loadGuidePictures(this.load);
    this.load.spritesheet(ICONS.COINS, sheet(15, 16, 20), { frameWidth: 15, frameHeight: 16 });
    this.load.spritesheet(ICONS.HEART, sheet(68, 61, 26), { frameWidth: 68, frameHeight: 61 });
    this.load.spritesheet(ADOPTION.FRAMES, sheet(6, 5, 6), { frameWidth: 6, frameHeight: 5 });
    this.load.spritesheet(ADOPTION.PEOPLE, sheet(6, 5, 8), { frameWidth: 6, frameHeight: 5 });
    this.load.image(ADOPTION.DOG_DEFAULT, sheet(4, 5, 1));
    this.load.image(SPARE_DOG_SHEET, DOG_SHEET);
    // The walking sheets and adoption pictures of the test breeds, so the yard finds them loaded.
    for (const breed of ['09_MINIGAME_BEAGLE', '01_MINIGAME_STRAY', '18_MINIGAME_PUG', '21_MINIGAME_MALTESE']) {
      this.load.spritesheet(`WALKING_${breed}`, PICTURE, { frameWidth: 2, frameHeight: 2 });
    }
    for (const key of ['09_BEAGLE', '01_STRAY', '18_PUG', '21_MALTESE_ANIM'])
      this.load.image(`ADOPTED_DOG_${key}`, PICTURE);
  }
}

export interface YardServicesOptions {
  kennels?: object;
  profile?: object;
  /** Rows of DogRewards.json; the packaged table when not given. */
  rewards?: object[];
  /** Packaged files over the yard's, by path. */
  packaged?: WorldOptions['packaged'];
}

/**
 * A world over the seeded kennels and profile, with the dog catalogues, kennel levels and profile read, what
 * reaches analytics and the quests recorded, and a status bar of spies.
 */
export async function startYardServices(options: YardServicesOptions = {}) {
  const data: Record<string, string> = {};
  if (options.kennels) data['Kennels.json'] = JSON.stringify(options.kennels);
  if (options.profile) data['profile.json'] = JSON.stringify(options.profile);
  const packaged: Record<string, string> = { ...dogFiles(), 'assets/data/CarLevel.json': '[]', ...options.packaged };
  if (options.rewards) packaged['assets/data/DogRewards.json'] = JSON.stringify(options.rewards);
  const world = makeWorld({ data, packaged });
  const quests = new QuestRecord(world);
  const { game, kennels, animation } = world.services;
  await Promise.all([
    game.getProfile(),
    kennels.getKennels(),
    kennels.getKennelLevels(),
    animation.getAnimationsConfig(),
    animation.getDogAnimationAtlas(),
    animation.getDogWalkingAtlases(),
    animation.getDogAdoptionImages(),
  ]);
  const statusBar = statusBarCalls(world.bridge);
  return {
    world,
    storage: world.facilities.storage,
    analytics: new AnalyticsRecord(world),
    quests,
    game,
    kennels,
    animations: animation,
    statusBar,
    profile: game.profile!,
  };
}

/** The loader drops the request for `key`, as if its download never ended. */
export function neverArrives(loader: Phaser.Loader.LoaderPlugin, key: string): void {
  const spritesheet = loader.spritesheet.bind(loader);
  vi.spyOn(loader, 'spritesheet').mockImplementation((...args: Parameters<typeof spritesheet>) =>
    args[0] === key ? loader : spritesheet(...args),
  );
}

export { runFor, settle } from './scene-steps';

export type YardServices = Awaited<ReturnType<typeof startYardServices>>;

/** A plot without a kennel. */
export const lot = (position: number) => ({ level: 0, position, iconFrame: 0, dog: null });
/** A kennel of `level`, empty unless given a dog, with its level's first picture unless told otherwise. */
export const built = (position: number, level = 1, dog: object | null = null, iconFrame = level * 4 - 3) => ({
  level,
  position,
  iconFrame,
  dog,
});

export interface YardGameOptions extends YardServicesOptions {
  size?: { width: number; height: number };
  /** Runs once the game is up, before the yard starts. */
  beforeEnter?: (yard: KennelsScene) => void;
}

/** The yard's services and a HEADLESS game holding the yard, which is entered with `data` as a scene switch does. */
export async function openYardGame(options: YardGameOptions = {}, data: object = { dog: null }) {
  const services = await startYardServices(options);
  const harness = await bootHeadlessGame({
    scenes: [YardAssetsScene, KennelsScene],
    world: services.world,
    ...options.size,
  });
  options.beforeEnter?.(harness.scene<KennelsScene>('Kennels'));
  const yard = await enterYardScene(harness, data);
  return { services, harness, yard };
}

/** Starts the yard as a scene switch does and lets its loading and drawing finish. */
export async function enterYardScene(harness: HeadlessGame, data: object = { dog: null }): Promise<KennelsScene> {
  harness.game.scene.start('Kennels', data);
  harness.stepFrames(1);
  const yard = harness.scene<KennelsScene>('Kennels');
  await runFor(harness, 100);
  return yard;
}
