import type { ConsoleMessage } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GamePage } from '../src/testing/e2e-page';
import { near, type Rgb, snapshot } from '../src/testing/e2e-pixels';

const WIDTH = 844;
const HEIGHT = 390;
/** Held back until the loading screen has been looked at: the music and the start background. */
const LATE_FILES = /\/assets\/(music\/|sprites\/intro\/START_BG)/;

/** The page's console lines, from a given point on. */
class ConsoleLog {
  readonly lines: string[] = [];
  private readonly record = (message: ConsoleMessage) => this.lines.push(message.text());

  constructor(game: GamePage) {
    game.page.on('console', this.record);
  }

  /** Resolves once a line starting with `prefix` has been logged. */
  async waitFor(prefix: string, timeout = 15_000): Promise<void> {
    await expect.poll(() => this.lines.some((line) => line.startsWith(prefix)), { timeout }).toBe(true);
  }

  has(prefix: string): boolean {
    return this.lines.some((line) => line.startsWith(prefix));
  }

  clear(): void {
    this.lines.length = 0;
  }
}

/** White at any opacity of the pulse, over the grey page: a light grey. */
const pulsingWhite = ({ r, g, b }: Rgb) => Math.min(r, g, b) > 160 && Math.max(r, g, b) - Math.min(r, g, b) < 25;
const STRIP_BLUE = { r: 0x00, g: 0x73, b: 0xcf };
const CAPTION_YELLOW = { r: 0xcf, g: 0xc4, b: 0x00 };
const LOADING_BOX = { x: WIDTH / 2 - 80, y: HEIGHT / 2 - 65 - 20, width: 160, height: 40 };
const STRIP_BOX = { x: 15, y: HEIGHT - 65, width: WIDTH - 30, height: 50 };

describe('a new player', () => {
  let game: GamePage;
  let log: ConsoleLog;
  let releaseLateFiles!: () => void;
  const lateFilesReleased = new Promise<void>((resolve) => {
    releaseLateFiles = resolve;
  });

  beforeAll(async () => {
    game = await GamePage.open();
    await game.page.route(LATE_FILES, async (route) => {
      await lateFilesReleased;
      await route.continue();
    });
    log = new ConsoleLog(game);
    // A fresh start, now that the late files and the console log are in place; nothing has been saved yet.
    await game.page.reload();
  });

  afterAll(() => game?.close());

  it('sees LOADING, the intro with its captions, the title screen after a tap, and the yard after another', async () => {
    await log.waitFor('LOADING TEXT');
    const loading = await snapshot(game, '1 loading');
    expect(loading.count(LOADING_BOX, pulsingWhite)).toBeGreaterThan(20);
    expect(log.has('Texture Loading Complete')).toBe(false);
    releaseLateFiles();

    await log.waitFor('Setting camera to size Intro');
    expect(log.lines).toContain('Files failed to load 0');
    // Once the first caption has faded in over the story's strip.
    let intro = await snapshot(game, '2 intro caption');
    const captionPixels = async () => {
      intro = await snapshot(game, '2 intro caption');
      return intro.count(STRIP_BOX, near(CAPTION_YELLOW));
    };
    await expect.poll(captionPixels).toBeGreaterThan(50);
    expect(intro.pixel(5, HEIGHT - 5)).toEqual(STRIP_BLUE);

    await game.page.mouse.click(WIDTH / 2, HEIGHT / 3);
    await game.screenshot('3 intro fading');
    await log.waitFor('Setting camera to size Start', 5_000);
    await log.waitFor('Profile saved');
    await game.waitUntilStill();
    const title = await snapshot(game, '4 title screen');
    expect(title.count(STRIP_BOX, near(CAPTION_YELLOW))).toBe(0);

    await game.page.mouse.click(WIDTH / 2, HEIGHT / 2);
    await log.waitFor('Setting camera to size Kennels', 5_000);
    await game.screenshot('5 kennel yard');
    // A new player has no saved files yet, and their readers say so.
    expect(game.unexpectedErrors).toEqual([]);
  });

  it('goes straight to the title screen on the next visit, without fetching the story', async () => {
    releaseLateFiles();
    log.clear();
    const requested: string[] = [];
    game.page.on('request', (request) => requested.push(request.url()));
    await game.page.reload();
    await log.waitFor('Setting camera to size Start');
    await game.screenshot('title screen');
    expect(log.has('Setting camera to size Intro')).toBe(false);
    expect(log.has('LOADING TEXT')).toBe(true);
    expect(requested.length).toBeGreaterThan(0);
    expect(requested.filter((url) => url.includes('/INTRO_SCENE_'))).toEqual([]);
  });
});

describe('a player whose pictures, font and music cannot be fetched', () => {
  let game: GamePage;

  afterAll(() => game?.close());

  it('is told nothing: each failure is logged, the loading ends and the story starts', async () => {
    game = await GamePage.open();
    await game.page.route(/\/assets\/(sprites|icon|fonts|music)\//, (route) => route.fulfill({ status: 404 }));
    const log = new ConsoleLog(game);
    await game.page.reload();
    await log.waitFor('Setting camera to size Intro');
    const failed = log.lines.find((line) => line.startsWith('Files failed to load'));
    expect(Number(failed?.split(' ').at(-1))).toBeGreaterThanOrEqual(42);
    // The boot's failures, then the story's five shots, which the story loads itself.
    expect(log.lines.filter((line) => line.startsWith('Error Loading texture')).length).toBeGreaterThanOrEqual(47);
    expect(log.has('LOADING TEXT')).toBe(true);
    await game.screenshot('story without pictures');
  });
});
