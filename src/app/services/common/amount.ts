/** Whether an amount of coins or energy can be applied; a non-number would be saved as null. Logs a refusal. */
export function isFiniteAmount(amount: number, what: string): boolean {
  if (Number.isFinite(amount)) return true;
  console.error(`Invalid ${what} amount`, amount);
  return false;
}
