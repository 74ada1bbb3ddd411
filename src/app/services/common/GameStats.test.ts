/*
 * Checks the lifetime totals kept per action kind and per dog breed: adding, setting, counting
 * records, and reading and writing their JSON. Both classes share one base and one reader, so the
 * damaged-file cases run on GameStats and the GameDogStats tests cover text keys and its own log
 * text. Expectations compare key and value pairs in order, because the order of first reports is
 * part of what is saved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { quietConsole } from '../../../testing/game-fixture';
import { GameQuestType, questTypeNamed } from './GameQuestType';
import { GameDogStats, GameStats } from './GameStats';

beforeEach(() => {
  quietConsole();
});

/**
 * Flattens the records to pairs in stored order, so a comparison also checks position.
 */
function records(stats: GameStats | GameDogStats) {
  return stats.totals.items.map(({ key, value }) => [key, value]);
}

describe('GameStats', () => {
  it('starts empty and reads 0 for every kind', () => {
    const stats = new GameStats();
    expect(stats.Count()).toBe(0);
    // Counting up through the numbers works because the kinds run from 0 to 17 without a gap.
    for (let kind = GameQuestType.Unknown; kind <= GameQuestType.Wash; kind++) expect(stats.get(kind)).toBe(0);
  });

  it('sums adds of one kind into one record, keeping the order of first reports', () => {
    const stats = new GameStats();
    stats.add(GameQuestType.Revenue, 250);
    // Without a value, add counts 1. The Spend of 0 below still creates a record, which is why the
    // count is 3, while the second Revenue makes 250 + 50 = 300 in first place.
    stats.add(GameQuestType.Feed);
    stats.add(GameQuestType.Spend, 0);
    stats.add(GameQuestType.Revenue, 50);
    expect(records(stats)).toEqual([
      [GameQuestType.Revenue, 300],
      [GameQuestType.Feed, 1],
      [GameQuestType.Spend, 0],
    ]);
    expect(stats.Count()).toBe(3);
  });

  it('sets a total in place, or appends it', () => {
    // Key 10 is Map1DogFound, so the first set overwrites its 25. A total of 0 stays as a record
    // and is not removed.
    const stats = GameStats.fromJSON({ totals: { items: [{ key: 10, value: 25 }] } });
    stats.set(GameQuestType.Map1DogFound, 0);
    stats.set(GameQuestType.Map2DogFound, 0);
    expect(records(stats)).toEqual([
      [10, 0],
      [11, 0],
    ]);
  });

  it('writes the records compactly, key before value, and reads them back the same', () => {
    const stats = new GameStats();
    stats.add(GameQuestType.Feed, 2);
    stats.add(GameQuestType.Revenue, 300);
    const text = JSON.stringify(stats);
    expect(text).toBe('{"totals":{"items":[{"key":1,"value":2},{"key":4,"value":300}]}}');
    expect(JSON.stringify(GameStats.fromJSON(JSON.parse(text)))).toBe(text);
  });

  // The last column tells whether an error is logged. Null and totals without items count as empty
  // and stay silent, while a missing totals object or a non-list is an error. Records of one key
  // are summed, 2 + 3 = 5, and a bad record costs only itself.
  it.each([
    ['JSON null', null, [], false],
    ['an object without totals', {}, [], true],
    ['totals without items', { totals: {} }, [], false],
    ['items that are not a list', { totals: { items: 3 } }, [], true],
    [
      'two records of one key',
      {
        totals: {
          items: [
            { key: 1, value: 2 },
            { key: 1, value: 3 },
          ],
        },
      },
      [[1, 5]],
      false,
    ],
    [
      'a broken record between good ones',
      { totals: { items: [{ key: 1, value: 2 }, null, { key: 4, value: 'x' }, { key: 6, value: 1 }] } },
      [
        [1, 2],
        [6, 1],
      ],
      true,
    ],
  ])('reads %s', (_, json, expected, logged) => {
    const console_ = quietConsole();
    expect(records(GameStats.fromJSON(json))).toEqual(expected);
    expect(console_.error.mock.calls.some(([text]) => text === 'Error parsing GameStats')).toBe(logged);
  });

  it('keeps a text key as it stands, apart from the kind of that number', () => {
    // Keys are compared strictly, so '1' never answers for Feed, which is the number 1, but its
    // record is kept and counted.
    const stats = GameStats.fromJSON({ totals: { items: [{ key: '1', value: 7 }] } });
    expect(stats.get(GameQuestType.Feed)).toBe(0);
    expect(stats.Count()).toBe(1);
  });

  it('gives no kind for the name formed for zone 0, and 0 for no kind', () => {
    expect(questTypeNamed('Map0DogFound')).toBeUndefined();
    // Inherited object members must not pass as kinds, so the lookup accepts own names only.
    expect(questTypeNamed('toString')).toBeUndefined();
    expect(questTypeNamed('Map2DogFound')).toBe(GameQuestType.Map2DogFound);
    // The missing kind arrives as undefined, matches no record and therefore reads 0.
    expect(new GameStats().get(questTypeNamed('Map0DogFound') as GameQuestType)).toBe(0);
  });
});

describe('GameDogStats', () => {
  it('counts distinct breeds', () => {
    const stats = GameDogStats.fromJSON({
      totals: {
        items: [
          { key: 'BEAGLE', value: 2 },
          { key: 'STRAY', value: 1 },
        ],
      },
    });
    expect(stats.Count()).toBe(2);
    // A further BEAGLE raises that breed's total from 2 to 3 but adds no record, so the number of
    // breeds stays 2.
    stats.add('BEAGLE');
    expect(stats.Count()).toBe(2);
    expect(stats.get('BEAGLE')).toBe(3);
    stats.add('DACHSHUND');
    expect(stats.Count()).toBe(3);
  });

  it('logs its own parse error', () => {
    const console_ = quietConsole();
    expect(GameDogStats.fromJSON({ items: [] }).Count()).toBe(0);
    expect(console_.error).toHaveBeenCalledWith('Error parsing GameDogStats', expect.anything());
  });
});
