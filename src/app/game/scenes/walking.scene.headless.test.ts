/*
 * Plays walks in a headless game with generated pictures and checks the scene from its layout to
 * the return to the yard. openGame builds the services from a kennels file and boots the game,
 * startWalk starts the scene and waits for the goal, and openWalk does both; a test that must
 * delay or break something during the start does so between those two steps. After that, taps are
 * sent as events and game time moves only when a test steps the harness, so the test decides what
 * falls into which frame.
 */
import Phaser from 'phaser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootHeadlessGame, type HeadlessGame } from '../../../testing/headless-game';
import { ArrivalScene, arrivalScene } from '../../../testing/scene-steps';
import { makeSpriteSheetDataUrl } from '../../../testing/sprite-sheet';
import { neverArrives, settle, startYardServices } from '../../../testing/yard-game';
import { DogState } from '../../services/common/DogState';
import { GameQuestType } from '../../services/common/GameQuestType';
import { Dog } from '../objects/Dog';
import { GameTextures } from '../objects/GameTextures';
import { WalkingScene } from './walking.scene';

/**
 * Frame i gets the colour value i * 40, so no two frames of a sheet are alike.
 */
const sheet = (frameWidth: number, frameHeight: number, frames: number) =>
  makeSpriteSheetDataUrl({ frameWidth, frameHeight, frameColors: Array.from({ length: frames }, (_, i) => i * 40) });

// Layers of 128 x 72: on a 844 x 390 camera they scale by 390 / 72 and tile out to 156 texture pixels wide.
const LAYER = sheet(128, 72, 1);
const LAYER_SCALE = 390 / 72;
const WALK_SHEET = sheet(107, 81, 10);
/**
 * The 21 frames are numbered 0 to 20, which is why the finished heart is expected on frame 20.
 */
const HEART_SHEET = sheet(68, 61, 21);
/**
 * The beagle's sheet is left out, so the walk has to ask for it itself and a test can keep it from
 * arriving.
 */
const WALKING_SHEETS = ['WALKING_01_MINIGAME_STRAY', 'WALKING_18_MINIGAME_PUG'];

/** Loaded before the walk, so its own loading skips them: the layers, the heart and two breeds' walking sheets. */
class WalkAssetsScene extends Phaser.Scene {
  constructor() {
    super('walk-assets');
  }

  preload() {
    const { WALKING, ICONS } = GameTextures;
    for (const key of [WALKING.BACKGROUNG_LAYER_01, WALKING.BACKGROUNG_LAYER_02, WALKING.BACKGROUNG_LAYER_03]) {
      this.load.image(key, LAYER);
    }
    this.load.spritesheet(ICONS.HEART, HEART_SHEET, { frameWidth: 68, frameHeight: 61 });
    for (const key of WALKING_SHEETS) this.load.spritesheet(key, WALK_SHEET, { frameWidth: 107, frameHeight: 81 });
  }
}

/** A stray is found in zone 1, a pug first in zone 5, a beagle only in zone 6, which the map has no row for. */
const firstFound = (breed: string, zoneId: number) => ({ breed, [`map${zoneId}chance`]: 10 });
/**
 * The zone becomes part of the key: firstFound('PUG', 5) gives { breed: 'PUG', map5chance: 10 }.
 */
const MAP_REWARDS = [firstFound('STRAY', 1), firstFound('PUG', 5), firstFound('BEAGLE', 6)];
// So STRAY walks 60, PUG 100, and BEAGLE 50.
const kennelWith = (level: number, dog: object | null) => ({ data: [{ level, position: 0, iconFrame: 1, dog }] });
/**
 * Each call makes a new activityHistory array, so an activity recorded for one dog cannot turn up
 * in another's history.
 */
const dog = (breed: string, happiness = 50) => ({ breed, happiness, name: 'Rex', activityHistory: [] });

let harness: HeadlessGame | undefined;
let services: Awaited<ReturnType<typeof startYardServices>>;
let walk: WalkingScene;
let sceneChanges: string[];

