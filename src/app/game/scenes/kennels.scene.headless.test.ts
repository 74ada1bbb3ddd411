/*
 * Runs the whole yard scene in a headless Phaser game with test services, and checks what it
 * draws, loads, saves and reports. openYard boots the game and enters the scene with chosen
 * records; run then lets time pass so that the sync loop, cards and tweens can act. Taps are
 * emitted straight on game objects, and results are read from the scene's maps, the records and
 * the stored JSON. A test that must prepare the profile before the entry boots the game itself and
 * calls enterYard.
 */
import Phaser from 'phaser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOG_FRAME_SIZE, failsToLoad } from '../../../testing/game-pictures';
import { bootHeadlessGame, type HeadlessGame } from '../../../testing/headless-game';
import {
  built,
  enterYardScene,
  LOST_BREED,
  lot,
  neverArrives,
  openYardGame,
  runFor,
  SPARE_DOG_SHEET,
  settle,
  startYardServices,
  YardAssetsScene,
  type YardGameOptions,
  type YardServices,
} from '../../../testing/yard-game';
import { DogState } from '../../services/common/DogState';
import { GameQuestType } from '../../services/common/GameQuestType';
import { worldOf } from '../game-world';
import { AdoptionOverlay } from '../objects/AdoptionOverlay';
import { Dog } from '../objects/Dog';
import { DogActivity } from '../objects/DogActivity';
import { toDogBreed } from '../objects/DogBreed';
import { DonationOverlay } from '../objects/DonationOverlay';
import { ENTRY_MS, KennelsScene } from './kennels.scene';

let harness: HeadlessGame;
let yard: KennelsScene;
let services: YardServices;

/**
 * This is the plain form a dog has in a saved file. A dog handed to the scene for placing is a
 * real Dog instead.
 */
const dog = (breed: string, happiness = 0, name = 'Rex') => ({ breed, happiness, name, activityHistory: [] });
/** Played long ago, so no donation is due. */
const PROFILE = { name: 'P', watchedIntro: true, watchedKennelsGuide: true, lastDailyReward: new Date().toISOString() };

/**
 * The given options are spread last, so a test's own profile replaces the default one as a whole
 * rather than being merged with it.
 */
async function openYard(options: YardGameOptions = {}, data = {}) {
  ({ services, harness, yard } = await openYardGame({ profile: PROFILE, ...options }, data));
}

const losingSheet = (scene: KennelsScene) => neverArrives(scene.load, LOST_BREED);

/**
 * Enters the yard in the game that is already running and points yard at the scene, so tests can
 * prepare the services first or enter a second time.
 */
async function enterYard(data: object = { dog: null }) {
  yard = await enterYardScene(harness, data);
}

const run = (ms: number) => runFor(harness, ms);

/**
 * Emitting the event skips hit testing and the scene's input switch, so the coordinates matter
 * solely to the handler. The default press lies well away from the right edge, where it would
 * count as a swipe.
 */
const tap = (target: Phaser.GameObjects.GameObject, x = 100, y = 100) =>
  target.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, { downX: x, downY: y });
/**
 * Before the first save there is no stored text; the fallback then parses to null instead of
 * throwing.
 */
const savedKennels = () => JSON.parse(services.storage.data.get('Kennels.json') ?? 'null');
/**
 * Frame names can be numbers or strings, so they are compared as text.
 */
const frames = () => yard.kennels.Values().map((picture) => String(picture.frame.name));

// Besides keeping the output quiet, the mocks let tests assert on what the yard logs.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // The game is torn down before the mocks are restored, so anything logged on the way out still
  // lands in them.
  await harness.settleAndDestroy();
  vi.restoreAllMocks();
});

