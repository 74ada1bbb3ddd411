/*
 * Pins down how quests are read, counted, shown, reset and written, using the packaged quests.json
 * for chains and hand-made quests for single rules. Counting tests first put the action into a
 * GameStats and then report it to the quests, because total-based quests copy the lifetime total
 * instead of adding the value. The clock stands still at midday on 11 January 2027, so daily
 * expiry and default start dates have exact answers. Quests are changed in place, so each test
 * builds its own list.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietConsole } from '../../../testing/game-fixture';
import { GameQuest } from './GameQuest';
import { GameQuestFrequency } from './GameQuestFrequency';
import { GameQuests } from './GameQuests';
import { GameQuestType } from './GameQuestType';
import { GameStats } from './GameStats';

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const TEMPLATE: unknown = JSON.parse(readFileSync('public/assets/data/quests.json', 'utf8'));

beforeEach(() => {
  quietConsole();
  // Only Date is replaced, so real timers keep running while Date.now() stays constant for the
  // exact comparisons below.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 11 January. Local time is used here and in the expiry tests,
  // which keeps "same day" and "day before" true in any time zone.
  vi.setSystemTime(new Date(2027, 0, 11, 12, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a new list on each call, since tests overwrite progress and claims on the quest objects.
 */
function template(): GameQuests {
  return GameQuests.fromJSON(TEMPLATE);
}

/**
 * Goes through getUnclaimed, so it also resets expired daily quests before listing; ids come in
 * list order.
 */
function visibleIds(quests: GameQuests): number[] {
  return quests.getUnclaimed().map((quest) => quest.id);
}

/**
 * Values of a repeated kind are summed. Pass totals that already include the action about to be
 * reported, as updateProgrssByType expects.
 */
function statsWith(...records: [GameQuestType, number][]): GameStats {
  const stats = new GameStats();
  for (const [kind, value] of records) stats.add(kind, value);
  return stats;
}

/**
 * An unclaimed daily Feed quest at 0 of 5 with a reward of 50; the given fields overwrite these
 * after construction.
 */
function quest(fields: Partial<GameQuest> = {}): GameQuest {
  return Object.assign(
    new GameQuest(3, 'Hungry Pup', 'Hungry Pup', 50, 0, 5, GameQuestFrequency.Daily, 'Feed'),
    fields,
  );
}

describe('the packaged template', () => {
  it('holds the 23 quests and shows the chain heads and single quests at first start', () => {
    const quests = template();
    // Ids 1 to 7 and 9 to 24 make 7 + 16 = 23; there is no quest 8. The ten ids absent from the
    // next list wait behind an unclaimed parent.
    expect(quests.getIds()).toEqual([1, 2, 3, 4, 5, 6, 7, ...Array.from({ length: 16 }, (_, i) => i + 9)]);
    expect(visibleIds(quests)).toEqual([1, 2, 3, 4, 5, 6, 7, 13, 14, 15, 16, 17, 21]);
    expect(quests.questList.every((q) => q.progress === 0 && !q.rewardClaimed && q.description === q.name)).toBe(true);
  });

  it('shows the next quest of a chain once its parent is claimed, never two of one chain', () => {
    const quests = template();
    const stats = statsWith([GameQuestType.Build, 2]);
    // Quest 9 advances while still hidden, so it already reads "Claim" when claiming quest 1
    // reveals it. Quest 10 stays hidden because quest 9 is unclaimed.
    quests.updateProgrssByType(GameQuestType.Build, 2, stats);
    quests.getQuest(1)!.rewardClaimed = true;
    const visible = quests.getUnclaimed();
    expect(visible.map((q) => q.id)).toContain(9);
    expect(visible.map((q) => q.id)).not.toContain(10);
    expect(quests.getQuest(9)!.toString()).toBe('Claim');
  });
});

