/*
 * Shows the player's energy with a live countdown to the next free point and sells more for coins.
 * The box keeps its own copies of total and capacity for drawing, refreshed by the energy's change
 * events, while a one-second interval redraws the countdown. A purchase works on the profile
 * itself, and the resulting change event brings the new total back into the drawing. Without
 * enough coins, the tap opens the wallet box instead.
 */
import { Component } from 'preact';
import { SceneHelper } from '../../game/objects/SceneHelper';
import { BtnClick, BuyEnergyEvent } from '../../services/analytics/AnalyticsEvent';
import { AnalyticsControllerService } from '../../services/analytics/analytics-controller.service';
import type { GameProfile } from '../../services/common/GameProfile';
import { GameControllerService } from '../../services/game/game-controller.service';
import { CENTERED, LARGE_BOX_SIZE, OverlayControllerService } from '../../services/overlay/overlay-controller.service';
import type { BoxProps } from '../../services/overlay/service-scope';
import { BoxParameters } from '../../services/params/BoxParameters';
import { InfoBoxTemplateComponent } from '../info-box-template/info-box-template.component';
import { WalletBoxComponent } from '../wallet-box/wallet-box.component';
import './energy-box.css';

const MENU_SPRITES = 'assets/sprites/menu';
/**
 * The offer sentence in render spells out both this amount and the price, so a change to either
 * number has to be made there too.
 */
const ENERGY_BOUGHT = 10;
/** The time shown counts down with the energy clock. */
const REFRESH_MS = 1000;
/**
 * Ends in a space because the time follows directly in its own span.
 */
const REFILL_TEXT = 'Every 5 minutes you receive a free energy point. Next free energy point in ';

/** The energy bar explained: points, time to the next free one, and 10 points for 1000 coins. */
export class EnergyBoxComponent extends Component<BoxProps> {
  readonly params: BoxParameters;
  readonly price = 1000;
  /**
   * This and capacity are what rendering reads; btnBuy_Click looks at the profile instead, which
   * may already be ahead of the last drawing.
   */
  total: number;
  capacity: number;
  private readonly gameService: GameControllerService;
  private readonly overlay: OverlayControllerService;
  private readonly analytics: AnalyticsControllerService;
  private readonly profile: GameProfile;
  private refresh?: ReturnType<typeof setInterval>;

  constructor(props: BoxProps) {
    super(props);
    this.params = props.scope.get(BoxParameters);
    this.gameService = props.scope.get(GameControllerService);
    this.overlay = props.scope.get(OverlayControllerService);
    this.analytics = props.scope.get(AnalyticsControllerService);
    // The profile must be loaded before this box is opened, since the next lines read its energy
    // at once.
    this.profile = this.gameService.profile!;
    this.total = this.profile.energy.total;
    this.capacity = this.profile.energy.capacity;
  }

  /**
   * An arrow field, so that mounting and unmounting pass the very same function; off could not
   * match a newly made one. The total is a plain field rather than state, hence the forced redraw.
   */
  private readonly onTotalChange = (total: number) => {
    this.total = total;
    this.forceUpdate();
  };

  private readonly onCapacityChange = (capacity: number) => {
    this.capacity = capacity;
    this.forceUpdate();
  };

  componentDidMount() {
    this.profile.energy.totalChangeEvent.on(this.onTotalChange);
    this.profile.energy.capacityChangeEvent.on(this.onCapacityChange);
    // The tick carries no time of its own: each redraw asks the game service anew, so a late tick
    // cannot make the countdown drift.
    this.refresh = setInterval(() => this.forceUpdate(), REFRESH_MS);
  }

  componentWillUnmount() {
    this.profile.energy.totalChangeEvent.off(this.onTotalChange);
    this.profile.energy.capacityChangeEvent.off(this.onCapacityChange);
    clearInterval(this.refresh);
  }

  closeBtn_Click = () => this.params.overlayRef?.dispose();

  /**
   * Runs during rendering, so a failure is caught here and shown as ??? rather than breaking the
   * whole box. Normally 299 seconds become "4M 59S".
   */
  getTimeUntilNextEnergy(): string {
    try {
      return SceneHelper.formatTime(this.gameService.timeUntilNextEnergy());
    } catch (error) {
      console.error('Error getting time until next energy', error);
      return '???';
    }
  }

  btnBuy_Click = () => {
    const { energy, wallet } = this.profile;
    // A tap that arrives before the offer has gone must not pay for a full bar.
    if (energy.total >= energy.capacity) return;
    // Worked out once, so the recorded answer and the branch taken below cannot differ.
    const canAfford = wallet.canAfford(this.price);
    this.analytics.LogEvent(
      new BtnClick('btnBuyEnergy', 'EnergyBox', {
        currentEnergyTotal: energy.total,
        energyCapacity: energy.capacity,
        canAfford,
      }),
    );
    // Short of coins, the player gets the wallet box with the price to reach, on top of this one.
    // Nothing is paid, and the tap is the only thing recorded.
    if (!canAfford) {
      this.overlay.createOverlay(
        WalletBoxComponent,
        BoxParameters,
        new BoxParameters({ price: this.price }),
        LARGE_BOX_SIZE,
        CENTERED,
      );
      return;
    }
    // Follows the tap record, so that record holds the energy before the purchase. At 15 of 20
    // with 1500 coins, this ends at 20 of 20 with 500.
    this.gameService.buyEnergy(this.price, ENERGY_BOUGHT);
    this.analytics.LogEvent(new BuyEnergyEvent(this.price));
  };

  /**
   * A total at or above capacity reads as full and comes back as a plain string without a
   * countdown. Below that, 0 or less gives the out-of-energy opening and, for example, 7 gives
   * "You have 7 out of 20 Energy."
   */
  private energyText() {
    if (this.total >= this.capacity) {
      return `Your energy is full ${this.total}/${this.capacity}. Go to kennels and use some of it to raise dogs' happiness.`;
    }
    const opening =
      this.total <= 0
        ? 'Looks like you are out of Energy. '
        : `You have ${this.total} out of ${this.capacity} Energy. `;
    return (
      <>
        {opening + REFILL_TEXT}
        <span class="energy-box-time">{this.getTimeUntilNextEnergy()}</span>
      </>
    );
  }

  /**
   * The offer row appears under the exact opposite of the full-bar test in energyText, so the full
   * text and the buy button are never shown together.
   */
  render() {
    return (
      <InfoBoxTemplateComponent infoBoxTitle="Energy" onBackClick={this.closeBtn_Click}>
        <table class="energy-box-table">
          <tbody>
            <tr>
              <td class="energy-box-text">{this.energyText()}</td>
            </tr>
            {this.total < this.capacity && (
              <tr>
                <td class="energy-box-offer">
                  <span>Buy 10 energy for 1000 coins</span>
                  <button
                    type="button"
                    class="energy-box-buy tap pixelArt"
                    style={{ backgroundImage: `url(${MENU_SPRITES}/MENU_BUTTON_BLANK.png)` }}
                    onClick={this.btnBuy_Click}
                  >
                    buy
                  </button>
                </td>
              </tr>
            )}
          </tbody>
        </table>
      </InfoBoxTemplateComponent>
    );
  }
}