describe('drawing the yard', () => {
  it('lays five kennels edge to edge across a 1280 x 720 camera, with the dog and its countdown', async () => {
    // A started activity is what makes the countdown over the dog visible, which is checked
    // further down.
    const running = new DogActivity(10, DogState.FEEDING);
    running.start();
    const kennels = { data: [lot(0), built(1, 2, { ...dog('BEAGLE'), dogActivity: running }), lot(2), lot(3), lot(4)] };
    await openYard({ kennels, size: { width: 1280, height: 720 } });
    // The scale is 1280 / 500 = 2.56, so a 100 unit kennel is 256 pixels wide and the row's top
    // lies at (720 - 512) / 2 = 104.
    expect([yard.container.scaleX, yard.container.y]).toEqual([2.56, 104]);
    expect(yard.kennels.Values().map((picture) => Math.round(picture.getBounds().x))).toEqual([0, 256, 512, 768, 1024]);
    expect(frames()).toEqual(['0', '5', '0', '0', '0']);
    const beagle = yard.dogs.Item(1);
    const bounds = beagle?.dog.getBounds();
    // The dog stands at the left edge of kennel 1 and 70 row units below the row's top: 104 + 70 *
    // 2.56 = 283.2 on screen.
    expect([bounds?.x, bounds?.y]).toEqual([expect.closeTo(256, 4), expect.closeTo(104 + 70 * 2.56, 4)]);
    expect(beagle?.activityTimer.background.visible).toBe(true);
    expect(services.animations.dogAtlasKeys.map((entry) => entry.breed)).toContain('BEAGLE');
    expect(services.statusBar.showBar).toHaveBeenCalled();
    expect(services.analytics.eventsNamed('scene_view').map((event) => event.data)).toEqual([{ scene: 'Kennels' }]);
  });

  it('loads the sheet again for a breed registered before its sheet arrived', async () => {
    // The registry already names the breed while no texture exists. If the entry alone counted as
    // loaded, the sheet would not be requested and the dog could not be drawn.
    const registeredEarly = (scene: KennelsScene) =>
      worldOf(scene).services.animation.dogAtlasKeys.push({ breed: toDogBreed('PUG'), key: 'PUG' });
    await openYard({ kennels: { data: [built(0, 1, dog('PUG'))] }, beforeEnter: registeredEarly });
    await run(500);
    expect(yard.textures.exists('PUG')).toBe(true);
    expect(yard.dogs.Item(0)?.dog.texture.key).toBe('PUG');
  });

  it('records its adoption and donation cards as the latest built, and joins picture paths', async () => {
    await openYard();
    // Instance is shared by the class, so after the yard is built it must point at this scene's
    // cards and not at those of an earlier game.
    expect(AdoptionOverlay.Instance).toBe(yard.adoption);
    expect(DonationOverlay.Instance).toBe(yard.donation);
    expect(yard.formatKey('assets/sprites/walking', 'WALK_PUG')).toBe('assets/sprites/walking/WALK_PUG.png');
  });

  it('cuts a wide camera off equally at top and bottom', async () => {
    // 2400 / 500 = 4.8 makes the row 960 high, 60 more than the camera, so 30 pixels are lost at
    // the top and 30 at the bottom.
    await openYard({ size: { width: 2400, height: 900 } });
    expect([yard.container.scaleX, yard.container.y]).toEqual([4.8, -30]);
  });

  it('draws a kennel saved without a frame with its level default, and keeps that in the record', async () => {
    // Level 3 has 9 as its default frame. The record must take it over too, because later passes
    // compare the picture with the record.
    await openYard({ kennels: { data: [lot(0), { level: 3, position: 1 }] } });
    expect(frames()[1]).toBe('9');
    expect(services.kennels.kennels?.data[1].iconFrame).toBe(9);
  });

  it('draws a dog saved without a breed as a stray, which the next kennels save writes', async () => {
    await openYard({ kennels: { data: [built(0, 1, { happiness: 5, name: 'Rex' })] } });
    expect(yard.dogs.Item(0)?.dog.texture.key).toBe('STRAY');
    // Drawing the stray does not write the file by itself: the stored dog still lacks a breed
    // until the save below.
    expect(savedKennels()?.data[0].dog).not.toHaveProperty('breed');
    services.kennels.save();
    await settle();
    expect(savedKennels().data[0].dog).toMatchObject({ breed: 'STRAY', happiness: 5, name: 'Rex' });
  });

  it('draws the yard with five empty lots, nothing to load, and the lock free again', async () => {
    await openYard();
    expect(frames()).toEqual(['0', '0', '0', '0', '0']);
    expect(yard.dogs.Count()).toBe(0);
    // A lock left taken would block whatever waits for it next, so it must be free even when there
    // was nothing to load.
    expect(yard.dogLoadMutex.isLocked()).toBe(false);
    expect(yard.updateTimer).toBeDefined();
  });

  it('draws each lot at its own place from the first record of its position, whatever the stored order', async () => {
    // Position 3 is held twice and the records are out of order. The first one counts, so level 1
    // with the PUG wins over the later level 5.
    const kennels = { data: [built(3, 1, dog('PUG')), built(0, 2), built(3, 5), lot(1)] };
    await openYard({ kennels, size: { width: 1000, height: 600 } });
    expect(yard.kennels.Keys()).toEqual([0, 1, 3, 4]);
    // These are screen positions at scale 2, so kennel 1 starts at 200. The search for the bare
    // plot below uses row units instead, where 200 is lot 2.
    expect(yard.kennels.Values().map((picture) => Math.round(picture.getBounds().x))).toEqual([0, 200, 600, 800]);
    expect(frames()).toEqual(['5', '0', '1', '0']);
    expect(yard.dogs.Keys()).toEqual([3]);
    expect(yard.container.scaleX).toBe(2);
    // The lot no record holds shows an empty plot that opens nothing.
    const pictures: Phaser.GameObjects.GameObject[] = yard.kennels.Values();
    const bare = yard.container.list.filter(
      (object): object is Phaser.GameObjects.Image =>
        object instanceof Phaser.GameObjects.Image && !pictures.includes(object) && object.x === 200,
    );
    expect(bare.map((plot) => [String(plot.frame.name), plot.input])).toEqual([['0', null]]);
  });

  it('draws and keeps in step the five lots only of a file of 10,000 kennels with a dog each', async () => {
    const kennels = { data: Array.from({ length: 10_000 }, (_, position) => built(position, 1, dog('PUG'))) };
    await openYard({ kennels });
    // One second covers two sync passes, which must not add the remaining records either. The data
    // keeps its full length, so nothing is cut from the player's file.
    await run(1000);
    expect([yard.kennels.Keys(), yard.dogs.Keys()]).toEqual([
      [0, 1, 2, 3, 4],
      [0, 1, 2, 3, 4],
    ]);
    expect(services.kennels.kennels?.data).toHaveLength(10_000);
  });

  it('leaves out a kennel whose level is unknown and draws the others', async () => {
    // Level 9 has no definition. The failure must stay with that one kennel: the other four are
    // drawn, the loop starts, the bar shows and the lock is released.
    await openYard({ kennels: { data: [built(0, 9), built(1, 3), lot(2)] } });
    expect(yard.kennels.Keys()).toEqual([1, 2, 3, 4]);
    expect(frames()).toEqual(['9', '0', '0', '0']);
    expect(yard.updateTimer).toBeDefined();
    expect(services.statusBar.showBar).toHaveBeenCalled();
    expect(yard.dogLoadMutex.isLocked()).toBe(false);
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^No level 9 for KENNEL \[0\]/));
  });
});

