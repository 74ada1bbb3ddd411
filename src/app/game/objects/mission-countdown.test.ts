/*
 * Pins the texts, prices and ticks of the mission countdown, and the mapping from a zone to its
 * found-dog count. Remaining time is passed as a date, so the cases are written in milliseconds
 * and turned into one first.
 */
import { describe, expect, it } from 'vitest';
import { afterZero, durationZero } from '../../services/common/countdown';
import { GameQuestType } from '../../services/common/GameQuestType';
import { formatSkipText, formatTime, foundDogQuestType, getSkipCost, isCrewLineTick } from './mission-countdown';

const zero = durationZero();
/**
 * Measures from the same zero that the price is later reckoned from; with two different zeros the
 * cases would be off.
 */
const left = (ms: number) => afterZero(zero, ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('the mission countdown', () => {
  it.each([
    [4 * H + 5 * S, '4h 05s'],
    [H + M + S, '1h 1m 01s'],
    [12 * M + 30 * S, '12m 30s'],
    [9 * S, '09s'],
    [0, '00s'],
    [H, '1h 00s'],
  ])('shows %i ms left as %s', (ms, text) => {
    expect(formatTime(left(ms))).toBe(text);
  });

  // One coin covers 6000 ms and halves round up: 3000 ms is 0.5 and costs 1, 2999 ms falls just
  // short and costs 0.
  it.each([
    [240 * M, 2400],
    [H, 600],
    [15 * M, 150],
    [90 * S, 15],
    [59 * S, 10],
    [3000, 1],
    [2999, 0],
    [0, 0],
  ])('prices a skip with %i ms left at %i coins', (ms, coins) => {
    expect(getSkipCost(left(ms), zero)).toBe(coins);
  });

  it('offers the skip for the price, or free in the tutorial', () => {
    expect(formatSkipText(150, false)).toBe('> SKIP TIMER FOR 150 COINS <');
    expect(formatSkipText(0, false)).toBe('> SKIP TIMER FOR 0 COINS <');
    expect(formatSkipText(150, true)).toBe('SKIP TIMER FOR FREE');
  });

  it.each([
    [12 * M + 35 * S, true],
    [12 * M + 34 * S, false],
    [12 * M + 30 * S, true],
    [0, true],
  ])('with %i ms left draws a new crew line: %s', (ms, drawn) => {
    expect(isCrewLineTick(left(ms))).toBe(drawn);
  });
});

// Only whole numbers from 1 to 6 name a count; the string '2' is turned away by its type although
// its text would fit.
describe('the found-dog count of a zone', () => {
  it.each([
    [1, GameQuestType.Map1DogFound],
    [3, GameQuestType.Map3DogFound],
    [5, GameQuestType.Map5DogFound],
    [6, GameQuestType.Map6DogFound],
    [0, undefined],
    [7, undefined],
    [1.5, undefined],
    ['2', undefined],
    [undefined, undefined],
  ])('for zone %s is %s', (zoneId, type) => {
    expect(foundDogQuestType(zoneId)).toBe(type);
  });
});
