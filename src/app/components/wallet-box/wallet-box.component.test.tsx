/*
 * Opens the wallet box over a wallet of 400 coins and checks its header, its video offer and the
 * ways it closes. Every test gets a new wallet and a new testbed. `startAds` puts a started ad
 * service into that testbed and has to run before `openWallet`, because the box fetches its
 * services once, in its constructor. The paid-video test then follows the whole path: tap, reward
 * from the in-memory ad client, payment into the wallet, redrawn header.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAdClient } from '../../../platform/memory/ad-client';
import { MemoryAlertDialogs } from '../../../platform/memory/alert-dialog';
import { MemoryAnalyticsClient } from '../../../platform/memory/analytics-client';
import { MemoryPlatform } from '../../../platform/memory/platform';
import { BoxTestbed, openOverlays, topOverlay } from '../../../testing/box-testbed';
import { settle } from '../../../testing/game-fixture';
import { RecordingReporter } from '../../../testing/recording-reporter';
import { AdMobService } from '../../services/adMob/ad-mob.service';
import { AlertBoxControllerService } from '../../services/alerts/alert-box-controller.service';
import { AnalyticsControllerService } from '../../services/analytics/analytics-controller.service';
import { GameWallet } from '../../services/common/GameWallet';
import { GameControllerService } from '../../services/game/game-controller.service';
import { WalletBoxComponent } from './wallet-box.component';

let testbed: BoxTestbed;
let wallet: GameWallet;
/**
 * The box reads `profile.wallet` directly while it is being constructed, so the profile has to be
 * in place before a box opens.
 */
let game: {
  profile: { wallet: GameWallet; save: () => void };
  getProfile: () => Promise<unknown>;
  collectVideoReward: () => Promise<boolean>;
};

beforeEach(() => {
  // Keeps the output quiet and also records the calls, which the test of the second failed load
  // checks.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  wallet = new GameWallet(400, new RecordingReporter());
  const profile = { wallet, save: vi.fn() };
  game = {
    profile,
    getProfile: () => Promise.resolve(profile),
    // Pays into the very wallet the open box listens to, so a reward reaches the header through
    // the wallet's change event.
    collectVideoReward: async () => {
      wallet.collect(GameControllerService.videoReward);
      profile.save();
      return true;
    },
  };
  testbed = new BoxTestbed().provide(GameControllerService, game);
});

afterEach(() => {
  // The boxes go first, while the console is still silenced and the spies are still in place.
  testbed.tearDown();
  vi.restoreAllMocks();
});

/**
 * Takes the top overlay right after opening, so a second call in one test returns the newer box.
 */
function openWallet(data?: unknown) {
  const { ref } = testbed.open(WalletBoxComponent, data);
  return { ref, box: topOverlay() };
}

const header = (box: HTMLElement) => box.querySelector('.info-box-template-title')!.textContent;
const offer = (box: HTMLElement) => box.querySelector<HTMLButtonElement>('.wallet-box-offer')!;

/** A started ad service over an in-memory ad network, paying into the test's wallet, in the boxes' scope. */
async function startAds() {
  const platform = new MemoryPlatform('android');
  const adClient = new MemoryAdClient();
  const dialogs = new MemoryAlertDialogs();
  const ads = new AdMobService(
    adClient,
    platform,
    game,
    new AlertBoxControllerService(dialogs, platform),
    new AnalyticsControllerService(new MemoryAnalyticsClient()),
  );
  ads.initialize();
  // `initialize` is not awaited; settling lets the start finish, without which the box would
  // ignore taps on the offer.
  await settle();
  testbed.provide(AdMobService, ads);
  return { ads, adClient, dialogs };
}

describe('wallet box header', () => {
  // Only a price above the cash shows a shortfall: 1000 - 400 = 600. An unusable price and one the
  // cash covers exactly both show the balance.
  it.each([
    ['no data', undefined, 'You have 400 coins'],
    ['the game service, as the coin label passes', 'game', 'You have 400 coins'],
    ['a price of 0', { price: 0 }, 'You have 400 coins'],
    ['a price of -5', { price: -5 }, 'You have 400 coins'],
    ['a text price', { price: 'abc' }, 'You have 400 coins'],
    ['a price of NaN', { price: Number.NaN }, 'You have 400 coins'],
    ['a price equal to the cash', { price: 400 }, 'You have 400 coins'],
    ['a price of 1000', { price: 1000 }, 'You need 600 additional coins'],
  ])('with %s reads "%s"', (_case, data, text) => {
    // The table is built before `beforeEach` creates `game`, so the row names it by a string that
    // is swapped for the object here.
    const { box } = openWallet(data === 'game' ? game : data);
    expect(header(box)).toBe(text);
  });

  it('marks the balance or the shortfall for its colour', () => {
    const balance = openWallet().box;
    expect(balance.querySelector('.wallet-box-total')!.textContent).toBe('400');
    expect(balance.querySelector('.wallet-box-needed')).toBeNull();
    const shortfall = openWallet({ price: 1000 }).box;
    expect(shortfall.querySelector('.wallet-box-needed')!.textContent).toBe('600');
    expect(shortfall.querySelector('.wallet-box-total')).toBeNull();
  });

  it('offers the video reward of the game service', () => {
    expect(offer(openWallet().box).textContent).toBe(
      `Watch a video and get ${GameControllerService.videoReward} coins`,
    );
  });

  // The video pays 100 on top of 440. With 250 missing the price is 690, which leaves 690 - 540 =
  // 150 to find; with 60 missing it is 500, which 540 covers, so the header turns to the balance.
  it.each([
    [250, 'You need 150 additional coins'],
    [60, 'You have 540 coins'],
  ])('a paid video while %i coins are missing makes it read "%s"', async (missing, text) => {
    wallet.cash = 440;
    const { adClient } = await startAds();
    const { box } = openWallet({ price: 440 + missing });
    fireEvent.click(offer(box));
    await settle();
    // The reward may come only once the tap has had time to show the video; the second settle lets
    // the payment arrive and the box redraw.
    adClient.grantReward();
    await settle();
    expect(wallet.cash).toBe(540);
    expect(header(box)).toBe(text);
    expect(openOverlays()).toEqual([box]);
  });
});

