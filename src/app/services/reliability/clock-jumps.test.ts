/*
 * Property and table tests that move the fake clock back and forth and check that everything timed
 * in the game stays within bounds: the energy refill, dog care, missions, the donation and daily
 * quests. A step usually sets the system time, lets timers or an explicit update or validate run,
 * and then checks the result, because a jump shows only once the code looks at the clock again.
 * The fake clock is shared by the whole file, so each test or generated run sets its own start
 * time before building dated objects.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { NotificationRequest } from '../../../platform/notifications';
import { gameWorld, settle, withGameClock } from '../../../testing/game-fixture';
import { robinsProfile } from '../../../testing/record-keeper';
import { seededRuns } from '../../../testing/seeded-runs';
import { DogActivity } from '../../game/objects/DogActivity';
import { ActiveMission } from '../common/ActiveMission';
import { DogState } from '../common/DogState';
import type { GameMapLevel } from '../common/GameMap';
import { GameQuest } from '../common/GameQuest';
import { GameQuestFrequency } from '../common/GameQuestFrequency';
import { GameQuests } from '../common/GameQuests';
import { GameNotifications } from '../notifications/GameNotifications';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const START = '2027-01-15T12:00:00.000Z';

withGameClock(START);

/** The device clock set forward or back by up to 30 days, or the game left ticking for a few seconds. */
const clockStep = fc.oneof(
  fc.record({ jump: fc.integer({ min: -30 * DAY, max: 30 * DAY }) }),
  fc.record({ jump: fc.constantFrom(-3 * DAY, 3 * DAY, 30 * DAY) }),
  fc.record({ seconds: fc.integer({ min: 1, max: 5 }) }),
  fc.record({ spend: fc.integer({ min: 1, max: 3 }) }),
);

/** What the game asked of the energy-full notification: schedules and cancellations, oldest first. */
function energyAsks(game: ReturnType<typeof gameWorld>) {
  // A cancel call carries the bare notification id, while a schedule call carries a request with
  // the id inside, hence the two comparisons. The call list keeps growing, so callers compare its
  // length before and after a step.
  return game.facilities.notifications.control.calls.filter(
    ({ method, args: [request] }) =>
      (method === 'cancel' && request === GameNotifications.EnergyIsFull) ||
      (method === 'schedule' && (request as NotificationRequest).id === GameNotifications.EnergyIsFull),
  );
}

describe('energy across clock jumps', () => {
  it('stays between nothing and the capacity, and each tick asks for one notification at most', async () => {
    // One game for every run, its bar set anew: the refill tick and the notices are the game's own.
    const game = gameWorld({ timers: true });
    const { energy } = await game.service.getProfile();
    try {
      await fc.assert(
        fc.asyncProperty(
          fc.integer({ min: 0, max: 20 }),
          fc.array(clockStep, { maxLength: 12 }),
          async (total, steps) => {
            // The clock goes back to the start before the refill stamp is computed from it, since
            // the previous run left it wherever its jumps ended. The stamp then lies two minutes
            // into a five-minute interval.
            vi.setSystemTime(new Date(START));
            energy.total = total;
            energy.lastGenerationDTS = new Date(Date.now() - 2 * MINUTE);
            for (const step of steps) {
              if ('jump' in step) vi.setSystemTime(Date.now() + step.jump);
              if ('spend' in step) energy.consume(step.spend);
              // Counted after the spend, so only what is asked while the timers advance is
              // measured.
              const asked = energyAsks(game).length;
              // A jump or a spend is followed by one second of play, so the refill tick gets to
              // see it.
              const seconds = 'seconds' in step ? step.seconds : 1;
              await vi.advanceTimersByTimeAsync(seconds * 1000);
              const askedNow = energyAsks(game).length;
              // One ask per second played, plus one for a spend whose request arrives late: five
              // seconds allow 5, a spend with its single second allows 2.
              expect(askedNow - asked).toBeLessThanOrEqual(seconds + ('spend' in step ? 1 : 0));
              expect(energy.total).toBeGreaterThanOrEqual(0);
              expect(energy.total).toBeLessThanOrEqual(energy.capacity);
              expect(Number.isInteger(energy.total)).toBe(true);
            }
          },
        ),
        seededRuns(200),
      );
    } finally {
      // Stopped even when a property fails, or the shared game's repeating timer would outlive
      // this test.
      game.service.stopEnergyTimer();
      await settle();
    }
  });

  it('refills a short bar in one step after 30 days away, asking nothing more once full', async () => {
    const game = gameWorld({
      data: { 'profile.json': JSON.stringify({ energy: { capacity: 20, total: 2, lastGenerationDTS: START } }) },
      timers: true,
    });
    const { energy } = await game.service.getProfile();
    // Lets the asks caused by loading arrive first, so the slice below holds only those made after
    // the jump.
    await settle();
    const askedBefore = energyAsks(game).length;
    const totals: number[] = [];
    energy.totalChangeEvent.on((value) => totals.push(value));
    vi.setSystemTime(Date.parse(START) + 30 * DAY);
    await vi.advanceTimersByTimeAsync(10_000);
    // The 18 missing points need 90 minutes at five minutes each, far less than 30 days. They must
    // arrive as a single change to 20, not as 18 separate events.
    expect(totals).toEqual([20]);
    expect(
      energyAsks(game)
        .slice(askedBefore)
        .map(({ method }) => method),
    ).toEqual(['cancel']);
    game.service.stopEnergyTimer();
  });
});

