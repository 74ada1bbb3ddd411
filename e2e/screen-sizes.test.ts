/*
 * Takes pictures of the game's screens at two sizes and joins them into one contact sheet for each
 * size. The first test starts with no saved data and goes through the intro shots, the title and
 * the empty yard. The second seeds a full yard into the same page and reloads it, then shows the
 * donation and adoption cards. Both wait on the running scenes, which waitForScene puts on the
 * window, and add their pictures to a shared list that is written out at the end.
 */
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GamePage } from '../src/testing/e2e-page';
import { writeContactSheet } from '../tools/test/contact-sheet';

const SHEETS = fileURLToPath(new URL('../test-output/screenshots', import.meta.url));
const SHOTS = ['INTRO_SCENE_01', 'INTRO_SCENE_02', 'INTRO_SCENE_03_A', 'INTRO_SCENE_03_B_01', 'INTRO_SCENE_03_B_02'];
const HOUR = 3_600_000;
/**
 * A time in ISO form, offset in milliseconds from when it is called: at(HOUR / 2) lies 1,800,000
 * ms ahead and at(-HOUR) an hour back. Being relative, the seeded activities stay running or ended
 * whenever the tests run.
 */
const at = (offset: number) => new Date(Date.now() + offset).toISOString();

const PROFILE = {
  name: 'Yard Keeper',
  watchedIntro: true,
  watchedKennelsGuide: true,
  watchedKennelsGuideEnd: true,
  wallet: { cash: 300 },
  lastDailyReward: at(-13 * HOUR),
};
/**
 * Without an activity the field is undefined, and JSON.stringify leaves it out of the seeded file.
 */
const dog = (breed: string, name: string, dogActivity?: object) => ({
  breed,
  happiness: 100,
  name,
  activityHistory: [],
  dogActivity,
});
/** Every level once, each with a dog: one busy eating, one done playing. */
const KENNELS = {
  data: [
    { level: 1, position: 0, dog: dog('STRAY', 'Bella') },
    { level: 2, position: 1, dog: dog('GREAT_DANE', 'Duke', { timeM: 60, dogState: 3, endTime: at(HOUR / 2) }) },
    { level: 3, position: 2, dog: dog('CHIHUAHUA', 'Pip', { timeM: 5, dogState: 4, endTime: at(-HOUR) }) },
    { level: 4, position: 3, dog: dog('BERNESE_MOUNTAIN_DOG', 'Bear') },
    { level: 5, position: 4, dog: dog('POODLE', 'Coco') },
  ],
};

declare global {
  interface Window {
    shownYard?: {
      donation: { isActive: boolean };
      adoption: { isActive: boolean };
      input: { enabled: boolean };
      adoptClick(kennel: unknown): void;
    };
  }
}

describe.each([
  { width: 844, height: 390 },
  { width: 1280, height: 720 },
])('the screens at $width x $height', (viewport) => {
  let game: GamePage;
  const pictures: string[] = [];
  const snap = async (name: string) => {
    // No path means no picture was written, so nothing is added for the contact sheet.
    const path = await game.screenshot(`${viewport.width} ${name}`, { moving: true });
    if (path) pictures.push(path);
  };
  const tap = () => game.page.mouse.click(viewport.width / 2, viewport.height / 2);

  /** Waits until the scene whose class has `method` is running and its fades have ended. */
  async function waitForScene(name: string, method: string) {
    // The scene may not be running yet, so exposing it is tried again every half second, for up to
    // 30 seconds. The cast only satisfies the type checker: the key is whichever name was passed
    // in.
    await expect
      .poll(
        async () => {
          await game.exposeScene(name, method);
          return game.page.evaluate((key) => Boolean(window[key as 'intro']), name);
        },
        { timeout: 30_000, interval: 500 },
      )
      .toBe(true);
    await game.waitUntilStill();
  }

  beforeAll(async () => {
    game = await GamePage.open({ viewport });
  });

  // The sheet is written even when a test failed, from the pictures taken until then, and skipped
  // when there are none.
  afterAll(async () => {
    await game?.close();
    if (pictures.length) await writeContactSheet(pictures, `${SHEETS}/contact-sheet-${viewport.width}.png`);
  });

  it('plays each intro shot for a new player, then the title and the empty yard', async () => {
    await waitForScene('intro', 'registerAnimation');
    for (const [index, shot] of SHOTS.entries()) {
      await expect
        .poll(
          () =>
            game.page.evaluate((key) => {
              // The shot must be the current one and more than 45% through, so the picture shows
              // it well under way. SHOTS has to follow the intro's order, as a shot that has
              // already passed would not be seen.
              const anims = window.intro?.mainImage?.anims;
              return anims?.currentAnim?.key === key && anims.getProgress() > 0.45;
            }, shot),
          { timeout: 20_000, interval: 100 },
        )
        .toBe(true);
      await snap(`intro ${index + 1}`);
    }
    await tap();
    await waitForScene('title', 'createBackground');
    await snap('title');
    await tap();
    await waitForScene('shownYard', 'adoptClick');
    await snap('new player yard');
    expect(game.unexpectedErrors).toEqual([]);
  });

  it('shows a full yard, its donation card and an adoption card', async () => {
    // The files are seeded before the reload, so the game starts again from them. The reload also
    // clears the window, so each scene has to be exposed anew.
    await game.seedDataFolder({ 'profile.json': JSON.stringify(PROFILE), 'Kennels.json': JSON.stringify(KENNELS) });
    await game.page.reload();
    await waitForScene('title', 'createBackground');
    await tap();
    await waitForScene('shownYard', 'adoptClick');
    await expect.poll(() => game.page.evaluate(() => window.shownYard?.donation.isActive)).toBe(true);
    await snap('donation card');
    // The card shows as the yard is entered; the yard takes taps a moment later.
    await expect.poll(() => game.page.evaluate(() => window.shownYard?.input.enabled)).toBe(true);
    await tap();
    await expect.poll(() => game.page.evaluate(() => window.shownYard?.donation.isActive)).toBe(false);
    await game.waitUntilStill();
    await snap('full yard');
    // Calls the yard's own handler instead of tapping, so no kennel has to be scrolled into view.
    // Position 4 is where the seed puts Coco, in the level 5 kennel.
    await game.page.evaluate(() => {
      const yard = window.shownYard as unknown as { dogs: { Item(position: number): { kennel: unknown } } };
      window.shownYard?.adoptClick(yard.dogs.Item(4).kennel);
    });
    await expect.poll(() => game.page.evaluate(() => window.shownYard?.adoption.isActive)).toBe(true);
    await game.waitUntilStill();
    await snap('adoption card');
    expect(game.unexpectedErrors).toEqual([]);
  });
});
