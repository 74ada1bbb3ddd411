/*
 * Checks which files each scene queues, and when a guide is still wanted, without a running
 * engine. A recording loader stands in for Phaser's and notes every request as kind, key, file and
 * frames, and the tests compare those notes with literal keys, paths and frame sizes. The map
 * tests first let the real services read their lists, since the map's pictures are named there.
 * Their recordings are made once and shared, so those tests must only read them.
 */
import type Phaser from 'phaser';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { makeWorld } from '../../../testing/world';
import {
  hasGuideArt,
  heavyMapArt,
  mapGuideCanShow,
  queueGuideArt,
  queueIntroSheets,
  queueMapArt,
  queueWalkArt,
  yardGuideCanShow,
} from './scene-art';

/**
 * Requests are kept in call order, and `toEqual` on the whole list therefore checks order as well
 * as content. The methods return the new length from `push`, which the loader types allow because
 * their result is `unknown`.
 */
function recordingLoader() {
  const queued: Array<[kind: string, key: string, file: string, frames?: object]> = [];
  const loader = {
    image: (key: string, file: string) => queued.push(['image', key, file]),
    spritesheet: (key: string, file: string, frames: object) => queued.push(['sheet', key, file, frames]),
  };
  return { loader, queued };
}

/**
 * Builds the entry the recorder would note for one shot, frame size included, so it can be
 * compared directly with `queued`.
 */
const shot = (key: string) => ['sheet', key, `assets/sprites/intro/${key}.png`, { frameWidth: 535, frameHeight: 300 }];
const layer = (key: string) => ['image', key, `assets/sprites/walking/${key}.png`];
const LAYERS = ['MINIGAME_SCENE_A_01_BG', 'MINIGAME_SCENE_A_01_MG', 'MINIGAME_SCENE_A_01_FG'].map(layer);

describe('the art a scene loads for itself', () => {
  it('is, for the story, its five shots cut into 535 x 300 frames', () => {
    const { loader, queued } = recordingLoader();
    queueIntroSheets(loader);
    expect(queued).toEqual(
      ['INTRO_SCENE_01', 'INTRO_SCENE_02', 'INTRO_SCENE_03_A', 'INTRO_SCENE_03_B_01', 'INTRO_SCENE_03_B_02'].map(shot),
    );
  });

  // The second case passes `undefined` as the sheet: `queueWalkArt` then skips the breed sheet and
  // still queues the three layers.
  it.each([
    [
      'the three layers and the breed sheet',
      'WALKING_09_MINIGAME_BEAGLE',
      [
        ...LAYERS,
        [
          'sheet',
          'WALKING_09_MINIGAME_BEAGLE',
          'assets/sprites/walking/WALKING_09_MINIGAME_BEAGLE.png',
          { frameWidth: 107, frameHeight: 81 },
        ],
      ],
    ],
    ['only the layers when the breed has no sheet', undefined, LAYERS],
  ])('is, for a walk, %s', (_, sheet, expected) => {
    const { loader, queued } = recordingLoader();
    queueWalkArt(loader, sheet);
    expect(queued).toEqual(expected);
  });
});

/** The map's services with the shipped lists read, as the boot leaves them; the start-up's logs kept quiet. */
async function readMapLists() {
  const quiet = [
    vi.spyOn(console, 'log').mockImplementation(() => {}),
    vi.spyOn(console, 'error').mockImplementation(() => {}),
  ];
  const { map, animation } = makeWorld().services;
  await Promise.all([animation.getCarAtlas(), map.getMaps(), map.getMapLevels()]);
  // A new player's files are missing; the start-up says so once it has looked.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Restores just these two spies, so a spy set up by the caller stays in place. It has to follow
  // the timer wait, or the late start-up messages would reach the console.
  for (const spy of quiet) spy.mockRestore();
  return { map, animation };
}

