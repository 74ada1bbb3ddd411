/**
 * The screen layer's boxes and labels, drawn over the game canvas through the overlay service. Boxes reach
 * services through their scope and the game only through the bridge (src/app/bridge).
 */
import type { Screens } from '../bridge/screens';
import type { DrawnDog } from '../bridge/yard-asks';
import type { GameKennel } from '../services/common/GameKennel';
import {
  CENTERED,
  FULL_SCREEN_SIZE,
  LARGE_BOX_SIZE,
  type OverlayControllerService,
} from '../services/overlay/overlay-controller.service';
import { BoxParameters } from '../services/params/BoxParameters';
import { KennelBoxComponent, type KennelBoxData } from './kennel-box/kennel-box.component';
import { KennelTutorialBoxComponent, KennelTutorialData } from './kennel-tutorial-box/kennel-tutorial-box.component';
import { WalletBoxComponent } from './wallet-box/wallet-box.component';

/** The boxes the game opens over the canvas, each through the overlay service over the default backdrop. */
export class BoxScreens implements Screens {
  constructor(private readonly overlay: OverlayControllerService) {}

  openKennelBox(kennel: GameKennel, gameDog: DrawnDog | null): void {
    const data: KennelBoxData = { kennel, gameDog };
    this.overlay.createOverlay(KennelBoxComponent, BoxParameters, new BoxParameters(data), FULL_SCREEN_SIZE, CENTERED);
  }

  openWallet(price?: number): void {
    this.overlay.createOverlay(
      WalletBoxComponent,
      BoxParameters,
      new BoxParameters(price === undefined ? {} : { price }),
      LARGE_BOX_SIZE,
      CENTERED,
    );
  }

  openKennelTutorialBox(kennel: GameKennel, done: (built: boolean) => void): void {
    const data = new KennelTutorialData(kennel, null, done);
    this.overlay.createOverlay(
      KennelTutorialBoxComponent,
      BoxParameters,
      new BoxParameters(data),
      FULL_SCREEN_SIZE,
      CENTERED,
    );
  }
}
