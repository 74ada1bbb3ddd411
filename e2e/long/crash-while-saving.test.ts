import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ConsoleLines,
  enterMap,
  enterYardFromTitle,
  findGameState,
  freeSignsShown,
  ONE_FREE_KENNEL,
  openWithData,
  returningPlayer,
  storedMission,
  tapObject,
} from '../../src/testing/e2e-game-state';
import { type GamePage, waitUntilStill } from '../../src/testing/e2e-page';
import { runSeed, seededRandom } from '../../src/testing/seeded-random';

const CRASHES = 50;
/** Pages crashed side by side, each its share of the crashes. */
const PAGES = 5;
const START_CASH = 300;
const PROFILE = {
  name: 'Crash Tester',
  watchedIntro: true,
  watchedKennelsGuide: true,
  watchedKennelsGuideEnd: true,
  wallet: { cash: START_CASH },
  lastDailyReward: new Date().toISOString(),
};

declare global {
  interface Window {
    gameState?: { profile: { wallet: { collect(amount: number): void }; save(): void } };
  }
}

/** The coins of the last profile text the game logged as written. */
function lastSavedCash(lines: readonly string[]): number | undefined {
  let writing: number | undefined;
  let saved: number | undefined;
  for (const line of lines) {
    const cash = /^saving profile .*?"cash":(\d+)/.exec(line);
    if (cash) writing = Number(cash[1]);
    else if (line.startsWith('Profile saved')) saved = writing;
  }
  return saved;
}

/** Crashes a page of its own `crashes` times, each at a random time while it saves; gives the most coins known saved. */
async function crashWhileSaving(crashes: number, where: string, random: () => number): Promise<number> {
  let { game, log, cdp } = await openWithData({ 'profile.json': JSON.stringify(PROFILE) });
  try {
    let knownSaved = START_CASH;
    for (let crash = 1; crash <= crashes; crash++) {
      const at = `${where}, crash ${crash}`;
      const { page } = game;
      await expect
        .poll(
          async () => {
            await findGameState(cdp);
            return page.evaluate(() => window.gameState !== undefined);
          },
          { message: at },
        )
        .toBe(true);
      await page.evaluate(() => {
        setInterval(() => {
          const profile = window.gameState?.profile;
          profile?.wallet.collect(1);
          profile?.save();
        }, 4);
      });
      await page.waitForTimeout(200 + random() * 1800);
      // The page may send lines until it is gone; the balance is taken once it is.
      await game.crash();
      knownSaved = Math.max(knownSaved, lastSavedCash(log.lines) ?? knownSaved);
      log = new ConsoleLines(game.page);
      cdp = await game.page.context().newCDPSession(game.page);
      await game.page.goto(game.url);

      const stored = (await game.readDataFile('profile.json')) as { wallet: { cash: number } };
      expect(stored.wallet.cash, at).toBeGreaterThanOrEqual(knownSaved);
      await log.waitFor('Loaded profile file');
      expect(log.count('Error loading profile file'), at).toBe(0);
    }
    expect(game.unexpectedErrors, where).toEqual([]);
    return knownSaved;
  } finally {
    await game.close();
  }
}

describe('a page crashed while it keeps saving', () => {
  const seed = runSeed();

  it(`loads the profile after each of ${CRASHES} crashes, never with fewer coins than were saved`, async () => {
    // The crashes are shared among pages side by side; every one ends before the first failure is told.
    const pages = await Promise.allSettled(
      Array.from({ length: PAGES }, (_, page) =>
        crashWhileSaving(CRASHES / PAGES, `page ${page + 1}, seed ${seed}`, seededRandom(seed + page)),
      ),
    );
    const saved = pages.map((page) => {
      if (page.status === 'rejected') throw page.reason;
      return page.value;
    });
    expect(Math.max(...saved)).toBeGreaterThan(START_CASH);
  });
});

const PLACEMENT_CRASHES = 3;
const FOUND = { breed: 'STRAY', name: 'Pebble', character: 'Playfull' };

/** A rescue over, its dog found, and one free kennel to put it in. */
const RESCUED = {
  'profile.json': JSON.stringify({
    ...returningPlayer(),
    activeMission: storedMission(15, -60_000, FOUND),
  }),
  'Kennels.json': JSON.stringify(ONE_FREE_KENNEL),
  // The rating prompt would come up over the yard after a few starts.
  'apprate.json': JSON.stringify({ uses: 0, done: true }),
};

interface SavedRescue {
  profile: { activeMission: { reward?: { name: string } } | null };
  kennels: { data: { dog: { name: string; happiness: number } | null }[] };
}

describe('a page crashed as a rescued dog is put into its kennel', () => {
  const seed = runSeed();
  const random = seededRandom(seed);
  let game: GamePage;
  let log: ConsoleLines;
  let cdp: CDPSession;

  beforeAll(async () => {
    ({ game, log, cdp } = await openWithData(RESCUED));
  });

  afterAll(() => game?.close());

  it(`keeps the dog once, in its kennel or in its mission, after each of ${PLACEMENT_CRASHES} crashes`, async () => {
    for (let crash = 1; crash <= PLACEMENT_CRASHES; crash++) {
      const where = `crash ${crash}, seed ${seed}`;
      const { page } = game;
      await enterYardFromTitle(page, log, cdp);
      await enterMap(page, log, cdp);
      await expect
        .poll(() => page.evaluate(() => window.map?.activeMissionOverlay?.dogNameText.text), { message: where })
        .toBe(FOUND.name);
      await waitUntilStill(page, cdp);
      const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
      await page.mouse.click(width / 2, height / 2);
      await expect.poll(() => freeSignsShown(page, cdp), { message: where }).toBeGreaterThan(0);
      await tapObject(page, () => window.yard?.kennels.Item(0) ?? undefined);
      await page.waitForTimeout(random() * 300);
      await game.crash();
      const reopened = new ConsoleLines(game.page);
      await game.page.goto(game.url);
      // The reopened game lands or drops a cut-off commit before it reads the profile.
      await reopened.waitFor('Loaded profile file');

      const saved = {
        profile: await game.readDataFile('profile.json'),
        kennels: await game.readDataFile('Kennels.json'),
      } as SavedRescue;
      const placed = saved.kennels.data.filter((kennel) => kennel.dog?.name === FOUND.name);
      const waiting = saved.profile.activeMission?.reward?.name === FOUND.name;
      // A dog in its kennel with its mission still on is the same dog: the yard ends the mission at the next placement.
      expect(placed.length === 1 || (placed.length === 0 && waiting), `${where}: ${JSON.stringify(saved)}`).toBe(true);

      log = new ConsoleLines(game.page);
      cdp = await game.page.context().newCDPSession(game.page);
      await game.seedDataFolder(RESCUED);
      await game.page.reload();
    }
    expect(game.unexpectedErrors.filter((error) => !error.includes('Notifications are not permitted'))).toEqual([]);
  });
});