async function openGame(kennels: object) {
  services = await startYardServices({
    kennels,
    profile: { name: 'P' },
    packaged: { 'assets/data/MapRewards.json': JSON.stringify(MAP_REWARDS) },
  });
  sceneChanges = [];
  services.world.bridge.scenes.onChange((key) => sceneChanges.push(key));
  harness = await bootHeadlessGame({
    scenes: [WalkAssetsScene, WalkingScene, arrivalScene('Kennels')],
    world: services.world,
  });
  // The arrivals and the clock are static and outlive a game, so both are set anew here. The clock
  // looks harness up when it is called, so it follows whichever game is running.
  ArrivalScene.arrivals = [];
  ArrivalScene.clock = () => harness?.time ?? 0;
}

/** Starts a walk, for the first kennel unless other data is given, and lets the goal's answer come in. */
async function startWalk(...data: [object?]) {
  // Goes by the number of arguments, not their value: startWalk() takes the first kennel, while
  // startWalk(undefined) has a length of 1 and passes undefined on. The case without start data
  // depends on this.
  harness?.game.scene.start('Walking', ...(data.length ? data : [{ kennel: services.kennels.kennels?.data[0] }]));
  harness?.stepFrames(1);
  walk = harness!.scene<WalkingScene>('Walking');
  await settle();
}

async function openWalk(kennels: object) {
  await openGame(kennels);
  await startWalk();
}

/** Moves the game on in slices of at most 100 ms, letting promise chains run between them. */
async function run(ms: number) {
  // For example, run(250) steps 100, 100 and 50 ms.
  for (let left = ms; left > 0; left -= 100) {
    harness?.step(Math.min(100, left));
    await settle();
  }
}

/** A tap reaches an object as the engine's input would: only while it takes taps, and then the scene. */
const tapOn = (target: Phaser.GameObjects.GameObject) => {
  if (target.input?.enabled) target.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
  walk.input.emit(Phaser.Input.Events.POINTER_DOWN);
};
/**
 * Layer 3 is drawn above the dog and the other layers, so it is what a finger meets until the
 * result covers it.
 */
const tap = () => tapOn(walk.background3);
const tapResult = () => tapOn(walk.completeBackground);
const walkedDog = () => services.kennels.kennels?.data[0].dog as Dog;
/**
 * With nothing saved, the text 'null' parses to null and the answer is undefined instead of an
 * error.
 */
const savedDog = () => JSON.parse(services.storage.data.get('Kennels.json') ?? 'null')?.data[0].dog;
const walks = () => services.quests.actions.filter(([type]) => type === GameQuestType.Walk);
const yardStarts = () => ArrivalScene.arrivals.filter((arrival) => arrival.key === 'Kennels');

/** Taps `count` times, one frame apart. */
async function tapQuickly(count: number) {
  // Promise chains get no turn between these taps, only after the last one, so what a tap sets off
  // asynchronously is still open while the rest arrive.
  for (let i = 0; i < count; i++) {
    tap();
    harness?.stepFrames(1);
  }
  await settle();
}

/** Lets the result grow in and the heart play. */
const showResult = () => run(2200);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // A test that fails before its game has booted leaves nothing to destroy. Clearing the variable
  // afterwards keeps the next such failure from destroying the same game twice.
  harness?.destroy();
  harness = undefined;
  vi.restoreAllMocks();
});

