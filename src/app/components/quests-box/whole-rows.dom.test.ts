/*
 * Checks how a list's height is shared among whole rows, using elements with a made-up height.
 */
import { describe, expect, it } from 'vitest';
import { fitWholeRows } from './whole-rows';

function listOfHeight(height: number): HTMLElement {
  const list = document.createElement('div');
  // Set by hand, since the element is never laid out.
  Object.defineProperty(list, 'clientHeight', { value: height });
  return list;
}

describe('whole rows in a scrolling list', () => {
  // With a minimum of 47, 235 gives 5 rows of 47, 500 gives 10 of 50, and 40 still gives one row
  // of 40.
  it.each([
    [235, '47px'],
    [500, '50px'],
    [40, '40px'],
  ])('shares a list %i px high among whole rows of %s', (height, row) => {
    const list = listOfHeight(height);
    // The second call stops the following at once; the height was already set by the first.
    fitWholeRows(list, 47)();
    expect(list.style.getPropertyValue('--row-height')).toBe(row);
  });

  it("leaves a list not laid out yet to its rows' own height", () => {
    const list = listOfHeight(0);
    fitWholeRows(list, 47)();
    expect(list.style.getPropertyValue('--row-height')).toBe('');
  });
});