describe('state text', () => {
  it.each([
    [3, 5, false, '3/5'],
    [250, 1000, false, '250/1000'],
    [5, 5, false, 'Claim'],
    [7, 5, false, 'Claim'],
    [5, 5, true, '+50 C'],
  ])('progress %i of %i, claimed %s, reads %s', (progress, total, rewardClaimed, text) => {
    expect(quest({ progress, total, rewardClaimed }).toString()).toBe(text);
  });
});

describe('counting reported actions', () => {
  it('adds the value to counted quests of the kind and mirrors the total in total-based ones, uncapped', () => {
    const quests = template();
    // Starting at 30 shows that a report assigns the total, here 12, even when that is lower.
    // Quest 15 is not total-based and gains just the reported 1.
    quests.getQuest(21)!.progress = 30;
    const stats = statsWith([GameQuestType.Adopted, 12]);
    quests.updateProgrssByType(GameQuestType.Adopted, 1, stats);
    expect(quests.getQuest(15)!.progress).toBe(1);
    expect([21, 22, 23, 24].map((id) => quests.getQuest(id)!.progress)).toEqual([12, 12, 12, 12]);
    expect(quests.getQuest(3)!.progress).toBe(0);
  });

  it('counts coins, not payments, and goes on counting after a claim', () => {
    const quests = template();
    const spend = quests.getQuest(16)!;
    quests.updateProgrssByType(GameQuestType.Spend, 1200, statsWith([GameQuestType.Spend, 1200]));
    expect(spend.toString()).toBe('Claim');
    spend.rewardClaimed = true;
    quests.updateProgrssByType(GameQuestType.Spend, 5, statsWith([GameQuestType.Spend, 1205]));
    expect(spend.progress).toBe(1205);
  });

  it('raises total-based quests to the lifetime totals and never lowers them', () => {
    const quests = template();
    // Build stands at 3, so quest 10 rises from 2 to 3 while quest 12 keeps its 9.
    quests.getQuest(10)!.progress = 2;
    quests.getQuest(12)!.progress = 9;
    quests.raiseToTotals(statsWith([GameQuestType.Build, 3]));
    expect(quests.getQuest(10)!.progress).toBe(3);
    expect(quests.getQuest(12)!.progress).toBe(9);
    expect(quests.getQuest(3)!.progress).toBe(0);
  });

  it('raises them once the statistics arrive', async () => {
    const quests = template();
    quests.updateTotalStats(Promise.resolve(statsWith([GameQuestType.Map1DogFound, 12])));
    expect(quests.getQuest(17)!.progress).toBe(0);
    // One turn of the microtask queue is enough: the promise was already resolved, so its callback
    // was queued before this await continues.
    await Promise.resolve();
    expect(quests.getQuest(17)!.progress).toBe(12);
  });
});

describe('finished and unclaimed', () => {
  it('counts hidden follow-ups too', () => {
    const quests = template();
    // Quest 9 is still hidden behind unclaimed quest 1, yet its 2 Build steps complete it.
    quests.getQuest(9)!.progress = 2;
    expect(quests.hasUnclaimed()).toBe(true);
    quests.getQuest(9)!.rewardClaimed = true;
    expect(quests.hasUnclaimed()).toBe(false);
  });
});