describe('building a walk', () => {
  it('lays the scenery, the dog, the bar and the counters out on a 844 x 390 camera', async () => {
    await openWalk(kennelWith(1, dog('STRAY')));
    const layers = [walk.background, walk.background2, walk.background3];
    expect(layers.map((layer) => [layer.scaleX, layer.scaleY])).toEqual(Array(3).fill([LAYER_SCALE, LAYER_SCALE]));
    for (const layer of layers) {
      expect(layer.getBounds()).toMatchObject({ x: 0, y: 0, height: expect.closeTo(390) });
      // 156 texture pixels at a scale of about 5.417 make 845 screen pixels, just enough for the
      // 844 of the camera.
      expect(layer.getBounds().width).toBeGreaterThanOrEqual(844);
    }
    // The dog's offsets are in layer pixels and grow with the scenery: 10 become about 54.2 and 23
    // about 124.6, which puts its feet at roughly (367.8, 265.4).
    expect([walk.dog.x, walk.dog.y]).toEqual([
      expect.closeTo(422 - 10 * LAYER_SCALE),
      expect.closeTo(390 - 23 * LAYER_SCALE),
    ]);
    expect([walk.dog.originX, walk.dog.originY, walk.dog.scale]).toEqual([0.5, 1, LAYER_SCALE]);
    // Wraps each number in closeTo, since fractions such as 84.4 + 2 need not come out exact.
    const near = (bounds: object) =>
      Object.fromEntries(Object.entries(bounds).map(([key, value]) => [key, expect.closeTo(value as number)]));
    // The frame takes 10% to 90% of the width (84.4 and 675.2 of 844), starts at 10% of the height
    // and is 5% high. The bar's background lies 2 px inside it on each side, so it is 671.2 by
    // 15.5.
    expect(walk.progressBarFrame.getBounds()).toMatchObject(near({ x: 84.4, y: 39, width: 675.2, height: 19.5 }));
    expect(walk.progressBarBG.getBounds()).toMatchObject(near({ x: 86.4, y: 41, width: 671.2, height: 15.5 }));
    expect(walk.progressBar.getBounds()).toMatchObject(near({ x: 86.4, width: 0 }));
    // The divider is centred on 422 and starts 10 below the frame: 39 + 19.5 + 10 = 68.5. The
    // counters keep 20 px from its edges, hence 400 and 444, and the hint follows 10 below it, at
    // 128.5.
    expect(walk.divider.getBounds()).toMatchObject({ x: 420, y: 68.5, width: 4, height: 50 });
    expect(walk.distanceText.getBounds()).toMatchObject({ right: 400, y: 68.5 });
    expect(walk.distanceLabel.getBounds().right).toBeCloseTo(walk.distanceText.getBounds().left - 20);
    expect(walk.timerLabel.getBounds()).toMatchObject({ x: 444, y: 68.5 });
    expect(walk.timerText.getBounds().x).toBeCloseTo(walk.timerLabel.getBounds().right + 20);
    expect(walk.tapMessage.getBounds()).toMatchObject({ centerX: 422, y: 128.5 });
    expect([walk.distanceText.text, walk.timerText.text, walk.tapMessage.text]).toEqual(['  0', '  ', 'TAP TO WALK']);
    expect(walk.distanceText.style.color).toBe('#000000');
  });

  it('stacks layer 1, layer 2, the dog, the bar and texts, layer 3 and then the hidden result', async () => {
    await openWalk(kennelWith(1, dog('STRAY')));
    const { background, background2, background3, dog: sprite, progressBar, tapMessage, completeContainer } = walk;
    // A changed depth only marks the list as unsorted, and the engine sorts it when it renders.
    // Sorting by hand makes the list order the drawing order.
    walk.children.depthSort();
    const drawn = walk.children.getChildren();
    const order = [background, background2, sprite, progressBar, tapMessage, background3, completeContainer];
    const places = order.map((object) => drawn.indexOf(object));
    // An object missing from the list would get -1, and as the first entry that would still pass
    // the order check below.
    expect(places).not.toContain(-1);
    expect(places).toEqual([...places].sort((a, b) => a - b));
    expect([background3.depth, completeContainer.depth, completeContainer.visible]).toEqual([1, 2, false]);
  });

  it('hides the status bar while it starts, before any wait for its art', async () => {
    await openGame(kennelWith(1, dog('STRAY')));
    // Keeps the scene's status at each call. One start hides the bar twice, so only the first
    // entry tells how early it happened.
    const statusWhenHidden: number[] = [];
    services.statusBar.hideBar.mockImplementation(() => {
      statusWhenHidden.push(harness!.scene('Walking').sys.settings.status);
    });
    await startWalk();
    // The engine counts a scene as loading only once its preload has queued the files.
    expect(statusWhenHidden[0]).toBe(Phaser.Scenes.INIT);
  });

  it('reports the scene, becomes the current scene and hides the status bar', async () => {
    await openWalk(kennelWith(1, dog('STRAY')));
    expect(services.analytics.screens).toEqual(['Walking']);
    expect(services.analytics.eventsNamed('scene_view').map((event) => event.data)).toEqual([{ scene: 'Walking' }]);
    expect(services.world.bridge.scenes.current).toBe(walk.scene.key);
    const { hideBar, hideMoney, hideEnergy } = services.statusBar;
    // Each part of the status bar is hidden twice during a single start.
    expect([hideBar, hideMoney, hideEnergy].map((spy) => spy.mock.calls.length)).toEqual([2, 2, 2]);
  });

  it.each([
    ['no start data', () => undefined],
    ['a kennel without a dog', () => ({ kennel: { level: 1, position: 0, dog: null } })],
  ])('goes back to the yard at once for %s, never walking the last dog again', async (_, data) => {
    // A full walk comes first because the engine reuses the scene object: a kennel left over from
    // this walk would otherwise be picked up by the start without a dog.
    await openWalk(kennelWith(1, dog('STRAY')));
    await tapQuickly(60);
    await showResult();
    tapResult();
    harness?.stepFrames(2);
    // Drops the first walk's own return, so that the check below sees only the second one.
    ArrivalScene.arrivals = [];
    await startWalk(data());
    harness?.stepFrames(2);
    expect(yardStarts()).toEqual([expect.objectContaining({ data: { dog: null } })]);
    expect(walk.kennel).toBeUndefined();
    const errors = vi.mocked(console.error).mock.calls.map(([text]) => text);
    expect(errors).toContain('Walk started without a kennel with a dog');
    // One entry, from the finished walk; the refused start adds none.
    expect(walkedDog().activityHistory).toEqual([DogState.WALKING]);
  });

  it('goes back to the yard when building the walk fails', async () => {
    await openGame(kennelWith(1, dog('STRAY')));
    services.statusBar.hideBar.mockImplementation(() => {
      throw new Error('no status bar');
    });
    await startWalk();
    harness?.stepFrames(2);
    expect(yardStarts()).toHaveLength(1);
    expect(sceneChanges).toEqual(['Kennels']);
    expect(console.error).toHaveBeenCalledWith('Unable to build the walk', expect.any(Error));
  });

  it('walks a breed whose walking sheet does not arrive as a still dog', async () => {
    await openGame(kennelWith(1, dog('BEAGLE')));
    // Set up after the boot, when the scene's loader exists, and before the start, when the sheet
    // is asked for.
    neverArrives(harness!.scene('Walking').load, 'WALKING_09_MINIGAME_BEAGLE');
    await startWalk();
    expect(walk.dogAtlas).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Walking sheet not loaded', 'WALKING_09_MINIGAME_BEAGLE');
    // The beagle has no zone on the map, so its goal is 50 and these taps reach it exactly, even
    // though the dog stands still.
    await tapQuickly(50);
    expect(walk.dog.anims.isPlaying).toBe(false);
    await showResult();
    expect(walk.additionalInfo.text).toBe('+12 Happiness');
  });
});

