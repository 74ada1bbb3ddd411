/*
 * Shows a cut-down kennel dialog in which Build is the one control that does anything. The
 * constructor reads the tutorial data from the box parameters through initialize, and mounting
 * opens the money and energy labels. A tap on Build starts the upgrade and hands its promise to
 * closeOverlay, which hides the labels, waits for the result, reports it to the callback and then
 * disposes of the overlay. The building flag lets this sequence run once.
 */
import type { GameDog } from '../../game/objects/GameDog';
import { BtnClick } from '../../services/analytics/AnalyticsEvent';
import { AnalyticsControllerService } from '../../services/analytics/analytics-controller.service';
import type { GameKennel } from '../../services/common/GameKennel';
import { GameControllerService } from '../../services/game/game-controller.service';
import { KennelsControllerService } from '../../services/kennels/kennels-controller.service';
import { OverlayControllerService } from '../../services/overlay/overlay-controller.service';
import type { BoxProps } from '../../services/overlay/service-scope';
import { BoxParameters } from '../../services/params/BoxParameters';
import { BoxStatusLabels, LabelledBox } from '../box-status-labels';
import { KennelBoxArrow } from '../kennel-box/kennel-box-arrow';
import { menuPicture, type PageDirection } from '../kennel-box/kennel-box-rules';
import '../kennel-box/kennel-box.css';
import './kennel-tutorial-box.css';

const TUTORIAL_SPRITES = 'assets/sprites/tutorial';

/** What the kennels guide hands the box: the empty plot to build and what to run once the build has settled. */
export class KennelTutorialData {
  /**
   * Both the drawn dog and the callback may be null; the box then closes without telling anyone.
   */
  constructor(
    readonly kennel: GameKennel,
    readonly gameDog: GameDog | null,
    /** Told whether the kennel was built. */
    readonly callback: ((built: boolean) => void) | null,
  ) {}
}

/**
 * The kennel dialog of a new player's first build: Build is free and is the only way out; the cross and the
 * arrows stay inert.
 */
export class KennelTutorialBoxComponent extends LabelledBox<BoxProps> {
  readonly params: BoxParameters;
  kennel!: GameKennel;
  gameDog: GameDog | null = null;
  callback: ((built: boolean) => void) | null = null;
  shieldImgSrc = '';

  private readonly kennelsService: KennelsControllerService;
  private readonly analytics: AnalyticsControllerService;
  protected readonly labels: BoxStatusLabels;
  /**
   * Set by the first tap on Build and not reset, because the box is on its way out from then on.
   */
  private building = false;

  constructor(props: BoxProps) {
    super(props);
    const { scope } = props;
    this.params = scope.get(BoxParameters);
    this.kennelsService = scope.get(KennelsControllerService);
    this.analytics = scope.get(AnalyticsControllerService);
    this.labels = new BoxStatusLabels(scope.get(OverlayControllerService), scope.get(GameControllerService));
    // Runs in the constructor so that the shield picture is known for the first render; nothing
    // later asks for a redraw.
    this.initialize(this.params.dataComponent as KennelTutorialData);
  }

  initialize(data: KennelTutorialData): void {
    this.kennel = data.kennel;
    this.gameDog = data.gameDog;
    this.callback = data.callback;
    // Positions count from 0 and the shield pictures from 1: position 2 gives
    // KL_MENU_SHIELD_03_ANIM.
    this.shieldImgSrc = menuPicture(`KL_MENU_SHIELD_0${data.kennel.position + 1}_ANIM`);
  }

  componentDidMount() {
    this.showMoney();
    this.showEnergy();
  }

  /**
   * Runs after closeOverlay has already hidden the labels, and covers a box that is removed in
   * another way.
   */
  componentWillUnmount() {
    this.hideMoney();
    this.hideEnergy();
  }

  /** The free build; the box closes once it has settled, so the guide hears whether the kennel stands. */
  btnBuild_Click = (event: Event) => {
    event.stopPropagation();
    // The box stays on screen while the build settles, so a second tap can arrive. It returns
    // before the upgrade and the event, and neither happens twice.
    if (this.building) return;
    this.building = true;
    // The second argument makes the build free: it goes through with 0 coins and leaves the wallet
    // unchanged. The promise is kept, not awaited, so the event below is logged while the labels
    // are still open.
    const build = this.kennelsService.upgradeKennel(this.kennel.position, true);
    this.analytics.LogEvent(new BtnClick('btnBuild', 'KennelBox', { kennel: this.kennel }));
    void this.closeOverlay(build);
  };

  /**
   * The direction is accepted only to fit what the arrow passes to onTap. The click is stopped
   * here, so it does not reach handlers outside the box.
   */
  naviate_Click = (event: Event, _direction: PageDirection) => {
    event.stopPropagation();
    console.log('Navigate btn click ignored for tutorial');
  };

  onCloseBtn_Click = (event: Event) => {
    event.stopPropagation();
    console.log('Close btn click ignored for tutorial');
  };

  async closeOverlay(build: Promise<boolean>): Promise<void> {
    // The labels go before the wait, so they are already closed when the callback runs and may
    // open something of its own.
    this.hideMoney();
    this.hideEnergy();
    // False means the kennel was not built; the callback is told so and the box closes all the
    // same.
    const built = await build;
    // The finally removes the box even when the callback throws, which would otherwise leave the
    // player in a dialog whose Build no longer responds.
    try {
      this.callback?.(built);
    } finally {
      this.params.overlayRef?.dispose();
    }
  }

  /**
   * Everything drawn is fixed once initialize has run. No price is shown and the single star
   * carries the hidden class, whatever the kennel's level.
   */
  render() {
    return (
      <div class="kennel-box kennel-tutorial-box page-ground disable-select">
        <button type="button" class="tap kennel-box-close" onClick={this.onCloseBtn_Click}>
          <img class="pixelArt" src={menuPicture('generic_X_yellow')} alt="close" />
        </button>
        <KennelBoxArrow direction="prev" onTap={this.naviate_Click} />
        <div class="kennel-box-shield">
          <img class="kennel-box-shield-picture pixelArt" src={this.shieldImgSrc} alt="shield" />
          <div class="kennel-box-stars">
            <img class="kennel-box-star pixelArt kennel-box-hidden" src={menuPicture('KL_MENU_LIT_STAR')} alt="" />
          </div>
        </div>
        <div class="kennel-box-offer">
          <p>Tap here to build your first kennel</p>
          <div class="kennel-tutorial-box-build">
            <img class="kennel-tutorial-box-arrow" src={`${TUTORIAL_SPRITES}/ARROW_ANIM_L.png`} alt="" />
            <button type="button" class="kit-button scheme-primary" onClick={this.btnBuild_Click}>
              Build
            </button>
            <img class="kennel-tutorial-box-arrow" src={`${TUTORIAL_SPRITES}/ARROW_ANIM_R.png`} alt="" />
          </div>
        </div>
        <KennelBoxArrow direction="next" onTap={this.naviate_Click} />
      </div>
    );
  }
}
