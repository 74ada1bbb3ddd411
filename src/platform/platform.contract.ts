/*
 * Holds a shared test of when work chained on `ready()` runs; a platform's own tests call it with
 * a factory for one that is not ready yet.
 */
import { expect, it } from 'vitest';
import type { Platform } from './platform';

/** Ready ordering that every platform keeps; `becomeReady` sends the signal. */
export function itKeepsReadyOrder(make: () => { platform: Platform; becomeReady: () => void }): void {
  it('runs work chained before the signal in chaining order, and later work after the current step', async () => {
    const { platform, becomeReady } = make();
    const order: string[] = [];
    const first = platform.ready().then(() => order.push('first'));
    const second = platform.ready().then(() => order.push('second'));
    // Lets promise callbacks run, so a platform that was ready too early would be caught.
    await Promise.resolve();
    expect(order).toEqual([]);
    becomeReady();
    await Promise.all([first, second]);
    expect(order).toEqual(['first', 'second']);
    const late = platform.ready().then(() => order.push('late'));
    // Pushed synchronously, before the `late` callback can run, even though the promise is already
    // resolved.
    order.push('current step');
    await late;
    expect(order).toEqual(['first', 'second', 'current step', 'late']);
  });
}
