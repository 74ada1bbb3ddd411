import { readFileSync } from 'node:fs';
import type Phaser from 'phaser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStorage } from '../../../platform/memory/file-storage';
import { MemoryPlatform } from '../../../platform/memory/platform';
import { packagedDogFiles } from '../../../testing/packaged-dog-files';
import type { AnalyticsControllerService } from '../../services/analytics/analytics-controller.service';
import { AnimationControllerService } from '../../services/animation/animation-controller.service';
import { FakeAnalytics } from '../../services/game/testing';
import { KennelsControllerService } from '../../services/kennels/kennels-controller.service';
import { MapControllerService } from '../../services/map/map-controller.service';
import { BootManifest, type MapPictureLoaders } from './boot-manifest';

type Kind = 'image' | 'spritesheet' | 'bitmapFont' | 'audio';

interface Request {
  kind: Kind;
  key: string;
  urls: string[];
  frames?: { frameWidth: number; frameHeight: number };
}

/** Records every request; like the engine's loader, a key already requested keeps its first file. */
class RecordingLoader {
  readonly requests: Request[] = [];

  image(key: string, url: string) {
    this.requests.push({ kind: 'image', key, urls: [url] });
  }

  spritesheet(key: string, url: string, frames: { frameWidth: number; frameHeight: number }) {
    this.requests.push({ kind: 'spritesheet', key, urls: [url], frames });
  }

  bitmapFont(key: string, texture: string, description: string) {
    this.requests.push({ kind: 'bitmapFont', key, urls: [texture, description] });
  }

  audio(key: string, urls: string[]) {
    this.requests.push({ kind: 'audio', key, urls });
  }

  /** The first request of each key; sounds and textures are kept apart. */
  get loaded(): Map<string, Request> {
    const loaded = new Map<string, Request>();
    for (const request of this.requests) {
      const id = `${request.kind === 'audio' ? 'sound' : 'texture'}:${request.key}`;
      if (!loaded.has(id)) loaded.set(id, request);
    }
    return loaded;
  }

  kindsLoaded(): Record<Kind, number> {
    const counts: Record<Kind, number> = { image: 0, spritesheet: 0, bitmapFont: 0, audio: 0 };
    for (const { kind } of this.loaded.values()) counts[kind]++;
    return counts;
  }

  requestsOf(key: string): Request[] {
    return this.requests.filter((request) => request.key === key);
  }
}

const PACKAGED_LISTS = ['CarAtlas.json', 'KennelsAtlas.json', 'Maps.json', 'MapLevels.json'];

/** The packaged lists as the game ships them, and a kennels file with a kennel per given breed (null: empty). */
function storageWith(breeds: ReadonlyArray<string | null>): MemoryFileStorage {
  const packaged = { ...packagedDogFiles() };
  for (const name of PACKAGED_LISTS)
    packaged[`assets/data/${name}`] = readFileSync(`public/assets/data/${name}`, 'utf8');
  const data = breeds.map((breed, position) => ({
    position,
    level: 1,
    dog: breed === null ? null : { breed, happiness: 10, name: 'Rex', activityHistory: [] },
  }));
  return new MemoryFileStorage({ packaged, data: { 'Kennels.json': JSON.stringify({ data }) } });
}

let animation: AnimationControllerService;
let kennels: KennelsControllerService;
let mapService: MapControllerService;
let loader: RecordingLoader;

function useKennels(breeds: ReadonlyArray<string | null> = []) {
  const storage = storageWith(breeds);
  const platform = new MemoryPlatform('web');
  kennels = new KennelsControllerService(
    platform,
    storage,
    new FakeAnalytics() as unknown as AnalyticsControllerService,
  );
  animation = new AnimationControllerService(platform, storage, kennels);
  mapService = new MapControllerService(platform, storage);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  useKennels();
  loader = new RecordingLoader();
});

afterEach(() => {
  vi.restoreAllMocks();
});

function manifest(map: MapPictureLoaders = mapService): BootManifest {
  return new BootManifest(loader as unknown as Phaser.Loader.LoaderPlugin, { kennels, animation, map });
}

