/*
 * Checks that one tab at a time plays and saves the game when two are open in the same browser.
 * Each test starts a seeded game in a first tab, opens a second one beside it and hands the game
 * over with "Play here". The stored files, read through diskState, show what was saved, while a
 * counter of IndexedDB puts in each page shows which tab wrote. Tabs keep their own console log
 * and debugger session, so a wait on one is not met by a line from the other.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { GameQuestType as Stat } from '../src/app/services/common/GameQuestType';
import {
  ConsoleLines,
  enterMap,
  enterYardFromTitle,
  findGameState,
  findYard,
  freeSignsShown,
  ONE_FREE_KENNEL,
  openAdoptionCard,
  openKennelBox,
  openWithData,
  type SeededGame,
  storedMission,
  tapAdoptionCard,
  tapObject,
} from '../src/testing/e2e-game-state';
import type { GamePage } from '../src/testing/e2e-page';
import { playerFiles, type SavedState, savedState, strayDog, yardWithFirst } from '../src/testing/operation-crashes';

declare global {
  interface Window {
    dataPuts?: string[];
    gameState?: { profile: { wallet: { collect(amount: number): void }; save(): void } };
  }
}

/** Run in every document before the game: notes the path of each IndexedDB put the page makes. */
function notePuts(): void {
  // The browser's own put is kept and called with the same receiver and arguments, so saving works
  // as before and is only counted. The list belongs to the document: a reload starts it again from
  // nothing.
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: { path?: unknown }, key?: IDBValidKey) {
    window.dataPuts ??= [];
    window.dataPuts.push(String(value?.path));
    return put.call(this, value, key);
  };
}

const SAVED = ['profile.json', 'Kennels.json', 'gameStats.json', 'breedStats.json', 'quests.json'];
/**
 * A function, as RESCUED_DOG is, so each test gets files built for it alone.
 */
const HAPPY_DOG = () => playerFiles(yardWithFirst(1, strayDog('Lucky', 100)));
const FOUND = { breed: 'STRAY', name: 'Pebble', character: 'Playfull' };
/**
 * The mission already holds its found dog, so the map opens on the dog and no countdown has to be
 * played.
 */
const RESCUED_DOG = () => playerFiles(ONE_FREE_KENNEL, { activeMission: storedMission(15, -60_000, FOUND) });

/** One tab of the game: its page, console and debugger session. */
interface Tab {
  page: Page;
  log: ConsoleLines;
  cdp: CDPSession;
}

let seeded: SeededGame | undefined;

afterEach(async () => {
  await seeded?.game.close();
  seeded = undefined;
});

async function openFirstTab(files = HAPPY_DOG()): Promise<{ game: GamePage; first: Tab }> {
  // The script is added to the browser context, not to the one page, so the second tab's puts are
  // counted too. It has to be there before the game opens, or the first saves would be missed.
  seeded = await openWithData(files, { beforeOpen: (page) => page.context().addInitScript(notePuts) });
  const { game, log, cdp } = seeded;
  const first = { page: game.page, log, cdp };
  await enterYardFromTitle(first.page, first.log, first.cdp);
  return { game, first };
}

async function openSecondTab(game: GamePage): Promise<Tab> {
  const page = await game.openTab();
  const log = new ConsoleLines(page);
  const cdp = await page.context().newCDPSession(page);
  return { page, log, cdp };
}

/**
 * Reads the stored files rather than a tab's memory, so the result is the same whichever tab is
 * playing.
 */
async function diskState(game: GamePage): Promise<SavedState> {
  const files: Record<string, string | null> = {};
  for (const name of SAVED) files[name] = await game.readDataText(name);
  return savedState(files);
}

/**
 * The list is created at the first put, so a page that has written nothing counts as 0.
 */
const puts = (tab: Tab) => tab.page.evaluate(() => window.dataPuts?.length ?? 0);
const screenTitle = (tab: Tab) => tab.page.locator('.folder-screen .info-box-template-title').textContent();

/** Brings the tab to the front, as a player switching to it does, taps "Play here" and waits for its yard. */
async function playHere(tab: Tab): Promise<void> {
  await tab.page.bringToFront();
  await tab.page.locator('.folder-screen button', { hasText: 'Play here' }).click();
  // The folder screen must be gone before the title is tapped, as it lies in front of the game.
  await expect.poll(() => tab.page.locator('.folder-screen').count()).toBe(0);
  await enterYardFromTitle(tab.page, tab.log, tab.cdp);
}

/** Asks the tab's game to save its profile, as its energy refill would, and waits for the line it logs. */
async function saveProfileIn(tab: Tab, answer: 'Error saving profile' | 'Profile saved'): Promise<void> {
  // The count is taken before the save is asked for, so an earlier line with the same text can't
  // end the wait. With one such line logged already, it waits for the second.
  const before = tab.log.count(answer);
  // This puts the game's state on the window. Without it the optional call below would do nothing,
  // and the awaited line would not come.
  await findGameState(tab.cdp);
  await tab.page.evaluate(() => window.gameState?.profile.save());
  await tab.log.waitFor(answer, before + 1);
}

/** The errors but the refusals of the saves a tab asked for after the game moved away from it. */
const errorsButRefusals = (game: GamePage) =>
  game.unexpectedErrors.filter((error) => !error.includes('The game moved to another tab'));

