/*
 * Pins the exact coin texts, spacing included: a donation keeps the blank after its bracket, and a
 * missing reward reads "+0" instead of "+null".
 */
import { describe, expect, it } from 'vitest';
import { formatAdoptionReward, formatCoinAmount, formatDonationReward } from './reward-texts';

describe('reward texts', () => {
  it.each([
    [150, '(adoption reward +150 coins)'],
    [null, '(adoption reward +0 coins)'],
  ])('shows an adoption reward of %j as %s', (reward, text) => {
    expect(formatAdoptionReward(reward)).toBe(text);
  });

  it.each([
    [0, '( +0)'],
    [173, '( +173)'],
  ])('shows a donation of %i as %s', (value, text) => {
    expect(formatDonationReward(value)).toBe(text);
  });

  it('shows a credited amount with its plus sign', () => {
    expect([formatCoinAmount(50), formatCoinAmount(350)]).toEqual(['+50', '+350']);
  });
});
