/*
 * Follows the energy bar through time: refilling on a timer, reporting the seconds to the next
 * point, and spending. A fixture starts a game from a stored profile under a fixed clock, lets
 * start-up finish, then records what changes after that. Tests advance the fake time and compare
 * the total, the saved refill time, the analytics events and the energy-full notification. The
 * refill time moves in whole five-minute steps, which is what most of the expected timestamps
 * check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemoryFileStorage } from '../../../platform/memory/file-storage';
import { gameWorld, settle, withGameClock } from '../../../testing/game-fixture';
import { analyticsRecords } from '../../../testing/world';
import { AppModule } from '../../app.module';
import { DogActivity } from '../../game/objects/DogActivity';
import { DogState } from '../common/DogState';
import { GameNotifications } from '../notifications/GameNotifications';

const MINUTE = 60_000;
const NOW = '2024-03-01T12:00:00.000Z';

const logs = withGameClock(NOW);

afterEach(() => {
  // The flag is static and shared by the tests, so one that pauses the app must not leave it
  // paused for the next.
  AppModule.appRunning = true;
});

/**
 * A game whose profile has the given energy and was last refilled `minutesAgo` before now, its start-up over:
 * what it reports and asks of notifications from then on.
 */
async function gameWithEnergy(total: number, minutesAgo: number) {
  // A negative minutesAgo puts the stored time in the future, which the clock-ahead test uses.
  const lastGenerationDTS = new Date(Date.now() - minutesAgo * MINUTE).toISOString();
  const game = gameWorld({
    data: { 'profile.json': JSON.stringify({ energy: { capacity: 20, total, lastGenerationDTS } }) },
    timers: true,
  });
  const profile = await game.service.getProfile();
  // Start-up has to be over before the listener is attached and the baselines are taken, or its
  // own events and cancellations would be counted as results of the test.
  await settle();
  const totals: number[] = [];
  profile.energy.totalChangeEvent.on((value) => totals.push(value));
  const { notifications } = game.facilities;
  const eventsBefore = analyticsRecords(game).length;
  const cancelsBefore = notifications.control.argsOf('cancel').length;
  return {
    ...game,
    profile,
    totals,
    // These are functions so that they are evaluated when the test asks, after time has moved, and
    // not when the fixture is built.
    events: () => analyticsRecords(game).slice(eventsBefore),
    removed: () => notifications.control.argsOf('cancel').slice(cancelsBefore).flat(),
    energyFullAt: () =>
      [...notifications.pending.values()]
        .filter((request) => request.id === GameNotifications.EnergyIsFull)
        .map((request) => request.trigger.at),
  };
}

function savedEnergy(game: { storage: MemoryFileStorage }) {
  return JSON.parse(game.storage.data.get('profile.json')!).energy;
}

