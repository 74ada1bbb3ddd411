/*
 * Checks that each typing step adds one character, spaces included, and that skipping shows the
 * whole caption.
 */
import { expect, it } from 'vitest';
import { typeNextCharacter } from './caption-typing';

it.each([
  ['', 'HI, DOG', false, 'H'],
  ['HI', 'HI, DOG', false, 'HI,'],
  ['HI,', 'HI, DOG', false, 'HI, '],
  ['H', 'HI, DOG', true, 'HI, DOG'],
])('after %j of %j (skip %s) shows %j', (shown, value, skip, next) => {
  expect(typeNextCharacter(shown, value, skip)).toBe(next);
});
