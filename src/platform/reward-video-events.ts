/*
 * Gives an ad client one handler set per event: the public methods add a handler and return what
 * ends that subscription, while the protected ones emit to the same set.
 */
import { HandlerSet } from './handler-set';
import type { Unsubscribe } from './platform';

/** The three rewarded-video events of an ad client; subclasses raise them. */
export class RewardVideoEvents {
  /**
   * Reward and failure values are typed unknown and passed on as they came, so a handler must
   * narrow them.
   */
  private readonly rewardHandlers = new HandlerSet<unknown>();
  private readonly closedHandlers = new HandlerSet();
  private readonly failedHandlers = new HandlerSet<unknown>();

  onRewardGranted(handler: (reward: unknown) => void): Unsubscribe {
    return this.rewardHandlers.add(handler);
  }

  onClosed(handler: () => void): Unsubscribe {
    return this.closedHandlers.add(handler);
  }

  onFailedToLoad(handler: (event: unknown) => void): Unsubscribe {
    return this.failedHandlers.add(handler);
  }

  protected raiseRewardGranted(reward: unknown): void {
    this.rewardHandlers.emit(reward);
  }

  protected raiseClosed(): void {
    this.closedHandlers.emit();
  }

  protected raiseFailedToLoad(event: unknown): void {
    this.failedHandlers.emit(event);
  }
}
