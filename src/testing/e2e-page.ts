import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';
import { expect, inject } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../../tools/test/chromium';

export interface GamePageOptions {
  /** A phone held in landscape unless given. */
  viewport?: { width: number; height: number };
  /** The production build unless given. */
  build?: 'production' | 'development';
  /** Runs on the new page before it goes to the game's address: routes, scripts for every document. */
  beforeOpen?: (page: Page) => Promise<unknown>;
  /** The address opened, relative to the game's; the game itself unless given. */
  path?: string;
}

const LANDSCAPE_PHONE = { width: 844, height: 390 };
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const SCREENSHOTS = fileURLToPath(new URL('../../test-output/screenshots', import.meta.url));
/** Screenshots for people to look at are taken only when asked; those a check reads always are. */
const SCREENSHOTS_ASKED = Boolean(process.env.E2E_SCREENSHOTS);
/** How many of the page's last console lines a failing test prints. */
const CONSOLE_TAIL = 40;
/** How long a failing test waits for the page to name its scenes: a hung page must not hide the console tail. */
const SCENES_READ_MS = 5000;
/** The pages open now, for a failing test to tell what each was doing. */
const openPages = new Set<GamePage>();
/** Finds the running game among the page's objects, for `exposeObject`. */
export const IS_GAME = "(object) => typeof object.scene?.getScenes === 'function' && object.isBooted";

/** What `waitUntilStill` reads of a running scene. */
interface StillScene {
  sys: { isTransitioning(): boolean };
  cameras: { main: { fadeEffect: { isRunning: boolean } } };
  tweens: {
    getTweens(): { isInfinite: boolean; paused: boolean; isFinished(): boolean; isPendingRemove(): boolean }[];
  };
}

declare global {
  interface Window {
    // biome-ignore lint/suspicious/noExplicitAny: the engine is reached through the page
    game?: any;
  }
}

/** The built game served on 127.0.0.1 and open in a fresh headless Chromium. */
export class GamePage {
  /** Console errors and uncaught page errors, in the order they happened. */
  readonly errors: string[] = [];
  /** Only the uncaught errors and unhandled rejections of the page: failures the game did not handle. */
  readonly pageErrors: string[] = [];

  /** The errors but the missing-file lines that a new player's first loads log. */
  get unexpectedErrors(): string[] {
    return this.errors.filter((error) => !error.includes('FileMissingError'));
  }
  private closing: Promise<void> | undefined;
  private cdp: CDPSession | undefined;
  /** The page's last console lines, with their kind. */
  private readonly consoleTail: string[] = [];

  private constructor(
    readonly url: string,
    private readonly server: PreviewServer,
    private readonly profile: string,
    private readonly context: BrowserContext,
    private openPage: Page,
  ) {
    this.follow(openPage);
    openPages.add(this);
  }

  /** The page the game runs in; a new one after `crash`. */
  get page(): Page {
    return this.openPage;
  }