describe('the art the yard loads for itself', () => {
  const GUIDE_ART = ['TUTORIAL_MAYORESS', 'TUTORIAL_ARROW', 'TUTORIAL_SPEECH_BALLOON_A', 'TUTORIAL_SPEECH_BALLOON_B'];
  // Textures belong to the game and not to a scene, so art that is already there has to be removed
  // before the entry to see whether the yard loads it itself.
  const withoutGuideArt = (scene: KennelsScene) => {
    for (const key of GUIDE_ART) scene.textures.remove(key);
  };
  // The scene is a parameter because yard is not assigned until openYard has finished, while the
  // load watcher runs during the entry.
  const loadingShown = (scene = yard) =>
    scene.children.list.some((object) => object instanceof Phaser.GameObjects.Text && object.text === 'LOADING');

  it("waits behind the loading look for its dogs' sheets, then draws every dog at once", async () => {
    let atLoadStart: unknown[] = [];
    // The listener is set before the entry, so it catches the moment loading starts: no sheet yet,
    // the loading look up and no kennel drawn.
    const watchLoad = (scene: KennelsScene) =>
      scene.load.once(Phaser.Loader.Events.START, () => {
        atLoadStart = [scene.textures.exists('BEAGLE'), loadingShown(scene), scene.kennels.Count()];
      });
    await openYard({ kennels: { data: [built(0, 1, dog('BEAGLE'))] }, beforeEnter: watchLoad });
    expect(atLoadStart).toEqual([false, true, 0]);
    // Drawn by the yard's own drawing, before the first sync pass could add it.
    expect([loadingShown(), yard.kennels.Count(), yard.dogs.Keys()]).toEqual([false, 5, [0]]);
  });

  it('loads no guide art and builds no guide once both yard guides were watched', async () => {
    // The default profile has watched the first guide, so this flag completes the pair. With one
    // guide left to show, the art would still be needed.
    const watched = { ...PROFILE, watchedKennelsGuideEnd: true };
    await openYard({ profile: watched, kennels: { data: [built(0, 1, dog('PUG'))] }, beforeEnter: withoutGuideArt });
    await run(500);
    expect(GUIDE_ART.filter((key) => yard.textures.exists(key))).toEqual([]);
    expect([yard.mayoress, yard.mayoressEnd, yard.dogs.Keys()]).toEqual([undefined, undefined, [0]]);
  });

  it('opens without its guides when their art fails to load, logging the files', async () => {
    // Leaving the flag out makes a new player, for whom the yard wants its guide and therefore the
    // art that fails here.
    const { watchedKennelsGuide: _, ...newPlayer } = PROFILE;
    const brokenGuideArt = (scene: KennelsScene) => {
      withoutGuideArt(scene);
      failsToLoad(scene.load, GUIDE_ART);
    };
    await openYard({ profile: newPlayer, beforeEnter: brokenGuideArt });
    // Three seconds leave time for a guide that opens with a delay, so its absence is not just a
    // matter of looking too early.
    await run(3000);
    expect(yard.kennels.Count()).toBe(5);
    expect([yard.mayoress, yard.mayoressEnd]).toEqual([undefined, undefined]);
    expect(console.error).toHaveBeenCalledWith(
      'Error Loading texture',
      expect.objectContaining({ key: 'TUTORIAL_MAYORESS' }),
    );
    expect(services.statusBar.showBar).toHaveBeenCalled();
  });
});