async function tick(ms = 1000) {
  // Advancing the clock fires the timers that are due; settling then lets the saves and
  // notification calls they started complete before anything is asserted.
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

describe('the refill tick', () => {
  it('on a full bar after 5 minutes keeps 20, moves the clock on, saves and cancels the notification', async () => {
    const game = await gameWithEnergy(20, 0);
    await tick(5 * MINUTE);

    expect(game.totals).toEqual([20]);
    expect(game.events()).toEqual([]);
    // The refill time advances even though no point was added. Otherwise a bar left full for an
    // hour would refill at once after being spent.
    expect(savedEnergy(game)).toEqual({ capacity: 20, total: 20, lastGenerationDTS: '2024-03-01T12:05:00.000Z' });
    expect(game.removed()).toEqual([GameNotifications.EnergyIsFull]);
  });

  it('adds a point after 5 minutes and asks to be told when the bar will be full', async () => {
    // The last refill was at 11:56, so one minute on, at 12:01, exactly one interval has passed.
    const game = await gameWithEnergy(10, 4);
    await tick(MINUTE);

    expect(game.totals).toEqual([11]);
    expect(game.events()).toEqual([
      expect.objectContaining({
        id: 'earn_virtual_energy',
        data: { energyChange: 1, energyBefore: 10, energyAfter: 11 },
      }),
    ]);
    expect(savedEnergy(game)).toMatchObject({ total: 11, lastGenerationDTS: '2024-03-01T12:01:00.000Z' });
    // From 11 to 20 there are 9 points missing, at 5 minutes each.
    expect(game.energyFullAt()).toEqual([new Date(Date.now() + 45 * MINUTE)]);
  });

  it('catches up after the app was closed, capping and carrying the part interval over', async () => {
    const game = await gameWithEnergy(18, 17);
    await tick();

    expect(game.totals).toEqual([20]);
    expect(game.events()).toEqual([]);
    // Seventeen minutes hold three whole intervals: 18 + 3 is capped at 20, and 11:43 plus 15
    // minutes gives 11:58. The remaining 2 minutes still count towards the next point.
    expect(savedEnergy(game)).toMatchObject({ total: 20, lastGenerationDTS: '2024-03-01T11:58:00.000Z' });
    expect(game.removed()).toEqual([GameNotifications.EnergyIsFull]);
  });

  it('with the stored time an hour ahead counts from now, saves that at once and refills 5 minutes later', async () => {
    const game = await gameWithEnergy(5, -60);
    expect(game.service.timeUntilNextEnergy()).toBe(300);

    await tick();
    // The first tick, one second after noon, replaces the future time with the current one. The
    // next point is due at 12:05:01, so nothing arrives at 12:05:00 and the bar becomes 6 a second
    // later.
    expect(savedEnergy(game)).toMatchObject({ total: 5, lastGenerationDTS: '2024-03-01T12:00:01.000Z' });
    await tick(4 * MINUTE + 59_000);
    expect(game.totals).toEqual([]);
    await tick();
    expect(game.totals).toEqual([6]);
  });

  it('idles while the app is paused and catches up on the first tick after resuming', async () => {
    const game = await gameWithEnergy(10, 0);
    AppModule.appRunning = false;
    await tick(12 * MINUTE);
    expect(game.totals).toEqual([]);

    AppModule.appRunning = true;
    await tick();
    // After 12 minutes and a second, two intervals are paid and the refill time becomes 12:10. The
    // rest is carried over, so a pause costs the player nothing.
    expect(game.totals).toEqual([12]);
    expect(savedEnergy(game)).toMatchObject({ lastGenerationDTS: '2024-03-01T12:10:00.000Z' });
  });

  it('does nothing before the profile is loaded', async () => {
    const game = gameWorld({ ready: false, timers: true });
    await tick(10 * MINUTE);
    // Packaged reads are left out because they do not touch the profile; any other storage call
    // would mean the tick acted without one.
    expect(game.storage.control.calls.filter((call) => call.method !== 'readPackaged')).toEqual([]);
  });

  it('a failing energy listener does not make later ticks pay again', async () => {
    const game = await gameWithEnergy(10, 5);
    // The throwing listener runs while the point is being added. The refill time must still move
    // to 12:00, or the second tick would find the same interval due and pay it again.
    game.profile.energy.totalChangeEvent.on(() => {
      throw new Error('label gone');
    });
    await tick();
    await tick();

    expect(game.profile.energy.total).toBe(11);
    expect(logs().error).toHaveBeenCalledWith('Error generating energy', expect.any(Error));
    expect(savedEnergy(game)).toMatchObject({ total: 11, lastGenerationDTS: '2024-03-01T12:00:00.000Z' });
  });

  it('logs a failed cancellation of the notification', async () => {
    // A full bar with an interval already due makes the very first tick cancel the notification,
    // which is the call set to fail.
    const game = await gameWithEnergy(20, 5);
    game.facilities.notifications.control.failAlways('cancel', new Error('cancel failed'));
    await tick();
    expect(logs().error).toHaveBeenCalledWith('Error cancelling energy notification', expect.any(Error));
  });
});

// Seconds are rounded down: at 4.99 minutes 0.6 seconds remain, which shows as 0.
describe('timeUntilNextEnergy', () => {
  it.each([
    [0, 300],
    [2.5, 150],
    [4.99, 0],
  ])('%s minutes after a refill is %i seconds', async (minutesAgo, seconds) => {
    const { service } = await gameWithEnergy(10, minutesAgo);
    expect(service.timeUntilNextEnergy()).toBe(seconds);
  });
});

describe('spending energy', () => {
  it('saves the profile and schedules the notification for when the bar is full again', async () => {
    const game = await gameWithEnergy(20, 0);
    expect(game.profile.energy.consume()).toBe(true);
    await settle();

    expect(savedEnergy(game)).toMatchObject({ total: 19 });
    expect(game.energyFullAt()).toEqual([new Date(Date.now() + 5 * MINUTE)]);
  });

  it.each([
    ['a walk', (game: ReturnType<typeof gameWorld>) => game.service.spendEnergy(1)],
    [
      'a care',
      (game: ReturnType<typeof gameWorld>) => {
        const [kennel] = game.services.kennels.kennels!.data;
        return game.services.kennels.startCare(kennel.dog!, new DogActivity(5, DogState.FEEDING), 1);
      },
    ],
  ])('on %s saves the profile before it asks for the energy-full notification', async (_, spend) => {
    const kennels = { data: [{ level: 1, position: 0, iconFrame: 1, dog: { breed: 'PUG' } }] };
    const game = gameWorld({ data: { 'Kennels.json': JSON.stringify(kennels) } });
    // Both must be loaded first, because the spending functions work synchronously on the profile
    // and the kennel list.
    await Promise.all([game.service.getProfile(), game.services.kennels.getKennels()]);
    const steps: string[] = [];
    const step = (name: string) => () => void steps.push(name);
    // Both ways of saving are recorded under the same name, so the test accepts either but fails
    // if the save happens twice or after the notice.
    vi.spyOn(game.service, 'saveProfile').mockImplementation(async () => step('save')());
    vi.spyOn(game.service, 'profileChange').mockImplementation(() => void step('save')());
    vi.spyOn(game.service, 'scheduleEnergyFull').mockImplementation(step('notice'));
    expect(spend(game)).toBe(true);
    expect(steps).toEqual(['save', 'notice']);
  });

  it('at 0 saves nothing and schedules nothing', async () => {
    const game = await gameWithEnergy(0, 0);
    expect(game.profile.energy.consume()).toBe(false);
    await settle();

    // A refused spend must leave no trace: consume returns false and neither storage nor the
    // pending notices change.
    expect(game.storage.control.argsOf('writeData')).toEqual([]);
    expect(game.energyFullAt()).toEqual([]);
  });
});
