/*
 * Checks that daily quests expire and reset by the player's local day, running each case in one
 * zone ahead of UTC and one behind it. The zone is set before the tests of a group run, and each
 * test that needs a current time then fixes it through `now`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GameQuest } from './GameQuest';
import { GameQuestFrequency } from './GameQuestFrequency';
import { GameQuests } from './GameQuests';
import { GameQuestType } from './GameQuestType';
import { GameStats } from './GameStats';

type LocalTime = [day: number, hours: number, minutes: number];

// Both zones put local midnight far from UTC midnight, so a day taken in UTC gives other answers.
describe.each([
  ['Pacific/Auckland', -13 * 60],
  ['America/Los_Angeles', 8 * 60],
])('daily quests in %s', (zone, januaryOffset) => {
  const savedZone = process.env.TZ;

  beforeAll(() => {
    process.env.TZ = zone;
  });

  afterAll(() => {
    process.env.TZ = savedZone;
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Reads its arguments as January 2027 in the zone current at the call, so a call made while the
  // tests are still being collected would use the wrong zone.
  function at(day: number, hours: number, minutes = 0): Date {
    return new Date(2027, 0, day, hours, minutes);
  }

  // Starts at 4 of 5, one report short of finished; `fields` overrides any member.
  function dailyStartedAt(startDate: Date, fields: Partial<GameQuest> = {}): GameQuest {
    const quest = new GameQuest(3, 'Hungry Pup', 'Hungry Pup', 50, 4, 5, GameQuestFrequency.Daily, 'Feed');
    return Object.assign(quest, { startDate, ...fields });
  }

  function now(date: Date): void {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(date);
  }

  // Guards the other cases against a zone that did not take effect. The offset is UTC minus local
  // time in minutes, so Auckland's 13 hours ahead reads as -780.
  it('runs in the zone', () => {
    expect(at(11, 0).getTimezoneOffset()).toBe(januaryOffset);
  });

  // Local times as [day, hours, minutes]: built inside the test, once the zone is set.
  it.each<[string, boolean, LocalTime, LocalTime]>([
    ['late yesterday, checked just after midnight', true, [10, 23, 30], [11, 0, 10]],
    ['early today, checked late today', false, [11, 0, 10], [11, 23, 50]],
    ['tomorrow, after the clock was set back', false, [12, 9, 0], [11, 9, 0]],
    ['a week ago', true, [4, 12, 0], [11, 12, 0]],
  ])('a quest started %s is expired: %s', (_, expired, started, checked) => {
    now(at(...checked));
    expect(dailyStartedAt(at(...started)).isExpired()).toBe(expired);
  });

  it('takes the end of a day as its last local millisecond', () => {
    const end = dailyStartedAt(at(11, 0)).getEOD(at(11, 7, 45));
    expect([end.getDate(), end.getHours(), end.getMinutes(), end.getSeconds(), end.getMilliseconds()]).toEqual([
      11, 23, 59, 59, 999,
    ]);
  });

  // Progress of 5 out of 5 makes the quest claimable first, so the reset is shown to discard an
  // unclaimed reward.
  it('resets to local midnight, unclaimed and at 0, without paying', () => {
    now(at(11, 0, 10));
    const quest = dailyStartedAt(at(10, 23, 30), { progress: 5 });
    expect(new GameQuests([quest]).hasUnclaimed()).toBe(true);
    expect(new GameQuests([quest]).validate()).toBe(true);
    expect(quest).toMatchObject({ progress: 0, rewardClaimed: false, startDate: at(11, 0) });
  });

  it('resets yesterday before counting the first report after midnight', () => {
    now(at(11, 0, 10));
    const quests = new GameQuests([dailyStartedAt(at(10, 23, 30))]);
    // Counting before the reset would give 4 + 1 = 5 and show "Claim" instead of "1/5".
    quests.updateProgrssByType(GameQuestType.Feed, 1, new GameStats());
    expect(quests.questList[0].toString()).toBe('1/5');
  });

  it('keeps progress over a restart later the same day', () => {
    now(at(11, 23, 50));
    const saved = JSON.parse(JSON.stringify(new GameQuests([dailyStartedAt(at(11, 0, 10))])));
    const quests = GameQuests.fromJSON(saved.questList);
    expect(quests.validate()).toBe(false);
    expect(quests.questList[0].progress).toBe(4);
  });
});