describe('the sync loop', () => {
  it('shows a new frame and a placed dog within half a second, and removes an adopted one', async () => {
    await openYard({ kennels: { data: [built(0, 1, dog('PUG')), lot(1), lot(2)] } });
    // The records are changed directly and nothing tells the scene, so the changes can reach the
    // screen just through the sync pass.
    const [first, , third] = services.kennels.kennels!.data;
    third.level = 1;
    third.iconFrame = 4;
    third.dog = new Dog('PUG');
    first.dog = null;
    // The drawn dog is kept here because the map drops it. Phaser clears the scene of a destroyed
    // object, which shows that the dog was destroyed and not merely forgotten.
    const gone = yard.dogs.Item(0);
    await run(500);
    expect(frames()[2]).toBe('4');
    expect(yard.dogs.Keys()).toEqual([2]);
    expect(gone?.dog.scene).toBeUndefined();
  });

  it('tries a dog whose sheet has not arrived again on every pass, and draws it once it has', async () => {
    await openYard({ kennels: { data: [built(0, 1, dog(LOST_BREED))] }, beforeEnter: losingSheet });
    expect(yard.dogs.Count()).toBe(0);
    // Two passes fail in this time. The error is caught and logged, so the loop goes on and can
    // succeed later.
    await run(1000);
    expect(console.error).toHaveBeenCalledWith('Unable to add dog from Update', expect.any(Error));
    expect(yard.dogs.Count()).toBe(0);
    // The sheet arrives under the breed's key, as another scene's loader would bring it.
    const spare = yard.textures.get(SPARE_DOG_SHEET).getSourceImage() as HTMLImageElement;
    yard.textures.addSpriteSheet(LOST_BREED, spare, { frameWidth: DOG_FRAME_SIZE, frameHeight: DOG_FRAME_SIZE });
    // The registry entry goes in beside the texture, as a finished load would leave both.
    services.animations.dogAtlasKeys.push({ breed: toDogBreed(LOST_BREED), key: LOST_BREED });
    await run(500);
    expect(yard.dogs.Keys()).toEqual([0]);
  });

  it('runs one loop again after the yard is left and entered again', async () => {
    await openYard();
    // Phaser starts the same scene object again, so the spy still sits on it after the second
    // entry.
    const onUpdate = vi.spyOn(yard, 'onUpdate');
    harness.game.scene.start('yard-assets');
    await run(100);
    await enterYard();
    onUpdate.mockClear();
    await run(1000);
    // One loop with a pass each half second makes two calls in a second. A timer left over from
    // the first visit would make four.
    expect(onUpdate).toHaveBeenCalledTimes(2);
  });
});

