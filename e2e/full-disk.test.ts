/*
 * Builds a kennel twice from the same seeded yard, once with room on the disk and once with every
 * write of the profile refused, and compares what is saved. The first run gives the state a
 * finished build must reach. The second leaves the profile behind and the journal in place; a new
 * start must then show the finished build from the journal, and a last start with room must write
 * it out. The refusal is switched through local storage, which outlasts page loads.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JOURNAL_FILE } from '../src/platform/journaled-folder';
import { SAVED_FILES } from '../src/platform/saved-file';
import { ConsoleLines, enterYardFromTitle, openKennelBox } from '../src/testing/e2e-game-state';
import { exposeObject, GamePage } from '../src/testing/e2e-page';
import { playerFiles, type SavedState, savedState, yardWithFirst } from '../src/testing/operation-crashes';

/** A page of the game's own address without the game, where the data folder is set between runs. */
const BLANK_PAGE = 'full-disk-blank.html';
/**
 * Coins and energy are saved in this file, so refusing it alone splits a build: the kennel is
 * stored and its payment is not.
 */
const FULL_FILE = 'profile.json';

declare global {
  interface Window {
    /**
     * Both are optional because they are on the window only after exposeObject has found them in
     * the running page.
     */
    kennelService?: { getKennels(): Promise<{ data: { level: number }[] }> };
    gameService?: { profile: { wallet: { cash: number } } };
  }
}

/**
 * Run in every document before the game: while the page's local storage names a data file, each IndexedDB put
 * of it is refused as a full disk refuses it. It runs in the page, so it names the key and the folder itself.
 */
function refusePutsOfTheFullFile(): void {
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: { path?: unknown }, key?: IDBValidKey) {
    // Read again at every put, so the disk can be filled or freed without reinstalling the patch.
    const full = localStorage.getItem('fullDiskFor');
    if (full !== null && value?.path === `/DATA/${full}`) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    // The store is handed on as `this`, since the browser's own method fails when called without
    // it.
    return put.call(this, value, key);
  };
}

/**
 * Freeing the disk removes the key, because the patch takes any stored text, even an empty one, as
 * a file name.
 */
const setFullFile = (page: Page, file: string | null) =>
  page.evaluate(
    (name) => (name === null ? localStorage.removeItem('fullDiskFor') : localStorage.setItem('fullDiskFor', name)),
    file,
  );

describe('a build cut off by a full disk, still full at the next start', () => {
  let game: GamePage;
  const files = () => playerFiles(yardWithFirst(1));

  beforeAll(async () => {
    game = await GamePage.open({
      beforeOpen: async (page) => {
        // Installed before the game first opens, and on the context, so that it runs again in
        // every later document.
        await page.context().addInitScript(refusePutsOfTheFullFile);
        await page
          .context()
          .route(`**/${BLANK_PAGE}`, (route) =>
            route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
          );
      },
    });
  });

  afterAll(() => game?.close());

  async function readSaved(): Promise<{ state: SavedState; journal: string | null }> {
    const texts: Record<string, string | null> = {};
    for (const name of SAVED_FILES) texts[name] = await game.readDataText(name);
    return { state: savedState(texts), journal: await game.readDataText(JOURNAL_FILE) };
  }

  /** The game opened over `files`, with `full` refused from the start, tapped through to a build on the first lot. */
  async function build(full: string | null) {
    const { page } = game;
    // With the game not running, nothing can write over the files as they are replaced. The page
    // shares the game's origin and so its storage.
    await page.goto(game.url + BLANK_PAGE);
    await game.seedDataFolder(files(), { replace: true });
    // Set after the seeding, so that no refusal is in force while profile.json is itself being
    // laid down.
    await setFullFile(page, full);
    const play = await open();
    await enterYardFromTitle(page, play.log, play.cdp);
    await openKennelBox(page, play.cdp, 1);
    await page.locator('.kennel-box button', { hasText: 'Build' }).click();
    return play;
  }

  async function open() {
    const { page } = game;
    // The listener is attached before the page loads, or the profile line could pass unseen.
    const log = new ConsoleLines(page);
    const cdp = await page.context().newCDPSession(page);
    await page.goto(game.url);
    await log.waitFor('Loaded profile file');
    return { log, cdp };
  }

  it('reads the build from the journal while the disk is full, and lands it once when the disk frees', async () => {
    // Files that the seed leaves out are given as null, the same form readSaved gives for a file
    // that does not exist.
    const none = Object.fromEntries(SAVED_FILES.map((name) => [name, null]));
    const before = savedState({ ...none, ...files() });

    await build(null);
    await expect.poll(async () => (await readSaved()).state.kennels).not.toEqual(before.kennels);
    // The kennel may land before the other files; the journal's disappearance marks the end of the
    // whole save, so the state is read after it.
    await expect.poll(async () => (await readSaved()).journal).toBeNull();
    const after = (await readSaved()).state;
    expect(after.coins).toBeLessThan(before.coins ?? 0);

    await build(FULL_FILE);
    // The journal and the other files land; the profile does not.
    await expect.poll(async () => (await readSaved()).state.kennels).toEqual(after.kennels);
    // Everything matches the finished build except the two values kept in the profile, which are
    // still those from before it.
    expect((await readSaved()).state).toEqual({ ...after, coins: before.coins, energy: before.energy });
    expect((await readSaved()).journal).not.toBeNull();

    const { cdp } = await open();
    // The services are found by the properties they own, as the page has no global names for them.
    await exposeObject(
      cdp,
      'gameService',
      "(object) => Object.hasOwn(object, 'profileFileName') && object.profile !== undefined",
    );
    await exposeObject(cdp, 'kennelService', "(object) => Object.hasOwn(object, 'kennelsFileName')");
    const seen = await game.page.evaluate(async () => ({
      coins: window.gameService?.profile.wallet.cash,
      lot: (await window.kennelService?.getKennels())?.data[1].level,
    }));
    // The running game already has the reduced coins and the level 1 kennel, while the next check
    // finds the old coins still on the disk.
    expect(seen).toEqual({ coins: after.coins, lot: 1 });
    expect((await readSaved()).state.coins).toBe(before.coins);

    await setFullFile(game.page, null);
    await open();
    await expect.poll(async () => (await readSaved()).journal).toBeNull();
    // Equality with the undisturbed run shows the price was taken once: a second charge would
    // leave fewer coins.
    expect((await readSaved()).state).toEqual(after);
    expect(game.pageErrors).toEqual([]);
  });
});