describe('walking', () => {
  it('the first tap walks at half speed, the second at full; each tap is one step and scrolls the layers', async () => {
    await openWalk(kennelWith(1, dog('PUG')));
    tap();
    expect([walk.velocity, walk.dog.anims.currentAnim?.key, walk.dog.anims.timeScale]).toEqual([
      5,
      'WALKING_18_MINIGAME_PUG',
      0.5,
    ]);
    expect(walk.tapMessage.visible).toBe(false);
    tap();
    // The animation's speed is the velocity over 10: 5 plays at 0.5 and 10 at 1.
    expect([walk.velocity, walk.dog.anims.timeScale, walk.distance]).toEqual([10, 1, 2]);
    const before = walk.layers.map((layer) => layer.tilePositionX);
    harness?.stepFrames(1);
    const after = walk.layers.map((layer) => layer.tilePositionX);
    // At full speed the far layer moves least, 0.75 texture pixels a frame against 3 for the near
    // one, which gives the depth.
    expect(after.map((x, i) => x - before[i])).toEqual([0.75, 2, 3]);
    expect(walk.distanceText.text).toBe('2');
    // 2 steps of the pug's 100 fill a fiftieth of the bar.
    expect(walk.progressBar.width).toBeCloseTo(walk.progressBarBG.width / 50);
  });

  it('with one tap between ticks walks at half speed and freezes at each tick, never showing the hint', async () => {
    await openWalk(kennelWith(1, dog('PUG')));
    const seen: Array<[number, number, boolean]> = [];
    // A tick comes every 500 ms and takes the speed away, so each round's single tap starts from 0
    // and reaches 5, never 10.
    for (let i = 0; i < 4; i++) {
      tap();
      seen.push([walk.velocity, walk.dog.anims.timeScale, walk.tapMessage.visible]);
      await run(500);
      seen.push([walk.velocity, walk.dog.anims.timeScale, walk.tapMessage.visible]);
    }
    expect(seen).toEqual(
      Array(4)
        .fill([
          [5, 0.5, false],
          [0, 0, false],
        ])
        .flat(),
    );
    expect(walk.distance).toBe(4);
    // A time scale of 0 freezes the animation without stopping it, so the next tap carries on from
    // the same frame.
    expect(walk.dog.anims.isPlaying).toBe(true);
  });

  it('brings the hint and the standing dog back at the tick after a stop', async () => {
    await openWalk(kennelWith(1, dog('PUG')));
    tap();
    // Two ticks pass: the first brings the velocity to 0, the second finds the dog already still
    // and shows the hint again.
    await run(1000);
    expect([walk.velocity, walk.tapMessage.visible, walk.dog.anims.isPlaying]).toEqual([0, true, false]);
    expect(walk.dog.frame.name).toBe(0);
  });

  it('without a tap runs 60 ticks: blank, 30, each second down to 1, and 0 at the end with nothing walked', async () => {
    await openWalk(kennelWith(1, dog('STRAY')));
    const shown: string[] = [];
    // The text is read before each tick, so entry n shows the clock after n ticks. Halves are
    // rounded up: 29.5 reads 30, then 29 and 28.5 both read 29. The 61st round reads the 0 and
    // then gives the result time to grow.
    for (let tick = 0; tick < 61; tick++) {
      shown.push(walk.timerText.text);
      await run(500);
    }
    expect(shown.slice(0, 4)).toEqual(['  ', '30', '29', '29']);
    expect(shown.slice(-3)).toEqual(['1', '1', '0']);
    expect([walk.timeLeftS, walk.distance, walk.distanceText.text]).toEqual([0, 0, '  0']);
    expect(walk.completeContainer.visible).toBe(true);
    expect(walk.additionalInfo.text).toBe('+5 Happiness');
  });
});