describe('a tap on a kennel', () => {
  const boxOpenings = () => services.world.bridge.asks.filter(({ method }) => method === 'openKennelBox');
  const boxData = () => {
    // Reads the arguments of the first opening, so a test should tap once before it calls this.
    const [kennel, gameDog] = boxOpenings()[0].args;
    return { kennel, gameDog };
  };

  it('opens the kennel box with the kennel and no drawn dog when there is none yet', async () => {
    // The record has a dog but its sheet has not arrived, so there is a dog to show in the box and
    // no drawn one to hand over.
    await openYard({ kennels: { data: [built(0, 1, dog(LOST_BREED))] }, beforeEnter: losingSheet });
    tap(yard.kennels.Item(0)!);
    expect(boxData()).toEqual({ kennel: services.kennels.kennels!.data[0], gameDog: null });
  });

  it('hands the kennel box the drawn dog of that kennel', async () => {
    await openYard({ kennels: { data: [lot(0), built(1, 1, dog('PUG')), built(2, 1, dog('BEAGLE'))] } });
    tap(yard.kennels.Item(1)!);
    const { kennel, gameDog } = boxData();
    // The box gets the record itself and not a copy, so what it changes there is what the sync
    // loop compares. The drawn dog points at that same record.
    expect(kennel).toBe(services.kennels.kennels!.data[1]);
    expect(gameDog).toBe(yard.dogs.Item(1));
    expect(yard.dogs.Item(1)?.kennel).toBe(kennel);
  });

  it('hands kennelClick the tapped picture with its kennel and the press', async () => {
    await openYard({ kennels: { data: [lot(0), built(1, 1)] } });
    const kennelClick = vi.spyOn(yard, 'kennelClick');
    tap(yard.kennels.Item(1)!, 300, 200);
    expect(kennelClick).toHaveBeenCalledWith(yard.kennels.Item(1), services.kennels.kennels!.data[1], {
      downX: 300,
      downY: 200,
    });
  });

  it.each([
    ['slowed to half speed', 0.5],
    ['hurried to double speed', 2],
  ])('takes taps only after half a second on the device clock, with the scene clock %s', async (_, timeScale) => {
    await openYard({
      beforeEnter: (scene) => {
        scene.time.timeScale = timeScale;
      },
    });
    // The yard was drawn within the first 120 ms of entering it; `drawn` is at or after that moment.
    const drawn = Date.now();
    // Runs just the time still missing until the given moment after drawing. If 50 ms have already
    // gone by, a target of 380 runs 330 more.
    const deviceRun = (until: number) => run(drawn + until - Date.now());
    // The entry may have begun up to 120 ms before drawn was taken, so the check for closed input
    // stops that much short of the full wait.
    await deviceRun(ENTRY_MS - 120);
    expect(yard.input.enabled).toBe(false);
    await deviceRun(ENTRY_MS + 50);
    expect(yard.input.enabled).toBe(true);
  });

  it('ignores a press that began at the right screen edge', async () => {
    await openYard({ size: { width: 1280, height: 720 } });
    // The swipe strip starts at 1280 - 10 = 1270, so this press falls in it. The next has the same
    // x but a y of 5, above the strip's start at 10, and counts as a tap.
    tap(yard.kennels.Item(4)!, 1275, 300);
    expect(boxOpenings()).toHaveLength(0);
    tap(yard.kennels.Item(4)!, 1275, 5);
    expect(boxOpenings()).toHaveLength(1);
  });
});

