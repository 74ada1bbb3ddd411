import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  enterYardFromTitle,
  errorsButRefusedReminder,
  openKennelBox,
  openWithData,
  returningPlayerFiles,
  type SeededGame,
} from '../src/testing/e2e-game-state';

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const PHONE = { width: 844, height: 390 };
const LARGE = { width: 1280, height: 720 };
/** The yard's status bar: the settings gear, the energy and coin labels, and the bottom bar. */
const STATUS_BAR = [
  '.settings-label',
  '.money-label-plate',
  '.money-label-count',
  '.energy-label-plate',
  '.energy-label-count',
  '.bottom-action-bar',
];
/** The controls at the screen's edges: the status bar, every box's close cross and arrows, and the menu's footer row. */
const EDGE_CONTROLS = [
  ...STATUS_BAR,
  '.menu-box-close',
  '.menu-box-secondary .menu-box-item',
  '.menu-box-template-close',
  '.info-box-template-close',
  '.kennel-box-close',
  '.kennel-box-arrow',
];

/** The full-screen pages' roots: each lies over the whole screen, and its children hold all that the page shows. */
const PAGE_ROOTS = { settings: '.menu-box-template', menu: '.menu-box', kennel: '.kennel-box' };

/** The elements on the screen now, by selector, with the edges of each that lie inside the unsafe margins. */
function controlsOutsideSafeArea(page: Page, insets: Insets, selectors = EDGE_CONTROLS) {
  return page.evaluate(
    ({ selectors, insets }) => {
      const shown: string[] = [];
      const crossing: string[] = [];
      for (const selector of selectors) {
        for (const element of document.querySelectorAll(selector)) {
          const box = element.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) continue;
          shown.push(selector);
          const crossed = [
            box.left < insets.left && 'left',
            box.top < insets.top && 'top',
            box.right > innerWidth - insets.right && 'right',
            box.bottom > innerHeight - insets.bottom && 'bottom',
          ].filter(Boolean);
          if (crossed.length > 0) crossing.push(`${selector} ${crossed.join(' ')}`);
        }
      }
      return { shown: [...new Set(shown)], crossing };
    },
    { selectors, insets },
  );
}

/** The unsafe margins where a tap in the middle lands on something other than the page at `root`. */
function marginsNotOnPage(page: Page, root: string, insets: Insets) {
  return page.evaluate(
    ({ root, insets }) => {
      const middles = {
        top: [innerWidth / 2, insets.top / 2],
        right: [innerWidth - insets.right / 2, innerHeight / 2],
        bottom: [innerWidth / 2, innerHeight - insets.bottom / 2],
        left: [insets.left / 2, innerHeight / 2],
      } as const;
      return (Object.keys(middles) as (keyof typeof middles)[]).filter(
        (edge) => insets[edge] > 0 && !document.elementFromPoint(...middles[edge])?.closest(root),
      );
    },
    { root, insets },
  );
}

/** Waits until the boxes' entry animations have ended, so that each control is where it stays. */
function boxesSettled(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
        // One cancelled, as a closed box's are, is over too.
        .map((animation) => animation.finished.catch(() => {})),
    ),
  );
}

/** The box the page's element covers, in whole pixels. */
function boxOf(page: Page, selector: string) {
  return page
    .locator(selector)
    .last()
    .evaluate((element) => {
      const { left, top, width, height } = element.getBoundingClientRect();
      return [left, top, width, height].map(Math.round);
    });
}

describe.each<[string, Insets, { width: number; height: number }]>([
  ['a notch at the left', { top: 0, right: 0, bottom: 0, left: 47 }, PHONE],
  ['a notch at the right and the home bar below', { top: 0, right: 47, bottom: 21, left: 0 }, PHONE],
  ['a notch at the left, on a larger screen', { top: 0, right: 0, bottom: 0, left: 47 }, LARGE],
])('the screen layer on a phone with %s', (_, insets, viewport) => {
  let seeded: SeededGame;
  const page = () => seeded.game.page;
  const snap = (name: string) => seeded.game.screenshot(`${viewport.width} ${name} ${JSON.stringify(insets)}`);

  /** Once `expected` show, every edge control lies inside the safe area, and the game still has the whole screen. */
  async function expectInsideSafeArea(expected: string[]) {
    await expect
      .poll(async () => (await controlsOutsideSafeArea(page(), insets)).shown)
      .toEqual(expect.arrayContaining(expected));
    await boxesSettled(page());
    expect((await controlsOutsideSafeArea(page(), insets)).crossing).toEqual([]);
    expect(await boxOf(page(), 'canvas')).toEqual([0, 0, viewport.width, viewport.height]);
  }

  /** The page at `root` covers the whole screen, under the notch too, and holds all it shows inside the safe area. */
  async function expectPageOverWholeScreen(root: string) {
    expect(await boxOf(page(), root)).toEqual([0, 0, viewport.width, viewport.height]);
    expect(await marginsNotOnPage(page(), root, insets)).toEqual([]);
    const contents = `${root} > *`;
    expect(await controlsOutsideSafeArea(page(), insets, [contents])).toEqual({ shown: [contents], crossing: [] });
  }

  async function closeBox(selector: string) {
    await page().locator(selector).last().click();
    await expect.poll(() => page().locator(selector).count()).toBe(0);
  }

  beforeAll(async () => {
    seeded = await openWithData(returningPlayerFiles(), { viewport });
    // Chromium reports these as the screen's safe-area insets, as a phone with a notch does. The override lives
    // in this debugger session, and a page loaded after another session attached would lose it.
    await seeded.cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  });

  afterAll(async () => {
    await seeded?.game.close();
  });

  it('keeps the status bar and the bottom bar inside the safe area, the yard under all of the screen', async () => {
    await enterYardFromTitle(page(), seeded.log, seeded.cdp);
    await expectInsideSafeArea(STATUS_BAR);
    await snap('yard');
  });

  it("keeps each box's controls inside the safe area, its backdrop or a page's own ground over the whole screen", async () => {
    await page().locator('.settings-label').click();
    await expectInsideSafeArea(['.menu-box-template-close']);
    expect(await boxOf(page(), '.backdrop')).toEqual([0, 0, viewport.width, viewport.height]);
    await expectPageOverWholeScreen(PAGE_ROOTS.settings);
    await snap('settings');
    await closeBox('.menu-box-template-close');

    await page().locator('img[alt="menu"]').click();
    await expectInsideSafeArea(['.menu-box-close', '.menu-box-secondary .menu-box-item']);
    await expectPageOverWholeScreen(PAGE_ROOTS.menu);
    const [left, top, width, height] = await boxOf(page(), '.menu-box-secondary');
    expect({ left, width, bottom: top + height }).toEqual({ left: 0, width: viewport.width, bottom: viewport.height });
    await snap('menu');
    await closeBox('.menu-box-close');

    await page().locator('img[alt="quests"]').click();
    await expectInsideSafeArea(['.info-box-template-close']);
    await snap('quests');
    await closeBox('.info-box-template-close');

    await openKennelBox(page(), seeded.cdp, 0);
    await expectInsideSafeArea(['.kennel-box-close', '.kennel-box-arrow']);
    await expectPageOverWholeScreen(PAGE_ROOTS.kennel);
    await snap('kennel box');
    expect(errorsButRefusedReminder(seeded.game)).toEqual([]);
  });
});
