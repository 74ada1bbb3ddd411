/*
 * Boots the built game on a saved profile and kennel whose times lie days in the future, then
 * checks that both waits are cut to their normal length and run out. The same page serves the
 * whole check: first the energy label and its box, then the yard's timer and the kennel box, then
 * a jump of the page's clock that must complete both waits.
 */
import { describe, expect, it } from 'vitest';
import {
  enterYardFromTitle,
  findYard,
  openKennelBox,
  openWithData,
  returningPlayer,
  startClock,
} from '../src/testing/e2e-game-state';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const LARGE = { width: 1280, height: 720 };

/**
 * The files a player leaves after starting a 10-minute feed and a refill 30 days ahead, then setting the
 * clock back to now and 3 days before the feed.
 */
function filesAfterClockTrips(): Record<string, string> {
  // The spread comes first so that this energy replaces any the returning player has. A total of
  // 17 of 20 leaves room for two more points without reaching the cap.
  const profile = {
    ...returningPlayer(),
    energy: { capacity: 20, total: 17, lastGenerationDTS: new Date(Date.now() + 30 * DAY).toISOString() },
  };
  // Read straight from `endTime`, the wait would be 3 * 1440 + 10 = 4330 minutes, so a countdown
  // of 10 minutes or less shows it was held to `timeM`.
  const feed = { timeM: 10, dogState: 3, endTime: new Date(Date.now() + 3 * DAY + 10 * MINUTE).toISOString() };
  const lot = (position: number) => ({ level: 0, position, iconFrame: 0, dog: null });
  const kennels = {
    data: [
      { level: 1, position: 0, iconFrame: 1, dog: { breed: 'STRAY', happiness: 20, name: 'Bella', dogActivity: feed } },
      lot(1),
      lot(2),
      lot(3),
      lot(4),
    ],
  };
  return { 'profile.json': JSON.stringify(profile), 'Kennels.json': JSON.stringify(kennels) };
}

describe('a player back from clock trips', () => {
  it('sees the next energy point within 5 minutes and a feed within its 10, and both come', async () => {
    const { game, log, cdp } = await openWithData(filesAfterClockTrips(), { beforeOpen: startClock });
    const { page } = game;
    try {
      await enterYardFromTitle(page, log, cdp);
      const energyLabel = page.locator('.energy-label-count').first();
      await expect.poll(() => energyLabel.innerText()).toBe('17/20');

      await energyLabel.click();
      const energyText = page.locator('.energy-box-text');
      await expect.poll(() => energyText.innerText()).toMatch(/NEXT FREE ENERGY POINT IN [0-5]M \d+S/i);
      await game.screenshotAtSizes('energy box', [{ width: 844, height: 390 }, LARGE]);
      await page.locator('.info-box-template-close button').first().click();
      await expect.poll(() => energyText.count()).toBe(0);

      await findYard(cdp);
      const countdown = () => page.evaluate(() => window.yard?.dogs.Item(0)?.activityTimer.timerText.text);
      await expect.poll(countdown).toMatch(/^([1-9]|10)m\+$/);
      await openKennelBox(page, cdp, 0);
      const box = page.locator('.kennel-box');
      await expect.poll(() => box.innerText()).toMatch(/FEEDING will finish in\s+(\d|10)m \d+s/);
      await game.screenshotAtSizes('feed countdown', [{ width: 844, height: 390 }, LARGE]);

      // Ten minutes cover the whole feed and two energy points of up to 5 minutes each, so 17
      // becomes 19; the 2 seconds carry the clock past the exact end.
      await page.clock.fastForward(10 * MINUTE + 2000);
      await expect.poll(() => box.innerText()).toMatch(/FEEDING is complete/);
      await expect.poll(() => energyLabel.innerText()).toBe('19/20');
      const saved = (await game.readDataFile('profile.json')) as { energy: { lastGenerationDTS: string } };
      // Taken from the page because the jump moved its clock, not the test's. A stamp still 30
      // days ahead would fail here.
      const pageNow = await page.evaluate(() => Date.now());
      expect(Date.parse(saved.energy.lastGenerationDTS)).toBeLessThanOrEqual(pageNow);
      expect(game.pageErrors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
