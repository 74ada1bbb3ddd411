import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotifications, NotificationRequest } from '../notifications';
import type { Unsubscribe } from '../platform';
import { QueuedEvents } from '../queued-events';

const TITLE = 'Tarrowfen';
const PUBLIC_VISIBILITY = 1;
const SECRET_VISIBILITY = -1;
const HIGH_IMPORTANCE = 4;

/**
 * Capacitor's local notifications; in a browser they show through the Notification API
 * while the page is open. A tap always opens the app, so `launch` needs no setting.
 */
export class AppLocalNotifications implements LocalNotifications {
  private readonly triggers = new QueuedEvents<unknown>();
  private readonly channels = new Map<string, Promise<void>>();

  constructor() {
    Plugin.addListener('localNotificationReceived', (notification) => this.triggers.raise(notification)).catch(
      (error) => console.error('Unable to follow delivered notifications', error),
    );
  }

  async schedule(request: NotificationRequest): Promise<void> {
    await this.requirePermission();
    const channelId = await this.channelFor(request);
    // The browser keeps every request it is given; cancelling first keeps one per id everywhere.
    await Plugin.cancel({ notifications: [{ id: request.id }] });
    await Plugin.schedule({
      notifications: [
        {
          id: request.id,
          title: TITLE,
          body: request.text,
          schedule: { at: request.trigger.at },
          channelId,
          // The app does not hold the exact-alarm permission; asking for an exact alarm would send the player
          // to the phone's settings on every schedule.
          isExactNotification: false,
        },
      ],
    });
  }

  cancel(id: number): Promise<unknown> {
    return Plugin.cancel({ notifications: [{ id }] });
  }

  async getAll(): Promise<unknown[]> {
    const { notifications } = await Plugin.getPending();
    return notifications;
  }

  on(_event: 'trigger', handler: (data: unknown) => void): Unsubscribe {
    return this.triggers.on(handler);
  }

  async fireQueuedEvents(): Promise<void> {
    this.triggers.flush();
  }

  private async requirePermission(): Promise<void> {
    let { display } = await Plugin.checkPermissions();
    // A browser asks only after a tap, so only the phone is asked here.
    if (display !== 'granted' && display !== 'denied' && Capacitor.isNativePlatform()) {
      ({ display } = await Plugin.requestPermissions());
    }
    if (display !== 'granted') throw new Error('Notifications are not permitted');
  }

  /** Lock-screen and light settings live on Android channels, one channel per combination. */
  private async channelFor(request: NotificationRequest): Promise<string | undefined> {
    if (Capacitor.getPlatform() !== 'android') return undefined;
    const id = `game${request.lockscreen ? '-lockscreen' : ''}${request.led ? '-led' : ''}`;
    if (!this.channels.has(id)) {
      const created = Plugin.createChannel({
        id,
        name: TITLE,
        importance: HIGH_IMPORTANCE,
        visibility: request.lockscreen ? PUBLIC_VISIBILITY : SECRET_VISIBILITY,
        lights: request.led,
      });
      this.channels.set(id, created);
      created.catch(() => this.channels.delete(id));
    }
    await this.channels.get(id);
    return id;
  }
}
