/*
 * Turns four kinds of report into entries of one shape and appends them to a single list in the
 * order of the calls.
 */
import type { AnalyticsClient } from '../analytics-client';

/**
 * For a `userId` entry the id itself is in `name`; `screen` and `userId` entries carry no `value`.
 */
export interface AnalyticsEntry {
  kind: 'event' | 'screen' | 'userProperty' | 'userId';
  name: string;
  value?: unknown;
}

/** Keeps what the game reports in memory; a development build also writes it to the console. */
export class AppAnalyticsClient implements AnalyticsClient {
  readonly entries: AnalyticsEntry[] = [];

  logEvent(name: string, params: Record<string, unknown>): Promise<unknown> {
    return this.record({ kind: 'event', name, value: params });
  }

  setCurrentScreen(name: string): Promise<unknown> {
    return this.record({ kind: 'screen', name });
  }

  setUserProperty(name: string, value: string): Promise<unknown> {
    return this.record({ kind: 'userProperty', name, value });
  }

  setUserId(id: string): Promise<unknown> {
    return this.record({ kind: 'userId', name: id });
  }

  /**
   * The entry is in the list as soon as the call is made, before the promise completes with that
   * same entry.
   */
  private async record(entry: AnalyticsEntry): Promise<unknown> {
    this.entries.push(entry);
    if (import.meta.env.DEV) console.log('analytics', entry);
    return entry;
  }
}
