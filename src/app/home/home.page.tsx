import Phaser from 'phaser';
import { Component, createRef } from 'preact';
import { environment } from '../../environments/environment';
import type { AppRatePreferences } from '../../platform/app-rate';
import type { OverlayRef } from '../../platform/overlay';
import { AppContext } from '../app.context';
import type { AppModule } from '../app.module';
import { BottomActionBarComponent } from '../components/bottom-action-bar/bottom-action-bar.component';
import { afterThisStep, openEnergyLabel, openMoneyLabel, PendingLabel } from '../components/box-status-labels';
import { SettingsLabelComponent } from '../components/settings-label/settings-label.component';
import { DevovedGame } from '../game/devoved-game';
import { AppRateEvent, PageView } from '../services/analytics/AnalyticsEvent';
import type { GameProfile } from '../services/common/GameProfile';
import { GameControllerService } from '../services/game/game-controller.service';
import type { OverlayPosition, OverlaySize } from '../services/overlay/overlay-controller.service';
import type { BoxComponentType } from '../services/overlay/service-scope';
import { BoxParameters } from '../services/params/BoxParameters';
import './home.page.css';

const BACKGROUND_COLOUR = '#77726C';
const FIT_CONTENT: OverlaySize = { width: 'fit-content', height: 'fit-content' };
const SETTINGS_POSITION: OverlayPosition = { top: '3%', left: '4%' };
const BAR_SIZE: OverlaySize = { width: '90%', height: 'fit-content' };
/** On the screen's bottom edge: 5 px below it, the bar's buttons are cut off on a short screen. */
const BAR_POSITION: OverlayPosition = { bottom: '0px', centerH: true };

const APP_RATE_USES = 5;
const APP_NAME = 'Tarrowfen';

/** The one page: hosts the game canvas, creates the game, and owns the status bar. */
export class HomePage extends Component {
  static contextType = AppContext;
  static instance: HomePage | undefined;

  static get game(): DevovedGame | undefined {
    return GameControllerService.Instance?.game;
  }

  settingsLabel: OverlayRef | undefined;
  actionBar: OverlayRef | undefined;

  readonly pageContent = createRef<HTMLDivElement>();
  readonly gameDiv = createRef<HTMLDivElement>();

  private readonly app: AppModule;
  /** The money label waits for the profile, the energy label for the end of the calling step. */
  private readonly money = new PendingLabel<GameProfile>(
    (resume) => void this.app.services.game.getProfile().then(resume),
    (profile) => openMoneyLabel(this.app.services.overlay, profile.wallet),
  );
  private readonly energy = new PendingLabel(afterThisStep, () => openEnergyLabel(this.app.services.overlay));

  constructor(props: object, app: AppModule) {
    super(props, app);
    this.app = app;
    HomePage.instance = this;
  }

  componentDidMount() {
    const { platform } = this.app.facilities;
    platform.ready().then(() => this.onPlatformReady());
    platform.ready().then(() => this.reportView());
  }

  private onPlatformReady(): void {
    window.addEventListener('resize', () => this.resizeGame());
    let width = window.innerWidth;
    let height = window.innerHeight;
    // The game starts in landscape even where the screen reports portrait.
    if (this.app.facilities.platform.is('ios') && width < height) [width, height] = [height, width];
    void this.initializeGame(width, height);
    this.armAppRate();
  }

  private reportView(): void {
    const { analytics } = this.app.services;
    analytics.SetCurrentScreen('homePage');
    analytics.LogEvent(new PageView('homePage'));
  }

  private armAppRate(): void {
    const { appRate } = this.app.facilities;
    const { analytics } = this.app.services;
    const preferences: AppRatePreferences = {
      usesUntilPrompt: APP_RATE_USES,
      simpleMode: true,
      displayAppName: APP_NAME,
      storeAppUrl: environment.appRate.storeAppUrl,
      customLocale: {
        title: 'Do you enjoy %@?',
        message: 'If you enjoy using %@, would you mind taking a moment to rate it? Thanks so much!',
        cancelButtonLabel: 'No, Thanks',
        laterButtonLabel: 'Remind Me Later',
        rateButtonLabel: 'Rate It Now',
      },
      callbacks: {
        onRateDialogShow: () => analytics.LogEvent(new AppRateEvent('show')),
        onButtonClicked: (buttonIndex) => analytics.LogEvent(new AppRateEvent('btnClick', { buttonIndex })),
      },
    };
    appRate
      .configure(preferences)
      .catch((error) => console.error('Unable to configure the rating prompt', error))
      .then(() => appRate.promptWhenDue())
      .catch((error) => console.error('Unable to show the rating prompt', error));
  }