/** Local times, so the midnight trips cross the player's own midnight. */
const NOON = new Date(2027, 0, 15, 12).getTime();
/**
 * Ten minutes either side of the same local midnight, so a 20 minute setting lands exactly on the
 * other constant's time.
 */
const BEFORE_MIDNIGHT = new Date(2027, 0, 15, 23, 50).getTime();
const AFTER_MIDNIGHT = new Date(2027, 0, 16, 0, 10).getTime();

/** Where the player sets the clock, as offsets from where the trip starts; the game plays a second at each. */
const CLOCK_TRIPS: { trip: string; start: number; settings: number[]; donations: number }[] = [
  { trip: '3 days back', start: NOON, settings: [-3 * DAY], donations: 1 },
  { trip: '3 days back, then forward', start: NOON, settings: [-3 * DAY, 0], donations: 2 },
  { trip: '30 days forward then back to now', start: NOON, settings: [30 * DAY, 0], donations: 2 },
  { trip: 'forward across midnight and back', start: BEFORE_MIDNIGHT, settings: [20 * MINUTE, 0], donations: 0 },
  { trip: 'back across midnight and forward', start: AFTER_MIDNIGHT, settings: [-20 * MINUTE, 0], donations: 0 },
];

/**
 * Advancing the timers moves the fake clock too, so afterwards it stands one second past `time`.
 */
async function playAt(time: number): Promise<void> {
  vi.setSystemTime(time);
  await vi.advanceTimersByTimeAsync(1000);
}

/**
 * The month is zero-based and nothing is padded, as in 2027-0-15; the text serves only to tell
 * equal days from different ones.
 */
