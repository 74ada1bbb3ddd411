/*
 * Tests the two helpers the awareness box applies to a list: grouping entries by region, and
 * logging links that may not be opened. Grouping runs over a table of entries and expected region
 * and name pairs, while logging is read back from the silenced console.
 */
import { describe, expect, it } from 'vitest';
import { quietConsole } from '../../../testing/game-fixture';
import { GameDogAdoptionsItem } from '../../services/common/GameDogAdoptions';
import { groupByRegion, reportRefusedLinks } from './awareness-groups';

/**
 * `link` is cast from unknown so that entries can carry numbers and lists, which the string type
 * would forbid.
 */
const entry = (name: string, region?: string, link?: unknown) =>
  new GameDogAdoptionsItem(name, region, link as string, '');
const names = (items: GameDogAdoptionsItem[]) => items.map((item) => item.name);

describe('grouping by region', () => {
  it.each([
    [
      'regions split in the file',
      [entry('a1', 'A'), entry('b1', 'B'), entry('a2', 'A')],
      [
        ['A', ['a1', 'a2']],
        ['B', ['b1']],
      ],
    ],
    [
      'entries without a region',
      [entry('x', 'A'), entry('n1'), entry('y', 'A'), entry('n2')],
      [
        ['A', ['x', 'y']],
        [undefined, ['n1', 'n2']],
      ],
    ],
    [
      'regions differing in case or blanks',
      [entry('u1', 'USA'), entry('u2', 'usa'), entry('u3', 'USA ')],
      [
        ['USA', ['u1']],
        ['usa', ['u2']],
        ['USA ', ['u3']],
      ],
    ],
    ['no entries', [], []],
  ])('keeps first-seen order with %s', (_case, items, groups) => {
    // With a1, b1, a2 the late a2 joins the group A already has, giving A before B and no third
    // group.
    expect(groupByRegion(items).map(({ group, value }) => [group, names(value)])).toEqual(groups);
  });

  it('hands out the entries themselves', () => {
    const item = entry('a', 'A');
    expect(groupByRegion([item])[0].value[0]).toBe(item);
  });
});

it('logs the links that may not leave the game, and no others', () => {
  const { error } = quietConsole();
  reportRefusedLinks([
    entry('web', 'A', 'https://www.rspca.org.uk'),
    entry('script', 'A', 'javascript:alert(1)'),
    entry('none', 'A'),
    entry('relative', 'A', 'adopt.html'),
    entry('number', 'A', 7),
    entry('list', 'A', ['https://www.rspca.org.uk']),
  ]);
  // The web link and the missing link leave no call. The list is refused although it holds an
  // openable address, and values are logged as they came, so 7 stays a number.
  expect(error.mock.calls).toEqual([
    ['Link refused', 'javascript:alert(1)'],
    ['Link refused', 'adopt.html'],
    ['Link refused', 7],
    ['Link refused', ['https://www.rspca.org.uk']],
  ]);
});
