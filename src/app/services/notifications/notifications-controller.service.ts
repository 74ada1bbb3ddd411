/*
 * Turns requests from the game into local notifications and takes them back again. Both setters
 * pass through one private method, which reads the player's setting at that moment and hands a
 * full request to the facility; removal ignores the setting. Start-up lists what is scheduled at
 * once, and subscribes to triggers only when the platform is ready. Scheduling is fire and forget,
 * while removal reports its result to the caller.
 */
import type { LocalNotifications, NotificationRequest } from '../../../platform/notifications';
import type { Platform } from '../../../platform/platform';
import type { ProfileReader } from '../game/held-profile';
import { GameNotifications } from './GameNotifications';

/**
 * Typed by the enum, so a new id without a text does not compile.
 */
const TEXTS: Record<GameNotifications, string> = {
  [GameNotifications.MissionComplete]: 'Your crew found a dog. Come see which dog they found.',
  [GameNotifications.EnergyIsFull]: 'Your Energy is full. Your dogs are anxious to see you.',
};

/** Schedules and cancels the game's local notifications; the phone keeps what is scheduled. */
export class NotificationsControllerService {
  /**
   * Each construction replaces this reference; the latest service wins.
   */
  static Instance: NotificationsControllerService;

  constructor(
    private readonly notifications: LocalNotifications,
    private readonly platform: Platform,
    private readonly player: ProfileReader,
  ) {
    NotificationsControllerService.Instance = this;
  }

  initialize(): void {
    this.platform.ready().then((ready) => {
      console.log('Platform is ready for notifications, signing up for events:', ready);
      // The handler is subscribed before queued events are fired; in the opposite order they could
      // be delivered with nobody listening.
      this.notifications.on('trigger', (data) => this.triggerEvent(data));
      this.notifications
        .fireQueuedEvents()
        .catch((error) => console.error('Unable to deliver queued notifications', error));
    });
    this.logSchedules();
  }

  triggerEvent(data: unknown): void {
    console.log(`Notification Event Trigger at ${Date.now()}`, data);
  }

  setMissionComplete(time: Date): void {
    this.scheduleIfEnabled(GameNotifications.MissionComplete, time, 'setMissionComplete');
  }

  setEnergyIsFull(time: Date): void {
    this.scheduleIfEnabled(GameNotifications.EnergyIsFull, time, 'setEnergyIsFull');
  }

  /**
   * Rejects with the facility's reason after logging it, so a caller has to handle the failure
   * itself, as `clearNotifications` does.
   */
  removeNotification(id: GameNotifications): Promise<void> {
    console.log('Removing notification id:', id);
    return this.notifications.cancel(id).then(
      (answer) => console.log('Removed notification', answer),
      (reason) => {
        console.error('Failed to remove notification', reason);
        throw reason;
      },
    );
  }

  logSchedules(): void {
    this.getSchedules().then(
      (schedules) => {
        console.log('Currently scheduled notifications count', schedules.length);
        for (const schedule of schedules) console.log('Schedule:', schedule);
      },
      () => {},
    );
  }

  getSchedules(): Promise<unknown[]> {
    return this.notifications.getAll();
  }

  /**
   * Cancels both notifications, so a player who switches them off receives none. Settles once both
   * are cancelled or their failure is logged; never rejects.
   */
  async clearNotifications(): Promise<void> {
    await Promise.all(
      [GameNotifications.MissionComplete, GameNotifications.EnergyIsFull].map((id) =>
        this.removeNotification(id).catch((reason) => console.error('Unable to clear notification', id, reason)),
      ),
    );
  }

  private scheduleIfEnabled(id: GameNotifications, time: Date, name: string): void {
    // Read at every request, never cached. Without a loaded profile this is undefined and counts
    // as off.
    const enabled = this.player.profile?.useNotifications;
    console.log(`${name} notification`, time, enabled);
    if (!enabled) {
      console.log('Notifications are not enabled!');
      return;
    }
    const request: NotificationRequest = {
      id,
      text: TEXTS[id],
      trigger: { at: time },
      lockscreen: true,
      launch: true,
      led: true,
    };
    // Not awaited: the line logged next says only that the request was made, and a refusal is
    // logged later.
    this.notifications.schedule(request).catch((error) => console.error('Unable to schedule notification', error));
    console.log(`Setting up ${name} notification`, request);
  }
}
