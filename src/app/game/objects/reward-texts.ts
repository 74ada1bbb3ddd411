/** The texts with which the yard's notices show coins. */

/** A breed without a reward shows 0. */
export function formatAdoptionReward(reward: number | null): string {
  return `(adoption reward +${reward ?? 0} coins)`;
}

export function formatDonationReward(value: number): string {
  return `( +${value})`;
}

export function formatCoinAmount(amount: number): string {
  return `+${amount}`;
}