describe('placing a rescued dog', () => {
  // Positions 2 and 4 are built and empty, so they are the two free kennels; the PUG's kennel and
  // the two lots are not.
  const kennels = { data: [lot(0), built(1, 1, dog('PUG')), built(2, 2), lot(3), built(4, 3)] };

  it('puts free signs over the free kennels and covers over the others, without the bottom bar', async () => {
    await openYard({ kennels }, { dog: new Dog('BEAGLE', 0, 'Scout') });
    const layer = yard.freeSignContainer!;
    const kinds = layer.list.map((object) => [object.type, (object as Phaser.GameObjects.Sprite).x]);
    // The signs come first in the layer and the covers after them, in row units. The next test
    // relies on this order when it takes the first two objects as signs.
    expect(kinds).toEqual([
      ['Sprite', 200],
      ['Sprite', 400],
      ['Rectangle', 0],
      ['Rectangle', 100],
      ['Rectangle', 300],
    ]);
    // The layer must share the row's scale and top, or the signs would not sit on their kennels.
    expect([layer.scaleX, layer.y]).toEqual([yard.container.scaleX, yard.container.y]);
    expect(services.statusBar.showBar).not.toHaveBeenCalled();
    expect(services.statusBar.showMoney).toHaveBeenCalled();
  });

  it('places the dog at the first sign tapped, once, ends the mission and draws the dog at the next pass', async () => {
    const scout = dog('BEAGLE', 0, 'Scout');
    const activeMission = { timeM: 15, mapLevel: { zoneId: 1 }, endTime: new Date().toISOString(), reward: scout };
    await openYard({ kennels, profile: { ...PROFILE, activeMission } }, { dog: new Dog('BEAGLE', 0, 'Scout') });
    const [sign2, sign4] = yard.freeSignContainer!.list as Phaser.GameObjects.Sprite[];
    // Kennel 4 is tapped first and kennel 2 right after, before the placing has settled. Scout
    // must end up in 4 alone, or one rescue would give two dogs.
    tap(sign4);
    tap(sign2);
    await settle();
    expect(services.kennels.kennels!.data.map((kennel) => kennel.dog?.name ?? null)).toEqual([
      null,
      'Rex',
      null,
      null,
      'Scout',
    ]);
    expect(services.profile.activeMission).toBeNull();
    expect(savedKennels().data[4].dog.name).toBe('Scout');
    // Both files are checked: a mission still stored after the dog was saved could hand out the
    // same dog again.
    expect(JSON.parse(services.storage.data.get('profile.json')!).activeMission).toBeNull();
    expect(services.quests.actions.filter(([type]) => type === GameQuestType.MissionComplete)).toHaveLength(1);
    expect(services.statusBar.showBar).toHaveBeenCalledTimes(1);
    await run(500);
    expect(yard.dogs.Keys()).toEqual([1, 4]);
  });

  it('places a rescued dog like any other when an untouched dog of the same breed and name lives here', async () => {
    const scout = dog('BEAGLE', 0, 'Scout');
    // The dog living here matches the rescued one in breed, name and happiness. The placing must
    // not take that for a rescue already done, so two Scouts are expected.
    const yardWithScout = { data: [lot(0), built(1, 1, scout), built(2, 2), lot(3), built(4, 3)] };
    const activeMission = { timeM: 15, mapLevel: { zoneId: 1 }, endTime: new Date().toISOString(), reward: scout };
    await openYard(
      { kennels: yardWithScout, profile: { ...PROFILE, activeMission } },
      { dog: new Dog('BEAGLE', 0, 'Scout') },
    );
    const signs = yard.freeSignContainer!.list.filter(
      (object) => object.type === 'Sprite',
    ) as Phaser.GameObjects.Sprite[];
    expect(signs).toHaveLength(2);
    tap(signs[0]);
    await settle();
    expect(
      savedKennels().data.filter((kennel: { dog?: { name: string } }) => kennel.dog?.name === 'Scout'),
    ).toHaveLength(2);
    expect(JSON.parse(services.storage.data.get('profile.json')!).activeMission).toBeNull();
  });

  it('opens the usual yard with its bar when no kennel is free, placing nothing', async () => {
    // The one built kennel is occupied and the rest are bare lots, so there is no place for a
    // sign.
    const full = { data: [built(0, 1, dog('PUG')), lot(1), lot(2), lot(3), lot(4)] };
    await openYard({ kennels: full }, { dog: new Dog('BEAGLE', 0, 'Scout') });
    expect(yard.freeSignContainer).toBeNull();
    expect(services.statusBar.showBar).toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('No free kennel for the rescued dog');
    expect(services.kennels.kennels!.data.map((kennel) => kennel.dog?.name ?? null)).toEqual([
      'Rex',
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('the daily donation', () => {
  // The time is worked out at the call, thirteen hours back, which is long enough for the donation
  // to be due.
  const due = () => ({ ...PROFILE, lastDailyReward: new Date(Date.now() - 13 * 3_600_000).toISOString() });

  it('is not offered while a rescued dog is placed, even when due', async () => {
    await openYard({ profile: due(), kennels: { data: [built(0, 1)] } }, { dog: new Dog('BEAGLE') });
    expect(yard.freeSignContainer).not.toBeNull();
    expect(yard.donation.isActive).toBe(false);
    expect(console.log).not.toHaveBeenCalledWith('Daily Reward is ready!');
  });

  it('is offered when due, paid once on a tap with its time, and brings the status bar back', async () => {
    // Services and game are started by hand because the reward has to be fixed at 120 before the
    // yard is entered.
    services = await startYardServices({ profile: due() });
    harness = await bootHeadlessGame({ scenes: [YardAssetsScene, KennelsScene], world: services.world });
    vi.spyOn(services.profile, 'calculateDailyReward').mockReturnValue(120);
    await enterYard();
    expect(yard.donation.isActive).toBe(true);
    expect(services.statusBar.showBar).not.toHaveBeenCalled();
    const before = services.profile.wallet.cash;
    tap(yard.donation.card.background);
    // The second tap comes before any time has passed, and the cash below grows by 120 and not by
    // 240.
    tap(yard.donation.card.background);
    const tappedAt = Date.now();
    await run(1100);
    expect(services.profile.wallet.cash).toBe(before + 120);
    // The reward time is taken when the coins are paid, about a second after the tap, and not at
    // the tap itself.
    expect(services.profile.lastDailyReward!.getTime()).toBeGreaterThanOrEqual(tappedAt + 1000);
    expect(yard.action.text.text).toBe('+120');
    for (const show of ['showBar', 'showEnergy', 'showMoney'] as const) {
      expect(services.statusBar[show]).toHaveBeenCalled();
    }
    await settle();
    expect(JSON.parse(services.storage.data.get('profile.json')!).wallet.cash).toBe(before + 120);
  });
});

describe('adoption', () => {
  // Without a table of its own the first case uses the default one, where a STRAY pays 100. The
  // second table has no PUG row, so that adoption goes through and pays 0.
  it.each([
    ['STRAY', undefined, 100],
    ['PUG', [{ breed: 'STRAY', reward: 100 }], 0],
  ])(
    'of a %s pays its reward once, reports it after the coins, and takes the dog away',
    async (breed, rewards, paid) => {
      await openYard({ kennels: { data: [lot(0), built(1, 2, dog(breed, 100))] }, rewards });
      const kennel = services.kennels.kennels!.data[1];
      const before = services.profile.wallet.cash;
      yard.adoptClick(kennel);
      expect(services.statusBar.hideBar).toHaveBeenCalled();
      // Leaves the card a second to open before it is tapped. The two taps that follow must count
      // as one adoption.
      await run(1000);
      tap(yard.adoption.card.background);
      tap(yard.adoption.card.background);
      await run(1200);
      expect(services.profile.wallet.cash).toBe(before + paid);
      expect(yard.action.text.text).toBe(`+${paid}`);
      expect(kennel.dog).toBeNull();
      expect(yard.dogs.Count()).toBe(0);
      expect(savedKennels().data[1].dog).toBeNull();
      const reports = services.quests.actions.map(([type]) => type);
      expect(reports.filter((type) => type === GameQuestType.Adopted)).toHaveLength(1);
      // The order matters here: the revenue of the coins is reported first and the adoption after
      // it.
      expect(reports.indexOf(GameQuestType.Adopted)).toBeGreaterThan(reports.indexOf(GameQuestType.Revenue));
      expect(services.statusBar.showBar).toHaveBeenCalled();
      expect(services.statusBar.showEnergy).toHaveBeenCalled();
    },
  );

  it('keeps the dog and pays nothing when the reward table cannot be read', async () => {
    // An empty table stands for one that cannot be read, unlike a table that merely lacks the
    // breed. Treating it as a reward of 0 would take the dog away for nothing.
    await openYard({ kennels: { data: [lot(0), built(1, 2, dog('STRAY', 100))] }, rewards: [] });
    const kennel = services.kennels.kennels!.data[1];
    const before = services.profile.wallet.cash;
    yard.adoptClick(kennel);
    await run(1000);
    tap(yard.adoption.card.background);
    await run(1200);
    expect(services.profile.wallet.cash).toBe(before);
    expect(kennel.dog).not.toBeNull();
    expect(services.quests.actions.map(([type]) => type)).not.toContain(GameQuestType.Adopted);
    expect(services.statusBar.showBar).toHaveBeenCalled();
    expect(services.statusBar.showEnergy).toHaveBeenCalled();
  });

  it('takes the dog away and reports it even when the coin fly-out fails', async () => {
    await openYard({ kennels: { data: [lot(0), built(1, 2, dog('STRAY', 100))] } });
    const kennel = services.kennels.kennels!.data[1];
    // The fly-out is decoration, so its failure must not leave the dog in a kennel whose adoption
    // has gone through.
    vi.spyOn(yard.action, 'show').mockImplementation(() => {
      throw new Error('no coin sheet');
    });
    await yard.adoptionComplete(kennel);
    expect(kennel.dog).toBeNull();
    expect(services.quests.actions.map(([type]) => type)).toContain(GameQuestType.Adopted);
    expect(services.statusBar.showBar).toHaveBeenCalled();
  });

  it('logs and changes nothing for a kennel without a dog', async () => {
    await openYard();
    // Lot 0 exists but has no dog. The call must end quietly with the log line, since a rejected
    // promise would fail the test here.
    await yard.adoptionComplete(services.kennels.kennels!.data[0]);
    expect(console.log).toHaveBeenCalledWith('Kennel is NULL!');
  });
});
