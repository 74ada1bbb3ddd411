/*
 * Runs AdMobService against an in-memory ad client and platform, with the real alert and analytics
 * services on memory back ends, so a test sees what reaches the player and the event log. A test
 * builds its own world with setUp, drives the ad client by hand through a grant, a close or a load
 * failure, then flushes before asserting, because the service starts promise chains without
 * returning them. The mocked AppModule and the static instance are shared between tests. After
 * each test a check confirms that no rejection was left unhandled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAdClient } from '../../../platform/memory/ad-client';
import { MemoryAlertDialogs } from '../../../platform/memory/alert-dialog';
import { MemoryAnalyticsClient } from '../../../platform/memory/analytics-client';
import { MemoryPlatform } from '../../../platform/memory/platform';
import type { PlatformName } from '../../../platform/platform';
import { AppModule } from '../../app.module';
import { AlertBoxControllerService } from '../alerts/alert-box-controller.service';
import { AnalyticsControllerService } from '../analytics/analytics-controller.service';
import { AdMobService } from './ad-mob.service';

// vi.mock is hoisted above the imports, so the service reads this plain object, and a test can
// switch the debug flag by writing to it.
vi.mock('../../app.module', () => ({ AppModule: { isAppInDebug: false } }));
// The cash expected below comes from the literal 100 in the game controller of setUp, so changing
// this number alone does not change what a reward pays there.
vi.mock('../game/game-controller.service', () => ({ GameControllerService: { videoReward: 100 } }));

/**
 * A zero timeout runs only after the queued promise callbacks have drained, so chains that need
 * nothing but microtasks have settled when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The options showInfo builds for a failed prepare; prepareVideo passes no backdropDismiss, so the
 * default of true applies.
 */
const noVideoAlert = {
  header: 'Reward Video',
  message: 'No Reward Videos are available right now.',
  buttons: ['OK'],
  backdropDismiss: true,
};

/**
 * Wires one service to fresh fakes. With platformReady false, initialize has no effect until the
 * test calls becomeReady.
 */
function setUp(platformName: PlatformName = 'android', platformReady = true) {
  const platform = new MemoryPlatform(platformName, { ready: platformReady });
  const adClient = new MemoryAdClient();
  const dialogs = new MemoryAlertDialogs();
  const analyticsClient = new MemoryAnalyticsClient();
  // Starts at 300 coins, so one reward gives 400 and two give 500; save is a spy whose calls count
  // the saves.
  const profile = {
    wallet: {
      cash: 300,
      collect(amount: number) {
        this.cash += amount;
      },
    },
    save: vi.fn(),
  };
  // Covers the two calls collectReward makes, getProfile first and collectVideoReward after it
  // resolves. The payment changes the wallet before saving, as a save has to include the new cash.
  const gameController = {
    getProfile: async () => profile,
    collectVideoReward: async () => {
      profile.wallet.collect(100);
      profile.save();
      return true;
    },
  };
  const service = new AdMobService(
    adClient,
    platform,
    gameController,
    new AlertBoxControllerService(dialogs, platform),
    new AnalyticsControllerService(analyticsClient),
  );
  // Keeps only the watch events, so other analytics calls cannot disturb the counts.
  const watchEvents = () => analyticsClient.control.argsOf('logEvent').filter(([name]) => name === 'watch_video');
  return { service, platform, adClient, dialogs, analyticsClient, profile, watchEvents };
}

