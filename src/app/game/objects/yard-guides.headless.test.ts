/*
 * Plays the yard scene in a headless game and checks its two guides: the one that leads a new
 * player to a first kennel and on to the map, and the one that has the first dog placed. The
 * profile, the kennel data and the dog given to the scene decide which guide comes. Tests tap the
 * guide, answer the box it asks the bridge for, and then compare its step, text and arrows, the
 * kennels and the saved profile. Game time passes only when a test runs the clock, which keeps
 * appearing and leaving apart from tapping.
 */
import Phaser from 'phaser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../../../testing/headless-game';
import {
  built,
  enterYardScene,
  lot,
  openYardGame,
  runFor,
  settle,
  type YardServices,
  type YardServicesOptions,
} from '../../../testing/yard-game';
import type { GameKennel } from '../../services/common/GameKennel';
import { ENTRY_MS, type KennelsScene } from '../scenes/kennels.scene';
import { Dog } from './Dog';
import { GameText } from './GameText';
import { GameTextures } from './GameTextures';
import type { GuideOverlay } from './GuideOverlay';

const KENNEL_LINES: readonly string[] = GameText.MAYORESS.KENNELS_TUTORIAL;
const END_LINES = GameText.MAYORESS.KENNELS_END_TUTORIAL;
const WIDTH = 1000;
const HEIGHT = 500;

let harness: HeadlessGame;
let yard: KennelsScene;
let services: YardServices;

const NEW_PLAYER = { name: 'P', watchedIntro: true, lastDailyReward: new Date().toISOString() };
const EMPTY_YARD = { data: [0, 1, 2, 3, 4].map(lot) };

async function openYard(options: YardServicesOptions, data: object = { dog: null }) {
  ({ services, harness, yard } = await openYardGame({ ...options, size: { width: WIDTH, height: HEIGHT } }, data));
}

async function enterYard(data: object) {
  yard = await enterYardScene(harness, data);
}

const run = (ms: number) => runFor(harness, ms);

/**
 * Waits for pending work but does not run the game clock. Several taps in a row therefore all fall
 * into the same moment of an animation, which the exit tests rely on.
 */
const tapGuide = async (guide: GuideOverlay) => {
  guide.background.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
  await settle();
};
const shown = (sprite: Phaser.GameObjects.Sprite) => sprite.visible;
/**
 * The bridge records each request made of it; these are the arguments of the requests for the
 * tutorial box, oldest first.
 */
const tutorialBoxes = () =>
  services.world.bridge.asks.filter(({ method }) => method === 'openKennelTutorialBox').map(({ args }) => args);
/** What the guide handed the box it asked for: the kennel to build and what to run once it is built. */
const boxData = (index = 0) => {
  // Throws if no such box was asked for, so a test must first tap as far as the build step.
  const [kennel, done] = tutorialBoxes()[index] as [GameKennel, (built: boolean) => void];
  return { kennel, callback: done };
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  harness?.destroy();
  // The page outlives the game. A button left behind would give the next test something to align
  // the arrow to, though it expects none.
  document.getElementById('mapBtn')?.remove();
  vi.restoreAllMocks();
});

