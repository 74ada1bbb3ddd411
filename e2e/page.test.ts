/*
 * Checks that the built page boots without errors, and that the GamePage helper other browser
 * tests lean on does its work. The first group shares one open page, while each helper test opens
 * its own and closes it in a finally block or as the thing under test. What the page logs or
 * throws reaches the tests through the helper's error list and its evidence text.
 */
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openWithData, returningPlayerFiles } from '../src/testing/e2e-game-state';
import { GamePage } from '../src/testing/e2e-page';

describe('the built page', () => {
  let game: GamePage;

  beforeAll(async () => {
    game = await GamePage.open();
  });

  // The optional call matters when opening failed in beforeAll: game is then undefined, and the
  // cleanup must not add a second error.
  afterAll(() => game?.close());

  it('mounts the app root, starts the game and logs no error', async () => {
    await game.page.waitForLoadState('load');
    expect(await game.page.locator('app-root').count()).toBe(1);
    await game.page.locator('#game canvas').waitFor();
    expect(game.unexpectedErrors).toEqual([]);
  });

  it('opens in landscape', async () => {
    const size = await game.page.evaluate(() => [window.innerWidth, window.innerHeight]);
    expect(size).toEqual([844, 390]);
  });
});

describe('the game page helper', () => {
  it('collects console errors and uncaught page errors', async () => {
    const game = await GamePage.open({ viewport: { width: 600, height: 300 } });
    try {
      await game.page.evaluate(() => {
        console.error('broken');
        console.warn('only a warning');
        // Thrown from a timer, the error is uncaught in the page instead of rejecting this
        // evaluate call.
        setTimeout(() => {
          throw new Error('thrown later');
        });
      });
      // The game's own start-up may log too; only what this page raised is looked at.
      const raisedHere = () => game.errors.filter((error) => /broken|thrown later|only a warning/.test(error));
      // The filter lets the warning through too, so a helper that collected warnings as errors
      // would fail this equality.
      await expect.poll(raisedHere).toEqual(['broken', expect.stringContaining('thrown later')]);
    } finally {
      await game.close();
    }
  });

  it('tells what the game was doing: its started scenes, and only its last 40 console lines', async () => {
    const { game } = await openWithData(returningPlayerFiles());
    try {
      // Past the start-up's own lines, which would push these out.
      await expect.poll(() => game.evidence()).toContain('Setting camera to size Start');
      await game.page.evaluate(() => {
        for (let line = 1; line <= 45; line++) console.log(`line ${line}`);
      });
      await expect.poll(() => game.evidence()).toContain('line 45');
      const lines = (await game.evidence()).split('\n');
      expect(lines[0]).toMatch(/ scenes: .*\((start|loading|creating|running), taps (on|off)/);
      expect(lines[0]).not.toContain('(init');
      expect(lines[1]).toBe('last 40 console lines:');
      expect(lines.slice(2)).toHaveLength(40);
      expect(lines).toContain('[log] line 45');
      expect(lines).not.toContain('[log] line 1');
    } finally {
      await game.close();
    }
  });

  it('saves screenshots under the test name', async () => {
    const game = await GamePage.open();
    try {
      const path = await game.picture('first view');
      expect(path).toMatch(/screenshots\/the-game-page-helper-saves-screenshots-under-the-test-name\/first-view\.png$/);
      expect(existsSync(path)).toBe(true);
    } finally {
      await game.close();
    }
  });

  it('stops the server and browser on close, and a second close is harmless', async () => {
    const game = await GamePage.open();
    await game.close();
    await game.close();
    // A fetch rejects only when no response comes at all; an error status would still resolve, so
    // this shows that nothing answers any more.
    await expect(fetch(game.url)).rejects.toThrow();
    expect(game.page.isClosed()).toBe(true);
  });
});