describe('AdMobService', () => {
  // Catches rejections that escape the service. prepareVideo rethrows after its alert, so each
  // fire-and-forget call of it needs a handler; dropping one would show up here.
  const unhandled = vi.fn();

  beforeEach(() => {
    // The spies silence the output and also serve as evidence: some failures are visible only in
    // what was logged.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The mocked module object outlives a test, and the configuration cases change this flag.
    AppModule.isAppInDebug = false;
    unhandled.mockReset();
    process.on('unhandledRejection', unhandled);
  });

  afterEach(() => {
    // The listener goes before the assertion, so a failing check does not leave it attached to the
    // process for later tests.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('starts once the platform is ready: instance, first prepare, events', async () => {
    const { service, platform, adClient, profile } = setUp('android', false);
    service.initialize();
    await flush();
    // The instance is static and may hold a service from another test, so the check compares
    // identity instead of expecting undefined.
    expect(AdMobService.instance).not.toBe(service);
    expect(service.started).toBe(false);
    expect(adClient.control.calls).toEqual([]);

    platform.becomeReady();
    await flush();
    expect(AdMobService.instance).toBe(service);
    expect(service.started).toBe(true);
    expect(adClient.rewardVideoReady).toBe(true);
    // Paying 300 + 100 = 400 proves that the reward listener was registered once the platform
    // became ready.
    adClient.grantReward();
    await flush();
    expect(profile.wallet.cash).toBe(400);
  });

  describe('prepare configuration', () => {
    // Debug mode is decided before the platform, so test ads carry no id on any of the three.
    // Otherwise the id comes from getAdId, and the web keeps an explicit null.
    it.each<[PlatformName, boolean, object]>([
      ['android', true, { autoShow: false, isTesting: true }],
      ['ios', true, { autoShow: false, isTesting: true }],
      ['web', true, { autoShow: false, isTesting: true }],
      ['android', false, { autoShow: false, id: 'ca-app-pub-tarrowfen/android-reward-video' }],
      ['ios', false, { autoShow: false, id: 'ca-app-pub-tarrowfen/ios-reward-video' }],
      ['web', false, { autoShow: false, id: null }],
    ])('on %s with test ads %s asks for %o', async (platformName, isAppInDebug, config) => {
      // prepareVideo reads the flag on each call, so it has to be set before the prepare, not
      // before the service is built.
      AppModule.isAppInDebug = isAppInDebug;
      const { service, adClient } = setUp(platformName);
      await service.prepareVideo();
      expect(adClient.configs).toEqual([config]);
    });
  });

  describe('rewards', () => {
    // Two grants without a new prepare or show between them must each pay and save: the service
    // holds no "already paid" state.
    it('pays 100 coins and saves for every reward granted', async () => {
      const { service, adClient, profile } = setUp();
      service.initialize();
      await flush();
      adClient.grantReward();
      await flush();
      expect(profile.wallet.cash).toBe(400);
      expect(profile.save).toHaveBeenCalledTimes(1);
      adClient.grantReward();
      await flush();
      expect(profile.wallet.cash).toBe(500);
      expect(profile.save).toHaveBeenCalledTimes(2);
    });

    it('prepares the next video when one closes, paying nothing for the close', async () => {
      const { service, adClient, profile } = setUp();
      service.initialize();
      await flush();
      // Clearing readiness by hand means the later check for true can only be met by the prepare
      // that the close triggers.
      adClient.rewardVideoReady = false;
      adClient.close();
      await flush();
      // One prepare comes from start-up and one from the close.
      expect(adClient.control.argsOf('prepareRewardVideo')).toHaveLength(2);
      expect(adClient.rewardVideoReady).toBe(true);
      expect(profile.wallet.cash).toBe(300);
    });
  });

  describe('showing', () => {
    it('shows a ready video and reports what the show yielded', async () => {
      const { service, adClient, watchEvents } = setUp();
      service.initialize();
      await flush();
      // Whatever showRewardVideo resolves with travels unchanged into the value of the watch
      // event.
      adClient.showResult = { video: 'started' };
      service.showRewardVideoAds();
      await flush();
      // Only the start-up prepare is counted, so the show took the direct branch.
      expect(adClient.control.argsOf('prepareRewardVideo')).toHaveLength(1);
      expect(watchEvents()).toEqual([['watch_video', { value: { video: 'started' } }]]);
    });

    // Without initialize nothing has been prepared, so the show goes through prepareVideo, and the
    // call order proves that it waited.
    it('prepares first when no video is ready, then shows', async () => {
      const { service, adClient, watchEvents } = setUp();
      service.showRewardVideoAds();
      await flush();
      expect(adClient.control.calls.map((call) => call.method)).toEqual(['prepareRewardVideo', 'showRewardVideo']);
      expect(watchEvents()).toHaveLength(1);
    });

    // A load failure sets rewardVideoFail while the client may still report a ready video. The
    // flag outranks that readiness, and only a successful prepareVideo clears it.
    it('does not show a ready video after a load failure until a prepare succeeds', async () => {
      const { service, adClient } = setUp();
      service.initialize();
      await flush();
      adClient.failToLoad();
      expect(service.rewardVideoFail).toBe(true);

      // Armed after the start-up prepare has finished, so the hold falls on the prepare made by
      // the show. While it is held, a show call would mean the service did not wait.
      const releasePrepare = adClient.control.holdNext('prepareRewardVideo');
      service.showRewardVideoAds();
      await flush();
      expect(adClient.control.argsOf('showRewardVideo')).toEqual([]);
      releasePrepare();
      await flush();
      expect(adClient.control.argsOf('showRewardVideo')).toHaveLength(1);
      expect(service.rewardVideoFail).toBe(false);

      // Readiness is set by hand so that the second show depends only on the cleared flag. It adds
      // no prepare: the two counted are start-up and the one after the failure, against two shows.
      adClient.rewardVideoReady = true;
      service.showRewardVideoAds();
      await flush();
      expect(adClient.control.argsOf('prepareRewardVideo')).toHaveLength(2);
      expect(adClient.control.argsOf('showRewardVideo')).toHaveLength(2);
    });

    // Payment hangs on the client's reward callback, not on the show, so a failed show leaves the
    // cash at 300. The watch event sits in the success handler and is skipped too.
    it('pays and reports nothing when the show fails', async () => {
      const { service, adClient, profile, watchEvents } = setUp();
      service.initialize();
      await flush();
      adClient.control.failNext('showRewardVideo', new Error('expired'));
      service.showRewardVideoAds();
      await flush();
      expect(console.log).toHaveBeenCalledWith('Unable to play the video', new Error('expired'));
      expect(watchEvents()).toEqual([]);
      expect(profile.wallet.cash).toBe(300);
    });

    // The show itself succeeds here; the refusal ends in the console, and the check after each
    // test confirms that it does not surface as an unhandled rejection.
    it('keeps a refused watch report from the player', async () => {
      const { service, analyticsClient } = setUp();
      analyticsClient.control.failAlways('logEvent', new Error('broken'));
      service.showRewardVideoAds();
      await flush();
      expect(console.error).toHaveBeenCalledWith('Analytics event refused', new Error('broken'));
    });
  });

  describe('failures to prepare', () => {
    // Only the client's failed-to-load callback sets rewardVideoFail. A rejected prepare alerts
    // the player and leaves the flag as it was.
    it('shows the alert at start-up and leaves the load flag alone', async () => {
      const { service, adClient, dialogs } = setUp();
      adClient.control.failNext('prepareRewardVideo');
      service.initialize();
      await flush();
      expect(dialogs.presented).toEqual([noVideoAlert]);
      expect(service.rewardVideoFail).toBe(false);
    });

    it('fails the prepare with the client reason', async () => {
      const { service, adClient, dialogs } = setUp();
      const reason = new Error('no fill');
      adClient.control.failNext('prepareRewardVideo', reason);
      // toBe demands the same error object, so the reason must be rethrown without wrapping.
      await expect(service.prepareVideo()).rejects.toBe(reason);
      // prepareVideo does not wait for the dialog, so the alert may still be on its way when the
      // rejection arrives.
      await flush();
      expect(dialogs.presented).toEqual([noVideoAlert]);
    });

    // The rejected prepare skips the chained show and lands in the error handler, which only logs.
    // The single alert is the one prepareVideo raised.
    it('shows nothing when the prepare before a show fails', async () => {
      const { service, adClient, dialogs, watchEvents } = setUp();
      adClient.control.failNext('prepareRewardVideo');
      service.showRewardVideoAds();
      await flush();
      expect(adClient.control.argsOf('showRewardVideo')).toEqual([]);
      expect(watchEvents()).toEqual([]);
      expect(dialogs.presented).toHaveLength(1);
    });

    it('alerts after a close whose prepare fails', async () => {
      const { service, adClient, dialogs } = setUp();
      service.initialize();
      await flush();
      // Armed after a successful start-up, so the failure hits the prepare made by the close and
      // the one alert belongs to it.
      adClient.control.failNext('prepareRewardVideo');
      adClient.close();
      await flush();
      expect(dialogs.presented).toEqual([noVideoAlert]);
    });
  });

  // Literal ids pin the values in the environment settings; a platform that is neither Android nor
  // iOS gets null, not a fallback id.
  it.each<[PlatformName, string | null]>([
    ['android', 'ca-app-pub-tarrowfen/android-reward-video'],
    ['ios', 'ca-app-pub-tarrowfen/ios-reward-video'],
    ['web', null],
  ])('gives the %s rewarded-video unit id', (platformName, id) => {
    expect(setUp(platformName).service.getAdId('rewardVideo')).toBe(id);
  });
});
