import type { ConsoleMessage, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GamePage } from '../src/testing/e2e-page';

const WIDTH = 844;
const HEIGHT = 390;
const START_CASH = 300;
const STRAY_REWARD = 100;
const DAY_AGO = new Date(Date.now() - 13 * 3_600_000).toISOString();

const PROFILE = {
  name: 'Yard Keeper',
  watchedIntro: true,
  watchedKennelsGuide: true,
  watchedKennelsGuideEnd: true,
  wallet: { cash: START_CASH },
  lastDailyReward: DAY_AGO,
};
const lot = (position: number) => ({ level: 0, position, iconFrame: 0, dog: null });
const happyDog = { breed: 'STRAY', happiness: 100, name: 'Bella', activityHistory: [] };
const KENNELS = {
  data: [
    { level: 2, position: 0, iconFrame: 5, dog: happyDog },
    { level: 1, position: 1, iconFrame: 2 },
    lot(2),
    lot(3),
    lot(4),
  ],
};

interface YardView {
  dogs: number[];
  animation: string | undefined;
  playing: boolean;
  donation: boolean;
  adoption: boolean;
  flyOut: boolean;
}

declare global {
  interface Window {
    /** The running kennel yard, found by `exposeScene`. */
    yard?: {
      dogs: { Keys(): number[]; Item(position: number): YardDog | null };
      donation: { isActive: boolean };
      adoption: { isActive: boolean };
      action: { container: { visible: boolean } };
      adoptClick(kennel: unknown): void;
    };
  }
}

interface YardDog {
  kennel: unknown;
  dog: { anims: { isPlaying: boolean; currentAnim?: { key: string } | null } };
}

/** Every console line of the page, to wait for the game's own log lines. */
class ConsoleLines {
  readonly lines: string[] = [];

  constructor(page: Page) {
    page.on('console', (message: ConsoleMessage) => this.lines.push(message.text()));
  }

  count(prefix: string): number {
    return this.lines.filter((line) => line.startsWith(prefix)).length;
  }

  async waitFor(prefix: string, times = 1, timeout = 20_000): Promise<void> {
    await expect.poll(() => this.count(prefix), { timeout }).toBeGreaterThanOrEqual(times);
  }
}

function readDataFile(page: Page, name: string): Promise<unknown> {
  return page.evaluate(
    (path) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('Disc', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('FileStorage').objectStore('FileStorage').get(path);
          request.onsuccess = () => resolve(request.result ? JSON.parse(request.result.content) : null);
          request.onerror = () => reject(request.error);
        };
      }),
    `/DATA/${name}`,
  );
}

function viewYard(page: Page): Promise<YardView> {
  return page.evaluate(() => {
    const yard = window.yard;
    if (!yard) throw new Error('No yard found');
    const first = yard.dogs.Item(0);
    return {
      dogs: yard.dogs.Keys(),
      animation: first?.dog.anims.currentAnim?.key,
      playing: first?.dog.anims.isPlaying ?? false,
      donation: yard.donation.isActive,
      adoption: yard.adoption.isActive,
      flyOut: yard.action.container.visible,
    };
  });
}

const cashIn = async (page: Page) =>
  ((await readDataFile(page, 'profile.json')) as { wallet: { cash: number } }).wallet.cash;

describe('the kennel yard of a returning player', () => {
  let game: GamePage;
  let log: ConsoleLines;

  /** From the title screen into the yard: the title is tapped until the yard is drawn, and the yard never. */
  async function enterYard(visit: number) {
    await log.waitFor('Setting camera to size Start', visit);
    await expect
      .poll(
        async () => {
          if (await yardIsDrawn()) return true;
          await game.page.mouse.click(WIDTH / 2, HEIGHT / 2);
          return false;
        },
        { timeout: 20_000, interval: 1000 },
      )
      .toBe(true);
  }

  async function yardIsDrawn(): Promise<boolean> {
    await game.exposeScene('yard', 'adoptClick');
    return game.page.evaluate(() => window.yard?.action !== undefined);
  }

  beforeAll(async () => {
    game = await GamePage.open({ viewport: { width: WIDTH, height: HEIGHT } });
    await game.seedDataFolder({
      'profile.json': JSON.stringify(PROFILE),
      'Kennels.json': JSON.stringify(KENNELS),
    });
    log = new ConsoleLines(game.page);
    await game.page.reload();
  });

  afterAll(() => game?.close());

  it('shows the built kennels with the dog animating', async () => {
    await enterYard(1);
    await expect.poll(() => viewYard(game.page)).toMatchObject({ dogs: [0], playing: true });
    expect((await viewYard(game.page)).animation).toMatch(/^STRAY_/);
  });

  it('hands out the daily donation: card, tap, coins flying, and the balance grown and saved', async () => {
    await log.waitFor('Daily Reward is ready!');
    expect((await viewYard(game.page)).donation).toBe(true);
    await game.page.waitForTimeout(1100);
    await game.screenshot('1 donation card');
    await game.page.mouse.click(WIDTH / 2, HEIGHT / 2);
    await expect.poll(async () => (await viewYard(game.page)).flyOut).toBe(true);
    await game.page.waitForTimeout(800);
    await game.screenshot('2 coins flying over the yard');
    await log.waitFor('Money action complete');
    await expect.poll(() => cashIn(game.page)).toBeGreaterThanOrEqual(START_CASH + 50);
    const saved = (await readDataFile(game.page, 'profile.json')) as { lastDailyReward: string };
    expect(Date.parse(saved.lastDailyReward)).toBeGreaterThan(Date.parse(DAY_AGO));
    expect((await viewYard(game.page)).playing).toBe(true);
    await game.screenshot('3 yard with its dog');
  });

  it('has the happy dog adopted for its reward', async () => {
    const before = await cashIn(game.page);
    await game.page.evaluate(() => {
      const yard = window.yard;
      yard?.adoptClick(yard.dogs.Item(0)?.kennel);
    });
    await expect.poll(async () => (await viewYard(game.page)).adoption).toBe(true);
    await game.page.waitForTimeout(1100);
    await game.screenshot('4 adoption');
    await game.page.mouse.click(WIDTH / 2, HEIGHT / 2);
    await log.waitFor('Money action complete', 2);
    await expect.poll(() => cashIn(game.page)).toBe(before + STRAY_REWARD);
    await expect
      .poll(async () => ((await readDataFile(game.page, 'Kennels.json')) as typeof KENNELS).data[0].dog)
      .toBeNull();
    expect((await viewYard(game.page)).dogs).toEqual([]);
    await game.screenshot('5 yard after the adoption');
  });

  it('keeps everything over a reload', async () => {
    const cash = await cashIn(game.page);
    await game.page.reload();
    await enterYard(2);
    await log.waitFor('Daily Reward is not ready');
    const view = await viewYard(game.page);
    expect([view.dogs, view.donation]).toEqual([[], false]);
    expect(await cashIn(game.page)).toBe(cash);
    const kennels = (await readDataFile(game.page, 'Kennels.json')) as typeof KENNELS;
    expect(kennels.data.map((kennel) => [kennel.level, kennel.dog])).toEqual([
      [2, null],
      [1, null],
      [0, null],
      [0, null],
      [0, null],
    ]);
    await game.screenshot('6 after a reload');
  });
});
