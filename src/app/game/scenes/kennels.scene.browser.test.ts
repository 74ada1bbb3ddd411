/*
 * Runs the yard in a real browser game and clicks its canvas, so Phaser's own hit testing decides
 * what a tap reaches. drawYard starts services and game and waits for the drawing; openYard also
 * waits until input is on. The tests then compare which layer took the tap: kennel, sign or cover,
 * guide, or donation card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { type BrowserGame, bootBrowserGame } from '../../../testing/browser-game';
import { startYardServices, YardAssetsScene } from '../../../testing/yard-game';
import { Dog } from '../objects/Dog';
import { KennelsScene } from './kennels.scene';

// A 500 x 300 game shows the row at scale 1: kennel i spans x 100 i to 100 i + 100 and y 50 to 250.
const SIZE = { width: 500, height: 300 };
/**
 * Both guides count as watched and the last reward is from now, so no overlay covers the kennels
 * unless a test changes a field.
 */
const PROFILE = {
  name: 'P',
  watchedIntro: true,
  watchedKennelsGuide: true,
  watchedKennelsGuideEnd: true,
  lastDailyReward: new Date().toISOString(),
};
const lot = (position: number) => ({ level: 0, position, iconFrame: 0, dog: null });
const built = (position: number, dog: object | null = null) => ({ level: 1, position, iconFrame: 1, dog });

let harness: BrowserGame | undefined;
let services: Awaited<ReturnType<typeof startYardServices>>;
let yard: KennelsScene;

/** Opens the yard and waits until it is drawn. */
async function drawYard(profile: object, data: object) {
  // Kennel 1 is occupied, 2 and 4 are free, and 0 and 3 are unbuilt, which gives the tests one of
  // each kind to tap.
  const kennels = { data: [lot(0), built(1, { breed: 'PUG', name: 'Rex' }), built(2), lot(3), built(4)] };
  services = await startYardServices({ kennels, profile });
  harness = await bootBrowserGame({ scenes: [YardAssetsScene, KennelsScene], world: services.world, ...SIZE });
  harness.game.scene.start('Kennels', data);
  yard = harness.scene<KennelsScene>('Kennels');
  // The update timer is the sign that drawing has finished; input may still be off at this point.
  await expect.poll(() => yard.updateTimer).toBeDefined();
  expect(services.world.bridge.scenes.current).toBe(yard.scene.key);
}

/** Waits until the yard takes taps: half a second on its clock, which a busy machine runs slowly. */
const takesTaps = () => expect.poll(() => yard.input.enabled, { timeout: 10_000 }).toBe(true);

/** Opens the yard and waits until it takes taps. */
async function openYard(profile: object, data: object) {
  await drawYard(profile, data);
  await takesTaps();
}

/**
 * Aims at the middle of a kennel: position 4 gives x 450, y 150.
 */
const tapKennel = (position: number) =>
  userEvent.click(harness!.game.canvas, { position: { x: position * 100 + 50, y: 150 } });
const boxesOpened = () => services.world.bridge.asked('screens').length;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // Booting may have failed before the harness was set, hence the optional call.
  await harness?.destroy();
  harness = undefined;
  vi.restoreAllMocks();
});

describe('taps in the yard', () => {
  it('are not taken while the yard is entered, so quick taps that led into it open nothing', async () => {
    await drawYard(PROFILE, { dog: null });
    // A held clock holds the entry, however slowly the taps come.
    yard.time.paused = true;
    await tapKennel(4);
    await tapKennel(1);
    expect(boxesOpened()).toBe(0);
    yard.time.paused = false;
    // The same tap on kennel 4 that was dropped during the entry now opens a box, which shows that
    // the entry and not the aim held it back.
    await takesTaps();
    await tapKennel(4);
    await expect.poll(boxesOpened).toBe(1);
  });

  it('go to the free signs and covers while a dog is placed, and to the kennels after', async () => {
    await openYard(PROFILE, { dog: new Dog('BEAGLE', 0, 'Scout') });
    // Kennel 1 has a dog and lot 3 is unbuilt, so both taps land on covers. The tap on free kennel
    // 2 places Scout.
    await tapKennel(1);
    await tapKennel(3);
    await tapKennel(2);
    await expect.poll(() => services.kennels.kennels?.data[2].dog?.name).toBe('Scout');
    expect(services.kennels.kennels?.data[1].dog?.name).toBe('Rex');
    expect(boxesOpened()).toBe(0);
    await tapKennel(4);
    await expect.poll(boxesOpened).toBe(1);
    // Once Scout is placed, a tap on free kennel 4 opens its box and puts no second dog there.
    expect(services.kennels.kennels?.data[4].dog).toBeNull();
  });

  it('go to the kennels guide while it shows, not to the kennel beneath', async () => {
    await openYard({ ...PROFILE, watchedKennelsGuide: false }, { dog: null });
    await expect.poll(() => yard.mayoress!.container.visible, { timeout: 3000 }).toBe(true);
    await tapKennel(4);
    await tapKennel(0);
    expect([yard.mayoress!.step, boxesOpened()]).toEqual([3, 0]);
  });

  it('go to the donation card while it shows, and to the kennel beneath the coin fly-out', async () => {
    // Thirteen hours since the last reward is enough for a donation to be due.
    const due = { ...PROFILE, lastDailyReward: new Date(Date.now() - 13 * 3_600_000).toISOString() };
    await openYard(due, { dog: null });
    expect(yard.donation.isActive).toBe(true);
    const before = services.profile.wallet.cash;
    await tapKennel(2);
    await expect.poll(() => yard.donation.isActive, { timeout: 3000 }).toBe(false);
    expect(boxesOpened()).toBe(0);
    expect(services.profile.wallet.cash).toBeGreaterThan(before);
    // The coin fly-out is still visible when kennel 2 is tapped again, so the box proves that it
    // lets taps through.
    expect(yard.action.container.visible).toBe(true);
    await tapKennel(2);
    await expect.poll(boxesOpened).toBe(1);
  });
});
