import type { LocalNotifications, NotificationRequest } from '../notifications';
import type { Unsubscribe } from '../platform';
import { QueuedEvents } from '../queued-events';
import { CallControl } from './call-control';

type NotificationsMethod = 'schedule' | 'cancel' | 'getAll' | 'fireQueuedEvents';

/** Notifications held in a map by id; `deliver` plays the phone showing one. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly control = new CallControl<NotificationsMethod>();
  readonly pending = new Map<number, NotificationRequest>();
  private readonly triggers = new QueuedEvents<unknown>();

  schedule(request: NotificationRequest): Promise<void> {
    return this.control.answer('schedule', [request], () => {
      // A replacement is listed as the newest.
      this.pending.delete(request.id);
      this.pending.set(request.id, request);
    });
  }

  cancel(id: number): Promise<unknown> {
    return this.control.answer('cancel', [id], () => ({ id, wasPending: this.pending.delete(id) }));
  }

  getAll(): Promise<unknown[]> {
    return this.control.answer('getAll', [], () => [...this.pending.values()]);
  }

  on(_event: 'trigger', handler: (data: unknown) => void): Unsubscribe {
    return this.triggers.on(handler);
  }

  fireQueuedEvents(): Promise<void> {
    return this.control.answer('fireQueuedEvents', [], () => this.triggers.flush());
  }

  /** The pending notification with `id` is shown: it leaves the list and raises "trigger". */
  deliver(id: number): void {
    const request = this.pending.get(id);
    if (!request) throw new Error(`No notification ${id} is pending`);
    this.pending.delete(id);
    this.triggers.raise(request);
  }
}
