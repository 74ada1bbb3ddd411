/*
 * Runs AppLocalNotifications in a real browser with the Capacitor plugin unmocked.
 */
import { expect, it } from 'vitest';
import { AppLocalNotifications } from './notifications';

it('refuses to schedule in a browser that has not granted notifications, and lists and cancels nothing', async () => {
  const notifications = new AppLocalNotifications();
  const request = {
    id: 1,
    text: 'Your crew found a dog. Come see which dog they found.',
    trigger: { at: new Date(Date.now() + 60_000) },
    lockscreen: true,
    launch: true,
    led: true,
  };
  // The rejection below rests on this: any state but "granted" makes schedule throw, and a browser
  // is not prompted.
  expect(Notification.permission).not.toBe('granted');
  await expect(notifications.schedule(request)).rejects.toThrow();
  await expect(notifications.getAll()).resolves.toEqual([]);
  await expect(notifications.cancel(1)).resolves.toBeUndefined();
});
