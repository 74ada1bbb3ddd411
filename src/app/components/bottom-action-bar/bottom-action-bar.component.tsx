/*
 * Draws four picture buttons and turns a tap on one into an opened box or a move to the map scene.
 * A one-second timer, running from mount to unmount, rereads the quests and the active mission and
 * stores the fitting pictures in state, which the next render shows. Each tap goes through one
 * handler that first consults the kennels guide: while it is active no box opens, and the map
 * opens only if the guide permits it. Services and bridge come from the scope in the props.
 */
import { Component } from 'preact';
import { AppModule } from '../../app.module';
import { AppBridge } from '../../bridge/app-bridge';
import type { Bridge } from '../../bridge/bridge';
import { BtnClick } from '../../services/analytics/AnalyticsEvent';
import { AnalyticsControllerService } from '../../services/analytics/analytics-controller.service';
import { GameControllerService } from '../../services/game/game-controller.service';
import {
  CENTERED,
  FULL_SCREEN_SIZE,
  LARGE_BOX_SIZE,
  OverlayControllerService,
  PAGE_POSITION,
} from '../../services/overlay/overlay-controller.service';
import type { BoxProps } from '../../services/overlay/service-scope';
import { BoxParameters } from '../../services/params/BoxParameters';
import { QuestControllerService } from '../../services/quest/quest-controller.service';
import { MenuBoxComponent } from '../menu-box/menu-box.component';
import { openScreenBox, type ScreenBox } from '../open-screen-box';
import { QuestsBoxComponent } from '../quests-box/quests-box.component';
import { TutorialSubBoxComponent } from '../tutorial-sub-box/tutorial-sub-box.component';
import './bottom-action-bar.css';

const TICK_MS = 1000;
const MENU_SPRITES = 'assets/sprites/menu';
export const BAR_PICTURES = {
  menu: `${MENU_SPRITES}/BUTTON_MENU.png`,
  help: `${MENU_SPRITES}/BUTTON_HELP.png`,
  map: `${MENU_SPRITES}/BUTTON_MAP.png`,
  mapDot: `${MENU_SPRITES}/BUTTON_MAP_DOT.png`,
  quests: `${MENU_SPRITES}/BUTTON_QUEST.png`,
  questsDot: `${MENU_SPRITES}/BUTTON_QUEST_DOT.png`,
};

/**
 * Holds only the two pictures that can change; the menu and help buttons are drawn from constants.
 */
interface BarState {
  questsPicture: string;
  mapPicture: string;
}

/** The four buttons along the bottom of the kennel yard; its tick marks claimable quests and a finished mission. */
export class BottomActionBarComponent extends Component<BoxProps, BarState> {
  readonly params: BoxParameters;
  private readonly gameService: GameControllerService;
  private readonly questService: QuestControllerService;
  private readonly overlay: OverlayControllerService;
  private readonly analytics: AnalyticsControllerService;
  private readonly bridge: Bridge;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(props: BoxProps) {
    super(props);
    this.params = props.scope.get(BoxParameters);
    this.gameService = props.scope.get(GameControllerService);
    this.questService = props.scope.get(QuestControllerService);
    this.overlay = props.scope.get(OverlayControllerService);
    this.analytics = props.scope.get(AnalyticsControllerService);
    this.bridge = props.scope.get<Bridge>(AppBridge);
    // The plain pictures stand until the first tick resolves, which is at least a second after
    // mounting because an interval does not fire at once.
    this.state = { questsPicture: BAR_PICTURES.quests, mapPicture: BAR_PICTURES.map };
  }

  componentDidMount() {
    this.timer = setInterval(() => this.onTimer(), TICK_MS);
  }

  componentWillUnmount() {
    clearInterval(this.timer);
  }

  onTimer() {
    // A skipped tick leaves the state alone, so the pictures last set stay on show.
    if (!AppModule.appRunning) return;
    this.questService.getQuests().then((quests) => {
      // Read once the quests have arrived, so both pictures reflect that moment and go into state
      // together.
      const profile = this.gameService.profile;
      // The strict comparison turns a missing profile or mission, which gives undefined, into
      // false. Without a profile the map picture keeps its last value instead of falling back to
      // the plain one.
      const missionOver = profile?.activeMission?.isTimeZero() === true;
      this.setState({
        questsPicture: quests.hasUnclaimed() ? BAR_PICTURES.questsDot : BAR_PICTURES.quests,
        mapPicture: profile ? (missionOver ? BAR_PICTURES.mapDot : BAR_PICTURES.map) : this.state.mapPicture,
      });
    });
  }

  btnMenuClick(event: MouseEvent, key: string) {
    event.stopPropagation();
    const guide = this.bridge.guides.kennels;
    // Taken before the map branch runs, since going to the map may itself switch the guide off.
    const guideActive = guide.isActive;
    if (key === 'map') {
      if (!guideActive || guide.canClickMap) this.goToMap(guideActive);
      return;
    }
    // An unknown key gives no box and the tap does nothing; during the guide a box is described
    // but not opened.
    const box = this.boxFor(key);
    if (box && !guideActive) openScreenBox(this.overlay, this.analytics, box);
  }

  /**
   * The map has no case here because it changes the scene, and its key has already been handled by
   * the caller.
   */
  private boxFor(key: string): ScreenBox | undefined {
    switch (key) {
      case 'menu':
        return {
          btn: 'btnMenu',
          overlayName: 'MenuBox',
          component: MenuBoxComponent,
          size: FULL_SCREEN_SIZE,
          position: PAGE_POSITION,
        };
      case 'help':
        return {
          btn: 'btnHelp',
          overlayName: 'TutorialSubBox',
          component: TutorialSubBoxComponent,
          size: FULL_SCREEN_SIZE,
          position: CENTERED,
        };
      case 'quests':
        return {
          btn: 'btnQuests',
          overlayName: 'QuestBox',
          component: QuestsBoxComponent,
          size: LARGE_BOX_SIZE,
          position: CENTERED,
          data: this.gameService,
        };
      default:
        return undefined;
    }
  }

  /** At the guide's last step this tap also ends the kennels guide. */
  private goToMap(endsGuide: boolean) {
    this.analytics.LogEvent(new BtnClick('btnMap'));
    if (endsGuide) {
      const guide = this.bridge.guides.kennels;
      // Both flags drop before the scene changes, so a later tap takes the ordinary path and does
      // not end the guide twice.
      guide.canClickMap = false;
      guide.isActive = false;
      this.gameService.endKennelsGuide();
    }
    this.bridge.scenes.toMap('sliding');
  }

  private button(key: string, picture: string, id?: string) {
    return (
      <div class="bottom-action-bar-button" id={id}>
        <button type="button" class="tap" onClick={(event) => this.btnMenuClick(event, key)}>
          <img class="bottom-action-bar-picture pixelArt" src={picture} alt={key} />
        </button>
      </div>
    );
  }

  render() {
    return (
      <div class="bottom-action-bar disable-select">
        {this.button('menu', BAR_PICTURES.menu)}
        {this.button('help', BAR_PICTURES.help)}
        {this.button('map', this.state.mapPicture, 'mapBtn')}
        {this.button('quests', this.state.questsPicture)}
      </div>
    );
  }
}