describe('saved records', () => {
  it('reads missing optional members as their defaults', () => {
    const read = GameQuest.fromJSON({ id: 4, name: 'A', description: 'A', reward: 5, progress: 1, total: 2 })!;
    expect(read).toMatchObject({
      rewardClaimed: false,
      followupQuest: null,
      useTotalStats: false,
      frequency: GameQuestFrequency.Unknown,
      questType: 'Unknown',
    });
    expect(read.startDate.getTime()).toBe(Date.now());
  });

  // A number is not taken as a timestamp: 12 gives the current time, not 12 milliseconds after the
  // epoch.
  it.each([null, 'yesterday', 12])('reads a start date of %j as now', (startDate) => {
    expect(GameQuest.fromJSON({ id: 1, startDate })!.startDate.getTime()).toBe(Date.now());
  });

  it('keeps an unknown kind by its name, never advancing it, and reads an unknown frequency as one that never resets', () => {
    const read = GameQuest.fromJSON({ id: 1, questType: 'Map0DogFound', frequency: 'Hourly', total: 5 })!;
    const quests = new GameQuests([read]);
    const stats = new GameStats();
    // Reports every kind in turn, so no kind can match the unknown name by accident. In
    // raiseToTotals that name has no kind, its total counts as 0, and progress stays 0.
    for (let kind = GameQuestType.Unknown; kind <= GameQuestType.Wash; kind++) {
      stats.add(kind, 3);
      quests.updateProgrssByType(kind, 1, stats);
    }
    read.useTotalStats = true;
    quests.raiseToTotals(stats);
    expect(read).toMatchObject({ questType: 'Map0DogFound', frequency: GameQuestFrequency.Unknown, progress: 0 });
    expect(read.isExpired()).toBe(false);
    expect(JSON.parse(JSON.stringify(read)).questType).toBe('Map0DogFound');
  });

  it('skips a bad record alone, keeping the claimed quests after it', () => {
    const list = [{ id: 2, rewardClaimed: true, total: 1, progress: 1 }, null, 'x', { name: 'no id' }, { id: 5 }];
    // Called again to get hold of the console spies for the check below.
    const console_ = quietConsole();
    const quests = GameQuests.fromJSON(list);
    expect(quests.getIds()).toEqual([2, 5]);
    expect(quests.getQuest(2)!.isClaimed()).toBe(true);
    expect(console_.error).toHaveBeenCalledWith('Error parsing GameQuests', null);
  });

  it('writes every member in the fixed order, the date in UTC', () => {
    const written = JSON.stringify(
      new GameQuests([quest({ progress: 2, startDate: new Date('2027-01-10T23:00:00.000Z'), followupQuest: 9 })]),
    );
    expect(written).toBe(
      '{"questList":[{"id":3,"name":"Hungry Pup","description":"Hungry Pup","reward":50,"progress":2,"total":5,' +
        '"frequency":"Daily","questType":"Feed","rewardClaimed":false,"followupQuest":9,' +
        '"startDate":"2027-01-10T23:00:00.000Z","useTotalStats":false}]}',
    );
    // The written form wraps the list in an object, but fromJSON takes the bare list, hence
    // `.questList`.
    expect(JSON.stringify(GameQuests.fromJSON(JSON.parse(written).questList))).toBe(written);
  });
});

describe('opening the visible list', () => {
  it('asks once for a save when a daily quest expired, and not otherwise', () => {
    // Started at 8:00 on the day the clock shows, so it has not expired; moving the start to 10
    // January makes it expire.
    const quests = new GameQuests([quest({ startDate: new Date(2027, 0, 11, 8, 0), progress: 2 })]);
    const resets = vi.fn();
    quests.dailyResetEvent.on(resets);
    quests.getUnclaimed();
    expect(resets).not.toHaveBeenCalled();

    quests.questList[0].startDate = new Date(2027, 0, 10, 8, 0);
    quests.getUnclaimed();
    expect(resets).toHaveBeenCalledTimes(1);
  });

  it('lists a claimed daily quest again, reset, on a later day; a claimed weekly one stays claimed', () => {
    const daily = quest({ progress: 5, rewardClaimed: true, startDate: new Date(2027, 0, 10, 8, 0) });
    const weekly = quest({ id: 7, frequency: GameQuestFrequency.Weekly, progress: 3, total: 3, rewardClaimed: true });
    weekly.startDate = new Date(2026, 11, 1);
    const quests = new GameQuests([daily, weekly]);
    // The reset runs before the filter, so the daily quest shows up in the same call that expired
    // it. The weekly one began on 1 December 2026 and is still not reset.
    expect(quests.getUnclaimed()).toEqual([daily]);
    expect(daily.toString()).toBe('0/5');
    expect(weekly.isClaimed()).toBe(true);
  });
});
