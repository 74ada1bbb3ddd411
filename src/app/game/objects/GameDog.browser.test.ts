/*
 * Runs one dog through a whole care activity on a real canvas in the browser, judging the drawing
 * by pixel colour. `beforeEach` boots a fresh game on a world with its own animation table and
 * starts the records of kennel saves and quest actions; `afterEach` tears it down. The test's
 * steps build on each other: pose, expired activity, collecting tap, then a tap that must pay
 * nothing.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { type BrowserGame, bootBrowserGame } from '../../../testing/browser-game';
import { dogFrameColor, dogWorld, KennelTestScene } from '../../../testing/game-pictures';
import { FileLandings, QuestRecord } from '../../../testing/world-records';
import { DogState } from '../../services/common/DogState';
import { GameKennelLevel } from '../../services/common/GameKennelLevel';
import { GameQuestType } from '../../services/common/GameQuestType';
import { Dog } from './Dog';
import { DogActivity } from './DogActivity';
import { GameDog } from './GameDog';
import { GamePosition } from './GamePosition';

/** A short chain: a one-second pose, then a slow two-frame eating row into its loop and out. */
const row = (
  key: string,
  startFrame: number,
  endFrame: number | null,
  endState: string,
  frameRate: number,
  followup: string | null,
) => ({
  key,
  startFrame,
  endFrame,
  startState: key === 'STANDING' ? 'STANDING' : 'FEEDING',
  endState,
  frameRate,
  repeat: 0,
  reverse: 0,
  randomSelect: key === 'STANDING' ? 1 : 0,
  followupAnimation: followup,
});
/**
 * Each eating row holds two frames at 2 a second, so it lasts about one second before its
 * follow-up starts; EATING_OUT names none and ends the chain.
 */
const ANIMATIONS = [
  row('STANDING', 0, null, 'STANDING', 1, null),
  row('EATING', 1, 2, 'FEEDING', 2, 'EATING_LOOP'),
  row('EATING_LOOP', 3, 4, 'FEEDING', 2, 'EATING_OUT'),
  row('EATING_OUT', 5, 6, 'STANDING', 2, null),
];

let harness: BrowserGame | undefined;
let kennelSaves: FileLandings;
let quests: QuestRecord;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  KennelTestScene.breeds = ['BEAGLE'];
  const world = await dogWorld(KennelTestScene.breeds, {
    packaged: { 'assets/data/DogAnimation.json': JSON.stringify(ANIMATIONS) },
  });
  vi.spyOn(world.services.kennels, 'getLevel').mockResolvedValue(new GameKennelLevel(1, 0, 'K', null, 0, 1));
  harness = await bootBrowserGame({ scenes: [KennelTestScene], world, width: 400, height: 300 });
  kennelSaves = new FileLandings(world, 'Kennels.json');
  quests = new QuestRecord(world);
});

afterEach(async () => {
  // Cleared after the destroy, so a later boot that fails leaves nothing to destroy a second time.
  await harness?.destroy();
  harness = undefined;
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

/**
 * Red is not masked, so `color` must fit in 24 bits: 0x3050a0 gives 48, 80, 160. Alpha is always
 * opaque.
 */
const rgb = (color: number) => ({ r: color >> 16, g: (color >> 8) & 0xff, b: color & 0xff, a: 0xff });

it('draws the animated dog from its sheet and collects its finished activity with a tap on the kennel', async () => {
  const game = harness as BrowserGame;
  const scene = game.scene<KennelTestScene>('kennel-test');
  const dog = new Dog('BEAGLE', 40, 'Rex');
  const gameDog = new GameDog(
    scene,
    scene.container,
    { level: 1, dog },
    { x: 0, y: 0, width: 100, height: 200 },
    new GamePosition(0, 0),
    10,
  );

  // The pose: frame 0 over the kennel's band from 70 to 170.
  expect(await game.readPixel(50, 120)).toEqual(rgb(dogFrameColor(0)));
  expect(await game.readPixel(50, 40)).toEqual(rgb(0x3050a0));

  const activity = new DogActivity(0.0005, DogState.FEEDING); // 30 ms, over before it is shown
  activity.start();
  await new Promise((resolve) => setTimeout(resolve, 60));
  dog.dogActivity = gameDog.startActivity(activity);
  await vi.waitFor(() => expect(gameDog.dog.anims.currentAnim?.key).toBe('BEAGLE_EATING'), { timeout: 3_000 });
  // Either frame passes, because each stays up for half a second and the read can land on both.
  expect([rgb(dogFrameColor(1)), rgb(dogFrameColor(2))]).toContainEqual(await game.readPixel(50, 120));

  // The shade over the kennel takes the tap, though the dog is drawn above it.
  await userEvent.click(game.game.canvas, { position: { x: 50, y: 120 } });
  // Polled, since the tap returns before the payment settles: `processActivity` awaits the kennel
  // level first.
  await vi.waitFor(() => expect(dog.dogActivity).toBeNull());
  expect(kennelSaves.count).toBe(1);
  expect(quests.actions).toEqual([[GameQuestType.Feed, 1]]);
  expect(dog.happiness).toBeGreaterThanOrEqual(45);
  // Matches the whole reward only while the cap of 100 takes nothing; starting at 40 leaves room
  // for 60. A dog now at 52 would read +12.
  expect(gameDog.activityTimer.rewardText.text).toBe(`+${dog.happiness - 40}`);
  expect(scene.kennelTaps).toBe(0);

  // Once paid, taps reach the kennel picture again and collect nothing more.
  await userEvent.click(game.game.canvas, { position: { x: 50, y: 30 } });
  await vi.waitFor(() => expect(scene.kennelTaps).toBe(1));
  // Still the one save from the first tap, so the second did not pay again.
  expect(kennelSaves.count).toBe(1);
});
