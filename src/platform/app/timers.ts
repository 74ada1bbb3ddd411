/*
 * Repeats a callback on the browser's `setInterval` and returns the function that stops it.
 */
import type { Unsubscribe } from '../platform';
import type { Timers } from '../timers';

/** The browser's intervals. */
export class AppTimers implements Timers {
  every(ms: number, tick: () => void): Unsubscribe {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  }
}