function localDay(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

describe.each(CLOCK_TRIPS)('the clock set $trip', ({ start, settings, donations }) => {
  it('never stalls the energy refill, which counts from now on at its pace', async () => {
    vi.setSystemTime(start);
    const lastGenerationDTS = new Date(start - 2 * MINUTE).toISOString();
    const game = gameWorld({
      data: { 'profile.json': JSON.stringify({ energy: { capacity: 20, total: 5, lastGenerationDTS } }) },
      timers: true,
    });
    const { energy } = await game.service.getProfile();
    for (const setting of settings) {
      await playAt(start + setting);
      // In seconds, one full interval at most. After a trip 3 days back the loaded stamp lies in
      // the future, and counting from it unchanged would give a wait of days.
      expect(game.service.timeUntilNextEnergy()).toBeLessThanOrEqual(5 * 60);
    }
    await settle();
    const saved = JSON.parse(game.storage.data.get('profile.json') ?? '{}').energy;
    expect(Date.parse(saved.lastGenerationDTS)).toBeLessThanOrEqual(Date.now());

    // Set anew because a trip forward may have filled the bar. Any ten minutes hold two
    // five-minute points, so 5 becomes 7 wherever in the interval the trip ended.
    energy.total = 5;
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(energy.total).toBe(7);
    game.service.stopEnergyTimer();
  });

  it('never shows a care or a mission longer than its length, and each ends within it', async () => {
    vi.setSystemTime(start);
    const feed = new DogActivity(10, DogState.FEEDING);
    feed.start();
    const mission = new ActiveMission(30, { zoneId: 1 } as GameMapLevel);
    mission.start();
    for (const setting of settings) {
      await playAt(start + setting);
      expect(feed.update()).toBeLessThanOrEqual(10 * 60);
      mission.update();
      // The time left is the distance of `delta` from `zeroDate`, in milliseconds, whereas the
      // care above reports seconds.
      expect(mission.delta.getTime() - mission.zeroDate.getTime()).toBeLessThanOrEqual(30 * MINUTE);
    }
    // Measured from the clock's last setting: the care's full ten minutes and a millisecond must
    // end it. Twenty minutes more complete the mission's thirty.
    vi.setSystemTime(Date.now() + 10 * MINUTE + 1);
    expect(feed.isTimeZero()).toBe(true);
    vi.setSystemTime(Date.now() + 20 * MINUTE);
    mission.update();
    expect(mission.isTimeZero()).toBe(true);
  });

  it(`pays ${donations} donation${donations === 1 ? '' : 's'} on the trip, and the next 12 hours on`, async () => {
    vi.setSystemTime(start);
    const profile = robinsProfile();
    profile.lastDailyReward = new Date(start);
    let paid = 0;
    for (const setting of settings) {
      await playAt(start + setting);
      // Collecting stamps the current, possibly wrong, time. Going 30 days forward pays once
      // there, and back at the start the stamp lies 30 days ahead yet pays again, giving 2. A
      // stamp only 20 minutes off pays nothing.
      if (profile.isDailyRewardReady()) {
        paid++;
        profile.lastDailyReward = new Date();
      }
    }
    expect(paid).toBe(donations);
    vi.setSystemTime(Date.now() + 12 * 60 * MINUTE + 1);
    expect(profile.isDailyRewardReady()).toBe(true);
  });

  it('starts a claimed daily quest again once per local day, at the first midnight past its day and the clock', async () => {
    vi.setSystemTime(start);
    const quest = new GameQuest(3, 'Hungry Pup', 'Feed five dogs', 50, 5, 5, GameQuestFrequency.Daily, 'Feed', true);
    quest.startDate = new Date(start);
    const quests = new GameQuests([quest]);
    const resetDays: string[] = [];
    for (const setting of settings) {
      await playAt(start + setting);
      if (quests.validate()) resetDays.push(localDay(Date.now()));
      expect(quest.readyToClaim()).toBe(false);
    }
    // A set drops repeats, so equal sizes mean no local day saw two resets.
    expect(new Set(resetDays).size).toBe(resetDays.length);

    // The later of the clock and the quest's start decides. Three days back from noon on the 15th,
    // the quest still belongs to the 15th, so the next reset is due at midnight starting the 16th.
    const nextMidnight = new Date(Math.max(Date.now(), quest.startDate.getTime()));
    // Hour 24 rolls over to midnight of the following local day.
    nextMidnight.setHours(24, 0, 0, 0);
    vi.setSystemTime(nextMidnight.getTime() - 1);
    expect(quests.validate()).toBe(false);
    vi.setSystemTime(nextMidnight);
    expect(quests.validate()).toBe(true);
  });
});

describe('a running mission across clock jumps', () => {
  it('shows a time left between nothing and its length, and has ended exactly when the clock is past its end', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -30 * DAY, max: 30 * DAY }), { maxLength: 10 }), (jumps) => {
        vi.setSystemTime(new Date(START));
        const mission = new ActiveMission(30, { zoneId: 1 } as GameMapLevel);
        mission.start();
        for (const jump of jumps) {
          vi.setSystemTime(Date.now() + jump);
          mission.update();
          const left = mission.delta.getTime() - mission.zeroDate.getTime();
          expect(left).toBeGreaterThanOrEqual(0);
          // Never more than the mission's 30 minutes, or the skip would cost days of coins.
          expect(left).toBeLessThanOrEqual(30 * MINUTE);
          // The end is read after the update, which may have moved it: an hour back with the old
          // end kept would leave up to 90 minutes. Strictly greater, so at the exact end the
          // mission still runs.
          expect(mission.isTimeZero()).toBe(Date.now() > (mission.endTime?.getTime() ?? 0));
        }
      }),
      seededRuns(500),
    );
  });
});