describe('wallet box video offer', () => {
  // `startAds` is not called, so `watchVideo` returns at its `started` check: no notice opens and
  // the testbed's own ad client gets no call.
  it('ignores a tap before the ad service has started', () => {
    const { box } = openWallet();
    fireEvent.click(offer(box));
    expect(openOverlays()).toEqual([box]);
    expect(testbed.world.facilities.adClient.control.calls).toEqual([]);
  });

  it('asks the ad service for a video on every tap, without a cooldown', async () => {
    const { ads } = await startAds();
    // The spy still runs the real method, and the box looks the method up at each tap, so all
    // three taps are counted.
    const show = vi.spyOn(ads, 'showRewardVideoAds');
    const { box } = openWallet();
    for (let tap = 0; tap < 3; tap++) fireEvent.click(offer(box));
    expect(show).toHaveBeenCalledTimes(3);
    // The ad service has an analytics client of its own, so this list would show only a record
    // made by the box.
    expect(testbed.analytics.events).toEqual([]);
  });

  it('after a failed load tells the player and loads again, showing nothing', async () => {
    const { ads, adClient } = await startAds();
    adClient.failToLoad();
    const show = vi.spyOn(ads, 'showRewardVideoAds');
    // Counts the loads asked for during the start, so that the one caused by the tap stands out as
    // one more.
    const prepares = adClient.control.argsOf('prepareRewardVideo').length;
    const { box } = openWallet();
    fireEvent.click(offer(box));
    const info = topOverlay();
    expect(info).not.toBe(box);
    expect(info.querySelector('.info-box-template-title')!.textContent).toBe('Information');
    expect(info.querySelector('.info-box-text')!.textContent).toBe(
      'There are no Video ads available right now, please try again later.',
    );
    // Checked without settling: the new load is asked for within the tap itself, while the notice
    // is already open.
    expect(adClient.control.argsOf('prepareRewardVideo')).toHaveLength(prepares + 1);
    expect(show).not.toHaveBeenCalled();
    fireEvent.click(info.querySelector('.info-box-btn')!);
    expect(openOverlays()).toEqual([box]);
  });

  it('catches a second failed load: the ad service tells the player, nothing is left unhandled', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const { adClient, dialogs } = await startAds();
    adClient.failToLoad();
    // Beyond the load that failed before, this makes the next request reject, which is the
    // rejection `watchVideo` has to catch.
    adClient.control.failNext('prepareRewardVideo');
    fireEvent.click(offer(openWallet().box));
    // The listener has to stay attached until the rejection has run its course, and comes off
    // before the checks so that a failing one cannot leave it behind.
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(dialogs.presented.map((dialog) => dialog.header)).toEqual(['Reward Video']);
    expect(console.log).toHaveBeenCalledWith('No rewarded video prepared', expect.any(Error));
  });
});

describe('wallet box closing', () => {
  it('the close corner closes it and logs one btn_click', () => {
    const { box } = openWallet({ price: 1000 });
    fireEvent.click(box.querySelector('.info-box-template-close button')!);
    expect(openOverlays()).toEqual([]);
    // `openOverlays: 0` shows the order: the box was already gone when the click was logged.
    expect(testbed.analytics.events).toEqual([
      { id: 'btn_click', data: { btn: 'btnClose', location: 'WalletBox', payload: undefined }, openOverlays: 0 },
    ]);
  });

  it.each([
    ['the close corner', (box: HTMLElement) => fireEvent.click(box.querySelector('.info-box-template-close button')!)],
    ['the backdrop', (box: HTMLElement) => fireEvent.click(box.querySelector('.backdrop')!)],
  ])('closed by %s, it takes its handler off the wallet', (_how, close) => {
    // Both spies have to be in place before the box opens, since it registers its handler on
    // mounting.
    const on = vi.spyOn(wallet.moneyChangeEvent, 'on');
    const off = vi.spyOn(wallet.moneyChangeEvent, 'off');
    const { box } = openWallet();
    expect(off).not.toHaveBeenCalled();
    close(box);
    expect(on).toHaveBeenCalledTimes(1);
    // Compares the function itself: taking off a different closure would leave the box's handler
    // on the wallet.
    expect(off).toHaveBeenCalledWith(on.mock.calls[0][0]);
  });

  // The backdrop does not pass through `onCloseBtn_Click`, so no `btn_click` is recorded.
  it('the backdrop closes it without a record', () => {
    fireEvent.click(openWallet().box.querySelector('.backdrop')!);
    expect(openOverlays()).toEqual([]);
    expect(testbed.analytics.events).toEqual([]);
  });
});
