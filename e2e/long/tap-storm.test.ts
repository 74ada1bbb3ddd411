import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { activeScenes, type ConsoleLines, openWithData, tapScenery } from '../../src/testing/e2e-game-state';
import { exposeObject, type GamePage } from '../../src/testing/e2e-page';
import { runSeed, seededRandom } from '../../src/testing/seeded-random';

const TAPS = 2000;
const CHECK_EVERY = 250;
const WIDTH = 844;
const HEIGHT = 390;
const ADOPTED = 16;

const PROFILE = {
  name: 'Storm',
  watchedIntro: true,
  watchedKennelsGuide: true,
  watchedKennelsGuideEnd: true,
  watchedMapGuide: true,
  watchedWalkGuide: true,
  wallet: { cash: 2000 },
  energy: { capacity: 20, total: 20, lastGenerationDTS: new Date().toISOString() },
  lastDailyReward: new Date(Date.now() - 13 * 3_600_000).toISOString(),
};
const NAMES = ['Bella', 'Max', 'Rex', 'Lucky'];
const dog = (name: string, happiness: number) => ({ breed: 'STRAY', happiness, name, activityHistory: [] });
const KENNELS = {
  data: [
    { level: 1, position: 0, iconFrame: 1, dog: dog('Bella', 20) },
    { level: 2, position: 1, iconFrame: 5, dog: dog('Max', 95) },
    { level: 1, position: 2, iconFrame: 1, dog: null },
    { level: 3, position: 3, iconFrame: 9, dog: dog('Rex', 50) },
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
}

async function readSaved(game: GamePage): Promise<Saved> {
  const stats = (await game.readDataFile('gameStats.json')) as {
    totals?: { items?: { key: number; value: number }[] };
  };
  return {
    profile: (await game.readDataFile('profile.json')) as Saved['profile'],
    kennels: (await game.readDataFile('Kennels.json')) as Saved['kennels'],
    adopted: stats?.totals?.items?.find((item) => item.key === ADOPTED)?.value ?? 0,
  };
}

/** Coins and energy at least nothing, every dog once, and every dog that went adopted. */
function checkSaved({ profile, kennels, adopted }: Saved, where: string): void {
  expect(profile.wallet.cash, where).toBeGreaterThanOrEqual(0);
  expect(profile.energy.total, where).toBeGreaterThanOrEqual(0);
  const names = kennels.data.flatMap((kennel) => (kennel.dog ? [kennel.dog.name] : []));
  expect(new Set(names).size, `${where}: ${names}`).toBe(names.length);
  const gone = NAMES.filter((name) => !names.includes(name));
  expect(gone.length, `${where}: gone ${gone}, adopted ${adopted}`).toBeLessThanOrEqual(adopted);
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
    await page.waitForTimeout(700);
    return false;
  }
  // The test video closes by itself.
  if (await page.locator('.test-video').isVisible()) {
    await page.waitForTimeout(1000);
    return false;
  }
  const scenes = await activeScenes(page, cdp);
  if (scenes.includes('Kennels')) return true;
  if (scenes.includes('Walking')) await tapScenery(page, 5);
  else if (scenes.includes('Map')) await tapMapWayBack(page, cdp);
  else await page.mouse.click(WIDTH / 2, HEIGHT / 2);
  await page.waitForTimeout(700);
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

describe('a storm of random taps on the built game', () => {
  const seed = runSeed();
  let game: GamePage;
  let log: ConsoleLines;
  let cdp: CDPSession;

  beforeAll(async () => {
    const files = { 'profile.json': JSON.stringify(PROFILE), 'Kennels.json': JSON.stringify(KENNELS) };
    ({ game, log, cdp } = await openWithData(files, { viewport: { width: WIDTH, height: HEIGHT } }));
    await game.page.addInitScript(() => {
      // Links stay in the test.
      window.open = () => null;
    });
    await game.page.reload();
  });

  afterAll(() => game?.close());

  it(`leaves no error, no negative balance, no lost or doubled dog, and a way back to the yard (seed ${seed})`, async () => {
    const { page } = game;
    const random = seededRandom(seed);
    await log.waitFor('Setting camera to size Start');
    const visited = new Set<string>();
    for (let tap = 1; tap <= TAPS; tap++) {
      await stormTap(page, random);
      if (tap % CHECK_EVERY === 0) {
        const where = `seed ${seed}, tap ${tap}`;
        for (const scene of await activeScenes(page, cdp)) visited.add(scene);
        expect(game.pageErrors, where).toEqual([]);
        checkSaved(await readSaved(game), where);
      }
    }
    await game.screenshot('where the storm ended');

    let home = false;
    for (let step = 0; step < 40 && !home; step++) home = await stepHome(page, cdp);
    await game.screenshot('back in the yard');
    expect(home, `seed ${seed}: no way back to the yard`).toBe(true);
    expect(game.pageErrors, `seed ${seed}`).toEqual([]);
    checkSaved(await readSaved(game), `seed ${seed}, at the end`);
    expect([...visited], `seed ${seed}`).toContain('Kennels');
  });
});
