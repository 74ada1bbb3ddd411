/*
 * Keeps a copy of the wallet's cash and redraws when the wallet reports a change. The copy is read
 * once in the constructor; from then on the event's value replaces it, and count turns it into the
 * label's text.
 */
import type { GameWallet } from '../../services/common/GameWallet';
import type { BoxProps } from '../../services/overlay/service-scope';
import { CountingLabel, type CountingLabelLook, type Following } from '../counting-label';
import { WalletBoxComponent } from '../wallet-box/wallet-box.component';
import './money-label.css';

/** The player's coins, following the wallet while open; a tap opens the wallet box. */
export class MoneyLabelComponent extends CountingLabel {
  protected readonly look: CountingLabelLook = {
    name: 'money-label',
    plate: 'assets/sprites/menu/MENU_MONEY_OVERLAY.png',
    alt: 'money',
    box: { btn: 'btnMoneyLabel', overlayName: 'WalletBox', component: WalletBoxComponent },
  };
  private readonly wallet: GameWallet;
  value = 0;

  constructor(props: BoxProps) {
    super(props);
    console.log('Money Label Constructor');
    // The profile must be loaded before this label is built, otherwise reading wallet throws.
    this.wallet = this.gameService.profile!.wallet;
    this.value = this.wallet.cash;
  }

  private readonly onMoneyChange = (cash: number) => {
    // Logged before the assignment, while value still holds the old amount.
    console.log('Money change event received -> old value %s new value %s', this.value, cash);
    this.value = cash;
    // value is a plain field and not component state, so the redraw has to be requested.
    this.forceUpdate();
  };

  protected following(): Following[] {
    return [{ event: this.wallet.moneyChangeEvent, handler: this.onMoneyChange }];
  }

  protected count(): string {
    return String(this.value);
  }
}
