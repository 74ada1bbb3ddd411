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

export const FIT_CONTENT: OverlaySize = { width: 'fit-content', height: 'fit-content' };
const MONEY_POSITION: OverlayPosition = { top: '3%', right: '4%' };
const ENERGY_POSITION: OverlayPosition = { top: '3%', right: '10%' };

/** Waits for what a label needs, then hands it on. */
type Wait<T> = (resume: (value: T) => void) => void;

/** Resumes right after the calling step, before any timer or input event. */
export const afterThisStep: Wait<void> = (resume) => queueMicrotask(resume);

/** Opens the money label with the wallet at its place in the status bar, without a backdrop. */
export function openMoneyLabel(overlay: OverlayControllerService, wallet: unknown): OverlayRef {
  return openLabel(overlay, MoneyLabelComponent, wallet, FIT_CONTENT, MONEY_POSITION);
}

/** Opens the energy label at its place in the status bar, without a backdrop. */
export function openEnergyLabel(overlay: OverlayControllerService): OverlayRef {
  return openLabel(overlay, EnergyLabelComponent, undefined, FIT_CONTENT, ENERGY_POSITION);
}

/** Opens a label of the status bar over the game, without a backdrop. */
export function openLabel(
  overlay: OverlayControllerService,
  component: BoxComponentType,
  data: unknown,
  size: OverlaySize,
  position: OverlayPosition,
): OverlayRef {
  return overlay.createOverlay(component, BoxParameters, new BoxParameters(data), size, position, true);
}

/** A status label that opens after a wait: a hide during the wait cancels it, a second show adds none. */
export class PendingLabel<T> {
  ref: OverlayRef | undefined;
  private pending: object | undefined;

  constructor(
    private readonly wait: Wait<T>,
    private readonly open: (value: T) => OverlayRef,
  ) {}

  show(): void {
    if (this.ref || this.pending) return;
    const request = {};
    this.pending = request;
    this.wait((value) => {
      if (this.pending !== request) return;
      this.pending = undefined;
      this.ref = this.open(value);
    });
  }

  hide(): void {
    this.pending = undefined;
    this.ref?.dispose();
    this.ref = undefined;
  }
}

/** A full-screen box's own coin and energy labels, above it where the page's labels are. */
export class BoxStatusLabels {
  readonly moneyBar: PendingLabel<void>;
  readonly energyBar: PendingLabel<void>;

  constructor(overlay: OverlayControllerService, gameService: GameControllerService) {
    this.moneyBar = new PendingLabel(afterThisStep, () => openMoneyLabel(overlay, gameService.profile?.wallet));
    this.energyBar = new PendingLabel(afterThisStep, () => openEnergyLabel(overlay));
  }
}

/** A full-screen box with its own coin and energy labels; the handles are null while a label is not open. */
export abstract class LabelledBox<P> extends Component<P> {
  protected abstract readonly labels: BoxStatusLabels;

  get moneyBar(): OverlayRef | null {
    return this.labels.moneyBar.ref ?? null;
  }

  get energyBar(): OverlayRef | null {
    return this.labels.energyBar.ref ?? null;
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
