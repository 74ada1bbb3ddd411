/*
 * Checks how a level row's stored frame list becomes numbers.
 */
import { describe, expect, it } from 'vitest';
import { GameKennelLevel } from './GameKennelLevel';

describe('GameKennelLevel', () => {
  // `parseInt` skips leading spaces and stops at the first non-digit, so " 6x" gives 6. A stored 0
  // is a real frame, not a missing list.
  it.each([
    [0, [0]],
    ['1,2,3,4', [1, 2, 3, 4]],
    [' 5, 6x,-7', [5, 6, -7]],
    [null, []],
    [undefined, []],
  ])('reads the frame list %j as %j', (stored, frames) => {
    expect(new GameKennelLevel(1, 100, 'KENNEL_ICONS', null, stored, 1).iconFrames).toEqual(frames);
  });
});
