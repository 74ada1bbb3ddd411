/*
 * Plays one page of the development build through its debug console, then searches the production
 * build's assets for the console's button texts. The first suite's tests share the page, its log
 * and its saved files and must run in order: the 1000 coins added in one are looked for after the
 * reload in another. Each effect is checked on the screen, in the saved files or in both.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEBUG_BUTTONS, type DebugTab } from '../src/testing/debug-buttons';
import { type ConsoleLines, enterYardFromTitle, findMap, openWithData } from '../src/testing/e2e-game-state';
import type { GamePage } from '../src/testing/e2e-page';

/**
 * Screenshots are taken at this size and the larger one; the page itself opens at this one.
 */
const PHONE = { width: 844, height: 390 };
const LARGE = { width: 1280, height: 720 };
/**
 * The watched flags keep the intro and guides from covering the yard, and 700 coins is the balance
 * the later sums start from.
 */
const PROFILE = {
  name: 'Console Tester',
  watchedIntro: true,
  watchedKennelsGuide: true,
  watchedKennelsGuideEnd: true,
  watchedMapGuide: true,
  wallet: { cash: 700 },
  lastDailyReward: new Date().toISOString(),
};

interface SavedTotals {
  totals: { items: { key: number; value: number }[] };
}

interface SavedProfile {
  name: string;
  wallet: { cash: number };
  watchedIntro: boolean;
}