describe('two tabs of the game in one browser', () => {
  it('lets the second tab play only once it takes over, after which the first saves nothing, and every operation lands once', async () => {
    const { game, first } = await openFirstTab();
    const second = await openSecondTab(game);
    await expect.poll(() => screenTitle(second)).toBe('Open in another tab');
    // The waiting tab has not even made its canvas, so no second game runs behind the message.
    expect(await second.page.locator('#game canvas').count()).toBe(0);

    // The first tab builds while the second sits in front of its screen.
    await first.page.bringToFront();
    await openKennelBox(first.page, first.cdp, 1);
    await first.page.locator('.kennel-box button', { hasText: 'Build' }).click();
    await expect.poll(async () => (await diskState(game)).kennels[1]).toBe('L1 empty');
    // The build costs 100 of the seeded 300 coins. The 200 left are the base for the adoption
    // reward below.
    const built = await diskState(game);
    expect(built.coins).toBe(200);
    expect(await puts(second)).toBe(0);

    await playHere(second);
    await expect.poll(() => screenTitle(first)).toBe('Moved to another tab');
    // Counted after the takeover, so any later rise would be a write from the tab that lost the
    // game. The refused save must leave it unchanged, and so must everything the second tab does.
    const firstPuts = await puts(first);
    await saveProfileIn(first, 'Error saving profile');
    expect(await puts(first)).toBe(firstPuts);

    // The second tab adopts the dog on the built yard it loaded.
    await openAdoptionCard(second.page, second.cdp, 0);
    await tapAdoptionCard(second.page);
    await expect.poll(async () => (await diskState(game)).kennels[0]).toBe('L1 empty');
    const adopted = await diskState(game);
    expect(adopted.coins).toBeGreaterThan(200);
    expect(adopted.kennels.slice(0, 2)).toEqual(['L1 empty', 'L1 empty']);
    // The reward is what the adoption added to the 200 coins: a total of 260 gives 60, and the
    // revenue statistic must then read 60 as well. The build and its spending, made in the first
    // tab, must each still count once.
    const reward = (adopted.coins ?? 0) - 200;
    expect([...adopted.stats].sort()).toEqual(
      [`${Stat.Build}=1`, `${Stat.Spend}=100`, `${Stat.Revenue}=${reward}`, `${Stat.Adopted}=1`].sort(),
    );
    expect(await puts(first)).toBe(firstPuts);

    // Loading the game again must neither repeat an operation nor undo one, so the files are
    // compared whole with those after the adoption.
    await second.page.reload();
    await second.log.waitFor('Loaded profile file');
    expect(await diskState(game)).toEqual(adopted);
    expect(await screenTitle(first)).toBe('Moved to another tab');
    expect(errorsButRefusals(game)).toEqual([]);
  });

  it('pays a dog adopted in one tab once, in the tab that took over and in the first when it takes the game back', async () => {
    const { game, first } = await openFirstTab();
    await openAdoptionCard(first.page, first.cdp, 0);
    await tapAdoptionCard(first.page);
    await expect.poll(async () => (await diskState(game)).kennels[0]).toBe('L1 empty');
    const adopted = await diskState(game);

    const second = await openSecondTab(game);
    await playHere(second);
    await findYard(second.cdp);
    // The second tab loads the yard from the files, so the adopted dog is not there to be adopted
    // and paid for again.
    expect(await second.page.evaluate(() => window.yard?.dogs.Keys())).toEqual([]);
    await expect.poll(() => screenTitle(first)).toBe('Moved to another tab');

    // The first tab's old log already holds a title line from its first load, which would end the
    // wait below at once. A new log counts only what comes after the first tab takes the game
    // back, which is also why playHere is not used here.
    const firstLog = new ConsoleLines(first.page);
    await first.page.bringToFront();
    await first.page.locator('.folder-screen button', { hasText: 'Play here' }).click();
    await firstLog.waitFor('Setting camera to size Start');
    await expect.poll(() => screenTitle(second)).toBe('Moved to another tab');
    await enterYardFromTitle(first.page, firstLog, await first.page.context().newCDPSession(first.page));
    // The roles are now reversed: the second tab's save must be refused and add no put, and the
    // files must still equal those after the single adoption.
    const secondPuts = await puts(second);
    await saveProfileIn(second, 'Error saving profile');
    expect(await puts(second)).toBe(secondPuts);
    expect(await diskState(game)).toEqual(adopted);
    expect(errorsButRefusals(game)).toEqual([]);
  });

  it('offers a dog placed in one tab no more in the tab that took over, after that tab saved its profile', async () => {
    const { game, first } = await openFirstTab(RESCUED_DOG());
    await enterMap(first.page, first.log, first.cdp);
    await expect
      .poll(() => first.page.evaluate(() => window.map?.activeMissionOverlay?.dogNameText.text))
      .toBe(FOUND.name);
    const { width, height } = first.page.viewportSize() ?? { width: 0, height: 0 };
    await first.page.mouse.click(width / 2, height / 2);
    await expect.poll(() => freeSignsShown(first.page, first.cdp)).toBeGreaterThan(0);
    await tapObject(first.page, () => window.yard?.kennels.Item(0) ?? undefined);
    // The mission is cleared from the profile once the dog is placed. The second tab must open
    // only after that, so that it loads a save with no dog left to offer.
    await expect.poll(async () => (await diskState(game)).mission).toBeNull();
    const placed = await diskState(game);
    expect(placed.kennels[0]).toMatch(/^L1 STRAY Pebble /);

    const second = await openSecondTab(game);
    await playHere(second);
    expect(await freeSignsShown(second.page, second.cdp)).toBe(0);
    // This tab owns the game, so its save goes through and writes the profile it holds in memory.
    // If that still had the old mission, the reload below would offer Pebble a second time.
    await saveProfileIn(second, 'Profile saved');
    await second.page.reload();
    // The log was kept over the reload, so the 2 asks for this tab's second entry into the yard.
    await enterYardFromTitle(second.page, second.log, second.cdp, 2);
    expect(await freeSignsShown(second.page, second.cdp)).toBe(0);
    expect(await diskState(game)).toEqual(placed);
    expect(errorsButRefusals(game)).toEqual([]);
  });
});