describe('the kennels guide', () => {
  function kennelsGuideState() {
    const guide = yard.mayoress!;
    return {
      line: KENNEL_LINES.indexOf(guide.text.text),
      kennelArrows: [shown(guide.topArrow), shown(guide.bottomArrow)],
      mapArrow: shown(guide.mapArrow),
      boxes: tutorialBoxes().length,
      step: guide.step,
      canClickMap: services.world.bridge.guides.kennels.canClickMap,
    };
  }

  it('walks a new player from the welcome through the free build to the map button', async () => {
    const mapButton = Object.assign(document.createElement('div'), { id: 'mapBtn' });
    // Fixes the button's place on the page: its centre is 700 + 60 / 2 = 730, the x the arrow must
    // take at the end.
    vi.spyOn(mapButton, 'getBoundingClientRect').mockReturnValue({ left: 700, width: 60 } as DOMRect);
    document.body.append(mapButton);
    await openYard({ profile: NEW_PLAYER, kennels: EMPTY_YARD });
    expect(yard.mayoress!.container.visible).toBe(false);
    await run(1000);
    expect([yard.mayoress!.container.visible, services.world.bridge.guides.kennels.isActive]).toEqual([true, true]);
    expect(yard.mayoress!.mayoress.anims.currentAnim?.key).toBe(GameTextures.TUTORIAL.MAYORESS_ANIM.MAYORESS_IN);

    const off = [false, false];
    const on = [true, true];
    // What follows each tap on the guide; 'built' is the tutorial box answering once its build has settled.
    const table: Array<['tap' | 'built', ReturnType<typeof kennelsGuideState>]> = [
      ['tap', { line: 1, kennelArrows: off, mapArrow: false, boxes: 0, step: 2, canClickMap: false }],
      ['tap', { line: 2, kennelArrows: on, mapArrow: false, boxes: 0, step: 3, canClickMap: false }],
      ['tap', { line: 2, kennelArrows: on, mapArrow: false, boxes: 1, step: 3, canClickMap: false }],
      ['tap', { line: 2, kennelArrows: on, mapArrow: false, boxes: 1, step: 3, canClickMap: false }],
      ['built', { line: 3, kennelArrows: off, mapArrow: false, boxes: 1, step: 4, canClickMap: false }],
      ['tap', { line: 4, kennelArrows: off, mapArrow: false, boxes: 1, step: 5, canClickMap: false }],
      ['tap', { line: 5, kennelArrows: off, mapArrow: true, boxes: 1, step: 5, canClickMap: true }],
      ['tap', { line: 5, kennelArrows: off, mapArrow: true, boxes: 1, step: 5, canClickMap: true }],
    ];
    expect(kennelsGuideState()).toMatchObject({ line: 0, step: 1 });
    // The third tap asks for the box and the fourth must not ask again, so the count stays at 1.
    // The guide then waits at step 3 until the box answers true, and its state is compared right
    // after that answer.
    for (const [action, expected] of table) {
      if (action === 'tap') await tapGuide(yard.mayoress!);
      else boxData().callback(true);
      expect(kennelsGuideState()).toEqual(expected);
    }
    // The kennel handed over must be the very object in the list, not an equal copy, and it is the
    // third of five.
    expect(boxData().kennel).toBe(services.kennels.kennels!.data[2]);
    expect(yard.mayoress!.mapArrow.x).toBe(730);
    expect(services.world.bridge.guides.kennels.isActive).toBe(true);
  });

  it('without a map button leaves the arrow at 60 % of the width and still allows the map', async () => {
    // The third kennel is already built, so the guide passes the build step without a box and five
    // taps are enough to reach the map arrow.
    await openYard({ profile: NEW_PLAYER, kennels: { data: [lot(0), lot(1), built(2)] } });
    await run(1000);
    for (let tap = 0; tap < 5; tap++) await tapGuide(yard.mayoress!);
    expect(tutorialBoxes()).toHaveLength(0);
    // The fallback place is 0.6 × 1000 = 600.
    expect([yard.mayoress!.step, shown(yard.mayoress!.mapArrow), yard.mayoress!.mapArrow.x]).toEqual([5, true, 600]);
    expect(services.world.bridge.guides.kennels.canClickMap).toBe(true);
    expect(console.log).toHaveBeenCalledWith('Unable to align the arrow to MAP btn', expect.any(Error));
  });

  // The last column is the box's answer: false for a failed build, undefined where there is no
  // kennel to ask a box for and so nothing to answer.
  it.each([
    ['the build failed', EMPTY_YARD, false],
    ['there is no third kennel', { data: [] }, undefined],
  ])('waits at the build step and frees the map button when %s', async (_, kennels, built) => {
    await openYard({ profile: NEW_PLAYER, kennels });
    // An empty kennel file is padded to five; take the third away to see the guide cope.
    if (built === undefined) services.kennels.kennels!.data.splice(2);
    await run(1000);
    // The third tap is the one that tries to build.
    for (let tap = 0; tap < 3; tap++) await tapGuide(yard.mayoress!);
    if (built !== undefined) boxData().callback(built);
    await settle();
    expect([yard.mayoress!.step, yard.mayoress!.text.text]).toEqual([3, KENNEL_LINES[2]]);
    // The guide stays at step 3, but the map button is freed so that a failed build does not lock
    // the player in the yard.
    expect(services.world.bridge.guides.kennels.canClickMap).toBe(true);
    expect(console.error).toHaveBeenCalledWith('The guide could not build the first kennel', expect.anything());
  });

  it('is not shown on a placement visit, nor once watched', async () => {
    // Entering with a dog in hand makes this a placement visit. The guide stays hidden although
    // the profile has not watched it, and comes on the next visit without a dog.
    await openYard({ profile: NEW_PLAYER, kennels: EMPTY_YARD }, { dog: new Dog('PUG', 0, 'Rex') });
    await run(1100);
    expect([yard.mayoress!.container.visible, services.world.bridge.guides.kennels.isActive]).toEqual([false, false]);
    await enterYard({ dog: null });
    await run(1100);
    expect(yard.mayoress!.container.visible).toBe(true);
    // Set on the live profile between two visits to the same game, so the next entry reads it.
    services.profile.watchedKennelsGuide = true;
    await enterYard({ dog: null });
    await run(1100);
    expect(yard.mayoress!.container.visible).toBe(false);
  });

  it('starts again at the welcome after a restart at step 4, skipping the box for the built kennel', async () => {
    await openYard({ profile: NEW_PLAYER, kennels: { data: [lot(0), lot(1), built(2)] } });
    await run(1000);
    for (let tap = 0; tap < 3; tap++) await tapGuide(yard.mayoress!);
    expect(yard.mayoress!.step).toBe(4);
    // Leaving the yard ends the guide's hold on the bottom bar.
    yard.scene.start('Kennels', { dog: null });
    // Long enough for the restart to clear the flag and too short for the guide to come back, so
    // the cleared state can be seen in between.
    await run(100);
    expect(services.world.bridge.guides.kennels.isActive).toBe(false);
    await run(1000);
    expect([yard.mayoress!.step, yard.mayoress!.text.text]).toEqual([1, KENNEL_LINES[0]]);
    for (let tap = 0; tap < 3; tap++) await tapGuide(yard.mayoress!);
    // The step is not remembered across visits, but the built kennel is: the third tap goes
    // straight to step 4 and no box is asked for.
    expect([yard.mayoress!.step, yard.mayoress!.text.text, tutorialBoxes().length]).toEqual([4, KENNEL_LINES[3], 0]);
  });
});

