import type { Unsubscribe } from './platform';

/** Repeating timers; the app's run on the device clock, a test's only when it asks. */
export interface Timers {
  /** Calls `tick` every `ms` until the returned call stops it. */
  every(ms: number, tick: () => void): Unsubscribe;
}