describe('the goal', () => {
  it('ends a zone-1 walk at the 60th tap, in green, with the clock stopped and later taps ignored', async () => {
    await openWalk(kennelWith(1, dog('STRAY')));
    await tapQuickly(59);
    // One tap short of the stray's goal of 60, nothing may have ended yet.
    expect(walk.completeContainer.visible).toBe(false);
    tap();
    expect([walk.distance, walk.distanceText.text, walk.distanceText.style.color]).toEqual([60, '60', '#00ff00']);
    expect([walk.velocity, walk.dog.anims.isPlaying, walk.tapMessage.visible]).toEqual([0, false, false]);
    const shownTime = walk.timerText.text;
    // Stays below the 500 ms of growth, after which the clock's text is cleared on purpose.
    await run(400);
    expect(walk.timerText.text).toBe(shownTime);
    tap();
    expect(walk.distance).toBe(60);
    expect(walk.background.input?.enabled).toBe(false);
    expect(walk.progressBar.width).toBeCloseTo(walk.progressBarBG.width);
  });

  it('does not count taps before the goal has come, and walks to 50 when it cannot be found', async () => {
    await openGame(kennelWith(1, dog('STRAY')));
    let answer!: (goal: number) => void;
    // Holds the goal back until answer is called, so the first tap arrives while it is still
    // unknown.
    vi.spyOn(services.game, 'getWalkingDistance').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await startWalk();
    tap();
    expect(walk.distance).toBe(0);
    answer(60);
    await settle();
    tap();
    expect([walk.distance, walk.minDistance]).toEqual([1, 60]);
    // Only the next request fails. The restart asks again and has to settle for the fallback of
    // 50, although the stray's goal was 60 a moment ago.
    vi.spyOn(services.game, 'getWalkingDistance').mockRejectedValueOnce(new Error('no map'));
    walk.scene.restart({ kennel: services.kennels.kennels?.data[0] });
    harness?.stepFrames(1);
    await settle();
    expect(walk.minDistance).toBe(50);
    expect(console.error).toHaveBeenCalledWith('Error getting walking distance', expect.any(Error));
  });

  it('never takes the goal of an earlier walk that answers late', async () => {
    const kennels = {
      data: [kennelWith(1, dog('STRAY')).data[0], { ...kennelWith(1, dog('PUG')).data[0], position: 1 }],
    };
    await openGame(kennels);
    let lateAnswer!: (goal: number) => void;
    // Only the first walk's request is held open; the second walk gets its goal from the real
    // method.
    vi.spyOn(services.game, 'getWalkingDistance').mockReturnValueOnce(new Promise((resolve) => (lateAnswer = resolve)));
    await startWalk();
    await startWalk({ kennel: services.kennels.kennels?.data[1] });
    lateAnswer(60);
    await settle();
    // The late 60 belonged to the stray. Taking it over would end the pug's walk 40 steps early.
    expect(walk.minDistance).toBe(100);
  });

  it("gives a second walk its own dog's goal, registering each animation once", async () => {
    const kennels = {
      data: [
        { level: 1, position: 0, iconFrame: 1, dog: dog('STRAY') },
        { level: 1, position: 1, iconFrame: 1, dog: dog('PUG') },
      ],
    };
    await openWalk(kennels);
    // The spy starts once the stray's walk is built, so its animation is already registered. The
    // list below therefore holds the pug's alone, even after a third walk with the stray.
    const create = vi.spyOn(walk.anims, 'create');
    await tapQuickly(60);
    await showResult();
    tapResult();
    harness?.stepFrames(2);
    await startWalk({ kennel: services.kennels.kennels?.data[1] });
    expect([walk.timeLeftS, walk.distance, walk.progressBar.width, walk.tapMessage.visible]).toEqual([30, 0, 0, true]);
    // These 60 taps would finish the stray's walk, but they are only 60 of the pug's 100, so the
    // bar stands at 0.6 and no result shows.
    await tapQuickly(60);
    expect([walk.minDistance, walk.distance, walk.completeContainer.visible]).toEqual([100, 60, false]);
    expect(walk.progressBar.width).toBeCloseTo(walk.progressBarBG.width * 0.6);
    await startWalk({ kennel: services.kennels.kennels?.data[0] });
    expect(create.mock.calls.map(([config]) => config.key)).toEqual(['WALKING_18_MINIGAME_PUG']);
  });
});

