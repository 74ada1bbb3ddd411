import Phaser from 'phaser';
import { vi } from 'vitest';
import { GameTextures } from '../app/game/objects/GameTextures';
import { MapScene } from '../app/game/scenes/map.scene';
import { GameQuestType } from '../app/services/common/GameQuestType';
import { GameStats } from '../app/services/common/GameStats';
import { FileMissingError } from '../platform/file-storage';
import { loadGuidePictures, loadPictures, type PictureFiles, servesPictures, sheetUrl } from './game-pictures';
import { bootHeadlessGame, type HeadlessGame } from './headless-game';
import { statusBarCalls } from './recording-bridge';
import { arrivalScene, runFor, settle } from './scene-steps';
import { makeWorld } from './world';
import { AnalyticsRecord, QuestRecord } from './world-records';

const picture = (width: number, height: number) => ({ url: sheetUrl(width, height) });
const sheet = (frameWidth: number, frameHeight: number, frames: number) => ({
  url: sheetUrl(frameWidth, frameHeight, frames),
  frames: { frameWidth, frameHeight },
});

let mapPictures: PictureFiles | undefined;

/**
 * What the map loads for itself, small: zones, buttons, the crew screen, cars, the mission's street, crate, flash
 * and star, by key. Made once; the pictures never change.
 */
export function mapPictureFiles(): PictureFiles {
  if (mapPictures) return mapPictures;
  const { MAP, ANIMAL_CONTROL, MENU, DOG_HUNT, DOG, ICONS } = GameTextures;
  const { CRATE, SPOTLIGHT, FLASH } = DOG.CARRIER;
  const zoneKeys = [1, 2, 3, 4, 5].flatMap((zone) => [`MAP_01_Z${zone}_ACTIVE`, `MAP_01_Z${zone}_SELECT`]);
  const files: PictureFiles = {};
  const add = (keys: readonly string[], file: () => PictureFiles[string]) => {
    for (const key of keys) files[key] = file();
  };
  add([...zoneKeys, 'MAP_01_COMPLETE', 'MAP_01_INACTIVE'], () => picture(40, 20));
  add([...MAP.UI_ACTIVE, ...MAP.UI_SELECT, ...MAP.UI_COMPLETE, MAP.UI_INACTIVE], () => picture(10, 10));
  add([MAP.UI_LINE], () => picture(6, 2));
  add([MAP.DISPATCH, MAP.DISPATCH_DISABLED, MAP.ANIMAL_CONTROL], () => picture(20, 10));
  add([ANIMAL_CONTROL.BACKGROUND, ANIMAL_CONTROL.BAR], () => picture(40, 20));
  add([ANIMAL_CONTROL.PLUS, ANIMAL_CONTROL.TEST, MENU.MENU_X, MENU.MENU_PLUS], () => picture(8, 8));
  add(CAR_SHEETS, () => sheet(12, 7, 12));
  add([DOG_HUNT.BG, DOG_HUNT.MD, DOG_HUNT.FG], () => picture(40, 20));
  add([CRATE], () => sheet(8, 8, 34));
  add([SPOTLIGHT], () => sheet(8, 8, 5));
  add([FLASH], () => sheet(16, 8, 9));
  add([ICONS.STAR], () => picture(4, 4));
  mapPictures = files;
  return files;
}

/** The two car sheets, which the crew screen and the mission countdown load at their first need. */
export const CAR_SHEETS = ['CAR_ICONS', 'CAR_SEARCH'];

/**
 * What the map loads for itself, loaded beforehand as small `data:` pictures so that the map fetches nothing,
 * with the question-mark dog, two breeds' sheets and what those breeds need, and the guides.
 */
export class MapAssetsScene extends Phaser.Scene {
  constructor() {
    super('map-assets');
  }

  preload() {
    loadPictures(this.load, mapPictureFiles());
    this.load.image(GameTextures.MENU.QUESTION_DOG, sheetUrl(10, 10));
    for (const key of STORED_DOG_SHEETS) this.load.spritesheet(key, dogSheet(), DOG_FRAME);
    for (const key of DOG_EXTRAS) this.load.image(key, sheetUrl(4, 4));
    loadGuidePictures(this.load);
  }
}

const DOG_FRAME = { frameWidth: 2, frameHeight: 2 };
/** A dog sheet with every frame the dog animations use. */
export const dogSheet = () => sheetUrl(2, 2, 138);
/** Breeds whose dog sheet is there from the start; a beagle's must still be loaded. */
const STORED_DOG_SHEETS = ['PUG', 'STRAY'];
/** The walking sheets and adoption pictures of those breeds and the beagle, so nothing is fetched. */
const DOG_EXTRAS = [
  'WALKING_01_MINIGAME_STRAY',
  'WALKING_09_MINIGAME_BEAGLE',
  'WALKING_18_MINIGAME_PUG',
  'ADOPTED_DOG_01_STRAY',
  'ADOPTED_DOG_09_BEAGLE',
  'ADOPTED_DOG_18_PUG',
];

export type MapServices = Awaited<ReturnType<typeof startMapServices>>;

