import { Component } from 'preact';
import type { OverlayRef } from '../../platform/overlay';
import type { GameControllerService } from '../services/game/game-controller.service';
import type {
  OverlayControllerService,
  OverlayPosition,
  OverlaySize,
} from '../services/overlay/overlay-controller.service';
import type { BoxComponentType } from '../services/overlay/service-scope';
import { BoxParameters } from '../services/params/BoxParameters';
import { EnergyLabelComponent } from './energy-label/energy-label.component';
import { MoneyLabelComponent } from './money-label/money-label.component';

const FIT_CONTENT: OverlaySize = { width: 'fit-content', height: 'fit-content' };
const MONEY_POSITION: OverlayPosition = { top: '3%', right: '4%' };
const ENERGY_POSITION: OverlayPosition = { top: '3%', right: '10%' };

/** A status label of a box: opened one step after it is asked for, so hiding before then cancels it. */
class BoxLabel {
  ref: OverlayRef | null = null;
  private requested = false;

  constructor(private readonly open: () => OverlayRef) {}

  show(): void {
    if (this.ref || this.requested) return;
    this.requested = true;
    queueMicrotask(() => {
      if (!this.requested) return;
      this.requested = false;
      this.ref = this.open();
    });
  }

  hide(): void {
    this.requested = false;
    this.ref?.dispose();
    this.ref = null;
  }
}

/** A full-screen box's own coin and energy labels, above it where the page's labels are. */
export class BoxStatusLabels {
  readonly moneyBar: BoxLabel;
  readonly energyBar: BoxLabel;

  constructor(overlay: OverlayControllerService, gameService: GameControllerService) {
    const openLabel = (component: BoxComponentType, data: unknown, position: OverlayPosition) =>
      overlay.createOverlay(component, BoxParameters, new BoxParameters(data), FIT_CONTENT, position, true);
    this.moneyBar = new BoxLabel(() => openLabel(MoneyLabelComponent, gameService.profile?.wallet, MONEY_POSITION));
    this.energyBar = new BoxLabel(() => openLabel(EnergyLabelComponent, undefined, ENERGY_POSITION));
  }
}

/** A full-screen box with its own coin and energy labels; the handles are null while a label is not open. */
export abstract class LabelledBox<P> extends Component<P> {
  protected abstract readonly labels: BoxStatusLabels;

  get moneyBar(): OverlayRef | null {
    return this.labels.moneyBar.ref;
  }

  get energyBar(): OverlayRef | null {
    return this.labels.energyBar.ref;
  }

  showMoney(): void {
    this.labels.moneyBar.show();
  }

  showEnergy(): void {
    this.labels.energyBar.show();
  }

  hideMoney(): void {
    this.labels.moneyBar.hide();
  }

  hideEnergy(): void {
    this.labels.energyBar.hide();
  }
}
