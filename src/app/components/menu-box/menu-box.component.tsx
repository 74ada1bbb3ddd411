/*
 * Draws the main menu and routes its taps. Every entry built by item hands its key to
 * menuItem_Click, which opens another box over the menu or, for the intro, leaves the menu
 * altogether. Awareness, codex and settings go through launchSubOverlay and so are reported to
 * analytics, while statistics are opened on the overlay service directly. The box learns its own
 * overlay handle from the BoxParameters in its scope, and both the cross and the intro close the
 * menu through that handle.
 */
import { Component } from 'preact';
import { AppBridge } from '../../bridge/app-bridge';
import type { Bridge } from '../../bridge/bridge';
import { WHOLE_STATUS_BAR } from '../../bridge/status-bar';
import { AnalyticsControllerService } from '../../services/analytics/analytics-controller.service';
import { AudioControllerService } from '../../services/audio/audio-controller.service';
import {
  CENTERED,
  FULL_SCREEN_SIZE,
  OverlayControllerService,
  PAGE_POSITION,
} from '../../services/overlay/overlay-controller.service';
import type { BoxComponentType, BoxProps } from '../../services/overlay/service-scope';
import { BoxParameters } from '../../services/params/BoxParameters';
import { AwarenessSubBoxComponent } from '../awareness-sub-box/awareness-sub-box.component';
import { CodexSubBoxComponent } from '../codex-sub-box/codex-sub-box.component';
import { openScreenBox } from '../open-screen-box';
import { SettingsSubBoxComponent } from '../settings-sub-box/settings-sub-box.component';
import { StatsBoxComponent } from '../stats-box/stats-box.component';
import './menu-box.css';

const MENU_SPRITES = 'assets/sprites/menu';

/** The main menu: the pages outside the kennel yard, and a replay of the intro. */
export class MenuBoxComponent extends Component<BoxProps> {
  readonly params: BoxParameters;
  private readonly overlay: OverlayControllerService;
  private readonly analytics: AnalyticsControllerService;
  private readonly audio: AudioControllerService;
  private readonly bridge: Bridge;

  constructor(props: BoxProps) {
    super(props);
    this.params = props.scope.get(BoxParameters);
    this.overlay = props.scope.get(OverlayControllerService);
    this.analytics = props.scope.get(AnalyticsControllerService);
    this.audio = props.scope.get(AudioControllerService);
    this.bridge = props.scope.get<Bridge>(AppBridge);
  }

  /**
   * The keys must match those that render passes to item, since an unknown key falls through the
   * switch and does nothing. Stopping propagation keeps the tap from click handlers further up the
   * tree.
   */
  menuItem_Click(event: MouseEvent, item: string) {
    event.stopPropagation();
    switch (item) {
      case 'awareness':
        this.launchSubOverlay('btnAwareness', 'AwarenessSubBox', AwarenessSubBoxComponent);
        break;
      case 'codex':
        this.launchSubOverlay('btnCodex', 'MenuSubBox', CodexSubBoxComponent);
        break;
      case 'intro':
        this.watchIntro();
        break;
      case 'stats':
        // Opened without launchSubOverlay, so this class logs neither a tap nor a view for it; it
        // is also placed with CENTERED instead of PAGE_POSITION.
        this.overlay.createOverlay(StatsBoxComponent, BoxParameters, new BoxParameters(), FULL_SCREEN_SIZE, CENTERED);
        break;
      case 'settings':
        this.launchSubOverlay('btnSettings', 'SettingsSubBox', SettingsSubBoxComponent);
        break;
    }
  }

  /**
   * Passes no data, so the opened box gets BoxParameters built from undefined. The returned
   * overlay handle is dropped here: the menu stays open beneath and does not close the new box
   * itself.
   */
  launchSubOverlay(btnName: string, overlayName: string, overlayClass: BoxComponentType) {
    openScreenBox(this.overlay, this.analytics, {
      btn: btnName,
      overlayName,
      component: overlayClass,
      size: FULL_SCREEN_SIZE,
      position: PAGE_POSITION,
    });
  }

  /**
   * An arrow field, so that this stays bound when render passes it straight to onClick. The handle
   * is read at the tap, and without one nothing happens.
   */
  closeBtn_Click = (event: MouseEvent) => {
    event.stopPropagation();
    this.params.overlayRef?.dispose();
  };

  /**
   * The menu disposes itself last, after the sound is stopped, the scene switched to the story and
   * every part of the status bar hidden.
   */
  private watchIntro() {
    this.audio.stop();
    this.bridge.scenes.toStory();
    this.bridge.statusBar.hide(WHOLE_STATUS_BAR);
    this.params.overlayRef?.dispose();
  }

  /**
   * Without an icon name no image is rendered, as for the three upper entries.
   */
  private item(item: string, text: string, icon?: string) {
    return (
      <button type="button" class="menu-box-item tap" onClick={(event) => this.menuItem_Click(event, item)}>
        {icon && <img class="menu-box-icon pixelArt" src={`${MENU_SPRITES}/${icon}`} alt="" />}
        {text}
      </button>
    );
  }

  render() {
    return (
      <div class="menu-box page-ground" style={{ backgroundImage: `url(${MENU_SPRITES}/MENU_BG_v01.png)` }}>
        <div class="menu-box-top">
          <img class="menu-box-logo pixelArt" src={`${MENU_SPRITES}/MENU_LOGO.png`} alt="" />
          <button type="button" class="menu-box-close tap" onClick={this.closeBtn_Click}>
            <img class="pixelArt" src={`${MENU_SPRITES}/generic_X.png`} alt="close" />
          </button>
        </div>
        <div class="menu-box-lower">
          <div class="menu-box-items">
            <div>{this.item('awareness', 'Awareness')}</div>
            <div>{this.item('codex', 'Dog Codex')}</div>
            <div>{this.item('intro', 'Watch Intro')}</div>
          </div>
          <div class="menu-box-secondary">
            {this.item('stats', 'Statistics', 'MENU_LEADERBOARD_ICON.png')}
            <span class="menu-box-separator">|</span>
            {this.item('settings', 'Settings', 'MENU_SETTINGS_ICON.png')}
          </div>
        </div>
      </div>
    );
  }
}
