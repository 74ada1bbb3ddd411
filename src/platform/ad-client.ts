import type { Unsubscribe } from './platform';

export interface RewardVideoConfig {
  /** Show as soon as the video has loaded. */
  autoShow: boolean;
  /** Serve test videos; no ad unit id goes with it. */
  isTesting?: boolean;
  /** The ad unit id; none on a platform without one. */
  id?: string | null;
}

/** The ad network's rewarded videos. */
export interface AdClient {
  setRewardVideoConfig(config: RewardVideoConfig): void;
  prepareRewardVideo(): Promise<void>;
  /** Completes with the network's result once the video has started. */
  showRewardVideo(): Promise<unknown>;
  readonly rewardVideoReady: boolean;
  onRewardGranted(handler: (reward: unknown) => void): Unsubscribe;
  onClosed(handler: () => void): Unsubscribe;
  onFailedToLoad(handler: (event: unknown) => void): Unsubscribe;
}