export interface MapServicesOptions {
  profile?: object;
  kennels?: object;
  /** Lifetime dogs found per zone, zone 1 first. */
  found?: number[];
  /** Packaged files to replace, by path. */
  packaged?: Record<string, string>;
  /** The kennels are read first at the first dispatch, and that read waits for `releaseKennels`. */
  holdKennels?: boolean;
}

/** The quest statistics of a player who found `counts` dogs in the zones, zone 1 first, as its file holds them. */
export function foundDogsFile(counts: readonly number[]): string {
  const stats = new GameStats();
  for (const [index, count] of counts.entries()) stats.set(GameQuestType.Map1DogFound + index, count);
  return JSON.stringify(stats);
}

/**
 * A world over the seeded profile, kennels and found dogs, with the map's lists, the car tables and the dog
 * catalogues read, what reaches analytics and the quests recorded, the notifications followed and a status bar
 * of spies.
 */
export async function startMapServices(options: MapServicesOptions = {}) {
  const data: Record<string, string> = { 'gameStats.json': foundDogsFile(options.found ?? []) };
  if (options.profile) data['profile.json'] = JSON.stringify(options.profile);
  if (options.kennels) data['Kennels.json'] = JSON.stringify(options.kennels);
  const world = makeWorld({ data, packaged: options.packaged });
  const quests = new QuestRecord(world);
  const { game, kennels, map, animation, quest, notifications } = world.services;
  vi.spyOn(notifications, 'setMissionComplete');
  vi.spyOn(quest, 'processBreedAction');
  vi.spyOn(notifications, 'removeNotification');
  await Promise.all([
    game.getProfile(),
    quest.getGameStats(),
    animation.getCarLevels(),
    animation.getCarAtlas(),
    map.getMapLevels(),
    animation.getAnimationsConfig(),
    animation.getDogAnimationAtlas(),
    animation.getDogWalkingAtlases(),
    animation.getDogAdoptionImages(),
  ]);
  const storage = world.facilities.storage;
  let releaseKennels = () => {};
  if (options.holdKennels) releaseKennels = storage.control.holdNext('readData');
  else await kennels.getKennels();
  await settle();
  const statusBar = statusBarCalls(world.bridge);
  return {
    world,
    storage,
    analytics: new AnalyticsRecord(world),
    quests,
    quest,
    notifications,
    game,
    kennels,
    map,
    statusBar,
    releaseKennels,
    profile: game.profile!,
  };
}

export { runFor, settle } from './scene-steps';

/** Errors and warnings (both spied on) but those of packaged files these services do not ship. */
export const complaints = () =>
  [...vi.mocked(console.error).mock.calls, ...vi.mocked(console.warn).mock.calls].filter(
    (args) => !args.some((arg) => arg instanceof FileMissingError),
  );

/** A player past the intro and both guides, with 300 coins and the first crew. */
export const MAP_PLAYER = {
  name: 'P',
  watchedIntro: true,
  watchedKennelsGuide: true,
  watchedMapGuide: true,
  wallet: { cash: 300 },
  carLevel: { level: 1 },
};
/** One built kennel, free for a rescued dog. */
export const FREE_KENNEL = { data: [{ level: 1, position: 0, iconFrame: 1, dog: null }] };
/** One built kennel, taken by a pug. */
export const FULL_KENNEL = { data: [{ level: 1, position: 0, iconFrame: 1, dog: { breed: 'PUG', name: 'Rex' } }] };

/** A stored 15-minute mission to zone 1 that ends at `endTime`. */
export const zone1Mission = (endTime: string) => ({
  timeM: 15,
  mapLevel: { mapId: 1, zoneId: 1, missionTimeM: 15, activeTexture: 'MAP_01_Z1_ACTIVE', selectTexture: 'S' },
  endTime,
});

/** The map's services and a HEADLESS game holding the map and a stand-in yard; the map is not entered yet. */
export async function bootMapGame(options: MapServicesOptions) {
  const services = await startMapServices(options);
  const harness = await bootHeadlessGame({
    scenes: [MapAssetsScene, MapScene, arrivalScene('Kennels')],
    world: services.world,
  });
  return { services, harness };
}

/** Boots the map's game over `options` (the returning player and a free kennel unless given) and enters the map. */
export async function openMapGame(options: MapServicesOptions = {}) {
  const { services, harness } = await bootMapGame({ profile: MAP_PLAYER, kennels: FREE_KENNEL, ...options });
  const map = await enterMapScene(harness);
  return { services, harness, map };
}

/**
 * Starts the map as a scene switch does and lets its first loads land; what the map loads again on a later visit
 * is served the small pictures, and the map is created once they have arrived.
 */
export async function enterMapScene(harness: HeadlessGame): Promise<MapScene> {
  const map = harness.scene<MapScene>('Map');
  // A restart shuts the loader down, which drops its listeners; by then the scene is ready again.
  map.events.once(Phaser.Scenes.Events.READY, () => servesPictures(map.load, mapPictureFiles()));
  harness.game.scene.start('Map');
  harness.stepFrames(1);
  await runFor(harness, 50);
  for (let tries = 0; tries < 40 && map.sys.settings.status !== Phaser.Scenes.RUNNING; tries++) {
    await runFor(harness, 50);
  }
  return map;
}
