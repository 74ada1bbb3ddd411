import type { CDPSession, ConsoleMessage, Page } from 'playwright-core';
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
    /** The running kennel yard, found by `findYard`. */
    yard?: {
      dogs: { Keys(): number[]; Item(position: number): YardDog | null };
      kennels: { Item(position: number): { getBounds(): { centerX: number; centerY: number } } | null };
      freeSignContainer: { list: unknown[] } | null;
      donation: { isActive: boolean };
      adoption: { isActive: boolean };
      action: { container: { visible: boolean } };
      scene: { restart(data: object): void };
      adoptClick(kennel: unknown): void;
    };
  }
}

interface YardDog {
  kennel: { dog: { constructor: new (breed: string, happiness: number, name: string) => unknown } };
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

/** Writes files into the data folder as the app's storage keeps them in the browser. */
function seedDataFolder(page: Page, files: Record<string, string>): Promise<void> {
  return page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('Disc', 1);
        // Made as the storage makes it, should the game not have opened it yet.
        open.onupgradeneeded = () =>
          open.result.createObjectStore('FileStorage', { keyPath: 'path' }).createIndex('by_folder', 'folder');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('FileStorage', 'readwrite');
          const store = transaction.objectStore('FileStorage');
          const now = Date.now();
          for (const [name, content] of entries) {
            const path = `/DATA/${name}`;
            store.put({ path, folder: '/DATA', type: 'file', size: content.length, ctime: now, mtime: now, content });
          }
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    Object.entries(files),
  );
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

/**
 * Puts the running yard scene on `window.yard`. The game keeps no global handle, so the debugger protocol finds
 * the scene among the page's objects: the one whose class has `adoptClick`.
 */
async function findYard(cdp: CDPSession): Promise<void> {
  const { result: root } = await cdp.send('Runtime.evaluate', { expression: 'Object.prototype' });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: root.objectId as string });
  await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId as string,
    functionDeclaration: `function () {
      const isYard = (object) => {
        try {
          return typeof object.adoptClick === 'function' && object.sys.isActive();
        } catch {
          return false;
        }
      };
      window.yard = this.find(isYard);
    }`,
  });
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

/** From the title screen into the yard: the title is tapped until the yard is drawn. */
async function enterYard(game: GamePage, log: ConsoleLines, cdp: CDPSession, visit: number) {
  await log.waitFor('Setting camera to size Start', visit);
  const { width, height } = game.page.viewportSize() ?? { width: WIDTH, height: HEIGHT };
  await expect
    .poll(
      async () => {
        await findYard(cdp);
        if (await game.page.evaluate(() => window.yard?.action !== undefined)) return true;
        await game.page.mouse.click(width / 2, height / 2);
        return false;
      },
      { timeout: 20_000, interval: 1000 },
    )
    .toBe(true);
}

/** Opens the game on a data folder holding `files`. */
async function openWith(files: Record<string, object>, viewport = { width: WIDTH, height: HEIGHT }) {
  const game = await GamePage.open({ viewport });
  const texts = Object.fromEntries(Object.entries(files).map(([name, content]) => [name, JSON.stringify(content)]));
  await seedDataFolder(game.page, texts);
  const log = new ConsoleLines(game.page);
  const cdp = await game.page.context().newCDPSession(game.page);
  await game.page.reload();
  return { game, log, cdp };
}

const cashIn = async (page: Page) =>
  ((await readDataFile(page, 'profile.json')) as { wallet: { cash: number } }).wallet.cash;

describe('the kennel yard of a returning player', () => {
  let game: GamePage;
  let log: ConsoleLines;
  let cdp: CDPSession;

  beforeAll(async () => {
    ({ game, log, cdp } = await openWith({ 'profile.json': PROFILE, 'Kennels.json': KENNELS }));
  });

  afterAll(() => game?.close());

  it('shows the built kennels with the dog animating', async () => {
    await enterYard(game, log, cdp, 1);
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
    await enterYard(game, log, cdp, 2);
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

describe.each([
  [844, 390],
  [1280, 720],
])('a rescued dog placed in the yard at %i x %i', (width, height) => {
  let game: GamePage;
  let log: ConsoleLines;
  let cdp: CDPSession;
  // Kennel 0 holds a dog saved without a breed; kennels 1 and 3 are free.
  const kennels = {
    data: [
      { level: 1, position: 0, iconFrame: 1, dog: { happiness: 30, name: 'Nameless', activityHistory: [] } },
      { level: 2, position: 1, iconFrame: 5 },
      lot(2),
      { level: 1, position: 3, iconFrame: 2 },
      lot(4),
    ],
  };
  const profile = { ...PROFILE, lastDailyReward: new Date().toISOString() };
  const savedKennels = async () => (await readDataFile(game.page, 'Kennels.json')) as typeof kennels | null;

  beforeAll(async () => {
    ({ game, log, cdp } = await openWith({ 'profile.json': profile, 'Kennels.json': kennels }, { width, height }));
  });

  afterAll(() => game?.close());

  it('goes into the kennel whose free sign is tapped, beside a dog without a breed drawn as a stray', async () => {
    await enterYard(game, log, cdp, 1);
    await expect.poll(() => viewYard(game.page)).toMatchObject({ dogs: [0], playing: true });
    expect((await viewYard(game.page)).animation).toMatch(/^STRAY_/);

    // As the collected rescue does: the yard again, with the dog to place.
    await game.page.evaluate(() => {
      const yard = window.yard!;
      const Dog = yard.dogs.Item(0)!.kennel.dog.constructor;
      yard.scene.restart({ dog: new Dog('BEAGLE', 0, 'Scout') });
    });
    await expect.poll(() => game.page.evaluate(() => window.yard?.freeSignContainer?.list.length)).toBe(5);
    await game.page.waitForTimeout(1100);
    await game.screenshot('1 free signs over kennels 2 and 4');

    const sign = await game.page.evaluate(() => {
      const { centerX, centerY } = window.yard!.kennels.Item(3)!.getBounds();
      return { x: centerX, y: centerY };
    });
    await game.page.mouse.click(sign.x, sign.y);
    await expect.poll(async () => (await savedKennels())?.data[3].dog?.name).toBe('Scout');
    await expect.poll(async () => (await viewYard(game.page)).dogs).toEqual([0, 3]);
    expect((await savedKennels())?.data[0].dog).not.toHaveProperty('breed');
    await game.page.waitForTimeout(500);
    await game.screenshot('2 the dog in kennel 4');
    expect(game.unexpectedErrors).toEqual([]);
  });
});