describe('the debug console of a development build', () => {
  let game: GamePage;
  let log: ConsoleLines;
  let cdp: CDPSession;

  // These are functions because the page exists only once beforeAll has run.
  const page = () => game.page;
  const coinLabel = () => page().locator('.money-label-count');
  const console_ = () => page().locator('.debug-sub-box');

  /** Dogs found per zone as gameStats.json holds them. */
  async function savedZoneCounts() {
    const stats = (await game.readDataFile('gameStats.json')) as SavedTotals | null;
    // A missing file or kind gives undefined in its place, so a poll over this keeps trying
    // instead of throwing.
    return [10, 11, 12, 13, 14].map((kind) => stats?.totals.items.find(({ key }) => key === kind)?.value);
  }

  /** Settings, then eleven taps on its hidden square. */
  async function openConsole() {
    // The label may still be moving as the yard comes in, so the tap waits for the picture to
    // settle.
    await game.waitUntilStill();
    await page().locator('.settings-label').click();
    const square = page().locator('.debugBtn');
    for (let tap = 0; tap < 11; tap++) await square.click();
    await expect.poll(() => console_().count()).toBe(1);
  }

  // The tab goes first because its buttons are hidden until it is chosen. Text is matched as a
  // part of the label, so the first match is taken if several contain it.
  async function press(tab: DebugTab, text: string) {
    await console_().locator('.tablinks', { hasText: tab }).click();
    await console_().locator('button', { hasText: text }).first().click();
  }

  /** The console's cross, then the settings box's. */
  async function closeConsoleAndSettings() {
    // The console lies over the settings box and has to go first. Waiting for each box to leave
    // the page keeps the next click from landing on a pane that is still closing.
    for (const box of ['.debug-sub-box', '.settings-sub-box']) {
      await page().locator(`.overlay-pane:has(${box}) .menu-box-template-close`).last().click();
      await expect.poll(() => page().locator(box).count()).toBe(0);
    }
  }

  beforeAll(async () => {
    ({ game, log, cdp } = await openWithData(
      { 'profile.json': JSON.stringify(PROFILE) },
      { viewport: PHONE, build: 'development' },
    ));
  });

  // The game is undefined if opening it failed, and the optional call keeps that first error as
  // the one reported.
  afterAll(() => game?.close());

  it('opens on the 11th tap with no tab body, and its tabs show their buttons', async () => {
    await enterYardFromTitle(page(), log, cdp);
    await openConsole();
    expect(await console_().locator('.tabcontent button:visible').count()).toBe(0);
    await game.screenshotAtSizes('1 console opened', [PHONE, LARGE]);
    for (const tab of ['Gameplay', 'Services', 'Resets'] as const) {
      await console_().locator('.tablinks', { hasText: tab }).click();
      // Only visible buttons are read, so this also shows that the previous tab's body was hidden.
      // Their order counts too.
      await expect
        .poll(() => console_().locator('.tabcontent button:visible').allInnerTexts())
        .toEqual([...DEBUG_BUTTONS[tab]]);
      await game.screenshotAtSizes(`2 ${tab} tab`, [PHONE, LARGE]);
    }
  });

  it('"Add 1000 money" raises the coin label by 1000 and saves it', async () => {
    await press('Gameplay', 'Add 1000 money');
    // 700 seeded coins and 1000 added make 1700. The label and the file are polled apart, as the
    // save may land after the label changes.
    await expect.poll(() => coinLabel().innerText()).toBe('1700');
    await expect.poll(async () => ((await game.readDataFile('profile.json')) as SavedProfile).wallet.cash).toBe(1700);
    await closeConsoleAndSettings();
    await game.screenshotAtSizes('3 yard after Add 1000 money', [PHONE, LARGE]);
  });

  it('"Unlock All Maps" shows every zone of the map complete', async () => {
    await openConsole();
    await press('Resets', 'Unlock All Maps');
    await expect.poll(savedZoneCounts).toEqual([20, 20, 20, 20, 20]);
    await closeConsoleAndSettings();
    await page().locator('img[alt="map"]').click();
    await log.waitFor('Setting camera to size Map');
    // The map is looked up afresh on each try, and an empty list stands in until it is found. The
    // five zones must give the keys ending in 01 to 05, in that order.
    await expect
      .poll(async () => {
        await findMap(cdp);
        return page().evaluate(() => window.map?.uiControls.Items().map(({ value }) => value.texture.key) ?? []);
      })
      .toEqual([1, 2, 3, 4, 5].map((zone) => `MAP_01_UI_COMPLETE_0${zone}`));
    await game.screenshotAtSizes('4 map with every zone complete', [PHONE, LARGE]);
  });

  it('after a reload the coins are kept; "Reset Game" reloads into a new player and the intro', async () => {
    // Lines from the first start would satisfy the waits below at once, so the list is emptied in
    // place before the reload.
    log.lines.length = 0;
    await page().reload();
    await enterYardFromTitle(page(), log, cdp);
    await expect.poll(() => coinLabel().innerText()).toBe('1700');
    await openConsole();
    // Emptied before the press, so that only the start which the reset brings about can supply the
    // intro line.
    log.lines.length = 0;
    await press('Resets', 'Reset Game');
    await log.waitFor('Setting camera to size Intro', 1, 30_000);
    await game.waitUntilStill();
    await game.screenshot('5 intro after Reset Game');
    // A tap ends the story, which records the new player's first save.
    await page().mouse.click(PHONE.width / 2, PHONE.height / 3);
    await log.waitFor('Profile saved', 1, 30_000);
    const profile = (await game.readDataFile('profile.json')) as SavedProfile;
    // Neither the seeded name nor the 1700 coins may outlast the reset.
    expect([profile.name, profile.wallet.cash]).toEqual(['New Player', 300]);
    expect(game.unexpectedErrors).toEqual([]);
  });
});

describe('the production build', () => {
  // Every hit is collected as file and text before the check, so one failure lists them all.
  it("holds none of the debug console's button texts", async () => {
    const folder = join(inject('e2eDist'), 'assets');
    const texts = Object.values(DEBUG_BUTTONS).flat();
    const found: string[] = [];
    for (const file of await readdir(folder)) {
      // Pictures and sounds are skipped, as only these kinds are searched as text.
      if (!/\.(js|css|html)$/.test(file)) continue;
      const content = await readFile(join(folder, file), 'utf8');
      found.push(...texts.filter((text) => content.includes(text)).map((text) => `${file}: ${text}`));
    }
    expect(found).toEqual([]);
  });
});
