/*
 * Checks the crew screen's texts and its rules for offering and buying the next level, mostly
 * against the real car table, so a change to that data file can fail these tests too.
 */
import { describe, expect, it } from 'vitest';
import carLevels from '../../../../public/assets/data/CarLevel.json';
import { RecordingReporter } from '../../../testing/recording-reporter';
import { GameCarLevel, GameCarLevels } from '../../services/common/GameCarLevel';
import { GameWallet } from '../../services/common/GameWallet';
import { boostText, canBuy, hasPrice, nextLevelNumber, priceText } from './crew-upgrade';

const table = GameCarLevels.fromJSON(carLevels);

describe('the crew screen texts', () => {
  // The row at index 11 is level 12, hence 11 × 20 = 220%.
  it('shows the boost of levels 1 to 12 as 0% to 220% in steps of 20', () => {
    expect(table.data.map(boostText)).toEqual(table.data.map((_, index) => `(${index * 20}% boost)`));
  });

  it.each([
    [Number.NaN, '(0% boost)'],
    [0.5, '(0% boost)'],
    [undefined, '(0% boost)'],
  ])('shows a boost of %s that is no usable number as 0%%', (boost, text) => {
    expect(boostText(new GameCarLevel(3, 200, '', 2, '', 0, 9, boost))).toBe(text);
  });

  it('prices the next level in coins, or FREE for the guide', () => {
    const rookie = table.getCarByLevel(2)!;
    expect([priceText(rookie, false), priceText(rookie, true)]).toEqual(['C 100', 'FREE']);
  });
});

describe('the next upgrade', () => {
  // Level 11 still leads to 12; 12 and a level beyond it both give none.
  it('stops at level 12, whatever the table holds', () => {
    expect(nextLevelNumber(table.getCarByLevel(11)!)).toBe(12);
    expect(nextLevelNumber(table.getCarByLevel(12)!)).toBeUndefined();
    expect(nextLevelNumber(new GameCarLevel(13))).toBeUndefined();
  });

  // A price of 100 is affordable from exactly 100 coins on. The guide's upgrade passes even with
  // an empty wallet, while a missing wallet counts as unable to pay.
  it('needs a price, and the coins unless the guide gives it', () => {
    const rookie = table.getCarByLevel(2) as GameCarLevel & { cost: number };
    expect(hasPrice(new GameCarLevel(2))).toBe(false);
    expect(hasPrice(rookie)).toBe(true);
    expect([99, 100, 101].map((cash) => canBuy(new GameWallet(cash, new RecordingReporter()), rookie, false))).toEqual([
      false,
      true,
      true,
    ]);
    expect(canBuy(new GameWallet(0, new RecordingReporter()), rookie, true)).toBe(true);
    expect(canBuy(undefined, rookie, false)).toBe(false);
  });
});
