/*
 * Checks that a world made by `makeWorld` carries the app's own wiring, seeded files, start-up
 * order and timers. The tests act through the services and the memory platform, then read the
 * storage facility's call log to see what was asked for and in which order. Start-up runs in
 * promise chains, so `settle` has to come between a trigger and the assertion on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameControllerService } from '../app/services/game/game-controller.service';
import { KennelsControllerService } from '../app/services/kennels/kennels-controller.service';
import { quietConsole, settle, useGameClock } from './game-fixture';
import { makeWorld } from './world';

const FIVE_MINUTES = 300_000;

// Clearing acts on the fake clock's queue, so it comes before the real timers return.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('a test world', () => {
  it('is the app as the composition root builds it: the statics name the world’s own services', () => {
    quietConsole();
    const { app, services, bridge } = makeWorld();
    expect(GameControllerService.Instance).toBe(services.game);
    expect(KennelsControllerService.Instance).toBe(services.kennels);
    expect(app.bridge).toBe(bridge);
  });

  it('starts on the seeded data folder and the shipped catalogues, a packaged file replaced where given', async () => {
    quietConsole();
    const { services, facilities } = makeWorld({
      data: { 'profile.json': JSON.stringify({ name: 'Ada', wallet: { cash: 1234 } }) },
      packaged: { 'assets/data/holidays.json': '[]' },
    });
    const profile = await services.game.getProfile();
    expect(profile.wallet.cash).toBe(1234);
    expect(facilities.storage.packaged.get('assets/data/holidays.json')).toBe('[]');
    expect(facilities.storage.packaged.has('assets/data/KennelsLevels.json')).toBe(true);
  });

  it('starts nothing before its platform is ready', async () => {
    quietConsole();
    const { facilities } = makeWorld({ ready: false });
    await settle();
    // The `settle` above gives a premature read time to show up; without it this would pass
    // trivially.
    expect(facilities.storage.control.argsOf('readData')).not.toContainEqual(['profile.json']);
    facilities.platform.becomeReady();
    await settle();
    expect(facilities.storage.control.argsOf('readData')).toContainEqual(['profile.json']);
  });

  it('recovers a commit a stop cut off before any service reads or writes the data folder', async () => {
    quietConsole();
    const { facilities } = makeWorld({ ready: false });
    const { control } = facilities.storage;
    // The hold must be in place before `becomeReady`, or the recovery could finish before the test
    // looks.
    const recovered = control.holdNext('recoverCommit');
    // Packaged reads are left out because they do not touch the data folder.
    const dataCalls = () =>
      control.calls.filter(({ method }) => method !== 'readPackaged').map(({ method }) => method as string);
    facilities.platform.becomeReady();
    await settle();
    // An exact match: while recovery is held, no other data call may appear.
    expect(dataCalls()).toEqual(['recoverCommit']);
    recovered();
    await settle();
    expect(dataCalls()[0]).toBe('recoverCommit');
    expect(dataCalls()).toContain('readData');
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('refills energy on the test’s clock only when its timers run (running: %s)', async (timers, refilled) => {
    quietConsole();
    useGameClock();
    const { services, facilities } = makeWorld({ timers });
    const profile = await services.game.getProfile();
    profile.energy.consume(1);
    vi.advanceTimersByTime(FIVE_MINUTES);
    await settle();
    // One unit was spent from a full store, so the total is capacity - 1 with the timers off and
    // capacity with them on.
    expect(profile.energy.total).toBe(profile.energy.capacity - 1 + refilled);
    // Holds in both cases: the one-second timer is registered even when it does not tick.
    expect(facilities.timers.periods).toContain(1000);
  });
});
