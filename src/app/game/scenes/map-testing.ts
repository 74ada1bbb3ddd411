import Phaser from 'phaser';
import { vi } from 'vitest';
import carAtlas from '../../../../public/assets/data/CarAtlas.json?raw';
import carLevels from '../../../../public/assets/data/CarLevel.json?raw';
import kennelsLevels from '../../../../public/assets/data/KennelsLevels.json?raw';
import { FileMissingError } from '../../../platform/file-storage';
import { MemoryFileStorage } from '../../../platform/memory/file-storage';
import { MemoryPlatform } from '../../../platform/memory/platform';
import { MemoryTimers } from '../../../platform/memory/timers';
import { bootHeadlessGame, type HeadlessGame } from '../../../testing/headless-game';
import { packagedDogFiles } from '../../../testing/packaged-dog-files';
import { AppModule } from '../../app.module';
import { HomePage } from '../../home/home.page';
import { AnalyticsControllerService } from '../../services/analytics/analytics-controller.service';
import { AnimationControllerService } from '../../services/animation/animation-controller.service';
import { GameControllerService } from '../../services/game/game-controller.service';
import { FakeQuests, fakeDeviceInfo } from '../../services/game/testing';
import { KennelsControllerService } from '../../services/kennels/kennels-controller.service';
import { MapControllerService } from '../../services/map/map-controller.service';
import { MapOperationsService } from '../../services/map/map-operations.service';
import { foundDogs, MAP_FILES } from '../../services/map/testing';
import { NotificationsControllerService } from '../../services/notifications/notifications-controller.service';
import { OverlayControllerService } from '../../services/overlay/overlay-controller.service';
import { QuestControllerService } from '../../services/quest/quest-controller.service';
import { DevovedGame } from '../devoved-game';
import { GenericEvent } from '../events/GenericEvent';
import { GameTextures } from '../objects/GameTextures';
import { loadGuidePictures, loadPictures, type PictureFiles, servesPictures, sheetUrl } from '../objects/testing';
import { MapScene } from './map.scene';
import { arrivalScene, RecordingAnalytics, runFor, settle } from './testing';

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

/**
 * The real game-state, map, kennels and animation services over in-memory files, with recording analytics,
 * quests and notifications, a status bar of spies and an overlay service that only records what it is asked to open.
 */
export async function startMapServices(options: MapServicesOptions = {}) {
  const data: Record<string, string> = {};
  if (options.profile) data['profile.json'] = JSON.stringify(options.profile);
  if (options.kennels) data['Kennels.json'] = JSON.stringify(options.kennels);
  const storage = new MemoryFileStorage({
    data,
    packaged: {
      ...MAP_FILES,
      'assets/data/CarAtlas.json': carAtlas,
      'assets/data/CarLevel.json': carLevels,
      'assets/data/KennelsLevels.json': kennelsLevels,
      ...packagedDogFiles(),
      ...options.packaged,
    },
  });
  const platform = new MemoryPlatform('web');
  const analytics = new RecordingAnalytics();
  AppModule.appRunning = true;
  AnalyticsControllerService.Instance = analytics as unknown as AnalyticsControllerService;
  const stats = foundDogs(options.found ?? []);
  const quests = Object.assign(new FakeQuests(), { stats, save: vi.fn(), processBreedAction: vi.fn() });
  QuestControllerService.Instance = quests as unknown as QuestControllerService;
  const notifications = { setMissionComplete: vi.fn(), removeNotification: vi.fn(() => Promise.resolve()) };
  NotificationsControllerService.Instance = notifications as unknown as NotificationsControllerService;
  const map = new MapControllerService(platform, storage);
  const game = new GameControllerService(
    storage,
    platform,
    fakeDeviceInfo(),
    map,
    notifications as unknown as NotificationsControllerService,
    new MemoryTimers(),
  );
  const kennels = new KennelsControllerService(platform, storage, analytics as never);
  new MapOperationsService(
    game,
    map,
    quests as unknown as QuestControllerService,
    notifications as unknown as NotificationsControllerService,
    analytics as unknown as AnalyticsControllerService,
  );
  const animations = new AnimationControllerService(platform, storage);
  await Promise.all([
    game.getProfile(),
    animations.getCarLevels(),
    animations.getCarAtlas(),
    map.getMapLevels(),
    animations.getAnimationsConfig(),
    animations.getDogAnimationAtlas(),
    animations.getDogWalkingAtlases(),
    animations.getDogAdoptionImages(),
  ]);
  let releaseKennels = () => {};
  if (options.holdKennels) releaseKennels = storage.control.holdNext('readData');
  else await kennels.getKennels();
  await settle();
  const statusBar = { hideBar: vi.fn(), hideEnergy: vi.fn(), showMoney: vi.fn(), hideMoney: vi.fn() };
  HomePage.instance = statusBar as unknown as HomePage;
  const overlay = { createOverlay: vi.fn() };
  vi.spyOn(OverlayControllerService, 'Instance', 'get').mockReturnValue(overlay as unknown as OverlayControllerService);
  return {
    storage,
    analytics,
    quests,
    notifications,
    game,
    kennels,
    map,
    statusBar,
    overlay,
    releaseKennels,
    profile: game.profile!,
  };
}

export { runFor, settle } from './testing';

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
  const harness = await bootHeadlessGame({ scenes: [MapAssetsScene, MapScene, arrivalScene('Kennels')] });
  const onSceneChange = new GenericEvent<string>();
  vi.spyOn(DevovedGame, 'Instance', 'get').mockReturnValue({ onSceneChange } as unknown as DevovedGame);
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
