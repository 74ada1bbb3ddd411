/*
 * Checks how far damage spreads in the holiday list: a bad date costs that date, a bad member
 * costs that member, a null month costs the month, and a bad top level fails the whole list.
 */
import { describe, expect, it } from 'vitest';
import { quietConsole } from '../../../testing/game-fixture';
import { DogHolidays } from './DogHolidays';

describe('the holiday list', () => {
  it('skips and logs a null month, keeping the months around it', () => {
    const { error } = quietConsole();
    const holidays = DogHolidays.fromJSON([{ month: 'May', dates: ['May 1: A'] }, null, { month: 'June', dates: [] }]);
    expect(holidays.items).toEqual([
      { month: 'May', dates: ['May 1: A'] },
      { month: 'June', dates: [] },
    ]);
    expect(error).toHaveBeenCalledWith('Error parsing DogHolidays', null);
  });

  // `toStrictEqual` tells an undefined member from an absent one, so these rows also require both
  // keys to be present on each month.
  it.each([
    ['no dates', { month: 'May' }, { month: 'May', dates: undefined }],
    ['dates that are not a list', { month: 'May', dates: 'May 1: A' }, { month: 'May', dates: undefined }],
    [
      'dates that are not text',
      { month: 'May', dates: ['May 1: A', 2, null, 'May 9: B'] },
      { month: 'May', dates: ['May 1: A', 'May 9: B'] },
    ],
    ['a month that is not text', { month: 5, dates: [] }, { month: undefined, dates: [] }],
    ['a month that is not an object', 'May', { month: undefined, dates: undefined }],
  ])('a month with %s keeps what is text', (_case, row, month) => {
    expect(DogHolidays.fromJSON([row]).items).toStrictEqual([month]);
  });

  // Null fails here too, unlike in the catalogues that take it as an empty list.
  it.each([null, {}, 'May'])('fails on a top level of %j', (json) => {
    expect(() => DogHolidays.fromJSON(json)).toThrow(TypeError);
  });
});
