import { Component } from 'preact';
import { AnalyticsControllerService } from '../../services/analytics/analytics-controller.service';
import type { GameWallet } from '../../services/common/GameWallet';
import { GameControllerService } from '../../services/game/game-controller.service';
import { CENTERED, LARGE_BOX_SIZE, OverlayControllerService } from '../../services/overlay/overlay-controller.service';
import type { BoxProps } from '../../services/overlay/service-scope';
import { BoxParameters } from '../../services/params/BoxParameters';
import { openScreenBox } from '../open-screen-box';
import { WalletBoxComponent } from '../wallet-box/wallet-box.component';
import './money-label.css';

/** The player's coins, following the wallet while open; a tap opens the wallet box. */
export class MoneyLabelComponent extends Component<BoxProps> {
  readonly params: BoxParameters;
  private readonly gameService: GameControllerService;
  private readonly overlay: OverlayControllerService;
  private readonly analytics: AnalyticsControllerService;
  private readonly wallet: GameWallet;
  value = 0;

  constructor(props: BoxProps) {
    super(props);
    console.log('Money Label Constructor');
    this.params = props.scope.get(BoxParameters);
    this.gameService = props.scope.get(GameControllerService);
    this.overlay = props.scope.get(OverlayControllerService);
    this.analytics = props.scope.get(AnalyticsControllerService);
    this.wallet = this.gameService.profile!.wallet;
    this.value = this.wallet.cash;
  }

  private readonly onMoneyChange = (cash: number) => {
    console.log('Money change event received -> old value %s new value %s', this.value, cash);
    this.value = cash;
    this.forceUpdate();
  };

  componentDidMount() {
    this.wallet.moneyChangeEvent.on(this.onMoneyChange);
  }

  componentWillUnmount() {
    this.wallet.moneyChangeEvent.off(this.onMoneyChange);
  }

  btnLabelClick = () => {
    openScreenBox(this.overlay, this.analytics, {
      btn: 'btnMoneyLabel',
      overlayName: 'WalletBox',
      component: WalletBoxComponent,
      size: LARGE_BOX_SIZE,
      position: CENTERED,
      data: this.gameService,
    });
  };

  render() {
    return (
      <div class="money-label">
        <button type="button" class="money-label-plate tap disable-select" onClick={this.btnLabelClick}>
          <img class="pixelArt" src="assets/sprites/menu/MENU_MONEY_OVERLAY.png" alt="money" />
        </button>
        <button type="button" class="money-label-count tap pixelArt disable-select" onClick={this.btnLabelClick}>
          {String(this.value)}
        </button>
      </div>
    );
  }
}