  /** Loads the four sprite-sheet lists, then creates the game; never completes when a load fails. */
  async initializeGame(windowWidth: number, windowHeight: number): Promise<void> {
    const { kennels, animation, map, game } = this.app.services;
    let lists: unknown[];
    try {
      lists = await Promise.all([
        kennels.getKennelsAtlas(),
        animation.getDogAnimationAtlas(),
        map.getMapAtlas(),
        animation.getCarAtlas(),
      ]);
    } catch (reason) {
      console.error('Preload failed', reason);
      return new Promise<void>(() => {});
    }
    console.log('Sprite sheet lists loaded', lists);
    game.game = new DevovedGame(
      {
        width: windowWidth,
        height: windowHeight,
        type: Phaser.WEBGL,
        parent: this.gameDiv.current ?? undefined,
        backgroundColor: BACKGROUND_COLOUR,
        zoom: 1,
        pixelArt: true,
        input: { windowEvents: false },
        scale: { mode: Phaser.Scale.RESIZE, width: windowWidth, height: windowHeight },
      },
      { services: this.app.services, bridge: this.app.bridge },
    );
  }

  /** Fits the game to the page's content area. */
  resizeGame(): void {
    const content = this.pageContent.current;
    const game = HomePage.game;
    if (!content || !game) return;
    const width = content.clientWidth;
    const height = content.clientHeight;
    if (height === 0) {
      console.log('Resize Aborted as the height is 0!', width, height);
      return;
    }
    game.scale.setParentSize(width, height);
    game.scale.resize(width, height);
    const scene = DevovedGame.currentScene;
    if (scene) {
      for (const camera of scene.cameras.cameras) camera.setSize(width, height);
      const centre = DevovedGame.setCamera(scene);
      if (centre) scene.cameras.main.centerOn(centre.x, centre.y);
    }
  }

  get moneyBar(): OverlayRef | undefined {
    return this.money.ref;
  }

  set moneyBar(ref: OverlayRef | undefined) {
    this.money.ref = ref;
  }

  get energyBar(): OverlayRef | undefined {
    return this.energy.ref;
  }

  set energyBar(ref: OverlayRef | undefined) {
    this.energy.ref = ref;
  }

  /** Opens the settings label and the bottom action bar, each unless open. */
  showBar(): void {
    this.settingsLabel ??= this.openLabel(SettingsLabelComponent, undefined, FIT_CONTENT, SETTINGS_POSITION);
    this.actionBar ??= this.openLabel(BottomActionBarComponent, undefined, BAR_SIZE, BAR_POSITION);
  }

  /** Opens the energy label right after the calling step, unless open or about to open. */
  showEnergy(): void {
    this.energy.show();
  }

  /** Opens the money label once the profile is there, unless open or about to open. */
  showMoney(): void {
    this.money.show();
  }

  hideMoney(): void {
    this.money.hide();
  }

  hideEnergy(): void {
    this.energy.hide();
  }

  /** Closes the bottom action bar and the settings label together. */
  hideBar(): void {
    this.actionBar = close(this.actionBar);
    this.settingsLabel = close(this.settingsLabel);
  }

  private openLabel(
    component: BoxComponentType,
    data: unknown,
    size: OverlaySize,
    position: OverlayPosition,
  ): OverlayRef {
    return this.app.services.overlay.createOverlay(
      component,
      BoxParameters,
      new BoxParameters(data),
      size,
      position,
      true,
    );
  }

  render() {
    return (
      <div id="content" class="homepageContent" ref={this.pageContent}>
        <div class="homepageFontWarmUp">.</div>
        <div id="game" class="homepageGame" ref={this.gameDiv} />
      </div>
    );
  }
}

function close(handle: OverlayRef | undefined): undefined {
  handle?.dispose();
  return undefined;
}
