/*
 * Checks which files the boot manifest asks the loader for, using a recording loader in place of
 * the engine's and real services built by `makeWorld`. `beforeEach` sets up the services and a new
 * loader; a test then calls `manifest().queueAll()` and inspects either the raw requests or the
 * distinct keys. Delegates can be replaced one at a time to make a list arrive late or fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeWorld } from '../../../testing/world';
import type { AnimationControllerService } from '../../services/animation/animation-controller.service';
import type { KennelsControllerService } from '../../services/kennels/kennels-controller.service';
import type { MapControllerService } from '../../services/map/map-controller.service';
import { type BootDelegates, BootManifest } from './boot-manifest';

type Kind = 'image' | 'spritesheet' | 'bitmapFont' | 'audio';

/**
 * `urls` holds one file for images and sheets, and the texture followed by its description for a
 * bitmap font. `frames` is set for sprite sheets alone.
 */
interface Request {
  kind: Kind;
  key: string;
  urls: string[];
  frames?: { frameWidth: number; frameHeight: number };
}

/** Records every request; like the engine's loader, a key already requested keeps its first file. */
class RecordingLoader {
  /**
   * Keeps repeated requests in the order they came, so tests can check both the order and how
   * often a key was asked for.
   */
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
      // Images, sheets and fonts share one set of names, so an image and a sheet with the same key
      // count as one. A sound may reuse a texture's key without hiding it.
      const id = `${request.kind === 'audio' ? 'sound' : 'texture'}:${request.key}`;
      if (!loaded.has(id)) loaded.set(id, request);
    }
    return loaded;
  }

  /**
   * Counts the distinct keys by the kind of their first request; repeats do not add to the total.
   */
  kindsLoaded(): Record<Kind, number> {
    const counts: Record<Kind, number> = { image: 0, spritesheet: 0, bitmapFont: 0, audio: 0 };
    for (const { kind } of this.loaded.values()) counts[kind]++;
    return counts;
  }

  requestsOf(key: string): Request[] {
    return this.requests.filter((request) => request.key === key);
  }
}

let animation: AnimationControllerService;
let kennels: KennelsControllerService;
let mapService: MapControllerService;
let loader: RecordingLoader;

