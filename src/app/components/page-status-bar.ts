import type { OverlayRef } from '../../platform/overlay';
import type { StatusBar, StatusBarPart } from '../bridge/status-bar';
import type { GameProfile } from '../services/common/GameProfile';
import type { GameControllerService } from '../services/game/game-controller.service';
import type {
  OverlayControllerService,
  OverlayPosition,
  OverlaySize,
} from '../services/overlay/overlay-controller.service';
import { BottomActionBarComponent } from './bottom-action-bar/bottom-action-bar.component';
import {
  afterThisStep,
  FIT_CONTENT,
  openEnergyLabel,
  openLabel,
  openMoneyLabel,
  PendingLabel,
} from './box-status-labels';
import { SettingsLabelComponent } from './settings-label/settings-label.component';

const SETTINGS_POSITION: OverlayPosition = { top: '3%', left: '4%' };
const BAR_SIZE: OverlaySize = { width: '90%', height: 'fit-content' };
/** On the screen's bottom edge: 5 px below it, the bar's buttons are cut off on a short screen. */
const BAR_POSITION: OverlayPosition = { bottom: '0px', centerH: true };

/**
 * The status bar over the game, in labels without a backdrop: the settings label with the bottom action bar,
 * the energy label and the money label. Each part opens once however often it is shown.
 */
export class PageStatusBar implements StatusBar {
  settingsLabel: OverlayRef | undefined;
  actionBar: OverlayRef | undefined;
  /** The money label waits for the profile, the energy label for the end of the calling step. */
  private readonly money: PendingLabel<GameProfile>;
  private readonly energy: PendingLabel<void>;

  constructor(
    private readonly overlay: OverlayControllerService,
    game: GameControllerService,
  ) {
    this.money = new PendingLabel<GameProfile>(
      (resume) => void game.getProfile().then(resume),
      (profile) => openMoneyLabel(overlay, profile.wallet),
    );
    this.energy = new PendingLabel(afterThisStep, () => openEnergyLabel(overlay));
  }

  get moneyBar(): OverlayRef | undefined {
    return this.money.ref;
  }

  get energyBar(): OverlayRef | undefined {
    return this.energy.ref;
  }

  show(parts: readonly StatusBarPart[]): void {
    if (parts.includes('bar')) this.showBar();
    if (parts.includes('energy')) this.energy.show();
    if (parts.includes('money')) this.money.show();
  }

  hide(parts: readonly StatusBarPart[]): void {
    if (parts.includes('bar')) this.hideBar();
    if (parts.includes('energy')) this.energy.hide();
    if (parts.includes('money')) this.money.hide();
  }

  private showBar(): void {
    this.settingsLabel ??= openLabel(this.overlay, SettingsLabelComponent, undefined, FIT_CONTENT, SETTINGS_POSITION);
    this.actionBar ??= openLabel(this.overlay, BottomActionBarComponent, undefined, BAR_SIZE, BAR_POSITION);
  }

  /** Closes the bottom action bar and the settings label together. */
  private hideBar(): void {
    this.actionBar?.dispose();
    this.actionBar = undefined;
    this.settingsLabel?.dispose();
    this.settingsLabel = undefined;
  }
}
