import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { RESULT_TAP_PAUSE_MS } from '../../src/app/game/scenes/dog-walk';
import { GameQuestType } from '../../src/app/services/common/GameQuestType';
import {
  activeScenes,
  type ConsoleLines,
  enterMap,
  enterYardFromTitle,
  findMap,
  openWithData,
  type SeededGame,
  startClock,
  storedMission,
  tapObject,
  tapScenery,
  waitForYardTaps,
} from '../../src/testing/e2e-game-state';
import { exposeObject, type GamePage, waitUntilStill } from '../../src/testing/e2e-page';
import { runSeed, seededRandom } from '../../src/testing/seeded-random';

const TAPS = 2000;
const CHECK_EVERY = 200;
const WIDTH = 844;
const HEIGHT = 390;
const HOUR = 3_600_000;

const PROFILE = {
  name: 'Storm',
  watchedIntro: true,
  watchedKennelsGuide: true,
  // The first rescued dog is placed by the guide.
  watchedKennelsGuideEnd: false,
  watchedMapGuide: true,
  watchedWalkGuide: true,
  wallet: { cash: 2000 },
  energy: { capacity: 20, total: 20, lastGenerationDTS: new Date().toISOString() },
  lastDailyReward: new Date(Date.now() - 13 * HOUR).toISOString(),
  activeMission: storedMission(120, 2 * HOUR),
};
const NAMES = ['Max', 'Rex', 'Lucky'];
const dog = (name: string, happiness: number) => ({ breed: 'STRAY', happiness, name, activityHistory: [] });
// Two free kennels, so that a second rescue can set out after the first dog is placed.
const KENNELS = {
  data: [
    { level: 1, position: 0, iconFrame: 1, dog: null },
    { level: 2, position: 1, iconFrame: 5, dog: dog('Max', 95) },
    { level: 1, position: 2, iconFrame: 1, dog: null },
    { level: 3, position: 3, iconFrame: 9, dog: dog('Rex', 20) },
    { level: 5, position: 4, iconFrame: 17, dog: dog('Lucky', 100) },
  ],
};

/** Whatever a player can press in the screen layer. */
const PRESSABLE =
  'app-root button, app-root img, app-root .tap, app-root .tablinks, app-root .linkColor, dialog button';
/** What closes the top box, page or dialog, in the order they are tried. */
const CLOSERS = [
  'dialog[open] button',
  '.game-services-close',
  '.app-rate-button',
  '.prompt-box button',
  '.kennel-box-close',
  '.info-box-template-close',
  '.menu-box-template-close',
  '.menu-box-close',
];

interface Saved {
  profile: { wallet: { cash: number }; energy: { total: number } };
  kennels: { data: { dog?: { name: string } | null }[] };
  adopted: number;
  rescued: number;
}

async function readSaved(game: GamePage): Promise<Saved> {
  const stats = (await game.readDataFile('gameStats.json')) as {
    totals?: { items?: { key: number; value: number }[] };
  };
  const total = (key: GameQuestType) => stats?.totals?.items?.find((item) => item.key === key)?.value ?? 0;
  return {
    profile: (await game.readDataFile('profile.json')) as Saved['profile'],
    kennels: (await game.readDataFile('Kennels.json')) as Saved['kennels'],
    adopted: total(GameQuestType.Adopted),
    rescued: total(GameQuestType.MissionComplete),
  };
}

/**
 * Coins and energy at least nothing; as many dogs as there were, less those adopted, plus those rescued and
 * placed; no dog of the start twice, unless a rescued one took its name.
 */
function savedProblems({ profile, kennels, adopted, rescued }: Saved): string[] {
  const problems: string[] = [];
  if (profile.wallet.cash < 0) problems.push(`coins ${profile.wallet.cash}`);
  if (profile.energy.total < 0) problems.push(`energy ${profile.energy.total}`);
  const names = kennels.data.flatMap((kennel) => (kennel.dog ? [kennel.dog.name] : []));
  const expected = NAMES.length - adopted + rescued;
  if (names.length !== expected)
    problems.push(`${names.length} dogs (${names}), not ${expected}: adopted ${adopted}, rescued ${rescued}`);
  for (const name of NAMES) {
    const copies = names.filter((named) => named === name).length;
    if (copies > 1 + rescued) problems.push(`${copies} dogs named ${name}`);
  }
  return problems;
}

/** The saved files agree once the saves of the last taps have landed. */
async function checkSaved(game: GamePage, where: string): Promise<void> {
  await expect.poll(async () => savedProblems(await readSaved(game)), { timeout: 5000, message: where }).toEqual([]);
  expect(game.pageErrors, where).toEqual([]);
}
/** The centre of a random thing to press in the screen layer, if any shows. */
function randomPressable(page: Page, pick: number): Promise<{ x: number; y: number } | null> {
  return page.evaluate(
    ([selector, at]) => {
      const shown = [...document.querySelectorAll<HTMLElement>(selector)]
        .map((element) => element.getBoundingClientRect())
        .filter((box) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight);
      const box = shown[Math.floor(at * shown.length)];
      return box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null;
    },
    [PRESSABLE, pick] as const,
  );
}

