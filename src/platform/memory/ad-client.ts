/*
 * Stands in for a rewarded-video client in tests. Preparing sets a ready flag and showing uses it
 * up, both inside work run through `control`, so a test can script how each call is answered.
 * Events come only when a test raises them.
 */
import type { AdClient, RewardVideoConfig } from '../ad-client';
import { RewardVideoEvents } from '../reward-video-events';
import { CallControl } from './call-control';

type AdMethod = 'prepareRewardVideo' | 'showRewardVideo';

/** An ad client with no network: the test raises its events. */
export class MemoryAdClient extends RewardVideoEvents implements AdClient {
  readonly control = new CallControl<AdMethod>();
  readonly configs: RewardVideoConfig[] = [];
  rewardVideoReady = false;
  /** What a show completes with. */
  showResult: unknown = { shown: true };

  setRewardVideoConfig(config: RewardVideoConfig): void {
    this.configs.push(config);
  }

  prepareRewardVideo(): Promise<void> {
    return this.control.answer('prepareRewardVideo', [], () => {
      this.rewardVideoReady = true;
    });
  }

  showRewardVideo(): Promise<unknown> {
    return this.control.answer('showRewardVideo', [], () => {
      // Checked when the work runs, not at the call, so a held show sees the flag as it is on
      // release. A second show needs another prepare.
      if (!this.rewardVideoReady) throw new Error('No rewarded video is ready');
      this.rewardVideoReady = false;
      return this.showResult;
    });
  }

  grantReward(reward: unknown = { type: 'coins', amount: 1 }): void {
    this.raiseRewardGranted(reward);
  }

  close(): void {
    this.raiseClosed();
  }

  /**
   * Raises the event alone: `rewardVideoReady` keeps its value.
   */
  failToLoad(event: unknown = { error: 'no fill' }): void {
    this.raiseFailedToLoad(event);
  }
}
