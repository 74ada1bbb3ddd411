/*
 * Drives the game in a browser page over seeded profile and kennel files, then compares the
 * running yard scene with the JSON the game writes back. The first suite shares one page, so its
 * tests must run in written order: the donation raises the balance the adoption starts from, and
 * the reload expects the kennel that the adoption emptied. The second suite opens its own page for
 * each screen size and places a dog through a restarted yard. Scene state is read through
 * `window.yard` and stored state through `readDataFile`, with polling to bridge the time between a
 * tap and its effect.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ConsoleLines, enterYardFromTitle, freeSignsShown, openWithData } from '../src/testing/e2e-game-state';
import type { GamePage } from '../src/testing/e2e-page';

const WIDTH = 844;
const HEIGHT = 390;
const START_CASH = 300;
const STRAY_REWARD = 100;
/**
 * Thirteen hours before the run (13 × 3,600,000 ms), which the donation test relies on to find the
 * reward ready.
 */
const DAY_AGO = new Date(Date.now() - 13 * 3_600_000).toISOString();

const PROFILE = {
  name: 'Yard Keeper',
  watchedIntro: true,
  watchedKennelsGuide: true,
  watchedKennelsGuideEnd: true,
  wallet: { cash: START_CASH },
  lastDailyReward: DAY_AGO,
};
const lot = (position: number) => ({ level: 0, position, iconFrame: 0, dog: null });
const happyDog = { breed: 'STRAY', happiness: 100, name: 'Bella', activityHistory: [] };
/**
 * Array index and `position` agree, so the tests can read a kennel as `data[n]`. Kennel 1 leaves
 * `dog` out while the lots hold null; the reload test expects null for it too, so the game has to
 * write a missing dog out as null.
 */
const KENNELS = {
  data: [
    { level: 2, position: 0, iconFrame: 5, dog: happyDog },
    { level: 1, position: 1, iconFrame: 2 },
    lot(2),
    lot(3),
    lot(4),
  ],
};

interface YardView {
  dogs: number[];
  animation: string | undefined;
  playing: boolean;
  donation: boolean;
  adoption: boolean;
  flyOut: boolean;
}

/**
 * The callback runs inside the page, so only plain values can come back, not the scene's own
 * objects. It throws while no yard exists; inside `expect.poll` that counts as a failed try and is
 * repeated.
 */
function viewYard(page: Page): Promise<YardView> {
  return page.evaluate(() => {
    const yard = window.yard;
    if (!yard) throw new Error('No yard found');
    // With no dog under key 0, as after the adoption, `animation` is undefined and `playing` false
    // rather than an error.
    const first = yard.dogs.Item(0);
    return {
      dogs: yard.dogs.Keys(),
      animation: first?.dog.anims.currentAnim?.key,
      playing: first?.dog.anims.isPlaying ?? false,
      donation: yard.donation.isActive,
      adoption: yard.adoption.isActive,
      flyOut: yard.action.container.visible,
    };
  });
}

const cashIn = async (game: GamePage) =>
  ((await game.readDataFile('profile.json')) as { wallet: { cash: number } }).wallet.cash;