describe('settling the walk', () => {
  // Columns: kennel level, happiness before, goal reached, happiness after, line shown. A reached
  // goal gives 12 at level 1, 14 at levels 2 and 3, and 16 at 4 and 5; a missed one gives 5.
  // Happiness stops at 100, yet the line names the full gain: 95 + 12 is stored as 100 and still
  // shown as +12.
  it.each([
    [1, 50, true, 62, '+12 Happiness'],
    [2, 50, true, 64, '+14 Happiness'],
    [3, 50, true, 64, '+14 Happiness'],
    [4, 50, true, 66, '+16 Happiness'],
    [5, 50, true, 66, '+16 Happiness'],
    [3, 50, false, 55, '+5 Happiness'],
    [1, 95, true, 100, '+12 Happiness'],
    [1, 98, false, 100, '+5 Happiness'],
  ])(
    'in a level %i kennel from happiness %i, goal reached %s: happiness %i, "%s"',
    async (level, happiness, finish, after, line) => {
      await openWalk(kennelWith(level, dog('STRAY', happiness)));
      // Without the goal, 10 taps are followed by 30 seconds, enough for the clock to run out.
      await tapQuickly(finish ? 60 : 10);
      if (!finish) await run(30_000);
      await showResult();
      expect(walk.additionalInfo.text).toBe(line);
      expect(walkedDog().happiness).toBe(after);
      expect(savedDog()).toMatchObject({ happiness: after, lastActivity: DogState.WALKING, dogActivity: null });
      expect(savedDog().activityHistory).toEqual([DogState.WALKING]);
      // The quest counts a walk once whether or not its goal was reached.
      expect(walks()).toEqual([[GameQuestType.Walk, 1]]);
    },
  );

  it.each([
    ['the goal tap, then the last tick', ['tap', 'tick']],
    ['the last tick, then the goal tap', ['tick', 'tap']],
  ])('ends once for %s in one frame', async (_, order) => {
    await openWalk(kennelWith(1, dog('STRAY')));
    // Inside this test the name hides the imported settle; tapQuickly and run still use the
    // imported one.
    const settle = vi.spyOn(services.kennels, 'settleWalk');
    await tapQuickly(59);
    // Subtracts the time already used up by the start and the 59 taps, stopping just before the
    // last tick.
    await run(29_950 - harness!.time);
    // 59 of the 60 ticks are gone, so the next tick and the next tap would each end the walk.
    expect(walk.timeLeftS).toBe(0.5);
    // Both were dispatched before either could turn the other off.
    for (const step of order) step === 'tap' ? walk.moveClick() : walk.processTime();
    await showResult();
    expect(walkedDog().activityHistory).toEqual([DogState.WALKING]);
    expect([settle.mock.calls.length, walks().length]).toEqual([1, 1]);
  });

  it('still shows a result and leads back when the dog cannot be rewarded', async () => {
    await openWalk(kennelWith(1, dog('STRAY')));
    // Makes the reward itself fail. The player still has to get a result, with a gain of 0, and a
    // way out of it.
    vi.spyOn(Dog.prototype, 'processActivity').mockRejectedValue(new Error('no reward'));
    await tapQuickly(60);
    await showResult();
    expect(walk.additionalInfo.text).toBe('+0 Happiness');
    expect(console.error).toHaveBeenCalledWith('Unable to reward the walk', expect.any(Error));
    tapResult();
    harness?.stepFrames(2);
    expect(yardStarts()).toHaveLength(1);
  });
  it('goes back to the yard when the result cannot be shown', async () => {
    await openWalk(kennelWith(1, dog('STRAY')));
    // Breaks the step that shows the result. Without a result there is nothing to tap, so the
    // scene has to leave by itself.
    vi.spyOn(walk, 'collectReward').mockImplementation(() => {
      throw new Error('no result screen');
    });
    await tapQuickly(60);
    harness?.stepFrames(2);
    expect(yardStarts()).toHaveLength(1);
    // The walk has been counted for the quest although its result never appeared.
    expect(walks()).toHaveLength(1);
    expect(console.error).toHaveBeenCalledWith('Unable to show the walk result', expect.any(Error));
  });
});

