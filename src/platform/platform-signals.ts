import { HandlerSet } from './handler-set';
import type { Platform, PlatformName, Unsubscribe } from './platform';

/** A platform made of its name, its ready signal and the pause and resume its source raises. */
export class PlatformSignals implements Platform {
  private readonly pauseHandlers = new HandlerSet();
  private readonly resumeHandlers = new HandlerSet();

  constructor(
    readonly name: PlatformName,
    private readonly readySignal: Promise<void>,
  ) {}

  ready(): Promise<void> {
    return this.readySignal;
  }

  is(name: PlatformName): boolean {
    return this.name === name;
  }

  onPause(handler: () => void): Unsubscribe {
    return this.pauseHandlers.add(handler);
  }

  onResume(handler: () => void): Unsubscribe {
    return this.resumeHandlers.add(handler);
  }

  protected raisePause(): void {
    this.pauseHandlers.emit();
  }

  protected raiseResume(): void {
    this.resumeHandlers.emit();
  }
}