describe('the kennel yard of a returning player', () => {
  let game: GamePage;
  let log: ConsoleLines;
  let cdp: CDPSession;

  // Reads `game`, `log` and `cdp` when called, so it can be defined before `beforeAll` fills them.
  // The visit is 2 after the reload because the same log spans both entries.
  const enterYard = (visit: number) => enterYardFromTitle(game.page, log, cdp, visit);

  beforeAll(async () => {
    const files = { 'profile.json': JSON.stringify(PROFILE), 'Kennels.json': JSON.stringify(KENNELS) };
    ({ game, log, cdp } = await openWithData(files, { viewport: { width: WIDTH, height: HEIGHT } }));
  });

  // `game` is still undefined if opening failed, and the optional call keeps that first error from
  // being buried under a second one.
  afterAll(() => game?.close());

  it('shows the built kennels with the dog animating', async () => {
    await enterYard(1);
    await expect.poll(() => viewYard(game.page)).toMatchObject({ dogs: [0], playing: true });
    expect((await viewYard(game.page)).animation).toMatch(/^STRAY_/);
  });

  it('hands out the daily donation: card, tap, coins flying, and the balance grown and saved', async () => {
    await log.waitFor('Daily Reward is ready!');
    expect((await viewYard(game.page)).donation).toBe(true);
    await game.waitUntilStill();
    await game.screenshot('1 donation card');
    await game.page.mouse.click(WIDTH / 2, HEIGHT / 2);
    await expect.poll(async () => (await viewYard(game.page)).flyOut).toBe(true);
    await game.screenshot('2 coins flying over the yard', { moving: true });
    await log.waitFor('Money action complete');
    // Only a lower bound, 300 + 50 = 350: the donation may give more. Polled because the file can
    // be written after the log line appears.
    await expect.poll(() => cashIn(game)).toBeGreaterThanOrEqual(START_CASH + 50);
    const saved = (await game.readDataFile('profile.json')) as { lastDailyReward: string };
    expect(Date.parse(saved.lastDailyReward)).toBeGreaterThan(Date.parse(DAY_AGO));
    expect((await viewYard(game.page)).playing).toBe(true);
    await game.screenshot('3 yard with its dog');
  });

  it('has the happy dog adopted for its reward', async () => {
    // Read from the file because the donation's exact amount is not known here.
    const before = await cashIn(game);
    await game.page.evaluate(() => {
      const yard = window.yard;
      yard?.adoptClick(yard.dogs.Item(0)?.kennel);
    });
    await expect.poll(async () => (await viewYard(game.page)).adoption).toBe(true);
    await game.waitUntilStill();
    await game.screenshot('4 adoption');
    await game.page.mouse.click(WIDTH / 2, HEIGHT / 2);
    // The donation has already logged this line once, so the adoption's own is the second.
    await log.waitFor('Money action complete', 2);
    // Exact, unlike the donation: a balance of 350 before must become 450.
    await expect.poll(() => cashIn(game)).toBe(before + STRAY_REWARD);
    await expect.poll(async () => ((await game.readDataFile('Kennels.json')) as typeof KENNELS).data[0].dog).toBeNull();
    expect((await viewYard(game.page)).dogs).toEqual([]);
    await game.screenshot('5 yard after the adoption');
  });

  it('keeps everything over a reload', async () => {
    const cash = await cashIn(game);
    await game.page.reload();
    await enterYard(2);
    // Without this wait, a donation card that was merely late would pass as one not offered.
    await log.waitFor('Daily Reward is not ready');
    const view = await viewYard(game.page);
    expect([view.dogs, view.donation]).toEqual([[], false]);
    expect(await cashIn(game)).toBe(cash);
    const kennels = (await game.readDataFile('Kennels.json')) as typeof KENNELS;
    expect(kennels.data.map((kennel) => [kennel.level, kennel.dog])).toEqual([
      [2, null],
      [1, null],
      [0, null],
      [0, null],
      [0, null],
    ]);
    await game.screenshot('6 after a reload');
  });
});

describe.each([
  [844, 390],
  [1280, 720],
])('a rescued dog placed in the yard at %i x %i', (width, height) => {
  let game: GamePage;
  let log: ConsoleLines;
  let cdp: CDPSession;
  // Kennel 0 holds a dog saved without a breed; kennels 1 and 3 are free.
  const kennels = {
    data: [
      { level: 1, position: 0, iconFrame: 1, dog: { happiness: 30, name: 'Nameless', activityHistory: [] } },
      { level: 2, position: 1, iconFrame: 5 },
      lot(2),
      { level: 1, position: 3, iconFrame: 2 },
      lot(4),
    ],
  };
  // A reward taken just now keeps the donation card from covering the yard in this suite.
  const profile = { ...PROFILE, lastDailyReward: new Date().toISOString() };
  const savedKennels = async () => (await game.readDataFile('Kennels.json')) as typeof kennels | null;

  beforeAll(async () => {
    const files = { 'profile.json': JSON.stringify(profile), 'Kennels.json': JSON.stringify(kennels) };
    ({ game, log, cdp } = await openWithData(files, { viewport: { width, height } }));
  });

  afterAll(() => game?.close());

  it('goes into the kennel whose free sign is tapped, beside a dog without a breed drawn and stored as a stray', async () => {
    await enterYardFromTitle(game.page, log, cdp, 1);
    await expect.poll(() => viewYard(game.page)).toMatchObject({ dogs: [0], playing: true });
    expect((await viewYard(game.page)).animation).toMatch(/^STRAY_/);

    // As the collected rescue does: the yard again, with the dog to place.
    await game.page.evaluate(() => {
      const yard = window.yard!;
      // The test cannot hand a class into the page, so the constructor is borrowed from the dog
      // already standing in kennel 0.
      const Dog = yard.dogs.Item(0)!.kennel.dog.constructor;
      yard.scene.restart({ dog: new Dog('BEAGLE', 0, 'Scout') });
    });
    await expect.poll(() => freeSignsShown(game.page, cdp)).toBe(5);
    await game.waitUntilStill();
    await game.screenshot('1 free signs over kennels 2 and 4');

    const sign = await game.page.evaluate(() => {
      // Measured only after the yard is still; the bounds serve unchanged as page coordinates for
      // the click.
      const { centerX, centerY } = window.yard!.kennels.Item(3)!.getBounds();
      return { x: centerX, y: centerY };
    });
    await game.page.mouse.click(sign.x, sign.y);
    // Position 3 is the kennel the screenshots call 4, as they count from one.
    await expect.poll(async () => (await savedKennels())?.data[3].dog?.name).toBe('Scout');
    await expect.poll(async () => (await viewYard(game.page)).dogs).toEqual([0, 3]);
    // Drawn as a stray, the dog without a breed is saved as one with the placement, its other members kept.
    expect((await savedKennels())?.data[0].dog).toMatchObject({ breed: 'STRAY', name: 'Nameless', happiness: 30 });
    await game.screenshot('2 the dog in kennel 4');
    expect(game.unexpectedErrors).toEqual([]);
  });
});
