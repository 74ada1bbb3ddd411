/*
 * Asks one StepGuard three times and checks that its flag turns with the first ask.
 */
import { expect, it } from 'vitest';
import { StepGuard } from './step-guard';

it('lets the first of many asks through and refuses the rest', () => {
  const guard = new StepGuard();
  expect(guard.isTaken).toBe(false);
  expect([guard.take(), guard.take(), guard.take()]).toEqual([true, false, false]);
  expect(guard.isTaken).toBe(true);
});
