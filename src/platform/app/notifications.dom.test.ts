/*
 * Tests AppLocalNotifications against a mocked Capacitor, with the platform and the permission
 * state set by each test. The mocked plugin records its calls, which show the order of cancelling
 * and scheduling, when permission is asked for, and which Android channel is used. It also keeps
 * the registered listeners, so a test can deliver a notification by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationRequest } from '../notifications';
import { AppLocalNotifications } from './notifications';

/**
 * Read through functions at each call, so a test can change the platform after the module has
 * loaded.
 */
const device = vi.hoisted(() => ({ platform: 'web', native: false }));
/**
 * `display` is what checkPermissions reports, while requestPermissions answers "granted" whatever
 * it holds.
 */
const plugin = vi.hoisted(() => ({
  display: 'granted',
  listeners: new Map<string, (value: unknown) => void>(),
  checkPermissions: vi.fn(async () => ({ display: plugin.display })),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  createChannel: vi.fn(async () => {}),
  cancel: vi.fn(async () => {}),
  schedule: vi.fn(async (_options: { notifications: { channelId?: string }[] }) => ({ notifications: [] })),
  getPending: vi.fn(async () => ({ notifications: [{ id: 2 }] })),
  addListener: vi.fn(async (event: string, handler: (value: unknown) => void) => {
    // One handler is kept per event, so a newly built instance replaces the handler of the one
    // before.
    plugin.listeners.set(event, handler);
    return { remove: async () => {} };
  }),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => device.platform, isNativePlatform: () => device.native },
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

/**
 * Asks for both the lock screen and the light, which on Android selects the channel
 * "game-lockscreen-led".
 */
const energyFull: NotificationRequest = {
  id: 2,
  text: 'Your Energy is full. Your dogs are anxious to see you.',
  trigger: { at: new Date('2027-01-01T10:20:00.000Z') },
  lockscreen: true,
  launch: true,
  led: true,
};

describe('AppLocalNotifications', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the mock implementations; the listeners map is left as
    // it is.
    vi.clearAllMocks();
    Object.assign(device, { platform: 'web', native: false });
    plugin.display = 'granted';
  });

  it('cancels a pending notification of the same id before scheduling, so one stays per id, on an inexact alarm', async () => {
    await new AppLocalNotifications().schedule(energyFull);
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 2 }] });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 2,
          title: 'Tarrowfen',
          body: energyFull.text,
          schedule: { at: energyFull.trigger.at },
          channelId: undefined,
          isExactNotification: false,
        },
      ],
    });
    // The call order counter is shared by all mocks, so the two numbers can be compared across
    // functions.
    expect(plugin.cancel.mock.invocationCallOrder[0]).toBeLessThan(plugin.schedule.mock.invocationCallOrder[0]);
  });

  it('refuses without permission in a browser, asking nobody', async () => {
    // Neither granted nor denied: the one kind of state in which a phone would be asked and a
    // browser is not.
    plugin.display = 'prompt';
    await expect(new AppLocalNotifications().schedule(energyFull)).rejects.toThrow('Notifications are not permitted');
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    expect(plugin.schedule).not.toHaveBeenCalled();
  });

  it('asks the phone for permission once it is needed', async () => {
    Object.assign(device, { platform: 'ios', native: true });
    // The check reports "prompt", the request then answers "granted", and that second answer lets
    // scheduling go on.
    plugin.display = 'prompt';
    await new AppLocalNotifications().schedule(energyFull);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(plugin.schedule).toHaveBeenCalled();
  });

  it('puts Android notifications on a lock-screen channel with the light on, made once', async () => {
    Object.assign(device, { platform: 'android', native: true });
    const notifications = new AppLocalNotifications();
    await notifications.schedule(energyFull);
    // Another id with the same two settings gives the same channel name, so the channel remembered
    // by this instance is used again.
    await notifications.schedule({ ...energyFull, id: 1 });
    expect(plugin.createChannel).toHaveBeenCalledTimes(1);
    expect(plugin.createChannel).toHaveBeenCalledWith(expect.objectContaining({ visibility: 1, lights: true }));
    expect(plugin.schedule.mock.calls.map(([options]) => options.notifications[0].channelId)).toEqual([
      'game-lockscreen-led',
      'game-lockscreen-led',
    ]);
  });

  it('holds delivered notifications until the queued events are asked for', async () => {
    const notifications = new AppLocalNotifications();
    const handler = vi.fn();
    // Registration happens in the constructor through an asynchronous call, so the handler is
    // waited for before it is used.
    await vi.waitFor(() => expect(plugin.listeners.has('localNotificationReceived')).toBe(true));
    plugin.listeners.get('localNotificationReceived')?.({ id: 1 });
    notifications.on('trigger', handler);
    // Having a handler is not enough: the event raised before it was added stays queued until
    // fireQueuedEvents flushes it.
    expect(handler).not.toHaveBeenCalled();
    await notifications.fireQueuedEvents();
    expect(handler).toHaveBeenCalledWith({ id: 1 });
  });

  it('lists the pending notifications', async () => {
    // The plugin wraps its list in an object; getAll hands back the bare list.
    await expect(new AppLocalNotifications().getAll()).resolves.toEqual([{ id: 2 }]);
  });
});