describe('the map art', () => {
  let queued: ReturnType<typeof recordingLoader>['queued'];
  let cars: ReturnType<typeof recordingLoader>['queued'];

  beforeAll(async () => {
    const lists = await readMapLists();
    // `readMapLists` has already put the real console back, so it is silenced again for the
    // queuing below.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const recording = recordingLoader();
    queueMapArt(recording.loader, lists);
    // The car sheets get a loader of their own, which keeps them out of `queued` and lets the
    // tests tell the two sources apart.
    const spritesheet = vi.fn<Phaser.Loader.LoaderPlugin['spritesheet']>();
    lists.animation.queueCarSheets({ spritesheet });
    vi.restoreAllMocks();
    queued = recording.queued;
    // The calls are read after `restoreAllMocks`, so this relies on that call leaving the record
    // of a plain `vi.fn` intact. `String` narrows the key and file, which Phaser types more
    // widely, to the recorder's tuple.
    cars = spritesheet.mock.calls.map(([key, file, frames]) => ['sheet', String(key), String(file), frames]);
  });

  // Searches both recordings, so a car sheet and a map picture can sit in the same table. Call it
  // inside a test: the two lists are filled by `beforeAll`, after the tables have been built.
  const requestsOf = (key: string) => [...queued, ...cars].filter((request) => request[1] === key);

  it('is the map and zone pictures, buttons, crew screen, rescue and arrow: 46 files, and no car sheet', () => {
    // Counts distinct keys, because a key may be queued twice, as the next check shows. The 46 are
    // 12 map pictures, 19 keys named singly in `queueMapArt` and 15 from its three zone button
    // lists.
    expect(new Set(queued.map((request) => request[1])).size).toBe(46);
    expect(requestsOf('MAP_01_Z1_ACTIVE')).toHaveLength(2);
    expect(queued.filter((request) => ['CAR_ICONS', 'CAR_SEARCH'].includes(request[1]))).toEqual([]);
  });

  it('has the two car sheets queued apart, for the screens that draw a car', () => {
    expect(cars.map((request) => request[1])).toEqual(['CAR_ICONS', 'CAR_SEARCH']);
  });

  it.each([
    ['CAR_ICONS', 'assets/sprites/map/animalcontrol/CAR_LEVELS_ATLAS.png', 1200, 706],
    ['CAR_SEARCH', 'assets/sprites/map/doghunt/MAP_SEARCH_CAR_ATLAS.png', 1200, 706],
    ['CARRIER_A_ANIM_PUBLISH', 'assets/sprites/dogs/DOG_CARRIER/CARRIER_A_ANIM_PUBLISH.png', 311, 311],
    ['CARRIER_EXPLOSION_PUBLISH', 'assets/sprites/dogs/DOG_CARRIER/CARRIER_EXPLOSION_PUBLISH.png', 693, 360],
    ['TUTORIAL_ARROW', 'assets/sprites/tutorial/TUTORIAL_ARROW.png', 25, 20],
  ])('cuts the sheet %s from %s into %i x %i frames', (key, file, frameWidth, frameHeight) => {
    // Comparing the whole result also proves that the sheet is queued exactly once.
    expect(requestsOf(key)).toEqual([['sheet', key, file, { frameWidth, frameHeight }]]);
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
  ])('loads the picture %s from %s', (key, file) => {
    // Takes the first request, since a map picture may be queued more than once.
    expect(requestsOf(key)[0]).toEqual(['image', key, file]);
  });

  it('leaves out the mayoress and the pictures of lists not read yet', () => {
    const { loader, queued: unread } = recordingLoader();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Before start-up the services have read nothing.
    queueMapArt(loader, makeWorld({ ready: false }).services);
    vi.restoreAllMocks();
    const keys = unread.map((request) => request[1]);
    expect(
      keys.filter((key) => /^(MAP_01_Z|MAP_01_COMPLETE|CAR_ICONS|CAR_SEARCH|TUTORIAL_MAYORESS)/.test(key)),
    ).toEqual([]);
    // Button keys come from constants, not from the read lists, so they are queued even now. This
    // shows that the empty result above is not due to a loader that recorded nothing.
    expect(keys).toContain('MAP_01_UI_SELECT_03');
  });
});

