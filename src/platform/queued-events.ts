import { HandlerSet } from './handler-set';
import type { Unsubscribe } from './platform';

/** Holds raised events until `flush`; from then on they reach the handlers at once. */
export class QueuedEvents<T> {
  private readonly handlers = new HandlerSet<T>();
  private queue: T[] | undefined = [];

  on(handler: (value: T) => void): Unsubscribe {
    return this.handlers.add(handler);
  }

  raise(value: T): void {
    if (this.queue) this.queue.push(value);
    else this.handlers.emit(value);
  }

  flush(): void {
    const queued = this.queue ?? [];
    this.queue = undefined;
    for (const value of queued) this.handlers.emit(value);
  }
}
