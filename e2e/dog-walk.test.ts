import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type ConsoleLines,
  enterYardFromTitle,
  exposeObject,
  openWithData,
  readDataFile,
} from '../src/testing/e2e-game-state';
import type { GamePage } from '../src/testing/e2e-page';

const WALKING = 6;
const WALK_QUEST = 7;
/** A stray's goal: 60 once the map finds its zone, 50 while the map finds none. */
const STRAY_GOALS = [50, 60];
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
    lot(1),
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
}

interface SavedDog {
  happiness: number;
  activityHistory: number[];
}

declare global {
  interface Window {
    /** The running walk, found by `findWalk`. */
    walk?: {
      distance: number;
      minDistance: number;
      completeContainer: { visible: boolean; scale: number; list: { text?: string }[] };
      additionalInfo: { text: string };
    };
  }
}

/**
 * What the kennel box's walk button does: pays one energy point and starts the walk for the first kennel, from
 * the yard. Reached through the debugger protocol until the box is in the game.
 */
async function walkFromKennelBox(page: Page, cdp: CDPSession): Promise<void> {
  await exposeObject(cdp, 'energy', "(object) => typeof object.consume === 'function' && 'totalChangeEvent' in object");
  await page.evaluate(() => {
    const scope = window as unknown as {
      energy: { consume(points: number): boolean };
      yard: { scene: { start(key: string, data: object): void }; dogs: { Item(position: number): { kennel: object } } };
    };
    if (!scope.energy.consume(1)) throw new Error('No energy for a walk');
    scope.yard.scene.start('Walking', { kennel: scope.yard.dogs.Item(0).kennel });
  });
}

async function findWalk(cdp: CDPSession): Promise<void> {
  await exposeObject(cdp, 'walk', "(object) => typeof object.moveClick === 'function' && object.sys.isActive()");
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
    };
  });
}

const savedDog = async (page: Page) =>
  ((await readDataFile(page, 'Kennels.json')) as { data: { dog: SavedDog }[] }).data[0].dog;

describe('walking a dog from the yard', () => {
  let game: GamePage;
  let log: ConsoleLines;
  let cdp: CDPSession;

  /** Taps the scenery below the counters, where nothing else lies. */
  async function tapScenery(times: number) {
    const { width, height } = game.page.viewportSize() ?? { width: 0, height: 0 };
    for (let i = 0; i < times; i++) await game.page.mouse.click(width * 0.3, height * 0.8);
  }

  /** Walks the first kennel's dog to its goal and waits until the result has grown in. */
  async function walkToTheGoal(shots: string) {
    const walksBefore = log.count('Setting camera to size Walking');
    await walkFromKennelBox(game.page, cdp);
    await log.waitFor('Setting camera to size Walking', walksBefore + 1);
    await expect
      .poll(async () => {
        await findWalk(cdp);
        return game.page.evaluate(() => window.walk !== undefined);
      })
      .toBe(true);
    await game.page.waitForTimeout(700);
    await game.screenshot(`${shots} ready to walk`);
    await tapScenery(10);
    // Every tap counts once, however many layers lie under it.
    await expect.poll(async () => (await viewWalk(game.page)).distance).toBe(10);
    // The clock shows from its first tick on; the dog walks on for a while after the last tap.
    await game.page.waitForTimeout(600);
    await game.screenshot(`${shots} walking`);
    const { goal } = await viewWalk(game.page);
    expect(STRAY_GOALS).toContain(goal);
    await tapScenery(goal - 10);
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
    const goal = await walkToTheGoal('1');
    expect(await viewWalk(game.page)).toMatchObject({
      distance: goal,
      title: 'ACTION COMPLETED',
      gain: '+12 Happiness',
    });
    await game.page.waitForTimeout(1600);
    await game.screenshot('2 result');
    await tapScenery(1);
    await log.waitFor('Setting camera to size Kennels', 2);
    await findWalk(cdp);
    expect(await game.page.evaluate(() => window.walk)).toBeUndefined();
    await game.page.waitForTimeout(1000);
    await game.screenshot('3 back in the yard');
  });

  it('keeps the happier dog, the spent energy and the counted walk over a reload', async () => {
    await expect.poll(async () => (await savedDog(game.page)).happiness).toBe(62);
    await game.page.reload();
    await enterYardFromTitle(game.page, log, cdp, 2);
    const dog = await savedDog(game.page);
    expect(dog.happiness).toBe(62);
    expect(dog.activityHistory.at(-1)).toBe(WALKING);
    const profile = (await readDataFile(game.page, 'profile.json')) as { energy: { total: number } };
    expect(profile.energy.total).toBe(4);
    const stats = (await readDataFile(game.page, 'gameStats.json')) as {
      totals: { items: { key: number; value: number }[] };
    };
    expect(stats.totals.items.find((item) => item.key === WALK_QUEST)?.value).toBe(1);
    // Paying the energy asks for the energy-full notification, which a test browser does not permit.
    const notPermitted = (error: string) => error.includes('Notifications are not permitted');
    expect(game.unexpectedErrors.filter((error) => !notPermitted(error))).toEqual([]);
  });

  it('lays the walk and its result out on a 1280 x 720 screen too', async () => {
    await game.page.setViewportSize({ width: 1280, height: 720 });
    await game.page.waitForTimeout(500);
    await walkToTheGoal('4 at 1280x720');
    expect((await viewWalk(game.page)).gain).toBe('+12 Happiness');
    await game.page.waitForTimeout(1600);
    await game.screenshot('5 result at 1280x720');
  });
});
