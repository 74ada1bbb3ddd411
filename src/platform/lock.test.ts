/*
 * Checks that a contended mutex is handed over in arrival order and that no holder's section
 * overlaps the next.
 */
import { expect, it } from 'vitest';
import { Mutex } from './lock';

it('serves waiters first come, first served, each after the previous one released', async () => {
  const lock = new Mutex();
  const order: string[] = [];
  const releaseFirst = await lock.acquire();
  const waiters = ['second', 'third', 'fourth'].map(async (name) => {
    const release = await lock.acquire();
    order.push(`${name} in`);
    // Yields while holding the lock, so a waiter admitted too early would log between this one's
    // in and out.
    await Promise.resolve();
    order.push(`${name} out`);
    release();
  });
  order.push('first out');
  releaseFirst();
  await Promise.all(waiters);
  expect(order).toEqual(['first out', 'second in', 'second out', 'third in', 'third out', 'fourth in', 'fourth out']);
});