/** Taps a random point or a random thing in the screen layer; some taps are double. */
async function stormTap(page: Page, random: () => number): Promise<void> {
  const target = random() < 0.3 ? await randomPressable(page, random()) : null;
  const x = target?.x ?? random() * WIDTH;
  const y = target?.y ?? random() * HEIGHT;
  await page.mouse.click(x, y, { clickCount: random() < 0.1 ? 2 : 1 });
  await page.waitForTimeout(10 + random() * 120);
}

/** One step towards the yard from wherever the game is; true once the yard shows with no box, page or dialog over it. */
async function stepHome(page: Page, cdp: CDPSession): Promise<boolean> {
  const closer = await topCloser(page);
  if (closer) {
    await page.mouse.click(closer.x, closer.y);
    await waitUntilStill(page, cdp);
    return false;
  }
  // The test video closes by itself.
  const video = page.locator('.test-video');
  if (await video.isVisible()) {
    await video.waitFor({ state: 'hidden', timeout: 40_000 });
    return false;
  }
  const scenes = await activeScenes(page, cdp);
  if (scenes.includes('Kennels')) return true;
  if (scenes.includes('Walking')) {
    await tapScenery(page, 5);
    // A player who stops for a moment: the walk's result takes only a tap after a pause in the tapping.
    await page.waitForTimeout(RESULT_TAP_PAUSE_MS);
  } else if (scenes.includes('Map')) await tapMapWayBack(page, cdp);
  else await page.mouse.click(WIDTH / 2, HEIGHT / 2);
  await waitUntilStill(page, cdp);
  return false;
}

/** The centre of the first closing control, in the order of `CLOSERS`, that shows on top where it stands. */
function topCloser(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate((selectors) => {
    for (const selector of selectors) {
      for (const element of [...document.querySelectorAll<HTMLElement>(selector)].reverse()) {
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const onTop = document.elementFromPoint(x, y);
        if (box.width > 0 && onTop && (onTop === element || element.contains(onTop))) return { x, y };
      }
    }
    return null;
  }, CLOSERS);
}

/** The map's back cross, or the crew screen's close when the crew screen hides it. */
async function tapMapWayBack(page: Page, cdp: CDPSession): Promise<void> {
  await exposeObject(cdp, 'map', "(object) => typeof object.dispatchClick === 'function' && object.sys.isActive()");
  const centre = await page.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the scene is reached through the page
    const map = (window as any).map;
    const control = map?.backBtn?.visible ? map.backBtn : map?.animalControlOverlay?.closeBtn;
    const bounds = control?.getBounds();
    return bounds && { x: bounds.centerX, y: bounds.centerY };
  });
  if (centre) await page.mouse.click(centre.x, centre.y);
}

/** The places a leg of the storm starts from; each is reached by the way a player takes. */
const LEGS = ['mission countdown', 'crate', 'title', 'help pages', 'map guides'] as const;
type Leg = (typeof LEGS)[number];

/** What the storm found showing, read at its checks. */
async function placesShowing(page: Page, cdp: CDPSession): Promise<string[]> {
  await findMap(cdp);
  return page.evaluate(() => {
    const mission = window.map?.activeMissionOverlay;
    const shown = [
      mission?.isActive && mission.timeText.visible && 'mission countdown',
      mission?.isActive && mission.revealContainer.visible && 'crate',
      mission?.isActive && mission.rewardContainer.visible && 'found dog',
      document.querySelector('.tutorialSection') && 'help pages',
    ];
    return shown.filter((place): place is string => typeof place === 'string');
  });
}

/**
 * The yard's bottom bar, once a donation or a coin fly-out over the yard has been tapped away; the taps wait for
 * the yard's entry, which takes none.
 */
async function barShown(page: Page, cdp: CDPSession): Promise<void> {
  await waitForYardTaps(page, cdp);
  const bar = page.locator('img[alt="map"]');
  for (let tap = 0; tap < 20 && !(await bar.isVisible()); tap++) {
    await page.mouse.click(WIDTH / 2, HEIGHT / 2);
    await waitUntilStill(page, cdp);
  }
}

/** On the map from the yard, with a mission under way: the one stored, or one sent out now when a kennel is free. */
async function mapWithMission(page: Page, log: ConsoleLines, cdp: CDPSession, visit: number): Promise<void> {
  await enterMap(page, log, cdp, visit);
  if (await page.evaluate(() => window.map?.activeMissionOverlay?.isActive === true)) return;
  await tapObject(page, () => window.map?.uiControls.GetValue(1));
  await waitUntilStill(page, cdp);
  await tapObject(page, () => window.map?.dispatchBtn);
  await waitUntilStill(page, cdp);
}

/** The built game over the storm's files, with links kept in the test. */
async function openStorm(): Promise<SeededGame> {
  const files = { 'profile.json': JSON.stringify(PROFILE), 'Kennels.json': JSON.stringify(KENNELS) };
  return openWithData(files, {
    viewport: { width: WIDTH, height: HEIGHT },
    beforeOpen: async (page) => {
      await startClock(page);
      await page.addInitScript(() => {
        window.open = () => null;
      });
    },
  });
}

