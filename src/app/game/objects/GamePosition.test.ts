/*
 * Offsetting must build a new point and leave the shared one unchanged, while reading stored
 * members keeps fractions and drops extras like `z`.
 */
import { expect, it } from 'vitest';
import { GamePosition } from './GamePosition';

it('offsets into a new point and leaves the first unchanged', () => {
  const corner = new GamePosition(200, 10);
  expect(corner.offset(50, -5)).toEqual(new GamePosition(250, 5));
  expect(corner).toEqual(new GamePosition(200, 10));
});

it('reads a point from its stored members', () => {
  expect(GamePosition.fromJSON({ x: 3, y: 4.5, z: 1 })).toEqual(new GamePosition(3, 4.5));
});
