/*
 * Pins the rounding and clamping of the kennel countdown: minutes round down, so 119 seconds read
 * "1m+", and a time below zero reads "0s" or gives a line of length 0.
 */
import { describe, expect, it } from 'vitest';
import { formatCountdown, progressLength } from './kennel-countdown';

describe('countdown text', () => {
  it.each([
    [600, '10m+'],
    [272, '4m+'],
    [125, '2m+'],
    [119, '1m+'],
    [61, '1m+'],
    [60, '1m+'],
    [59, '59s'],
    [1, '1s'],
    [0, '0s'],
    [-1, '0s'],
    [-75, '0s'],
  ])('of %i seconds is %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('progress line', () => {
  // With 120 of 240 seconds left, a line of 85 shrinks to 85 × 0.5 = 42.5.
  it.each([
    [85, 120, 240, 42.5],
    [85, 240, 240, 85],
    [85, 0, 240, 0],
    [85, 60, 54.545, 85], // the whole seconds of a fractional total can round above it
    [85, -3, 240, 0],
    [85, 30, 0, 0],
  ])('of %f with %f of %f seconds left is %f long', (full, left, total, length) => {
    expect(progressLength(full, left, total)).toBeCloseTo(length);
  });
});
