import type { Unsubscribe } from './platform';

/** One local notification as it is handed over for scheduling. */
export interface NotificationRequest {
  id: number;
  text: string;
  trigger: { at: Date };
  /** Shown on the lock screen. */
  lockscreen: boolean;
  /** A tap opens the game. */
  launch: boolean;
  /** Lights the notification light. */
  led: boolean;
}

/**
 * The phone's local notifications. One notification is pending per id: scheduling an id
 * that is pending replaces it.
 */
export interface LocalNotifications {
  schedule(request: NotificationRequest): Promise<void>;
  cancel(id: number): Promise<unknown>;
  /** The pending notifications, in the facility's order and form. */
  getAll(): Promise<unknown[]>;
  /** Raised when a scheduled notification is delivered. */
  on(event: 'trigger', handler: (data: unknown) => void): Unsubscribe;
  /** Delivers the trigger events that arrived before anyone asked for them. */
  fireQueuedEvents(): Promise<void>;
}
