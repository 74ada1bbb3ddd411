/**
 * The one event type the game, the services and the screen layer share: an ordered list of handlers; `trigger`
 * calls a copy of it, so changes during a call count from the next one.
 */
export class GenericEvent<T = void> {
  private handlers: Array<(event: T) => void> = [];

  /** Appends the handler; a handler added twice is called twice. */
  on(handler: (event: T) => void): void {
    this.handlers.push(handler);
  }

  /** Removes every registration of the handler. */
  off(handler: (event: T) => void): void {
    this.handlers = this.handlers.filter((registered) => registered !== handler);
  }

  /** Calls the handlers in order; a handler that throws ends the call and the error reaches the caller. */
  trigger(event: T): void {
    for (const handler of [...this.handlers]) handler(event);
  }

  expose(): this {
    return this;
  }

  clearListeners(): void {
    this.handlers = [];
  }
}
