import type { CDPSession, ConsoleMessage, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { exposeObject, GamePage, type GamePageOptions, IS_GAME, waitUntilStill } from './e2e-page';

/** What whole-game tests read of the running kennel yard; `findYard` puts it on `window.yard`. */
export interface TestYard {
  dogs: { Keys(): number[]; Item(position: number): TestYardDog | null };
  kennels: { Item(position: number): { getBounds(): { centerX: number; centerY: number } } | null };
  freeSignContainer: { list: unknown[] } | null;
  scene: { restart(data: object): void };
  /** Off while the yard is entered. */
  input: { enabled: boolean };
  donation: { isActive: boolean };
  adoption: { isActive: boolean; reward: { text: string }; container: { alpha: number } };
  action: { container: { visible: boolean } };
  mayoress?: TestGuide;
  mayoressEnd?: TestGuide;
  adoptClick(kennel: unknown): void;
}

/** What whole-game tests read of a mayoress guide. */
export interface TestGuide {
  container: { visible: boolean };
  step: number;
  text: { text: string };
}

export interface TestYardDog {
  kennel: { dog: { constructor: new (breed: string, happiness: number, name: string) => unknown } };
  dog: { anims: { isPlaying: boolean; currentAnim?: { key: string } | null } };
  activityTimer: { rewardText: { text: string; visible: boolean; alpha: number }; timerText: { text: string } };
}

/** What whole-game tests read of a running walk; `findWalk` puts it on `window.walk`. */
export interface TestWalk {
  distance: number;
  minDistance: number;
  rewardHeart: { texture: { source: { glTexture?: { magFilter: number } }[] } };
  renderer: { gl: { LINEAR: number } };
  completeContainer: { visible: boolean; scale: number; list: { text?: string }[] };
  additionalInfo: { text: string };
}

/** A canvas object's bounds in page pixels. */
export interface TestBounds {
  getBounds(): { centerX: number; centerY: number };
}

interface TestText extends TestBounds {
  text: string;
  visible: boolean;
}

/** What whole-game tests read of the running map; `findMap` puts it on `window.map`. */
export interface TestMap {
  uiControls: {
    Count(): number;
    GetValue(zoneId: number): TestBounds;
    Items(): { value: { texture: { key: string } } }[];
  };
  mapBackground?: unknown;
  dispatchBtn: TestBounds;
  backBtn: TestBounds;
  activeMissionOverlay?: {
    isActive: boolean;
    timeText: TestText;
    skipTimeText: TestText;
    car: { getBounds(): { bottom: number } };
    revealContainer: { visible: boolean };
    rewardContainer: { visible: boolean };
    dogNameText: TestText;
    dogBreedText: TestText;
    rewardDog: { anims: { isPlaying: boolean } };
  };
}

/** What whole-game tests read of the story; `watchIntro` puts it on `window.intro`. */
export interface TestIntro {
  sys: { isActive(): boolean };
  mainImage?: { anims: { currentAnim?: { key: string } | null; getProgress(): number } };
}

declare global {
  interface Window {
    intro?: TestIntro;
    yard?: TestYard;
    walk?: TestWalk;
    map?: TestMap;
  }
}

/** A player past the intro and the guides, with 300 coins and today's donation taken. */
export function returningPlayer() {
  return {
    name: 'Crew Chief',
    watchedIntro: true,
    watchedKennelsGuide: true,
    watchedKennelsGuideEnd: true,
    watchedMapGuide: true,
    wallet: { cash: 300 },
    lastDailyReward: new Date().toISOString(),
  };
}

const ZONE_1 = {
  mapId: 1,
  zoneId: 1,
  missionTimeM: 15,
  activeTexture: 'MAP_01_Z1_ACTIVE',
  selectTexture: 'MAP_01_Z1_SELECT',
};

/** A rescue in the first zone as the profile stores it, ending `endsIn` ms from now, with its found dog if any. */
export function storedMission(minutes: number, endsIn: number, reward?: object) {
  return { timeM: minutes, mapLevel: ZONE_1, endTime: new Date(Date.now() + endsIn).toISOString(), reward };
}

const lot = (position: number) => ({ level: 0, position, iconFrame: 0, dog: null });
/** One built kennel without a dog, then four empty plots. */
export const ONE_FREE_KENNEL = {
  data: [{ level: 1, position: 0, iconFrame: 1, dog: null }, lot(1), lot(2), lot(3), lot(4)],
};

/** The data files of a returning player with one free kennel. */
export function returningPlayerFiles(): Record<string, string> {
  return { 'profile.json': JSON.stringify(returningPlayer()), 'Kennels.json': JSON.stringify(ONE_FREE_KENNEL) };
}

/** The unexpected errors but the refusal of the mission reminder, which headless Chromium gives and the game logs. */
export function errorsButRefusedReminder(game: GamePage): string[] {
  return game.unexpectedErrors.filter((error) => !error.includes('Notifications are not permitted'));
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

/** Puts the running yard scene on `window.yard`: the scene whose class has `adoptClick`. */
export function findYard(cdp: CDPSession): Promise<void> {
  return exposeObject(cdp, 'yard', "(object) => typeof object.adoptClick === 'function' && object.sys.isActive()");
}

/** How many FREE signs the running yard offers to a tap: 5 while it waits for a rescued dog's kennel. */
export async function freeSignsShown(page: Page, cdp: CDPSession): Promise<number> {
  await findYard(cdp);
  return page.evaluate(() => (window.yard?.input.enabled ? (window.yard.freeSignContainer?.list.length ?? 0) : 0));
}

/** Waits until the running yard takes taps, which it does once its entry has ended. */
export async function waitForYardTaps(page: Page, cdp: CDPSession): Promise<void> {
  await expect
    .poll(async () => {
      await findYard(cdp);
      return page.evaluate(() => window.yard?.input.enabled === true);
    })
    .toBe(true);
}

/**
 * From the title screen into the yard, on the `visit`th time the title shows: the title is tapped until the yard
 * is drawn, and the yard never is; it returns once the yard takes taps.
 */
export async function enterYardFromTitle(page: Page, log: ConsoleLines, cdp: CDPSession, visit = 1): Promise<void> {
  await log.waitFor('Setting camera to size Start', visit);
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const yardIsDrawn = async () => {
    await findYard(cdp);
    return page.evaluate(() => window.yard?.action !== undefined);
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
  await waitForYardTaps(page, cdp);
}

/** Taps the story's pictures until the title screen shows. */
export async function tapThroughIntro(page: Page, log: ConsoleLines): Promise<void> {
  await log.waitFor('Setting camera to size Intro');
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  await expect
    .poll(
      async () => {
        if (log.count('Setting camera to size Start') > 0) return true;
        await page.mouse.click(width / 2, height / 2);
        return false;
      },
      { timeout: 60_000, interval: 1000 },
    )
    .toBe(true);
}

/**
 * Waits, without a tap, for the story to play to the title screen. `onShot` runs as each new shot starts; gives
 * the shots in the order they played.
 */
export async function watchIntro(
  page: Page,
  log: ConsoleLines,
  cdp: CDPSession,
  onShot: (key: string) => Promise<unknown> = async () => {},
): Promise<string[]> {
  await log.waitFor('Setting camera to size Intro');
  await exposeObject(cdp, 'intro', "(object) => typeof object.animComplete === 'function' && object.sys.isActive()");
  const shots: string[] = [];
  await expect
    .poll(
      async () => {
        if (log.count('Setting camera to size Start') > 0) return true;
        const key = await page.evaluate(() => window.intro?.mainImage?.anims.currentAnim?.key);
        if (key && shots.at(-1) !== key) {
          shots.push(key);
          await onShot(key);
        }
        return false;
      },
      { timeout: 45_000, interval: 250 },
    )
    .toBe(true);
  return shots;
}

/** Puts the running map scene on `window.map`: the scene whose class has `dispatchClick`. */
export function findMap(cdp: CDPSession): Promise<void> {
  return exposeObject(cdp, 'map', "(object) => typeof object.dispatchClick === 'function' && object.sys.isActive()");
}

/**
 * From the yard's bottom bar to the map, on the `visit`th map entry, once its zones and picture are drawn and the
 * yard, which lies above the map while the switch runs, has stopped taking taps.
 */
export async function enterMap(page: Page, log: ConsoleLines, cdp: CDPSession, visit = 1): Promise<void> {
  await waitUntilStill(page, cdp);
  await page.locator('img[alt="map"]').click();
  await log.waitFor('Setting camera to size Map', visit);
  await expect
    .poll(async () => {
      await findMap(cdp);
      return page.evaluate(() => {
        const map = window.map;
        return map !== undefined && map.uiControls.Count() > 0 && map.mapBackground !== undefined;
      });
    })
    .toBe(true);
  await expect.poll(() => activeScenes(page, cdp)).not.toContain('Kennels');
  await waitUntilStill(page, cdp);
}

/**
 * Puts the page on a clock that runs as the real one until a test moves it on with `page.clock.fastForward`,
 * as a player coming back later would find it. Given as `beforeOpen`, so the game starts on it.
 */
export function startClock(page: Page): Promise<void> {
  return page.clock.install();
}

/**
 * How far a page picture laid out with `object-fit: contain` is scaled from its own pixels: above 1 it is blown
 * up. 0 while it has not loaded.
 */
export function pictureScale(picture: Locator): Promise<number> {
  return picture.evaluate((image: HTMLImageElement) => {
    const { width, height } = image.getBoundingClientRect();
    return image.naturalWidth ? Math.min(width / image.naturalWidth, height / image.naturalHeight) : 0;
  });
}

/** A real tap at the centre of the canvas object that `locate` finds in the page. */
export async function tapObject(page: Page, locate: () => TestBounds | undefined): Promise<void> {
  const centre = await page.evaluate(`(() => {
    const bounds = (${locate.toString()})()?.getBounds();
    return bounds && { x: bounds.centerX, y: bounds.centerY };
  })()`);
  if (!centre) throw new Error(`Nothing to tap: ${locate}`);
  const { x, y } = centre as { x: number; y: number };
  await page.mouse.click(x, y);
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
  await game.seedDataFolder(files);
  const log = new ConsoleLines(game.page);
  const cdp = await game.page.context().newCDPSession(game.page);
  await game.page.reload();
  return { game, log, cdp };
}

/** Puts the game state service on `window.gameState`: the object with `saveProfile` and a loaded profile. */
export function findGameState(cdp: CDPSession): Promise<void> {
  return exposeObject(
    cdp,
    'gameState',
    "(object) => typeof object.saveProfile === 'function' && object.profile !== undefined",
  );
}

/** Puts the running game on `window.game`, and gives the keys of its scenes that run now. */
export async function activeScenes(page: Page, cdp: CDPSession): Promise<string[]> {
  await exposeObject(cdp, 'game', IS_GAME);
  return page.evaluate(() =>
    // biome-ignore lint/suspicious/noExplicitAny: the engine is reached through the page
    (window.game?.scene.getScenes(true) ?? []).map((scene: any) => scene.sys.settings.key as string),
  );
}

/** Taps the kennel's picture in the yard and waits for its box to show; its buttons take taps as it fades in. */
export async function openKennelBox(page: Page, cdp: CDPSession, position: number): Promise<void> {
  await waitForYardTaps(page, cdp);
  const centre = await page.evaluate((index) => {
    const bounds = window.yard?.kennels.Item(index)?.getBounds();
    return bounds && { x: bounds.centerX, y: bounds.centerY };
  }, position);
  if (!centre) throw new Error(`No kennel picture at ${position}`);
  await page.mouse.click(centre.x, centre.y);
  await expect.poll(() => page.locator('.kennel-box').count()).toBe(1);
}

/** Opens a kennel's box in the yard and taps its walk button, which pays the energy point. */
export async function walkFromKennelBox(page: Page, cdp: CDPSession, position: number): Promise<void> {
  await openKennelBox(page, cdp, position);
  await page.locator('.kennel-box img[alt="WALKING"]').first().click();
}

/** Puts the running walk on `window.walk`: the scene whose class has `moveClick`. */
export function findWalk(cdp: CDPSession): Promise<void> {
  return exposeObject(cdp, 'walk', "(object) => typeof object.moveClick === 'function' && object.sys.isActive()");
}

/** Waits until the walk has started and puts it on `window.walk`. */
export async function waitForWalk(page: Page, cdp: CDPSession): Promise<void> {
  await expect
    .poll(async () => {
      await findWalk(cdp);
      return page.evaluate(() => window.walk !== undefined);
    })
    .toBe(true);
}

/**
 * Taps the walk's result as a player who stops to read it, more than the result's pause apart, until the yard has
 * started again for the `visit`th time.
 */
export async function tapResultUntilYard(page: Page, log: ConsoleLines, visit: number): Promise<void> {
  await expect
    .poll(
      async () => {
        if (log.count('Setting camera to size Kennels') >= visit) return true;
        await tapScenery(page, 1);
        return false;
      },
      { timeout: 20_000, interval: 800 },
    )
    .toBe(true);
}

/** Taps the walk's scenery below its counters, where nothing else lies. */
export async function tapScenery(page: Page, times: number): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  for (let i = 0; i < times; i++) await page.mouse.click(width * 0.3, height * 0.8);
}

const adoptionCardAlpha = () => window.yard?.adoption.container.alpha;

/** Opens the kennel's box, taps its adoption button and waits for the card with the reward to show whole. */
export async function openAdoptionCard(page: Page, cdp: CDPSession, position: number): Promise<void> {
  await openKennelBox(page, cdp, position);
  await page.locator('.kennel-box button', { hasText: 'Adoption' }).click();
  await expect
    .poll(() => page.evaluate(() => window.yard?.adoption.reward.text))
    .toMatch(/^\(adoption reward \+\d+ coins\)$/);
  await expect.poll(() => page.evaluate(adoptionCardAlpha)).toBe(1);
}

/** Taps the adoption card, which fades it out and pays the reward once it has gone; a tap it missed is made again. */
export async function tapAdoptionCard(page: Page): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  await expect
    .poll(async () => {
      if ((await page.evaluate(adoptionCardAlpha)) !== 1) return true;
      await page.mouse.click(width / 2, height / 2);
      return false;
    })
    .toBe(true);
}
