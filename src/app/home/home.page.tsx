import Phaser from 'phaser';
import { Component, createRef } from 'preact';
import { environment } from '../../environments/environment';
import type { AppRatePreferences } from '../../platform/app-rate';
import type { FolderState } from '../../platform/folder-hold';
import { AppContext } from '../app.context';
import type { AppModule } from '../app.module';
import type { StatusBarPart } from '../bridge/status-bar';
import { type ElsewhereReason, FolderScreenComponent } from '../components/folder-screen/folder-screen.component';
import { DevovedGame } from '../game/devoved-game';
import { fitCamera } from '../game/engine/scene-camera';
import { AppRateEvent, PageView } from '../services/analytics/AnalyticsEvent';
import './home.page.css';

const BACKGROUND_COLOUR = '#77726C';

const APP_RATE_USES = 5;
const APP_NAME = 'Tarrowfen';

interface HomePageState {
  folder: FolderState;
  /** True once "Play here" asked the other tab to let go. */
  askingFolder: boolean;
}

/**
 * The one page: hosts the game canvas, creates the game with the app's services and bridge once the page holds
 * the data folder, and plugs the game into the bridge. While another tab plays, it shows that in place of the
 * game. Its status-bar calls hand off to the bridge's status bar.
 */
export class HomePage extends Component<object, HomePageState> {
  static contextType = AppContext;
  static instance: HomePage | undefined;
  /** The size the game was created with, then that of the last resize applied. */
  static WORLD_WIDTH = 0;
  static WORLD_HEIGHT = 0;

  static get game(): DevovedGame | undefined {
    return HomePage.instance?.game;
  }

  readonly pageContent = createRef<HTMLDivElement>();
  readonly gameDiv = createRef<HTMLDivElement>();

  private readonly app: AppModule;
  private game: DevovedGame | undefined;
  private unfollowFolder: (() => void) | undefined;

  constructor(props: object, app: AppModule) {
    super(props, app);
    this.app = app;
    this.state = { folder: app.facilities.folder.state, askingFolder: false };
    HomePage.instance = this;
  }

  componentDidMount() {
    const { platform } = this.app.facilities;
    this.unfollowFolder = this.app.facilities.folder.onStateChange((folder) => this.onFolderState(folder));
    platform.ready().then(() => this.onPlatformReady());
    platform.ready().then(() => this.reportView());
  }

  componentWillUnmount() {
    this.unfollowFolder?.();
  }

  private onFolderState(folder: FolderState): void {
    this.setState({ folder });
    if (folder !== 'moved') return;
    this.game?.pause();
    this.game?.sound.pauseAll();
  }

  /** From a tab that never played, the game starts here once the other lets go; one it moved from starts again. */
  playHere_Click = async () => {
    const { folder, appReload } = this.app.facilities;
    const moved = folder.state === 'moved';
    this.setState({ askingFolder: true });
    try {
      await folder.takeOver();
    } catch (error) {
      console.error('Unable to take the game over', error);
      this.setState({ askingFolder: false });
      return;
    }
    if (moved) appReload.reload();
    else this.setState({ askingFolder: false });
  };

  private async onPlatformReady(): Promise<void> {
    await this.app.facilities.folder.whenHeld();
    window.addEventListener('resize', () => this.resizeGame());
    let width = window.innerWidth;
    let height = window.innerHeight;
    // The game starts in landscape even where the screen reports portrait.
    if (this.app.facilities.platform.is('ios') && width < height) [width, height] = [height, width];
    HomePage.WORLD_WIDTH = width;
    HomePage.WORLD_HEIGHT = height;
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
    this.game = new DevovedGame(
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
    game.game = this.game;
    this.app.bridge.plugGame(this.game);
  }

  /** Fits the game to the page's content area. */
  resizeGame(): void {
    const content = this.pageContent.current;
    const game = this.game;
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
      const centre = fitCamera(scene);
      if (centre) scene.cameras.main.centerOn(centre.x, centre.y);
    }
    HomePage.WORLD_WIDTH = width;
    HomePage.WORLD_HEIGHT = height;
  }

  /** Opens the settings label and the bottom action bar, each unless open. */
  showBar(): void {
    this.show('bar');
  }

  /** Opens the energy label right after the calling step, unless open or about to open. */
  showEnergy(): void {
    this.show('energy');
  }

  /** Opens the money label once the profile is there, unless open or about to open. */
  showMoney(): void {
    this.show('money');
  }

  hideMoney(): void {
    this.hide('money');
  }

  hideEnergy(): void {
    this.hide('energy');
  }

  /** Closes the bottom action bar and the settings label together. */
  hideBar(): void {
    this.hide('bar');
  }

  private show(part: StatusBarPart): void {
    this.app.bridge.statusBar.show([part]);
  }

  private hide(part: StatusBarPart): void {
    this.app.bridge.statusBar.hide([part]);
  }

  render() {
    const { folder, askingFolder } = this.state;
    const elsewhere: ElsewhereReason | undefined = folder === 'elsewhere' || folder === 'moved' ? folder : undefined;
    return (
      <div id="content" class="homepageContent" ref={this.pageContent}>
        <div class="homepageFontWarmUp">.</div>
        <div id="game" class="homepageGame" ref={this.gameDiv} />
        {elsewhere && (
          <FolderScreenComponent reason={elsewhere} asking={askingFolder} onPlayHere={this.playHere_Click} />
        )}
      </div>
    );
  }
}
