import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConsoleLines, findGameState, openWithData } from '../../src/testing/e2e-game-state';
import type { GamePage } from '../../src/testing/e2e-page';
import { runSeed, seededRandom } from '../../src/testing/seeded-random';

const CRASHES = 50;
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

describe('a page crashed while it keeps saving', () => {
  const seed = runSeed();
  const random = seededRandom(seed);
  let game: GamePage;
  let log: ConsoleLines;
  let cdp: CDPSession;

  beforeAll(async () => {
    ({ game, log, cdp } = await openWithData({ 'profile.json': JSON.stringify(PROFILE) }));
  });

  afterAll(() => game?.close());

  it(`loads the profile after each of ${CRASHES} crashes, never with fewer coins than were saved`, async () => {
    let knownSaved = START_CASH;
    for (let crash = 1; crash <= CRASHES; crash++) {
      const where = `crash ${crash}, seed ${seed}`;
      const { page } = game;
      await expect
        .poll(
          async () => {
            await findGameState(cdp);
            return page.evaluate(() => window.gameState !== undefined);
          },
          { message: where },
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
      expect(stored.wallet.cash, where).toBeGreaterThanOrEqual(knownSaved);
      await log.waitFor('Loaded profile file');
      expect(log.count('Error loading profile file'), where).toBe(0);
    }
    expect(knownSaved).toBeGreaterThan(START_CASH);
    expect(game.unexpectedErrors).toEqual([]);
  });
});
