/*
 * Plays through the yard's menus in one browser session and checks each result both on the screen
 * and in the saved files. The tests share one game and must run in order, because each starts from
 * the balance the last one left: 1000 coins, plus 100 from the test video, less 1000 for energy,
 * leaves 100. The last test reloads the page and expects those same values back, along with the
 * settings changed on the way.
 */
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pictureScale } from '../src/testing/e2e-game-state';
import { GamePage } from '../src/testing/e2e-page';

const PHONE = { width: 844, height: 390 };
const LARGE = { width: 1280, height: 720 };
const SMALL_PHONE = { width: 667, height: 375 };
const WIDE_PHONE = { width: 915, height: 412 };

/**
 * Only the fields these tests read; the file is cast to this shape, not checked against it.
 */
interface SavedProfile {
  wallet: { cash: number };
  energy: { total: number };
  musicVolume: unknown;
  useNotifications: boolean;
}

declare global {
  interface Window {
    menuEdges?: Promise<number[][]>;
  }
}

interface SavedTotals {
  totals: { items: { key: number; value: number }[] };
}

describe('the player menus from the kennel yard', () => {
  let game: GamePage;

  const page = () => game.page;
  // Locators are looked up afresh at each use, so this means whichever pane is last at that
  // moment. A box kept in a constant stops meaning the same box once another opens over it or it
  // closes.
  const topBox = () => page().locator('.overlay-pane').last();
  const coinLabel = () => page().locator('.money-label-count');
  const profile = async () => (await game.readDataFile('profile.json')) as SavedProfile;

  /** From the title screen into the yard: the title is tapped until the coin label shows. */
  async function enterYard() {
    await expect
      .poll(
        async () => {
          if (await coinLabel().isVisible()) return true;
          // A tap that comes before the title can take it does no harm, as another follows a
          // second later until the label shows.
          await page().mouse.click(PHONE.width / 2, PHONE.height / 2);
          return false;
        },
        { timeout: 30_000, interval: 1000 },
      )
      .toBe(true);
  }

  /** The box as phones in landscape and a larger screen show it. */
  function shoot(name: string) {
    return game.screenshotAtSizes(name, [PHONE, SMALL_PHONE, WIDE_PHONE, LARGE]);
  }

  const closeBy = (box: Locator, control: string) => box.locator(control).first().click();

  beforeAll(async () => {
    game = await GamePage.open({ viewport: PHONE });
    // The tests expect exactly 5 energy and 1000 coins at the start, so neither elapsed time nor a
    // daily reward may add to them; both dates are therefore the present moment.
    const now = new Date().toISOString();
    await game.seedDataFolder({
      'profile.json': JSON.stringify({
        name: 'Menu Tester',
        watchedIntro: true,
        watchedKennelsGuide: true,
        watchedKennelsGuideEnd: true,
        wallet: { cash: 1000 },
        energy: { capacity: 20, total: 5, lastGenerationDTS: now },
        lastDailyReward: now,
      }),
    });
    // The page was already open when the files were seeded, so the game has to start again to read
    // them.
    await game.page.reload();
  });

  afterAll(() => game?.close());

  it('the coin label opens the wallet box with the balance, and the test video pays 100 coins', async () => {
    await enterYard();
    await coinLabel().click();
    const wallet = topBox();
    const header = wallet.locator('.info-box-template-title');
    await expect.poll(() => header.innerText()).toBe('YOU HAVE 1000 COINS');
    // Its screen is drawn at the size the box shows it on the larger screen, so never blown up.
    const screen = wallet.locator('.wallet-box-tv');
    for (const viewport of [PHONE, LARGE]) {
      await game.resize(viewport);
      // Waits for a real scale first, since a scale of 0 would pass the upper limit below without
      // showing anything.
      await expect.poll(() => pictureScale(screen)).toBeGreaterThan(0);
      expect(await pictureScale(screen)).toBeLessThan(1.02);
    }
    // Later checks measure against PHONE, so the larger size must not stay behind.
    await game.resize(PHONE);
    await shoot('1 wallet box');
    await wallet.locator('.wallet-box-offer').click();
    await expect.poll(() => page().locator('.test-video').count()).toBe(1);
    await expect.poll(() => header.innerText(), { timeout: 20_000 }).toBe('YOU HAVE 1100 COINS');
    expect(await coinLabel().innerText()).toBe('1100');
    // The saved file is polled because it may be written later than the label changes.
    await expect.poll(async () => (await profile()).wallet.cash).toBe(1100);
    await shoot('2 wallet box after the video');
    await closeBy(wallet, '.info-box-template-close button');
    await expect.poll(() => page().locator('.wallet-box').count()).toBe(0);
  });

  it('the energy label opens the energy box, which buys 10 energy for 1000 coins', async () => {
    await page().locator('.energy-label-count').click();
    const box = topBox();
    await expect.poll(() => box.locator('.energy-box-text').innerText()).toMatch(/^YOU HAVE 5 OUT OF 20 ENERGY\./);
    await shoot('3 energy box');
    await box.locator('.energy-box-buy').click();
    await expect.poll(() => box.locator('.energy-box-text').innerText()).toMatch(/^YOU HAVE 15 OUT OF 20 ENERGY\./);
    expect(await coinLabel().innerText()).toBe('100');
    expect(await page().locator('.energy-label-count').innerText()).toBe('15/20');
    // The two values come from separate reads of the file; polling repeats until both agree with 5
    // + 10 energy and 1100 - 1000 coins.
    await expect.poll(async () => [(await profile()).energy.total, (await profile()).wallet.cash]).toEqual([15, 100]);
    await shoot('4 energy box after the buy');
    await closeBy(box, '.info-box-template-close button');
  });

  it('the settings box sets the volume to 30 and switches notifications off', async () => {
    await page().locator('.settings-label').click();
    const box = topBox();
    await box.locator('.settings-sub-box-slider').fill('30');
    await box.locator('.settings-sub-box-toggle').last().click();
    await expect
      .poll(async () => [(await profile()).musicVolume, (await profile()).useNotifications])
      .toEqual([30, false]);
    expect(await box.locator('.settings-sub-box-label').first().innerText()).toBe('MUSIC VOLUME (30%)');
    await shoot('5 settings box');
    await closeBy(box, '.menu-box-template-close');
  });

  it("the main menu's Statistics shows the coins earned and spent", async () => {
    // The observer has to be in place before the menu is tapped, or the pane's first position
    // would be missed. The promise is left on window and not returned, because evaluate would wait
    // for it and the tap that settles it would never come.
    await page().evaluate(() => {
      window.menuEdges = new Promise<number[][]>((resolve) => {
        // The menu's pane, from its top to its bottom, as it is added and at the next two frames.
        const observer = new MutationObserver(() => {
          const pane = document.querySelector('.overlay-pane:has(.menu-box)');
          if (!pane) return;
          // Stops at the first sighting, so that further changes inside the menu don't start a
          // second measurement.
          observer.disconnect();
          const edges = () => [pane.getBoundingClientRect().top, pane.getBoundingClientRect().bottom];
          const seen = [edges()];
          const measure = () => {
            seen.push(edges());
            if (seen.length < 3) requestAnimationFrame(measure);
            else resolve(seen);
          };
          requestAnimationFrame(measure);
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    });
    await page().locator('.bottom-action-bar img[alt="menu"]').click();
    const screen = [0, PHONE.height];
    // Three samples of top and bottom, each 0 and 390: the pane must cover the full height from
    // the moment it is added. Only vertical edges are taken, so a sideways slide doesn't matter
    // here.
    expect(await page().evaluate(() => window.menuEdges)).toEqual([screen, screen, screen]);
    // Once slid in, the main items stand about the screen's centre line, above the footer band.
    const itemsLayout = () =>
      page().evaluate(() => {
        const footer = document.querySelector('.menu-box-secondary')?.getBoundingClientRect();
        const items = [...document.querySelectorAll('.menu-box-items .menu-box-item')].map((item) =>
          item.getBoundingClientRect(),
        );
        return {
          middles: items.map((item) => Math.round((item.left + item.right) / 2)),
          aboveFooter: footer !== undefined && items.every((item) => item.bottom <= footer.top),
        };
      });
    // Half of 844 is 422, and each of the three items must have its rounded middle there.
    const centre = PHONE.width / 2;
    await expect.poll(itemsLayout).toEqual({ middles: [centre, centre, centre], aboveFooter: true });
    await page().locator('.menu-box-item', { hasText: 'Statistics' }).click();
    const lines = topBox().locator('#general .stats-box-line');
    // The 100 is the video's pay and the 1000 the price of the energy; the 1000 coins seeded in
    // the wallet don't count as earned.
    await expect.poll(() => lines.allInnerTexts()).toEqual(['COINS EARNED: 100', 'COINS SPENT: 1000']);
    await shoot('6 statistics box');
    await topBox().locator('#defaultOpen + .tablinks').click();
    await shoot('7 statistics box breeds');
    // Two closes are needed, as the statistics box lies over the menu: once it is gone, topBox
    // finds the menu's own pane.
    await closeBy(topBox(), '.menu-box-template-close');
    await closeBy(topBox(), '.menu-box-close');
  });

  it('keeps it all over a reload', async () => {
    await page().reload();
    await enterYard();
    expect(await coinLabel().innerText()).toBe('100');
    expect(await page().locator('.energy-label-count').innerText()).toBe('15/20');
    const saved = await profile();
    expect([saved.wallet.cash, saved.energy.total, saved.musicVolume, saved.useNotifications]).toEqual([
      100,
      15,
      30,
      false,
    ]);
    const stats = (await game.readDataFile('gameStats.json')) as SavedTotals;
    // The values are the same totals the statistics box showed. Other items may stand beside them
    // in any order.
    expect(stats.totals.items).toEqual(
      expect.arrayContaining([
        { key: 4, value: 100 },
        { key: 5, value: 1000 },
      ]),
    );
    await page().locator('.settings-label').click();
    expect(await topBox().locator('.settings-sub-box-slider').inputValue()).toBe('30');
    expect(await topBox().locator('.settings-sub-box-toggle').last().isChecked()).toBe(false);
    await shoot('8 settings after a reload');
    expect(game.unexpectedErrors).toEqual([]);
  });
});