/** The way home from wherever the storm left the game; false when there is none. */
async function goHome({ game, cdp }: SeededGame): Promise<boolean> {
  for (let step = 0; step < 40; step++) if (await stepHome(game.page, cdp)) return true;
  return false;
}

/** From the yard to the start of a leg, noting what shows on the way. */
async function startLeg({ game, log, cdp }: SeededGame, leg: Leg, reached: Set<string>): Promise<void> {
  const { page } = game;
  await barShown(page, cdp);
  const mapVisits = log.count('Setting camera to size Map') + 1;
  if (leg === 'mission countdown' || leg === 'map guides') await mapWithMission(page, log, cdp, mapVisits);
  if (leg === 'crate') {
    await mapWithMission(page, log, cdp, mapVisits);
    for (const place of await placesShowing(page, cdp)) reached.add(place);
    // The player comes back hours later: the countdown is over.
    await page.clock.fastForward(3 * HOUR);
    await expect.poll(() => placesShowing(page, cdp)).toContain('crate');
  }
  if (leg === 'title') {
    await page.reload();
    await log.waitFor('Setting camera to size Start', log.count('Setting camera to size Start') + 1);
  }
  if (leg === 'help pages') {
    await page.locator('img[alt="help"]').click();
    await expect.poll(() => page.locator('.tutorialSection').count()).toBe(1);
  }
}

/** What the legs of a storm found, read at their checks. */
interface Findings {
  /** The scenes running at a check, or entered during the taps. */
  visited: Set<string>;
  reached: Set<string>;
  guided: number;
}

/**
 * Two pages storm side by side, each through its legs in turn, going home between them. The crate's page goes on
 * to the title and the map's guides, as the dog it may have found is placed with the guide.
 */
const PAGES: readonly (readonly Leg[])[] = [
  ['mission countdown', 'help pages'],
  ['crate', 'title', 'map guides'],
];

/** The scenes the page's log shows created, each logging its camera as it starts. */
function scenesEntered(lines: readonly string[]): string[] {
  const prefix = 'Setting camera to size ';
  return lines.filter((line) => line.startsWith(prefix)).map((line) => line.slice(prefix.length).split(' ')[0]);
}

/** A page's legs: from the yard to each start, its share of the taps, and the way home after each. */
async function stormLegs(legs: readonly Leg[], seed: number, random: () => number, found: Findings): Promise<void> {
  const storm = await openStorm();
  const { game, log, cdp } = storm;
  try {
    const { page } = game;
    await enterYardFromTitle(page, log, cdp);
    for (const [index, leg] of legs.entries()) {
      if (index > 0) expect(await goHome(storm), `seed ${seed}: no way back to the yard before the ${leg}`).toBe(true);
      await startLeg(storm, leg, found.reached);
      for (const place of await placesShowing(page, cdp)) found.reached.add(place);
      await game.screenshot(`${leg} 1 start`);
      const linesBefore = log.lines.length;
      for (let tap = 1; tap <= TAPS / LEGS.length; tap++) {
        await stormTap(page, random);
        if (tap % CHECK_EVERY === 0) {
          for (const scene of await activeScenes(page, cdp)) found.visited.add(scene);
          for (const place of await placesShowing(page, cdp)) found.reached.add(place);
          await checkSaved(game, `seed ${seed}, ${leg}, tap ${tap}`);
        }
      }
      for (const scene of scenesEntered(log.lines.slice(linesBefore))) found.visited.add(scene);
      await game.screenshot(`${leg} 2 where the storm ended`);
    }
    const home = await goHome(storm);
    await game.screenshot('back in the yard');
    expect(home, `seed ${seed}: no way back to the yard after the ${legs.at(-1)}`).toBe(true);
    await checkSaved(game, `seed ${seed}, at the end of the ${legs.at(-1)}`);
    found.guided += log.count('Current step in tutorial') + log.count('Current tutorial step');
  } finally {
    await game.close();
  }
}

describe('a storm of random taps on the built game', () => {
  const seed = runSeed();

  it(`leaves no error, no negative balance, no lost or doubled dog, and a way back to the yard (seed ${seed})`, async () => {
    const found: Findings = { visited: new Set(), reached: new Set(), guided: 0 };
    // Every page ends before the first failure is told.
    const pages = await Promise.allSettled(
      PAGES.map((legs, index) => stormLegs(legs, seed, seededRandom(seed + index), found)),
    );
    for (const page of pages) if (page.status === 'rejected') throw page.reason;
    const { visited, reached, guided } = found;
    expect([...visited], `seed ${seed}`).toEqual(expect.arrayContaining(['Kennels', 'Map']));
    expect([...reached], `seed ${seed}`).toEqual(expect.arrayContaining(['mission countdown', 'help pages']));
    // The crate, or the dog found in it when the storm had opened it already.
    expect(reached.has('crate') || reached.has('found dog'), `seed ${seed}: ${[...reached]}`).toBe(true);
    expect(guided, `seed ${seed}: no guide shown`).toBeGreaterThan(0);
  });
});
