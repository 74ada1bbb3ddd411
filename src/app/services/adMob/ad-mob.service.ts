/**
 * src/app/services holds the game's state and operations: one instance of each service, made by the composition
 * root (app.bootstrap.ts) and handed the services it uses; the records in common/ save through what they are
 * given. Nothing here draws.
 */
import { environment } from '../../../environments/environment';
import type { AdClient, RewardVideoConfig } from '../../../platform/ad-client';
import type { Platform } from '../../../platform/platform';
import { AppModule } from '../../app.module';
import type { AlertBoxControllerService } from '../alerts/alert-box-controller.service';
import { WatchVideoEvent } from '../analytics/AnalyticsEvent';
import type { AnalyticsControllerService } from '../analytics/analytics-controller.service';

/** The game service as the ads use it: the profile's arrival, and the reward's payment. */
type ProfileSource = { getProfile(): Promise<unknown>; collectVideoReward(): Promise<boolean> };
export type AdType = 'rewardVideo';

/** Rewarded videos: each reward the ad network grants pays `videoReward` coins. */
export class AdMobService {
  static instance: AdMobService | undefined;

  rewardVideoFail = false;
  /** Set once the platform is ready after `initialize`; until then a caller treats the ads as not available. */
  started = false;
  readonly adIds = environment.adIds;

  constructor(
    private readonly adClient: AdClient,
    private readonly platform: Platform,
    private readonly gameController: ProfileSource,
    private readonly alerts: AlertBoxControllerService,
    private readonly analytics: AnalyticsControllerService,
  ) {}

  initialize(): void {
    this.platform.ready().then(() => {
      AdMobService.instance = this;
      this.started = true;
      this.prepareVideo().catch(logUnprepared);
      this.adClient.onRewardGranted(() => this.collectReward());
      this.adClient.onClosed(() => {
        console.log('Video was closed, prepare a new one');
        this.prepareVideo().catch(logUnprepared);
      });
      this.adClient.onFailedToLoad((event) => {
        console.log('Video failed to load', event);
        this.rewardVideoFail = true;
      });
    });
  }

  /** Fails with the ad client's reason, after telling the player no video is available. */
  async prepareVideo(): Promise<void> {
    const config: RewardVideoConfig = AppModule.isAppInDebug
      ? { autoShow: false, isTesting: true }
      : { autoShow: false, id: this.getAdId('rewardVideo') };
    console.log('Prepare video', config);
    try {
      this.adClient.setRewardVideoConfig(config);
      await this.adClient.prepareRewardVideo();
    } catch (reason) {
      this.alerts.showInfo('Reward Video', 'No Reward Videos are available right now.');
      throw reason;
    }
    console.log('Video is prepared');
    this.rewardVideoFail = false;
  }

  showRewardVideoAds(): void {
    let shown: Promise<unknown>;
    if (this.adClient.rewardVideoReady && !this.rewardVideoFail) {
      console.log('Video is READY, lets play it');
      shown = this.adClient.showRewardVideo();
    } else {
      console.log('Video is NOT READY, lets load it first');
      shown = this.prepareVideo().then(() => this.adClient.showRewardVideo());
    }
    shown.then(
      (result) => this.analytics.LogEvent(new WatchVideoEvent(result)),
      (error) => console.log('Unable to play the video', error),
    );
  }

  getAdId(type: AdType): string | null {
    if (this.platform.is('android')) return this.adIds.Android[type];
    if (this.platform.is('ios')) return this.adIds.IOS[type];
    return null;
  }

  private collectReward(): void {
    console.log('Collect reward from watching a video');
    this.gameController
      .getProfile()
      .then(() => this.gameController.collectVideoReward())
      .catch((error) => console.error('Unable to pay the video reward', error));
  }
}

function logUnprepared(reason: unknown): void {
  console.log('No rewarded video prepared', reason);
}