  /** Opens the built game; whatever was started is closed again if a later step fails. */
  static async open({
    viewport = LANDSCAPE_PHONE,
    build = 'production',
    beforeOpen,
    path = '',
  }: GamePageOptions = {}): Promise<GamePage> {
    const cleanups: (() => Promise<unknown>)[] = [];
    try {
      const server = await preview({
        root: ROOT,
        configFile: false,
        logLevel: 'warn',
        build: { outDir: inject(build === 'production' ? 'e2eDist' : 'e2eDevDist') },
        preview: { host: '127.0.0.1', port: 0, strictPort: true },
      });
      cleanups.push(() => server.close());
      const { port } = server.httpServer.address() as AddressInfo;
      const profile = await mkdtemp(join(tmpdir(), 'tarrowfen-e2e-'));
      cleanups.push(() => rm(profile, { recursive: true, force: true }));
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: findChromium(),
        args: CHROMIUM_ARGS,
        viewport,
        hasTouch: true,
      });
      cleanups.push(() => context.close());
      const page = context.pages()[0] ?? (await context.newPage());
      const gamePage = new GamePage(`http://127.0.0.1:${port}/`, server, profile, context, page);
      await beforeOpen?.(page);
      await page.goto(gamePage.url + path);
      return gamePage;
    } catch (error) {
      await closeAll(cleanups.reverse());
      throw error;
    }
  }

  /** A second tab of the same browser on the game's address, over the same data folder; its errors are followed too. */
  async openTab(): Promise<Page> {
    const tab = await this.context.newPage();
    this.follow(tab);
    await tab.goto(this.url);
    return tab;
  }

  /**
   * With `E2E_SCREENSHOTS` set, saves the screen as `picture` does, once it is still unless `moving` (a picture
   * of something under way), and gives its path; without, takes nothing.
   */
  async screenshot(name: string, { moving = false } = {}): Promise<string | undefined> {
    if (!SCREENSHOTS_ASKED) return undefined;
    if (!moving) await this.waitUntilStill();
    return this.picture(name);
  }

  /** Saves a PNG under test-output/screenshots/<current test>/ and gives its path, for a check to read. */
  async picture(name: string): Promise<string> {
    const folder = join(SCREENSHOTS, fileSafe(expect.getState().currentTestName ?? 'outside-a-test'));
    await mkdir(folder, { recursive: true });
    const path = join(folder, `${fileSafe(name)}.png`);
    await this.page.screenshot({ path });
    return path;
  }

  /**
   * Puts the running scene whose class has `method` on `window[name]`. The game keeps no global handle, so the
   * debugger protocol finds the scene among the page's objects.
   */
  async exposeScene(name: string, method: string): Promise<void> {
    await exposeObject(
      await this.debugger(),
      name,
      `(object) => typeof object.${method} === 'function' && object.sys.isActive()`,
    );
  }

  /** Waits until nothing moves in on the screen; see `waitUntilStill`. */
  async waitUntilStill(): Promise<void> {
    await waitUntilStill(this.page, await this.debugger());
  }

  /** Sets the page's size and waits until the game has laid itself out for it. */
  async resize(viewport: { width: number; height: number }): Promise<void> {
    await this.page.setViewportSize(viewport);
    await expect
      .poll(async () => {
        await exposeObject(await this.debugger(), 'game', IS_GAME);
        return this.page.evaluate(() => window.game?.scale.gameSize.width);
      })
      .toBe(viewport.width);
    await this.waitUntilStill();
  }

  /** When screenshots are asked for, one at each viewport in turn, then back at the first. */
  async screenshotAtSizes(name: string, viewports: readonly { width: number; height: number }[]): Promise<void> {
    if (!SCREENSHOTS_ASKED) return;
    for (const viewport of viewports) {
      await this.resize(viewport);
      await this.screenshot(`${name} ${viewport.width}x${viewport.height}`);
    }
    await this.resize(viewports[0]);
  }

  private async debugger(): Promise<CDPSession> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    return this.cdp;
  }

  /**
   * Writes files into the data folder as the app's storage keeps them in the browser; with `replace`, they are
   * all it holds afterwards.
   */
  seedDataFolder(files: Record<string, string>, { replace = false } = {}): Promise<void> {
    return this.page.evaluate(
      ({ entries, replace }) =>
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
            const write = () => {
              for (const [name, content] of entries) {
                const path = `/DATA/${name}`;
                store.put({
                  path,
                  folder: '/DATA',
                  type: 'file',
                  size: content.length,
                  ctime: now,
                  mtime: now,
                  content,
                });
              }
            };
            if (replace) {
              // Every path below /DATA/: '0' follows '/'.
              const files = store.openCursor(IDBKeyRange.bound('/DATA/', '/DATA0', false, true));
              files.onsuccess = () => {
                const cursor = files.result;
                if (!cursor) return write();
                cursor.delete();
                cursor.continue();
              };
            } else write();
            transaction.oncomplete = () => resolve();
            transaction.onerror = () => reject(transaction.error);
          };
        }),
      { entries: Object.entries(files), replace },
    );
  }

  /** A data file's parsed content, or null when there is none. */
  async readDataFile(name: string): Promise<unknown> {
    const text = await this.readDataText(name);
    return text === null ? null : JSON.parse(text);
  }

  /** A data file's text as stored, or null when there is none. */
  readDataText(name: string): Promise<string | null> {
    return this.page.evaluate(
      (path) =>
        new Promise<string | null>((resolve, reject) => {
          const open = indexedDB.open('Disc', 1);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const request = open.result.transaction('FileStorage').objectStore('FileStorage').get(path);
            request.onsuccess = () => resolve(request.result ? String(request.result.content) : null);
            request.onerror = () => reject(request.error);
          };
        }),
      `/DATA/${name}`,
    );
  }

  /**
   * Crashes the game's renderer through the debugger protocol, as a killed app would end, and puts a blank
   * page in its place over the same data folder, for the game to be opened in again.
   */
  async crash(): Promise<void> {
    const cdp = await this.context.newCDPSession(this.openPage);
    const crashed = this.openPage.waitForEvent('crash');
    // The crashed page never answers the request itself.
    cdp.send('Page.crash').catch(() => {});
    await crashed;
    await this.openPage.close().catch(() => {});
    this.cdp = undefined;
    this.openPage = await this.context.newPage();
    this.follow(this.openPage);
  }

  /** What the page was doing: the scenes the game has started, then its last console lines. */
  async evidence(): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unanswered = new Promise<string>((resolve) => {
      timer = setTimeout(() => resolve('(the page did not answer)'), SCENES_READ_MS);
    });
    const scenes = await Promise.race([this.startedScenes(), unanswered])
      .catch((error: unknown) => `(unreadable: ${error})`)
      .finally(() => clearTimeout(timer));
    return [
      `${this.url} scenes: ${scenes}`,
      `last ${this.consoleTail.length} console lines:`,
      ...this.consoleTail,
    ].join('\n');
  }

  /** Each started scene with its state and whether it takes taps. */
  private async startedScenes(): Promise<string> {
    await exposeObject(await this.debugger(), 'game', IS_GAME);
    return this.page.evaluate(() => {
      // The engine's scene states from a start to a sleep; a scene never started stays in the one before.
      const states = ['start', 'loading', 'creating', 'running', 'paused', 'sleeping'];
      const firstStarted = 2;
      // biome-ignore lint/suspicious/noExplicitAny: the engine is reached through the page
      const scenes: any[] = window.game?.scene.getScenes(false) ?? [];
      const started = scenes
        .map((scene) => ({ scene, state: states[scene.sys.settings.status - firstStarted] }))
        .filter(({ state }) => state !== undefined)
        .map(({ scene, state }) => {
          const taps = scene.sys.input?.enabled ? 'taps on' : 'taps off';
          const transition = scene.sys.isTransitioning() ? ', switching' : '';
          return `${scene.sys.settings.key} (${state}, ${taps}${transition})`;
        });
      return window.game ? started.join(', ') || 'none' : 'no game';
    });
  }

  private follow(page: Page): void {
    page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(message.text());
      this.consoleTail.push(`[${message.type()}] ${message.text()}`);
      if (this.consoleTail.length > CONSOLE_TAIL) this.consoleTail.shift();
    });
    page.on('pageerror', (error) => {
      this.errors.push(error.stack ?? error.message);
      this.pageErrors.push(error.stack ?? error.message);
    });
  }

  /** Closes the browser, removes its profile and stops the server, each even if another fails. */
  close(): Promise<void> {
    openPages.delete(this);
    this.closing ??= closeAll([
      () => this.context.close(),
      () => rm(this.profile, { recursive: true, force: true }),
      () => this.server.close(),
    ]);
    return this.closing;
  }
}

