import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type ConsoleLines,
  enterYardFromTitle,
  findWalk,
  openWithData,
  tapResultUntilYard,
  tapScenery,
  waitForWalk,
  walkFromKennelBox,
} from '../src/testing/e2e-game-state';
import type { GamePage } from '../src/testing/e2e-page';

const WALKING = 6;
const WALK_QUEST = 7;
/** A stray is found in zone 1, whose walks are 60 long. */
const STRAY_GOAL = 60;
const NOW = new Date().toISOString();

const PROFILE = {
  name: 'Dog Walker',
  watchedIntro: true,
  watchedKennelsGuide: true,
  watchedKennelsGuideEnd: true,
  energy: { capacity: 20, total: 5, lastGenerationDTS: NOW },
  lastDailyReward: NOW,
};
const lot = (position: number) => ({ level: 0, position, iconFrame: 0, dog: null });
const KENNELS = {
  data: [
    { level: 1, position: 0, iconFrame: 1, dog: { breed: 'STRAY', happiness: 50, name: 'Bella', activityHistory: [] } },
    // A dog just walked is not walked again at once, so the second walk takes another.
    { level: 1, position: 1, iconFrame: 1, dog: { breed: 'STRAY', happiness: 50, name: 'Max', activityHistory: [] } },
    lot(2),
    lot(3),
    lot(4),
  ],
};

interface WalkView {
  distance: number;
  goal: number;
  ended: boolean;
  title: string | undefined;
  gain: string | undefined;
  grown: boolean;
  /** The heart's frames are far smaller than it is shown, and drawn smoothed rather than stepped. */
  heartSmoothed: boolean;
}

interface SavedDog {
  happiness: number;
  activityHistory: number[];
}

function viewWalk(page: Page): Promise<WalkView> {
  return page.evaluate(() => {
    const walk = window.walk;
    if (!walk) throw new Error('No walk found');
    const result = walk.completeContainer;
    return {
      distance: walk.distance,
      goal: walk.minDistance,
      ended: result.visible,
      title: result.list[1]?.text,
      gain: walk.additionalInfo.text,
      grown: result.visible && result.scale === 1,
      heartSmoothed: walk.rewardHeart.texture.source[0].glTexture?.magFilter === walk.renderer.gl.LINEAR,
    };
  });
}

const savedDog = async (game: GamePage) =>
  ((await game.readDataFile('Kennels.json')) as { data: { dog: SavedDog }[] }).data[0].dog;

describe('walking a dog from the yard', () => {
  let game: GamePage;
  let log: ConsoleLines;
  let cdp: CDPSession;

  /** Walks a kennel's dog to its goal, tapping on `tapsPastGoal` times, and waits until the result has grown in. */
  async function walkToTheGoal(position: number, shots: string, tapsPastGoal = 0) {
    const walksBefore = log.count('Setting camera to size Walking');
    await walkFromKennelBox(game.page, cdp, position);
    await log.waitFor('Setting camera to size Walking', walksBefore + 1);
    await waitForWalk(game.page, cdp);
    await game.waitUntilStill();
    await game.screenshot(`${shots} ready to walk`);
    await tapScenery(game.page, 10);
    // Every tap counts once, however many layers lie under it.
    await expect.poll(async () => (await viewWalk(game.page)).distance).toBe(10);
    // The clock shows from its first tick on; the dog walks on for a while after the last tap.
    await game.screenshot(`${shots} walking`, { moving: true });
    const { goal } = await viewWalk(game.page);
    expect(goal).toBe(STRAY_GOAL);
    await tapScenery(game.page, goal - 10 + tapsPastGoal);
    await expect.poll(async () => (await viewWalk(game.page)).grown).toBe(true);
    return goal;
  }

  beforeAll(async () => {
    const files = { 'profile.json': JSON.stringify(PROFILE), 'Kennels.json': JSON.stringify(KENNELS) };
    ({ game, log, cdp } = await openWithData(files));
  });

  afterAll(() => game?.close());

  it('walks the stray to its goal in 60 taps, shows the gain and taps back to the yard', async () => {
    await enterYardFromTitle(game.page, log, cdp);
    // A player still tapping as fast as they walked, through the result's growth, reads it on: it stays up.
    const goal = await walkToTheGoal(0, '1', 20);
    expect(await viewWalk(game.page)).toMatchObject({
      distance: goal,
      title: 'ACTION COMPLETED',
      gain: '+12 Happiness',
    });
    await findWalk(cdp);
    expect(await game.page.evaluate(() => window.walk?.completeContainer.visible)).toBe(true);
    await game.waitUntilStill();
    await game.screenshot('2 result');
    await tapResultUntilYard(game.page, log, 2);
    await findWalk(cdp);
    expect(await game.page.evaluate(() => window.walk)).toBeUndefined();
    await game.screenshot('3 back in the yard');
  });

  it('keeps the happier dog, the spent energy and the counted walk over a reload', async () => {
    await expect.poll(async () => (await savedDog(game)).happiness).toBe(62);
    await game.page.reload();
    await enterYardFromTitle(game.page, log, cdp, 2);
    const dog = await savedDog(game);
    expect(dog.happiness).toBe(62);
    expect(dog.activityHistory.at(-1)).toBe(WALKING);
    const profile = (await game.readDataFile('profile.json')) as { energy: { total: number } };
    expect(profile.energy.total).toBe(4);
    const stats = (await game.readDataFile('gameStats.json')) as {
      totals: { items: { key: number; value: number }[] };
    };
    expect(stats.totals.items.find((item) => item.key === WALK_QUEST)?.value).toBe(1);
    // Paying the energy asks for the energy-full notification, which a test browser does not permit.
    const notPermitted = (error: string) => error.includes('Notifications are not permitted');
    expect(game.unexpectedErrors.filter((error) => !notPermitted(error))).toEqual([]);
  });

  it('lays the walk and its result out on a 1280 x 720 screen too', async () => {
    await game.resize({ width: 1280, height: 720 });
    await walkToTheGoal(1, '4 at 1280x720');
    expect(await viewWalk(game.page)).toMatchObject({ gain: '+12 Happiness', heartSmoothed: true });
    await game.screenshot('5 result at 1280x720');
  });
});