describe('the boot manifest', () => {
  it('queues 103 requests for 93 keys when no dog lives in the kennels', async () => {
    await manifest().queueAll();
    expect(loader.requests).toHaveLength(103);
    expect(loader.loaded.size).toBe(93);
    expect(loader.kindsLoaded()).toEqual({ image: 70, spritesheet: 18, audio: 4, bitmapFont: 1 });
    expect(animation.dogAtlasKeys).toEqual([]);
  });

  it('starts with the font, the start background and the logo, and leaves the story and the walk to their scenes', async () => {
    await manifest().queueAll();
    const keys = loader.requests.map(({ key }) => key);
    expect(keys.filter((key) => /^(INTRO_SCENE|MINIGAME_SCENE|WALKING_)/.test(key))).toEqual([]);
    expect(loader.requests.slice(0, 3)).toEqual([
      {
        kind: 'bitmapFont',
        key: 'typograph',
        urls: ['assets/fonts/TYPOGRAPHY_EXTRABOLD_NEW.png', 'assets/fonts/TYPOGRAPHY_EXTRABOLD_NEW.fnt'],
      },
      { kind: 'image', key: 'START_BG', urls: ['assets/sprites/intro/START_BG.png'] },
      { kind: 'image', key: 'START_TARROWFEN_LOGO', urls: ['assets/sprites/intro/START_TARROWFEN_LOGO.png'] },
    ]);
  });

  it.each([
    ['CAR_ICONS', 'assets/sprites/map/animalcontrol/CAR_LEVELS_ATLAS.png', 1200, 706],
    ['CAR_SEARCH', 'assets/sprites/map/doghunt/MAP_SEARCH_CAR_ATLAS.png', 1200, 706],
    ['CARRIER_A_ANIM_PUBLISH', 'assets/sprites/dogs/DOG_CARRIER/CARRIER_A_ANIM_PUBLISH.png', 311, 311],
    ['CARRIER_EXPLOSION_PUBLISH', 'assets/sprites/dogs/DOG_CARRIER/CARRIER_EXPLOSION_PUBLISH.png', 693, 360],
    ['KENNEL_ICONS', 'assets/sprites/houses/KENNELS_ATLAS_V02.png', 100, 200],
    ['KL_FREE_SIGN_ATLAS', 'assets/sprites/houses/KL_FREE_SIGN_ATLAS.png', 100, 200],
    ['TUTORIAL_MAYORESS', 'assets/sprites/tutorial/TUTORIAL_MAYORESS.png', 259, 254],
    ['TUTORIAL_ARROW', 'assets/sprites/tutorial/TUTORIAL_ARROW.png', 25, 20],
    ['ASSET_COIN_ATLAS', 'assets/icon/ASSET_COIN_ATLAS.png', 15, 16],
    ['ASSET_HEART_ATLAS', 'assets/icon/ASSET_HEART_ATLAS.png', 68, 61],
    ['MENU_BUTTON_BLANK', 'assets/sprites/menu/MENU_BUTTON_BLANK.png', 148, 50],
    ['MENU_MONEY_OVERLAY', 'assets/sprites/menu/MENU_MONEY_OVERLAY.png', 77, 31],
    ['ADOPTED_FRAME_ATLAS', 'assets/sprites/adoption/ADOPTED_FRAME_ATLAS.png', 576, 498],
    ['ADOPTED_PEOPLE_ATLAS', 'assets/sprites/adoption/ADOPTED_PEOPLE_ATLAS.png', 96, 83],
  ])('cuts the sheet %s from %s into %i x %i frames', async (key, file, frameWidth, frameHeight) => {
    await manifest().queueAll();
    expect(loader.requestsOf(key)).toEqual([
      { kind: 'spritesheet', key, urls: [file], frames: { frameWidth, frameHeight } },
    ]);
  });

  it.each([
    ['BUTTON_DISPATCH', 'assets/sprites/map/BUTTON_DISPATCH.png'],
    ['ANIMAL_CONTROL_BG', 'assets/sprites/map/animalcontrol/ANIMAL_CONTROL_BG.png'],
    ['MAP_01_UI_COMPLETE_05', 'assets/sprites/map/MAP_01_UI_COMPLETE_05.png'],
    ['MAP_01_INACTIVE', 'assets/sprites/map/MAP_01_INACTIVE.png'],
    ['MAP_01_Z5_SELECT', 'assets/sprites/map/MAP_01_Z5_SELECT.png'],
    ['generic_X', 'assets/sprites/menu/generic_X.png'],
    ['MAP_FG_SEARCH', 'assets/sprites/map/doghunt/MAP_FG_SEARCH.png'],
    ['STAR', 'assets/icon/STAR.png'],
    ['KL_MENU_DOG_DOBERMANN_27', 'assets/sprites/menu/KL_MENU_DOG_DOBERMANN_27.png'],
    ['KL_MENU_DOG_QUESTION', 'assets/sprites/menu/KL_MENU_DOG_QUESTION.png'],
    ['TUTORIAL_SPEECH_BALLOON_B', 'assets/sprites/tutorial/TUTORIAL_SPEECH_BALLOON_B.png'],
    ['ADOPTED_DOG_DEFAULT', 'assets/sprites/adoption/ADOPTED_DOG_DEFAULT.png'],
  ])('loads the picture %s from %s', async (key, file) => {
    await manifest().queueAll();
    expect(loader.loaded.get(`texture:${key}`)).toEqual({ kind: 'image', key, urls: [file] });
  });

  it('loads the intro song and the three background tracks, each from its mp3', async () => {
    await manifest().queueAll();
    expect(loader.requests.filter(({ kind }) => kind === 'audio')).toEqual(
      ['Bring_Me_Your_Sorrows', 'The_Opening', 'Birds_in_Flight', 'Lazy_River_Rag'].map((key) => ({
        kind: 'audio',
        key,
        urls: [`assets/music/${key}.mp3`],
      })),
    );
  });

  it('asks twice for the pictures that two lists name, and loads each once', async () => {
    await manifest().queueAll();
    expect(loader.requestsOf('MAP_01_Z1_ACTIVE')).toHaveLength(2);
    expect(loader.requestsOf('KL_MENU_DOG_STRAY_01')).toHaveLength(10);
    const menuPictures = [...loader.loaded.keys()].filter((id) => id.startsWith('texture:KL_MENU_DOG_'));
    expect(menuPictures).toHaveLength(23); // 22 breed pictures and the question mark
  });

  it.each([
    ['five breeds', ['STRAY', 'BEAGLE', 'POODLE', 'PUG', 'BOXER'], 108, 98],
    ['two dogs of one breed', ['BEAGLE', null, 'BEAGLE', null, null], 105, 94],
  ])('queues a sheet per kennel dog and loads one per breed: %s', async (_, breeds, requests, keys) => {
    useKennels(breeds);
    await manifest().queueAll();
    expect(loader.requests).toHaveLength(requests);
    expect(loader.loaded.size).toBe(keys);
    const distinct = [...new Set(breeds.filter((breed) => breed !== null))];
    expect(animation.dogAtlasKeys.map(({ key }) => key)).toEqual(distinct);
  });

  it('loads a breed without art of its own from the stray file, under its own name', async () => {
    useKennels(['GREAT_DANE', 'STRAY']);
    await manifest().queueAll();
    const strayFile = 'assets/sprites/dogs/DOG_ATLAS/DOG_01_STRAY_ANIM_PUBLISH.png';
    expect(loader.loaded.get('texture:GREAT_DANE')?.urls).toEqual([strayFile]);
    expect(loader.loaded.get('texture:STRAY')?.urls).toEqual([strayFile]);
  });

  it('settles only once a list that arrives late has had its pictures queued', async () => {
    let deliverMaps: () => void = () => {};
    const lateMaps = new Promise<void>((resolve) => {
      deliverMaps = resolve;
    });
    const map: MapPictureLoaders = {
      getMapLevels: () => mapService.getMapLevels(),
      loadMapLevels: (load) => mapService.loadMapLevels(load),
      getMaps: () => lateMaps.then(() => mapService.getMaps()),
      loadMaps: (load) => {
        lateMaps.then(() => mapService.loadMaps(load));
      },
    };
    let settled = false;
    const queued = manifest(map)
      .queueAll()
      .then(() => {
        settled = true;
      });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    expect(loader.requestsOf('MAP_01_COMPLETE')).toEqual([]);

    deliverMaps();
    await queued;
    expect(loader.requestsOf('MAP_01_COMPLETE')).toHaveLength(1);
    expect(loader.requests).toHaveLength(103);
  });

  it('logs a delegate that fails and queues everything else', async () => {
    const map: MapPictureLoaders = {
      getMapLevels: () => mapService.getMapLevels(),
      loadMapLevels: (load) => mapService.loadMapLevels(load),
      getMaps: () => mapService.getMaps(),
      loadMaps: () => {
        throw new Error('no map list');
      },
    };
    await manifest(map).queueAll();
    expect(console.error).toHaveBeenCalledWith('Error handing the loader on', expect.any(Error));
    expect(loader.requests).toHaveLength(100);
    expect(loader.requestsOf('Lazy_River_Rag')).toHaveLength(1);
  });
});