describe('the result', () => {
  it('grows in over 500 ms, clears the clock, plays the heart once to frame 20 and waits for a tap', async () => {
    await openWalk(kennelWith(1, dog('STRAY')));
    await tapQuickly(60);
    expect(walk.completeContainer.visible).toBe(true);
    expect(walk.completeContainer.scale).toBeLessThan(1);
    // The result is still growing, so neither this tap nor the one 300 ms later may lead back.
    tapResult();
    await run(300);
    tapResult();
    // Falsy covers both cases: input never set up and input switched off.
    expect(walk.completeBackground.input?.enabled).toBeFalsy();
    // 600 ms in all, past the end of the growth.
    await run(300);
    expect([walk.completeContainer.scale, walk.timerText.text]).toEqual([1, '']);
    expect(walk.rewardHeart.anims.currentAnim?.key).toBe('ASSET_HEART_ATLAS_END_DISPLAY');
    await run(1600);
    expect([walk.rewardHeart.anims.isPlaying, walk.rewardHeart.frame.name]).toEqual([false, 20]);
    // The two early taps were dropped, not kept for later.
    expect(yardStarts()).toEqual([]);
  });

  it('leads back to the yard in its normal mode on the first tap only', async () => {
    await openWalk(kennelWith(1, dog('STRAY')));
    await tapQuickly(60);
    await showResult();
    tapResult();
    // Comes in the same frame as the first, before the change of scene has happened; the third tap
    // comes after it.
    tapResult();
    harness?.stepFrames(2);
    tapResult();
    harness?.stepFrames(2);
    expect(yardStarts()).toEqual([expect.objectContaining({ data: { dog: null } })]);
    expect(sceneChanges).toEqual(['Kennels']);
  });

  // Columns: milliseconds between the last quick tap and the final one, and the expected returns
  // to the yard.
  it.each([
    [300, 0],
    [600, 1],
  ])(
    'after quick taps through the goal and the growth, a tap %i ms after the last leads back %i times',
    async (gap, starts) => {
      await openWalk(kennelWith(1, dog('STRAY')));
      await tapQuickly(60);
      // Ten taps 200 ms apart last 2 seconds, far longer than the growth, and still none of them
      // leads back: the result waits for a pause in the tapping, not just for its own end. A pause
      // of 300 ms is too short, one of 600 ms is enough.
      for (let i = 0; i < 10; i++) {
        tapResult();
        await run(200);
      }
      expect(yardStarts()).toEqual([]);
      // The loop has already let 200 ms pass since its last tap, so only the remainder is run: 100
      // or 400 ms.
      await run(gap - 200);
      tapResult();
      harness?.stepFrames(2);
      expect(yardStarts()).toHaveLength(starts);
    },
  );

  it('covers the screen with its title, heart, gain and tap line', async () => {
    await openWalk(kennelWith(1, dog('STRAY')));
    await tapQuickly(60);
    await showResult();
    // Picked by position, so the names hold only while the container keeps this order. The cast to
    // Text is for convenience; the background and the heart are not texts.
    const [background, title, heart, gain, tapLine] = walk.completeContainer.list as Phaser.GameObjects.Text[];
    expect(background.getBounds()).toMatchObject({ x: 0, y: 0, width: 844, height: 390 });
    expect((title as Phaser.GameObjects.Text).text).toBe('ACTION COMPLETED');
    expect(title.getBounds().centerX).toBeCloseTo(422);
    // 35% of the camera's height is 136.5, and the heart stands directly on the title's top edge.
    expect(heart.getBounds().height).toBeCloseTo(390 * 0.35);
    expect(heart.getBounds().bottom).toBeCloseTo(title.getBounds().top);
    expect(gain.getBounds().top).toBeGreaterThan(title.getBounds().top);
    expect(tapLine.text).toBe('TAP TO CONTINUE');
    expect(tapLine.getBounds().top).toBeGreaterThanOrEqual(gain.getBounds().bottom);
    expect(title.style.color).toBe('#ffffff');
  });
});
