/*
 * Checks how stored statistic keys turn into labelled lines and how those lines are put in order.
 * Keys go in as numbers, digit strings or free text, and the whole returned line is compared.
 * Lines with equal order numbers must keep their input order, so the sequence of the sample lists
 * is part of what is expected.
 */
import { describe, expect, it } from 'vitest';
import { GameQuestType } from '../../services/common/GameQuestType';
import { formatBreedItem, formatQuestItem, sortByOrder } from './stat-entries';

/** The sixteen kinds that play counts, in an order of first counting that mixes the groups. */
const PLAYED = [
  GameQuestType.Build,
  GameQuestType.Revenue,
  GameQuestType.Feed,
  GameQuestType.Map3DogFound,
  GameQuestType.Spend,
  GameQuestType.UpgradeHouse,
  GameQuestType.Play,
  GameQuestType.Map1DogFound,
  GameQuestType.MissionComplete,
  GameQuestType.Wash,
  GameQuestType.Map5DogFound,
  GameQuestType.Walk,
  GameQuestType.UpgradeCar,
  GameQuestType.Map2DogFound,
  GameQuestType.Adopted,
  GameQuestType.Map4DogFound,
];

describe('statistics lines', () => {
  it('orders the sixteen played kinds by group, each group in the order of first counting', () => {
    // The value is '1' throughout, so order numbers and input position alone decide the result.
    // Build is counted before UpgradeHouse, so 'Kennels Built' precedes 'House Upgrades' although
    // both have order 3.
    const lines = sortByOrder(PLAYED.map((kind) => formatQuestItem(kind, '1')));
    expect(lines.map((line) => line.key)).toEqual([
      'Dogs Rescued Area 1',
      'Dogs Rescued Area 2',
      'Dogs Rescued Area 3',
      'Dogs Rescued Area 4',
      'Dogs Rescued Area 5',
      'Coins Earned',
      'Coins Spent',
      'Crew Missions Complete',
      'Crew Upgrades',
      'Dogs Fed',
      'Dogs Played With',
      'Dogs Washed',
      'Dogs Walked',
      'Dogs Adopted',
      'Kennels Built',
      'House Upgrades',
    ]);
  });

  // A string made of digits alone is read as a kind's number, so '4' gives 'Coins Earned', while
  // '4.0' fails that check and stays as stored. 'toString' must not match a member that the enum
  // object inherits.
  it.each([
    [GameQuestType.Unknown, { key: 'Unknown', order: 1 }],
    [GameQuestType.Map6DogFound, { key: 'Map6DogFound', order: 1 }],
    ['4', { key: 'Coins Earned', order: 1 }],
    ['10', { key: 'Dogs Rescued Area 1', order: -10 }],
    [99, { key: '99', order: 1 }],
    ['abc', { key: 'abc', order: 1 }],
    ['4.0', { key: '4.0', order: 1 }],
    ['toString', { key: 'toString', order: 1 }],
  ])('labels the stored key %j as %j', (key, line) => {
    expect(formatQuestItem(key, '7')).toEqual({ ...line, value: '7' });
  });

  it.each([
    ['GERMAN_SHORTHAIRED_POINTER', 'GERMAN SHORTHAIRED POINTER'],
    ['STRAY', 'STRAY'],
    ['NO_SUCH_BREED', 'NO SUCH BREED'],
    [42, '42'],
  ])('shows the breed key %j as %s', (breed, label) => {
    expect(formatBreedItem(breed, '3')).toEqual({ key: label, value: '3', order: 1 });
  });

  it('sorts a copy and keeps equal orders as they came', () => {
    const entries = [
      { key: 'b', value: '', order: 2 },
      { key: 'a', value: '', order: 1 },
      { key: 'c', value: '', order: 2 },
      { key: 'd', value: '', order: 1 },
    ];
    expect(sortByOrder(entries).map((entry) => entry.key)).toEqual(['a', 'd', 'b', 'c']);
    // An in-place sort would have moved 'a' to the front of the caller's array.
    expect(entries[0].key).toBe('b');
  });
});
