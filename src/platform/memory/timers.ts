import { AppTimers } from '../app/timers';
import type { Unsubscribe } from '../platform';
import type { Timers } from '../timers';

/**
 * Timers that tick only when `running`: then they are the browser's intervals, which a test's fake clock moves.
 * `periods` lists every period asked for, running or not.
 */
export class MemoryTimers implements Timers {
  readonly periods: number[] = [];
  private readonly intervals = new AppTimers();

  constructor(readonly running = false) {}

  every(ms: number, tick: () => void): Unsubscribe {
    this.periods.push(ms);
    return this.running ? this.intervals.every(ms, tick) : () => {};
  }
}
