import type { CDPSession, ConsoleMessage, Page } from 'playwright-core';
import { expect } from 'vitest';
import { GamePage, type GamePageOptions } from './e2e-page';

/** Every console line of the page, to wait for the game's own log lines. */
export class ConsoleLines {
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
export function seedDataFolder(page: Page, files: Record<string, string>): Promise<void> {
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

/** A data file parsed, or null when it is not there. */
export function readDataFile(page: Page, name: string): Promise<unknown> {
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
 * Puts the first of the page's objects for which `isWanted` (a function's source, called with each object) is
 * true on `window[name]`. The game keeps no global handles, so the debugger protocol looks through every object.
 */
export async function exposeObject(cdp: CDPSession, name: string, isWanted: string): Promise<void> {
  const { result: root } = await cdp.send('Runtime.evaluate', { expression: 'Object.prototype' });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: root.objectId as string });
  await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId as string,
    functionDeclaration: `function () {
      const isWanted = ${isWanted};
      window[${JSON.stringify(name)}] = this.find((object) => {
        try {
          return isWanted(object);
        } catch {
          return false;
        }
      });
    }`,
  });
}

/** Puts the running yard scene on `window.yard`: the scene whose class has `adoptClick`. */
export function findYard(cdp: CDPSession): Promise<void> {
  return exposeObject(cdp, 'yard', "(object) => typeof object.adoptClick === 'function' && object.sys.isActive()");
}

/**
 * From the title screen into the yard, on the `visit`th time the title shows: the title is tapped until the yard
 * is drawn, and the yard never is.
 */
export async function enterYardFromTitle(page: Page, log: ConsoleLines, cdp: CDPSession, visit = 1): Promise<void> {
  await log.waitFor('Setting camera to size Start', visit);
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const yardIsDrawn = async () => {
    await findYard(cdp);
    return page.evaluate(() => (window as { yard?: { action?: unknown } }).yard?.action !== undefined);
  };
  await expect
    .poll(
      async () => {
        if (await yardIsDrawn()) return true;
        await page.mouse.click(width / 2, height / 2);
        return false;
      },
      { timeout: 20_000, interval: 1000 },
    )
    .toBe(true);
}

/** A game opened over seeded files, with its console followed and a debugger session on its page. */
export interface SeededGame {
  game: GamePage;
  log: ConsoleLines;
  cdp: CDPSession;
}

/** Opens the game, writes `files` into its data folder and reloads, so the game starts from them. */
export async function openWithData(files: Record<string, string>, options?: GamePageOptions): Promise<SeededGame> {
  const game = await GamePage.open(options);
  await seedDataFolder(game.page, files);
  const log = new ConsoleLines(game.page);
  const cdp = await game.page.context().newCDPSession(game.page);
  await game.page.reload();
  return { game, log, cdp };
}
