/*
 * Checks that events, screens and user properties reach the analytics client at once and in order,
 * and that a failing client does not disturb the caller, with one exception for user properties.
 * Each test gets a new service around a new in-memory client, whose control object can make the
 * next call fail or hang and lists the arguments received. Refusals arrive through promises, so
 * those tests wait for a flush before they look at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { AnalyticsClient } from '../../../platform/analytics-client';
import { MemoryAnalyticsClient } from '../../../platform/memory/analytics-client';
import { BtnClick, SceneView } from './AnalyticsEvent';
import { AnalyticsControllerService } from './analytics-controller.service';

/**
 * A zero timer fires only after the pending promise callbacks have run, so the service's rejection
 * handlers are done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A client whose every operation throws as it is called. */
function throwingClient(): AnalyticsClient {
  // Throwing in the call itself, rather than returning a rejected promise, exercises the service's
  // try/catch instead of its rejection handlers.
  const fail = () => {
    throw new Error('client missing');
  };
  return { logEvent: fail, setCurrentScreen: fail, setUserProperty: fail, setUserId: fail };
}

describe('AnalyticsControllerService', () => {
  let client: MemoryAnalyticsClient;
  let service: AnalyticsControllerService;
  let errors: MockInstance<typeof console.log>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    client = new MemoryAnalyticsClient();
    service = new AnalyticsControllerService(client);
  });

  afterEach(() => vi.restoreAllMocks());

  it('records itself as the instance', () => {
    expect(AnalyticsControllerService.Instance).toBe(service);
  });

  it('hands events to the client in the order they are logged', () => {
    service.LogEvent(new SceneView('Map'));
    service.LogEvent(new BtnClick('btnMap'));
    // No flush is needed, since LogEvent calls the client before it returns.
    expect(client.control.argsOf('logEvent')).toEqual([
      ['scene_view', { scene: 'Map' }],
      ['btn_click', { btn: 'btnMap', location: undefined, payload: undefined }],
    ]);
  });

  it('logs a refused event as an error and goes on', async () => {
    const refusal = new Error('quota');
    // Only the next call is refused; the one for 'Kennels' succeeds.
    client.control.failNext('logEvent', refusal);
    service.LogEvent(new SceneView('Map'));
    service.LogEvent(new SceneView('Kennels'));
    await flush();
    expect(errors).toHaveBeenCalledWith(expect.any(String), refusal);
    expect(client.control.argsOf('logEvent')).toHaveLength(2);
  });

  it('hands on the next event while the client has not answered the one before', () => {
    // The first promise stays pending, so this would fail if LogEvent queued events behind one
    // another.
    client.control.hangNext('logEvent');
    service.LogEvent(new SceneView('Map'));
    service.LogEvent(new SceneView('Kennels'));
    expect(client.control.argsOf('logEvent').map(([, data]) => data)).toEqual([{ scene: 'Map' }, { scene: 'Kennels' }]);
  });

  it('sets the current screen and user properties', () => {
    service.SetCurrentScreen('homePage');
    service.SetUserProperty('defaultLanguage', 'de-DE');
    expect(client.control.argsOf('setCurrentScreen')).toEqual([['homePage']]);
    expect(client.control.argsOf('setUserProperty')).toEqual([['defaultLanguage', 'de-DE']]);
  });

  it('swallows a later refusal of the screen or a user property', async () => {
    client.control.failNext('setCurrentScreen').failNext('setUserProperty');
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    service.SetCurrentScreen('Boot');
    service.SetUserProperty('defaultLanguage', 'en');
    // The listener must stay on until the flush ends, as Node reports an unhandled rejection only
    // after the promise callbacks have run.
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('keeps a throwing client from the game, except for user properties', () => {
    service = new AnalyticsControllerService(throwingClient());
    expect(() => service.LogEvent(new SceneView('Map'))).not.toThrow();
    expect(() => service.SetCurrentScreen('Map')).not.toThrow();
    // One error comes from LogEvent and one from SetCurrentScreen; SetUserProperty has not been
    // called yet.
    expect(errors).toHaveBeenCalledTimes(2);
    expect(errors).toHaveBeenCalledWith('FATAL error, AnalyticsControllerService', expect.any(Error));
    expect(() => service.SetUserProperty('defaultLanguage', 'en')).toThrow('client missing');
  });
});