/** The shipped lists, and a kennels file with a kennel per given breed (null: empty). */
function useKennels(breeds: ReadonlyArray<string | null> = []) {
  // Each breed becomes a kennel whose position is its index in the list, and null gives a kennel
  // without a dog. With no argument the file holds no kennels at all.
  const data = breeds.map((breed, position) => ({
    position,
    level: 1,
    dog: breed === null ? null : { breed, happiness: 10, name: 'Rex', activityHistory: [] },
  }));
  // The parentheses make this an assignment to the variables declared above; without them the
  // opening brace would start a block.
  ({
    animation,
    kennels,
    map: mapService,
  } = makeWorld({
    data: { 'Kennels.json': JSON.stringify({ data }) },
  }).services);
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

/**
 * Takes the services and the loader as they are at the time of the call, so `useKennels` has to
 * come first if a test wants its own kennels. Anything in `delegates` overrides the service of the
 * same name.
 */
function manifest(delegates: Partial<BootDelegates> = {}): BootManifest {
  return new BootManifest(loader, {
    kennels,
    animation,
    map: mapService,
    ...delegates,
  });
}

/** Art of the story, the walk, the yard's dogs, the map, the cars, the rescue and the guides. */
const LEFT_TO_SCENES =
  /^(INTRO_SCENE|MINIGAME_SCENE|WALKING_|MAP_|BUTTON_DISPATCH|ANIMAL_CONTROL|CAR_|CARRIER_|TUTORIAL_|STAR$|generic_X$|STRAY$|BEAGLE$|POODLE$)/;

describe('the boot manifest', () => {
  // The difference of nine comes from one key, KL_MENU_DOG_STRAY_01, which is requested ten times.
  // The counts by kind add up to the distinct keys: 26 + 11 + 4 + 1 = 42.
  it('queues 51 requests for 42 keys', async () => {
    await manifest().queueAll();
    expect(loader.requests).toHaveLength(51);
    expect(loader.loaded.size).toBe(42);
    expect(loader.kindsLoaded()).toEqual({ image: 26, spritesheet: 11, audio: 4, bitmapFont: 1 });
  });

  it('starts with the font, the start background and the logo, and leaves every scene its own art', async () => {
    // Kennels with these three breeds give the boot a reason to load dog sheets. That makes the
    // empty filter result and the empty `dogAtlasKeys` meaningful: the boot leaves them alone even
    // when such dogs are present.
    useKennels(['STRAY', 'BEAGLE', 'POODLE']);
    await manifest().queueAll();
    expect(loader.requests.map(({ key }) => key).filter((key) => LEFT_TO_SCENES.test(key))).toEqual([]);
    expect(loader.requests.slice(0, 3)).toEqual([
      {
        kind: 'bitmapFont',
        key: 'typograph',
        urls: ['assets/fonts/TYPOGRAPHY_EXTRABOLD_NEW.png', 'assets/fonts/TYPOGRAPHY_EXTRABOLD_NEW.fnt'],
      },
      { kind: 'image', key: 'START_BG', urls: ['assets/sprites/intro/START_BG.png'] },
      { kind: 'image', key: 'START_TARROWFEN_LOGO', urls: ['assets/sprites/intro/START_TARROWFEN_LOGO.png'] },
    ]);
    expect(animation.dogAtlasKeys).toEqual([]);
  });

  // Comparing with a list of one also proves that each sheet is requested exactly once. A wrong
  // frame size would cut the pictures in the wrong places, so the sizes are pinned here.
  it.each([
    ['KENNEL_ICONS', 'assets/sprites/houses/KENNELS_ATLAS_V02.png', 100, 200],
    ['KL_FREE_SIGN_ATLAS', 'assets/sprites/houses/KL_FREE_SIGN_ATLAS.png', 256, 512],
    ['ASSET_COIN_ATLAS', 'assets/icon/ASSET_COIN_ATLAS.png', 15, 16],
    ['ASSET_HEART_ATLAS', 'assets/icon/ASSET_HEART_ATLAS.png', 68, 61],
    ['MENU_BUTTON_BLANK', 'assets/sprites/menu/MENU_BUTTON_BLANK.png', 148, 50],
    ['MENU_MONEY_OVERLAY', 'assets/sprites/menu/MENU_MONEY_OVERLAY.png', 77, 31],
    ['ADOPTED_FRAME_ATLAS', 'assets/sprites/adoption/ADOPTED_FRAME_ATLAS.png', 576, 498],
    ['ADOPTED_PEOPLE_ATLAS', 'assets/sprites/adoption/ADOPTED_PEOPLE_ATLAS.png', 500, 432],
  ])('cuts the sheet %s from %s into %i x %i frames', async (key, file, frameWidth, frameHeight) => {
    await manifest().queueAll();
    expect(loader.requestsOf(key)).toEqual([
      { kind: 'spritesheet', key, urls: [file], frames: { frameWidth, frameHeight } },
    ]);
  });

  it.each([
    ['KL_MENU_DOG_DOBERMANN_27', 'assets/sprites/menu/KL_MENU_DOG_DOBERMANN_27.png'],
    ['KL_MENU_DOG_QUESTION', 'assets/sprites/menu/KL_MENU_DOG_QUESTION.png'],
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

  it('asks once per row for the menu pictures the list names twice, and loads each once', async () => {
    await manifest().queueAll();
    // The repeats are expected and harmless, because a key already requested keeps its first file.
    // What counts is that the distinct menu pictures are complete.
    expect(loader.requestsOf('KL_MENU_DOG_STRAY_01')).toHaveLength(10);
    const menuPictures = [...loader.loaded.keys()].filter((id) => id.startsWith('texture:KL_MENU_DOG_'));
    expect(menuPictures).toHaveLength(23); // 22 breed pictures and the question mark
  });

  it('settles only once the lists the yard and the map queue from are read', async () => {
    let deliverMaps: () => void = () => {};
    const lateMaps = new Promise<void>((resolve) => {
      deliverMaps = resolve;
    });
    // Passes the map levels through but holds the maps back until `deliverMaps` is called, so one
    // list is still unread while everything else can finish.
    const map = {
      getMapLevels: () => mapService.getMapLevels(),
      getMaps: () => lateMaps.then(() => mapService.getMaps()),
    };
    let settled = false;
    const queued = manifest({ map })
      .queueAll()
      .then(() => {
        settled = true;
      });
    // Gives the other lists time to arrive, so the only thing `queueAll` can still be waiting for
    // is the late one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);

    deliverMaps();
    await queued;
    // Once `queueAll` has settled, the kennels and the dog animation atlas can be read directly,
    // and the late list has not changed the number of requests.
    expect(kennels.kennels).not.toBeNull();
    expect(animation.dogAnimationAtlas).toBeDefined();
    expect(loader.requests).toHaveLength(51);
  });

  it('logs a delegate that fails and queues everything else', async () => {
    const failing = {
      getKennels: () => kennels.getKennels(),
      getKennelsAtlas: () => kennels.getKennelsAtlas(),
      // Throws synchronously instead of returning a rejected promise, so the manifest has to guard
      // the call itself as well as its result.
      loadKennelAtlases: () => {
        throw new Error('no kennel sheet list');
      },
    };
    await manifest({ kennels: failing }).queueAll();
    expect(console.error).toHaveBeenCalledWith('Error handing the loader on', expect.any(Error));
    // One request fewer than the usual 51: only what the failing delegate would have queued is
    // lost. The last background track is still requested, so the failure did not cut the queue
    // short.
    expect(loader.requests).toHaveLength(50);
    expect(loader.requestsOf('Lazy_River_Rag')).toHaveLength(1);
  });
});