// Far apart, so that local midnight falls on different UTC hours.
describe.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])('a daily quest across clock jumps in %s', (zone) => {
  const savedZone = process.env.TZ;
  beforeAll(() => {
    // Node applies a changed TZ to later date calls. Set in a hook because describe bodies for
    // both zones run before any test does.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  it('runs in a zone of its own', () => {
    const offset = new Date(START).getTimezoneOffset();
    // The offset is UTC minus local time in minutes, so UTC+14 gives -840 and UTC-11 gives 660.
    // Without the switch, the next test would run in the machine's own zone unnoticed.
    expect(offset).toBe(zone === 'Pacific/Kiritimati' ? -14 * 60 : 11 * 60);
  });

  it('starts again once per new local day, and a claimed quest is never claimable twice in one day', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -30 * DAY, max: 30 * DAY }), { maxLength: 10 }), (jumps) => {
        vi.setSystemTime(new Date(START));
        const quest = new GameQuest(
          3,
          'Hungry Pup',
          'Feed five dogs',
          50,
          5,
          5,
          GameQuestFrequency.Daily,
          'Feed',
          true,
        );
        quest.reset();
        // Assigned after the reset, so the run starts with a finished, claimed quest whatever the
        // reset clears.
        Object.assign(quest, { progress: 5, rewardClaimed: true });
        const quests = new GameQuests();
        quests.questList = [quest];
        for (const jump of jumps) {
          vi.setSystemTime(Date.now() + jump);
          const startedBefore = quest.startDate;
          const reset = quests.validate();
          // A second look at the same instant must find nothing left to reset.
          expect(quests.validate()).toBe(false);
          const today = new Date();
          today.setHours(0, 0, 0, 0);
          if (reset) {
            // Only a start before today's local midnight may be reset, so a clock moved back
            // leaves the quest alone.
            expect(startedBefore.getTime()).toBeLessThan(today.getTime());
            expect(quest.startDate).toEqual(today);
            expect(quest.readyToClaim()).toBe(false);
          } else {
            // Compares identity: without a reset, the date object itself must not be replaced.
            expect(quest.startDate).toBe(startedBefore);
          }
        }
      }),
      seededRuns(500),
    );
  });
});

describe.each([1, 30, 59])('the clock set back by %i seconds', (seconds) => {
  const setBack = () => vi.setSystemTime(Date.now() - seconds * 1000);

  it('right after a refill point, gives the next point one interval after it was set back', async () => {
    vi.setSystemTime(new Date(START));
    const game = gameWorld({
      data: { 'profile.json': JSON.stringify({ energy: { capacity: 20, total: 5, lastGenerationDTS: START } }) },
      timers: true,
    });
    const { energy } = await game.service.getProfile();
    setBack();
    // The two extra seconds leave room for the tick. Set back by 59 seconds, a refill still
    // counting from the old stamp would need 5:59 and miss this window.
    await vi.advanceTimersByTimeAsync(5 * MINUTE + 2000);
    expect(energy.total).toBe(6);
    game.service.stopEnergyTimer();
  });

  it('right after the donation, pays it not again at once, and again once 12 hours and a minute have passed', async () => {
    vi.setSystemTime(new Date(START));
    const game = gameWorld();
    const profile = await game.service.getProfile();
    expect(await game.service.collectDonation(250)).toBe(true);
    setBack();
    expect(profile.isDailyRewardReady()).toBe(false);
    // The extra minute exceeds the largest set-back: with 59 seconds, the donation's stamp is 12
    // hours and one second old here.
    vi.setSystemTime(Date.now() + 12 * 60 * MINUTE + MINUTE);
    expect(profile.isDailyRewardReady()).toBe(true);
    game.service.stopEnergyTimer();
  });
});
