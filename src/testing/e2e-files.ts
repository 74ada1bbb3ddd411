import type { CDPSession, ConsoleMessage, Page } from 'playwright-core';
import { expect } from 'vitest';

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
 * Puts the running scene whose class has `method` on `window[name]`. The game keeps no global handle, so the
 * debugger protocol finds the scene among the page's objects.
 */
export async function exposeScene(cdp: CDPSession, method: string, name: string): Promise<void> {
  const { result: root } = await cdp.send('Runtime.evaluate', { expression: 'Object.prototype' });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: root.objectId as string });
  await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId as string,
    functionDeclaration: `function (method, name) {
      const isScene = (object) => {
        try {
          return typeof object[method] === 'function' && object.sys.isActive();
        } catch {
          return false;
        }
      };
      window[name] = this.find(isScene);
    }`,
    arguments: [{ value: method }, { value: name }],
  });
}