describe("the map's heavy art", () => {
  it('is its twelve big pictures, two car sheets, crew backdrop, street and crate, and nothing shared', async () => {
    const lists = await readMapLists();
    const keys = heavyMapArt(lists);
    expect(keys.filter((key) => /^MAP_01_(Z\d_(ACTIVE|SELECT)|COMPLETE|INACTIVE)$/.test(key))).toHaveLength(12);
    // The map pictures come first in `heavyMapArt`, so the slice starts right after the twelve. An
    // extra or repeated key would shift or lengthen it and fail.
    expect(keys.slice(12)).toEqual([
      'CAR_ICONS',
      'CAR_SEARCH',
      'ANIMAL_CONTROL_BG',
      'ANIMAL_CONTROL_BAR',
      'MAP_BG_SEARCH',
      'MAP_MD_SEARCH',
      'MAP_FG_SEARCH',
      'CARRIER_A_ANIM_PUBLISH',
      'CARRIER_B_ANIM_PUBLISH',
      'CARRIER_EXPLOSION_PUBLISH',
    ]);
  });
});

describe('the guide art', () => {
  it('is the mayoress sheet, the arrow and the two bubbles', () => {
    const { loader, queued } = recordingLoader();
    queueGuideArt(loader);
    expect(queued).toEqual([
      [
        'sheet',
        'TUTORIAL_MAYORESS',
        'assets/sprites/tutorial/TUTORIAL_MAYORESS.png',
        { frameWidth: 259, frameHeight: 254 },
      ],
      ['sheet', 'TUTORIAL_ARROW', 'assets/sprites/tutorial/TUTORIAL_ARROW.png', { frameWidth: 25, frameHeight: 20 }],
      ['image', 'TUTORIAL_SPEECH_BALLOON_A', 'assets/sprites/tutorial/TUTORIAL_SPEECH_BALLOON_A.png'],
      ['image', 'TUTORIAL_SPEECH_BALLOON_B', 'assets/sprites/tutorial/TUTORIAL_SPEECH_BALLOON_B.png'],
    ]);
  });

  it('counts as there only with all four textures', () => {
    const all = new Set([
      'TUTORIAL_MAYORESS',
      'TUTORIAL_ARROW',
      'TUTORIAL_SPEECH_BALLOON_A',
      'TUTORIAL_SPEECH_BALLOON_B',
    ]);
    expect(hasGuideArt({ exists: (key) => all.has(key) })).toBe(true);
    // Removing one of the four is enough to turn the answer to false, as `hasGuideArt` asks for
    // every key.
    all.delete('TUTORIAL_SPEECH_BALLOON_A');
    expect(hasGuideArt({ exists: (key) => all.has(key) })).toBe(false);
  });

  it.each([
    ['no profile', undefined, true, true],
    ['a new player', {}, true, true],
    ['the yard guide watched', { watchedKennelsGuide: true }, true, true],
    ['both yard guides watched', { watchedKennelsGuide: true, watchedKennelsGuideEnd: true }, false, true],
    ['only the placement guide watched', { watchedKennelsGuideEnd: true }, true, true],
    ['the map guide watched', { watchedMapGuide: true }, true, false],
    [
      'every guide watched',
      { watchedKennelsGuide: true, watchedKennelsGuideEnd: true, watchedMapGuide: true },
      false,
      false,
    ],
  ])('is wanted, for %s, by the yard: %s, by the map: %s', (_, profile, yard, map) => {
    // The yard has two guides and wants the art until both flags are set: with only
    // `watchedKennelsGuideEnd`, the first flag is missing and the answer stays true. The map looks
    // at its own flag alone.
    expect([yardGuideCanShow(profile), mapGuideCanShow(profile)]).toEqual([yard, map]);
  });
});
