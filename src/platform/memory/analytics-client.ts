/*
 * Sends every analytics call through one call control under its own method name, with its
 * arguments in parameter order. The work does nothing but answer a fixed text, so a test can tell
 * which call a result came from.
 */
import type { AnalyticsClient } from '../analytics-client';
import { CallControl } from './call-control';

/** Records what reaches analytics; read it from `control.calls`. */
export class MemoryAnalyticsClient implements AnalyticsClient {
  readonly control = new CallControl<keyof AnalyticsClient>();

  logEvent(name: string, params: Record<string, unknown>): Promise<unknown> {
    return this.control.answer('logEvent', [name, params], () => 'logged');
  }

  setCurrentScreen(name: string): Promise<unknown> {
    return this.control.answer('setCurrentScreen', [name], () => 'screen set');
  }

  setUserProperty(name: string, value: string): Promise<unknown> {
    return this.control.answer('setUserProperty', [name, value], () => 'property set');
  }

  setUserId(id: string): Promise<unknown> {
    return this.control.answer('setUserId', [id], () => 'user id set');
  }
}
