/*
 * Walks through the main menu's codex and awareness pages at two screen sizes, on a save with one
 * rescued breed. For each size the tests share one page and must run in order: the first opens the
 * menu and returns to it, the second opens the awareness box from there, and the third goes on in
 * that box. Calls to `window.open` are recorded in the page instead of opening anything, so the
 * last test can read them.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pictureScale } from '../src/testing/e2e-game-state';
import { GamePage } from '../src/testing/e2e-page';

const PROFILE = {
  name: 'Codex Reader',
  watchedIntro: true,
  watchedKennelsGuide: true,
  watchedKennelsGuideEnd: true,
  lastDailyReward: new Date().toISOString(),
};
/**
 * The only breed with a count, so the codex should name one cell and the details should give a
 * rescue count of 1.
 */
const BREED_STATS = { totals: { items: [{ key: 'LABRADOR_RETRIEVER', value: 1 }] } };

declare global {
  interface Window {
    /** The addresses handed to window.open, which the test keeps from leaving the page. */
    openedLinks?: unknown[][];
  }
}

describe.each([
  { width: 844, height: 390 },
  { width: 1280, height: 720 },
])('the codex and the awareness pages at $width×$height', (viewport) => {
  let game: GamePage;
  let page: Page;
  // Overlays stack, and the last host is the front one. The locator is resolved anew at each use,
  // so `top()` follows boxes as they open and close.
  const top = () => page.locator('.overlay-host').last();
  const close = () => top().locator('.menu-box-template-close').click();

  /** From the title screen to the main menu: the title is tapped until the bottom bar shows. */
  async function openMenu() {
    const menuButton = page.locator('.bottom-action-bar img[alt="menu"]');
    await expect
      .poll(
        async () => {
          // Looking before tapping stops the taps as soon as the bar shows, so none lands on the
          // screen behind it. Otherwise the centre is tapped about once a second, at 422, 195 on
          // the small screen.
          if (await menuButton.isVisible()) return true;
          await page.mouse.click(viewport.width / 2, viewport.height / 2);
          return false;
        },
        { timeout: 30_000, interval: 1000 },
      )
      .toBe(true);
    await menuButton.click();
    await page.locator('.menu-box').waitFor();
  }

  beforeAll(async () => {
    game = await GamePage.open({ viewport });
    page = game.page;
    // An init script runs only in documents loaded after it is added, so the reload below is what
    // puts the recorder in place. The same reload boots the game on the seeded files.
    await page.addInitScript(() => {
      window.openedLinks = [];
      window.open = (...args: unknown[]) => {
        window.openedLinks?.push(args);
        return null;
      };
    });
    await game.seedDataFolder({
      'profile.json': JSON.stringify(PROFILE),
      'breedStats.json': JSON.stringify(BREED_STATS),
    });
    await page.reload();
  });

  // `game` is still undefined if opening the page failed.
  afterAll(() => game?.close());

  it('shows the rescued breed named in the codex and the rest as mysteries, with its details', async () => {
    await openMenu();
    await page.getByRole('button', { name: 'Dog Codex' }).click();
    const cells = top().locator('.codex-sub-box-cell');
    await expect.poll(() => cells.count()).toBe(30);
    const names = await cells.allTextContents();
    expect(names[0]).toBe('LABRADOR RETRIEVER');
    // With 30 cells and one rescued breed, exactly 29 must hide their names.
    expect(names.slice(1)).toEqual(Array(29).fill('???'));
    await expect.poll(() => pictureScale(cells.first().locator('img'))).toBeGreaterThan(0);
    await game.screenshot('1 codex');

    await cells.first().click();
    await top().locator('.codex-details-box').waitFor();
    expect(await top().locator('.menu-box-template-title').textContent()).toBe('LABRADOR RETRIEVER');
    // The `$` rules out longer numbers: a count of 12 would not match.
    expect(await top().locator('.codex-details-box-facts').innerText()).toMatch(/YOUR RESCUE COUNT: 1\s*$/);
    // Drawn at the size the page shows it on a 1280 x 720 screen, so never blown up.
    const picture = top().locator('.codex-details-box-picture img');
    // Waits for a scale above 0 first, since a scale of 0 would also pass the upper limit below.
    await expect.poll(() => pictureScale(picture)).toBeGreaterThan(0);
    expect(await pictureScale(picture)).toBeLessThan(1.02);
    await game.screenshot('2 breed details');

    // The first close takes away the details, the second the codex, which leaves the menu in front
    // for the next test.
    await close();
    await close();
    await top().locator('.menu-box').waitFor();
  });

  it('shows the adoption places, the organisations and the pet holidays, one tab at a time', async () => {
    await page.getByRole('button', { name: 'Awareness' }).click();
    // One locator serves all three tabs, because it matches whichever panel carries the shown
    // class at that moment. The polls after each tab click wait for the new panel's text.
    const shown = top().locator('.tabcontent.awareness-sub-box-shown');
    await expect.poll(() => shown.locator('.sectionItem').first().textContent()).toBe('Local');
    expect(await shown.locator('.sectionItem').allTextContents()).toEqual([
      'Local',
      'International',
      'Canada',
      'USA',
      'United Kingdom',
    ]);
    await game.screenshot('3 adoption');

    await top().getByRole('button', { name: 'Organizations' }).click();
    await expect.poll(() => shown.locator('.sectionItem').last().textContent()).toBe('Australia');
    await game.screenshot('4 organizations');

    await top().getByRole('button', { name: 'Pet Holidays' }).click();
    await expect.poll(() => shown.locator('.sectionItem').first().textContent()).toBe('January');
    expect(await shown.locator('.sectionItem').count()).toBe(12);
    await game.screenshot('5 pet holidays');
    expect(await top().locator('.tabcontent.awareness-sub-box-shown').count()).toBe(1);
  });

  it('opens a tapped name outside the game with its https address, and the game stays', async () => {
    const before = page.url();
    await top().getByRole('button', { name: 'Adoption' }).click();
    // `nth` counts from 0, so this is the second link of the adoption tab.
    const name = top().locator('.tabcontent.awareness-sub-box-shown .linkColor').nth(1);
    await expect.poll(() => name.textContent()).toBe('Soi Dog Foundation');
    await name.click();
    // The whole list is compared, so a second call or a missing `noopener` fails too. The list
    // starts empty with each document, so a reload after the tap would also show here.
    expect(await page.evaluate(() => window.openedLinks)).toEqual([['https://www.soidog.org', '_blank', 'noopener']]);
    expect(page.url()).toBe(before);
    expect(await page.locator('#game canvas').count()).toBe(1);
    expect(await top().locator('.awareness-sub-box').count()).toBe(1);
    await game.screenshot('6 after a tapped link');
    expect(game.unexpectedErrors).toEqual([]);
  });
});