describe('the kennels end guide', () => {
  // A player who has finished the first guide and has a mission still open, which placing the dog
  // must close.
  const PLACING = { ...NEW_PLAYER, watchedKennelsGuide: true, activeMission: { timeM: 1 } };
  const placeRex = (kennels: object, profile: object = PLACING) =>
    openYard({ profile, kennels }, { dog: new Dog('PUG', 0, 'Rex') });
  // Lists the dogs' names in kennel order with null for a free one, so a dog in the wrong kennel
  // shows as well as a missing one.
  const dogs = () => services.kennels.kennels!.data.map((kennel) => kennel.dog?.name ?? null);
  // Reads what was written to storage, not the profile in memory; null means that nothing was
  // saved.
  const savedProfile = () => JSON.parse(services.storage.data.get('profile.json') ?? 'null');

  it('places the dog in the middle kennel it marks, records the end and leaves', async () => {
    await placeRex({ data: [built(0), lot(1), built(2)] });
    const guide = yard.mayoressEnd!;
    // She comes as the yard starts taking taps, so none of the taps that led in reaches her.
    expect([guide.container.visible, yard.input.enabled]).toEqual([false, false]);
    await run(ENTRY_MS);
    expect([guide.container.visible, services.world.bridge.guides.kennelsEnd.isActive, yard.input.enabled]).toEqual([
      true,
      true,
      true,
    ]);
    expect(services.statusBar.hideBar).toHaveBeenCalled();

    // Each row gives the line, the arrows, the dogs and the step after one more tap. The first tap
    // already places the dog in kennel 2 and takes the arrows away. The fourth keeps the last line
    // and only moves the step to 5, which starts the exit.
    const table: Array<[number, boolean, (string | null)[], number]> = [
      [1, false, [null, null, 'Rex', null, null], 2],
      [2, false, [null, null, 'Rex', null, null], 3],
      [3, false, [null, null, 'Rex', null, null], 4],
      [3, false, [null, null, 'Rex', null, null], 5],
    ];
    expect([guide.text.text, shown(guide.topArrow), shown(guide.bottomArrow), dogs()]).toEqual([
      END_LINES[0],
      true,
      true,
      [null, null, null, null, null],
    ]);
    for (const [line, arrows, placed, step] of table) {
      await tapGuide(guide);
      expect([guide.text.text, shown(guide.topArrow), dogs(), guide.step]).toEqual([
        END_LINES[line],
        arrows,
        placed,
        step,
      ]);
    }
    expect(services.profile.activeMission).toBeNull();
    expect(services.statusBar.showBar).toHaveBeenCalled();
    expect(savedProfile()).toMatchObject({ watchedKennelsGuideEnd: true, activeMission: null });
    // Ending and leaving are separate: the profile is saved and the bar is back while she still
    // plays her exit, and the container and the active flag go only when that is over.
    expect(guide.mayoress.anims.currentAnim?.key).toBe(GameTextures.TUTORIAL.MAYORESS_ANIM.MAYORESS_OUT);
    expect(guide.container.visible).toBe(true);
    await run(1300);
    expect([guide.container.visible, services.world.bridge.guides.kennelsEnd.isActive]).toEqual([false, false]);
  });

  it("leaves the middle FREE sign's word clear until the dog is placed, then widens her bubble", async () => {
    await placeRex({ data: [built(0), lot(1), built(2)] });
    await run(ENTRY_MS);
    const guide = yard.mayoressEnd!;
    const sign = guide.firstFreeSign!.getBounds();
    // The board spans 8% to 92% of the sign's picture across, from 12% down.
    expect(guide.textBubble.getBounds().right).toBeLessThanOrEqual(sign.left + sign.width * 0.08);
    expect(guide.topArrow.getBounds().bottom).toBeLessThanOrEqual(sign.top + sign.height * 0.12);
    // Squeezed across but not in height; once the dog is placed both scales are equal again.
    expect(guide.textBubble.scaleX).toBeLessThan(guide.textBubble.scaleY);
    await tapGuide(guide);
    expect(guide.textBubble.scaleX).toBe(guide.textBubble.scaleY);
  });

  it('hides at a tap during the exit, and keeps one exit handler however often it runs', async () => {
    await placeRex({ data: [lot(0), lot(1), built(2)] });
    await run(ENTRY_MS);
    const guide = yard.mayoressEnd!;
    // Four taps start the exit and the fifth hides her at once, as no game time passes between
    // them.
    for (let tap = 0; tap < 5; tap++) await tapGuide(guide);
    expect(guide.container.visible).toBe(false);
    // Runs the same guide a second time. If each run added its own handler for the finished
    // animation, the count below would be 2.
    guide.show();
    for (let tap = 0; tap < 4; tap++) await tapGuide(guide);
    await run(1300);
    expect(guide.container.visible).toBe(false);
    expect(guide.mayoress.listenerCount(Phaser.Animations.Events.ANIMATION_COMPLETE)).toBe(1);
  });

  it.each([
    ['the end was watched', { data: [lot(0), lot(1), built(2)] }, { ...PLACING, watchedKennelsGuideEnd: true }],
    ['the middle kennel is not built', { data: [built(0)] }, { ...PLACING, watchedKennelsGuideEnd: false }],
    [
      'the middle kennel is taken',
      { data: [built(0), lot(1), { ...built(2), dog: { breed: 'PUG' } }] },
      { ...PLACING, watchedKennelsGuideEnd: false },
    ],
  ])('stays away when %s; a sign tap places the dog', async (_, kennels, profile) => {
    await placeRex(kennels, profile);
    expect(yard.mayoressEnd!.container.visible).toBe(false);
    const sign = yard.freeSignContainer!.list.find((object) => object.type === 'Sprite')!;
    // Emitting on the sign calls its handler directly, so placing by hand is tested without a
    // guide leading.
    sign.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
    await settle();
    expect(dogs()).toContain('Rex');
    // Placing by hand must not mark the end guide as watched, so the flag keeps the value it came
    // with.
    expect(services.profile.watchedKennelsGuideEnd).toBe(profile.watchedKennelsGuideEnd);
  });
});
