import type { CDPSession, ConsoleMessage, Page } from 'playwright-core';
import { expect } from 'vitest';

/** What whole-game tests read of the running kennel yard; `findYard` puts it on `window.yard`. */
export interface TestYard {
  dogs: { Keys(): number[]; Item(position: number): TestYardDog | null };
  kennels: { Item(position: number): { getBounds(): { centerX: number; centerY: number } } | null };
  donation: { isActive: boolean };
  adoption: { isActive: boolean };
  action: { container: { visible: boolean } };
  adoptClick(kennel: unknown): void;
}

export interface TestYardDog {
  kennel: unknown;
  dog: { anims: { isPlaying: boolean; currentAnim?: { key: string } | null } };
  activityTimer: { rewardText: { text: string; visible: boolean; alpha: number } };
}

declare global {
  interface Window {
    yard?: TestYard;
  }
}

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
 * Puts the running yard scene on `window.yard`. The game keeps no global handle, so the debugger protocol finds
 * the scene among the page's objects: the one whose class has `adoptClick`.
 */
export async function findYard(cdp: CDPSession): Promise<void> {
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

/**
 * From the title screen into the yard: the title is tapped until the yard is drawn. `visit` counts the title
 * screens shown since the page was opened.
 */
export async function enterYard(page: Page, log: ConsoleLines, cdp: CDPSession, visit: number): Promise<void> {
  await log.waitFor('Setting camera to size Start', visit);
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  await expect
    .poll(
      async () => {
        await findYard(cdp);
        if (await page.evaluate(() => window.yard?.action !== undefined)) return true;
        await page.mouse.click(width / 2, height / 2);
        return false;
      },
      { timeout: 20_000, interval: 1000 },
    )
    .toBe(true);
}
