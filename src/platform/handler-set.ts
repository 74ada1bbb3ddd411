import type { Unsubscribe } from './platform';

/** A set of handlers for one event; a handler that throws does not keep the others from running. */
export class HandlerSet<T = void> {
  private readonly handlers = new Set<(value: T) => void>();

  add(handler: (value: T) => void): Unsubscribe {
    // A wrapper per subscription, so the same function added twice is two subscriptions.
    const entry = (value: T) => handler(value);
    this.handlers.add(entry);
    return () => {
      this.handlers.delete(entry);
    };
  }

  emit(value: T): void {
    for (const handler of [...this.handlers]) {
      try {
        handler(value);
      } catch (error) {
        console.error('Event handler failed', error);
      }
    }
  }

  get size(): number {
    return this.handlers.size;
  }
}
