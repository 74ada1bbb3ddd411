/*
 * Checks the in-memory notifications: one pending entry per id, cancelling, and the handing over
 * of trigger events. The `request` helper builds equal requests from equal arguments, so results
 * can be compared with a freshly built one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NotificationRequest } from '../notifications';
import { MemoryLocalNotifications } from './notifications';

function request(id: number, at: string): NotificationRequest {
  return { id, text: `notification ${id}`, trigger: { at: new Date(at) }, lockscreen: true, launch: true, led: true };
}

describe('MemoryLocalNotifications', () => {
  it('keeps one pending notification per id, the latest replacing the earlier', async () => {
    const notifications = new MemoryLocalNotifications();
    await notifications.schedule(request(2, '2027-01-01T10:00:00Z'));
    await notifications.schedule(request(1, '2027-01-01T11:00:00Z'));
    await notifications.schedule(request(2, '2027-01-01T12:00:00Z'));
    // Id 2 was scheduled first, but its replacement counts as the newest, so it now comes after id
    // 1.
    expect(await notifications.getAll()).toEqual([
      request(1, '2027-01-01T11:00:00Z'),
      request(2, '2027-01-01T12:00:00Z'),
    ]);
  });

  it('cancels by id and answers also for an id that is not pending', async () => {
    const notifications = new MemoryLocalNotifications();
    await notifications.schedule(request(1, '2027-01-01T11:00:00Z'));
    await expect(notifications.cancel(1)).resolves.toEqual({ id: 1, wasPending: true });
    // Cancelling a second time still resolves; only `wasPending` tells that nothing was there.
    await expect(notifications.cancel(1)).resolves.toEqual({ id: 1, wasPending: false });
    expect(await notifications.getAll()).toEqual([]);
  });

  it('queues triggers until they are asked for, then delivers at once', async () => {
    const notifications = new MemoryLocalNotifications();
    const handler = vi.fn();
    await notifications.schedule(request(1, '2027-01-01T11:00:00Z'));
    await notifications.schedule(request(2, '2027-01-01T11:00:00Z'));
    // Nobody has subscribed yet, so this event has to be kept.
    notifications.deliver(1);
    notifications.on('trigger', handler);
    // Subscribing alone does not hand over the kept event; it takes `fireQueuedEvents`.
    expect(handler).not.toHaveBeenCalled();

    await notifications.fireQueuedEvents();
    expect(handler).toHaveBeenCalledWith(request(1, '2027-01-01T11:00:00Z'));

    notifications.deliver(2);
    // One call came from the queue and one directly from `deliver(2)`, with no second flush.
    expect(handler).toHaveBeenCalledTimes(2);
    expect(await notifications.getAll()).toEqual([]);
  });
});
