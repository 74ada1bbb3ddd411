/*
 * Draws a box with the player's balance, or the coins missing for a price the opener handed over,
 * above a button for a rewarded video. The constructor takes its services from the scope once, and
 * the wallet's change event redraws the box while it is mounted, so coins paid by a video show up
 * without reopening it. A tap on the offer shows a video or, after a failed load, tells the player
 * and asks for another one.
 */
import { Component } from 'preact';
import { AdMobService } from '../../services/adMob/ad-mob.service';
import { BtnClick } from '../../services/analytics/AnalyticsEvent';
import { AnalyticsControllerService } from '../../services/analytics/analytics-controller.service';
import type { GameWallet } from '../../services/common/GameWallet';
import { member } from '../../services/common/json';
import { GameControllerService } from '../../services/game/game-controller.service';
import { OverlayControllerService } from '../../services/overlay/overlay-controller.service';
import type { BoxProps } from '../../services/overlay/service-scope';
import { BoxParameters } from '../../services/params/BoxParameters';
import { InfoDataComponent } from '../../services/params/InfoDataComponent';
import { InfoBoxTemplateComponent } from '../info-box-template/info-box-template.component';
import './wallet-box.css';

const MENU_SPRITES = 'assets/sprites/menu';

/** The unpaid price an opener hands over; anything but a number above 0 is no price. */
export function priceOf(data: unknown): number | undefined {
  const price = member(data, 'price');
  // `isFinite` is what rejects Infinity, which would pass `price > 0`; NaN fails either check.
  return typeof price === 'number' && Number.isFinite(price) && price > 0 ? price : undefined;
}

/** The coins the player has, or lacks for a price, and a rewarded video that pays coins. */
export class WalletBoxComponent extends Component<BoxProps> {
  readonly params: BoxParameters;
  /**
   * Fixed on opening; undefined means the box shows the balance whatever the cash is.
   */
  readonly price: number | undefined;
  private readonly overlay: OverlayControllerService;
  private readonly analytics: AnalyticsControllerService;
  private readonly ads: AdMobService;
  private readonly wallet: GameWallet;

  constructor(props: BoxProps) {
    super(props);
    this.params = props.scope.get(BoxParameters);
    this.overlay = props.scope.get(OverlayControllerService);
    this.analytics = props.scope.get(AnalyticsControllerService);
    this.ads = props.scope.get(AdMobService);
    // The profile has to be loaded before the box opens, or this throws. The box keeps this wallet
    // object for as long as it is open.
    this.wallet = props.scope.get(GameControllerService).profile!.wallet;
    this.price = priceOf(this.params.dataComponent);
  }

  /**
   * Kept in a field so that `on` and `off` get the same function.
   */
  private readonly onMoneyChange = () => this.forceUpdate();

  componentDidMount() {
    this.wallet.moneyChangeEvent.on(this.onMoneyChange);
  }

  componentWillUnmount() {
    // The wallet outlives the box; a handler left on it would hold on to the closed box and try to
    // redraw it.
    this.wallet.moneyChangeEvent.off(this.onMoneyChange);
  }

  /**
   * Asked anew at each redraw, so the header changes sides once the cash reaches the price; a
   * price equal to the cash counts as affordable.
   */
  isNeedMoney(): boolean {
    return this.price !== undefined && !this.wallet.canAfford(this.price);
  }

  /**
   * Meant for use after `isNeedMoney` has said yes: a price of 1000 with 400 in cash gives 600.
   */
  getNeededMoney(): number {
    return (this.price ?? 0) - this.wallet.cash;
  }

  getTotal(): string {
    return String(this.wallet.cash);
  }

  getRewardAmount(): number {
    return GameControllerService.videoReward;
  }

  /**
   * Before the ad service has started a tap does nothing. After a failed load the tap only starts
   * a new load, so the player has to tap again for the video.
   */
  watchVideo = () => {
    const ads = this.ads;
    if (!ads.started) return;
    if (!ads.rewardVideoFail) {
      ads.showRewardVideoAds();
      return;
    }
    this.overlay.createInfoOverlay(
      new InfoDataComponent('Information', 'There are no Video ads available right now, please try again later.', 'OK'),
    );
    // The ad service has told the player already when this load fails too.
    ads.prepareVideo().catch((reason) => console.log('No rewarded video prepared', reason));
  };

  onCloseBtn_Click = () => {
    // Disposing first means the click is logged with the box already off the screen.
    this.params.overlayRef?.dispose();
    this.analytics.LogEvent(new BtnClick('btnClose', 'WalletBox'));
  };

  private header() {
    if (this.isNeedMoney()) {
      return (
        <>
          {'You need '}
          <span class="wallet-box-needed">{this.getNeededMoney()}</span>
          {' additional coins'}
        </>
      );
    }
    return (
      <>
        {'You have '}
        <span class="wallet-box-total">{this.getTotal()}</span>
        {' coins'}
      </>
    );
  }

  render() {
    return (
      <div class="wallet-box">
        <InfoBoxTemplateComponent infoBoxTitle={this.header()} onBackClick={this.onCloseBtn_Click}>
          <button type="button" class="wallet-box-offer tap" onClick={this.watchVideo}>
            <img class="wallet-box-tv pixelArt" src={`${MENU_SPRITES}/WALLET_OVERLAY_TV_ANIM.png`} alt="" />
            <span class="wallet-box-offer-text">
              {'Watch a video '}
              <br />
              {`and get ${this.getRewardAmount()} coins`}
            </span>
          </button>
        </InfoBoxTemplateComponent>
      </div>
    );
  }
}
