import type { AdClient, RewardVideoConfig } from '../ad-client';
import { RewardVideoEvents } from '../reward-video-events';
import './ad-client.css';

export interface TestVideoOptions {
  /** Every prepare fails to load, as when the network has no video. */
  failToLoad?: boolean;
  /** How long the test video runs. */
  seconds?: number;
}

const DEFAULT_SECONDS = 5;

/**
 * Plays a test video of our own: a full-screen layer counting down, after which the reward
 * is granted and the video closes.
 */
export class TestVideoAdClient extends RewardVideoEvents implements AdClient {
  config: RewardVideoConfig | undefined;
  rewardVideoReady = false;

  constructor(private readonly options: TestVideoOptions = {}) {
    super();
  }

  setRewardVideoConfig(config: RewardVideoConfig): void {
    this.config = config;
  }

  async prepareRewardVideo(): Promise<void> {
    if (this.options.failToLoad) {
      const error = new Error('No test video to load');
      this.raiseFailedToLoad({ error: error.message });
      throw error;
    }
    this.rewardVideoReady = true;
  }

  async showRewardVideo(): Promise<unknown> {
    if (!this.rewardVideoReady) throw new Error('No rewarded video is ready');
    this.rewardVideoReady = false;
    this.play(this.options.seconds ?? DEFAULT_SECONDS);
    return { started: true, testing: this.config?.isTesting ?? false };
  }

  private play(seconds: number): void {
    const layer = document.createElement('div');
    layer.className = 'test-video';
    const caption = document.createElement('p');
    caption.className = 'test-video__caption';
    caption.textContent = 'test video';
    const countdown = document.createElement('p');
    countdown.className = 'test-video__countdown';
    layer.append(caption, countdown);
    document.body.append(layer);

    let left = seconds;
    const tick = () => {
      countdown.textContent = String(left);
      if (left-- > 0) return;
      clearInterval(timer);
      layer.remove();
      this.raiseRewardGranted({ type: 'coins', amount: 1 });
      this.raiseClosed();
    };
    const timer = setInterval(tick, 1000);
    tick();
  }
}