/** Prints what every open page was doing, for a failed test to be read afterwards. */
export async function printOpenPagesEvidence(): Promise<void> {
  for (const page of openPages) console.error(`The game page at the failure:\n${await page.evidence()}`);
}

/**
 * Waits until nothing moves in on the page's screen: no box's entrance, no scene switch or camera fade, no tween
 * with an end. Endless ones (pulses, bobbing arrows) go on.
 */
export async function waitUntilStill(page: Page, cdp: CDPSession): Promise<void> {
  await expect
    .poll(async () => {
      await exposeObject(cdp, 'game', IS_GAME);
      return page.evaluate(() => {
        const boxesStill = document
          .getAnimations()
          .every(
            (animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
          );
        const scenes: StillScene[] = window.game?.scene.getScenes(true) ?? [];
        const scenesStill = scenes.every(
          (scene) =>
            !scene.sys.isTransitioning() &&
            !scene.cameras.main.fadeEffect.isRunning &&
            scene.tweens
              .getTweens()
              .every((tween) => tween.isInfinite || tween.paused || tween.isFinished() || tween.isPendingRemove()),
        );
        return boxesStill && scenesStill;
      });
    })
    .toBe(true);
  // The frame after the last step is the one on screen.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

async function closeAll(steps: readonly (() => Promise<unknown>)[]): Promise<void> {
  const failures: unknown[] = [];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length) throw new AggregateError(failures, 'Closing the game page failed');
}

function fileSafe(name: string): string {
  return name.replace(/[^\w.-]+/g, '-').replace(/^-+|-+$/g, '') || 'unnamed';
}

/**
 * Puts the first of the page's objects for which `isWanted` (a function's source, called with each object) is
 * true on `window[name]`, unless the one there already is. The game keeps no global handles, so the debugger
 * protocol looks through every object.
 */
export async function exposeObject(cdp: CDPSession, name: string, isWanted: string): Promise<void> {
  const { result: kept } = await cdp.send('Runtime.evaluate', {
    expression: `(() => {
      try {
        return (${isWanted})(window[${JSON.stringify(name)}]) === true;
      } catch {
        return false;
      }
    })()`,
    returnByValue: true,
  });
  if (kept.value === true) return;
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
