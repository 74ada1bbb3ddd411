import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { seededRuns } from '../../../testing/seeded-runs';
import { ActiveMission } from '../common/ActiveMission';
import type { GameMapLevel } from '../common/GameMap';
import { GameQuest } from '../common/GameQuest';
import { GameQuestFrequency } from '../common/GameQuestFrequency';
import { GameQuests } from '../common/GameQuests';
import { makeGame, settle, withGameClock } from '../game/testing';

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

describe('energy across clock jumps', () => {
  it('stays between nothing and the capacity, and each tick asks for one notification at most', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 0, max: 20 }),
        fc.array(clockStep, { maxLength: 12 }),
        async (total, steps) => {
          vi.setSystemTime(new Date(START));
          const lastGenerationDTS = new Date(Date.now() - 2 * MINUTE).toISOString();
          const game = makeGame({
            data: { 'profile.json': JSON.stringify({ energy: { capacity: 20, total, lastGenerationDTS } }) },
          });
          const { energy } = await game.service.getProfile();
          try {
            for (const step of steps) {
              if ('jump' in step) vi.setSystemTime(Date.now() + step.jump);
              if ('spend' in step) energy.consume(step.spend);
              const asked = game.notifications.energyFullAt.length + game.notifications.removed.length;
              const seconds = 'seconds' in step ? step.seconds : 1;
              await vi.advanceTimersByTimeAsync(seconds * 1000);
              const askedNow = game.notifications.energyFullAt.length + game.notifications.removed.length;
              expect(askedNow - asked).toBeLessThanOrEqual(seconds + ('spend' in step ? 1 : 0));
              expect(energy.total).toBeGreaterThanOrEqual(0);
              expect(energy.total).toBeLessThanOrEqual(energy.capacity);
              expect(Number.isInteger(energy.total)).toBe(true);
            }
          } finally {
            clearInterval(game.service.timer);
            await settle();
          }
        },
      ),
      seededRuns(200),
    );
  });

  it('refills a short bar in one step after 30 days away, asking nothing more once full', async () => {
    const game = makeGame({
      data: { 'profile.json': JSON.stringify({ energy: { capacity: 20, total: 2, lastGenerationDTS: START } }) },
    });
    const { energy } = await game.service.getProfile();
    const totals: number[] = [];
    energy.totalChangeEvent.on((value) => totals.push(value));
    vi.setSystemTime(Date.parse(START) + 30 * DAY);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(totals).toEqual([20]);
    expect(game.notifications.energyFullAt).toEqual([]);
    expect(game.notifications.removed.length).toBe(1);
    clearInterval(game.service.timer);
  });

  it('adds nothing while the clock lies before the last refill, and goes on once it has passed it', async () => {
    const game = makeGame({
      data: { 'profile.json': JSON.stringify({ energy: { capacity: 20, total: 5, lastGenerationDTS: START } }) },
    });
    const { energy } = await game.service.getProfile();
    vi.setSystemTime(Date.parse(START) - 3 * DAY);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(energy.total).toBe(5);
    vi.setSystemTime(Date.parse(START) + 5 * MINUTE);
    await vi.advanceTimersByTimeAsync(1000);
    expect(energy.total).toBe(6);
    clearInterval(game.service.timer);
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
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  it('runs in a zone of its own', () => {
    const offset = new Date(START).getTimezoneOffset();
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
        Object.assign(quest, { progress: 5, rewardClaimed: true });
        const quests = new GameQuests();
        quests.questList = [quest];
        for (const jump of jumps) {
          vi.setSystemTime(Date.now() + jump);
          const startedBefore = quest.startDate;
          const reset = quests.validate();
          expect(quests.validate()).toBe(false);
          const today = new Date();
          today.setHours(0, 0, 0, 0);
          if (reset) {
            expect(startedBefore.getTime()).toBeLessThan(today.getTime());
            expect(quest.startDate).toEqual(today);
            expect(quest.readyToClaim()).toBe(false);
          } else {
            expect(quest.startDate).toBe(startedBefore);
          }
        }
      }),
      seededRuns(500),
    );
  });
});
