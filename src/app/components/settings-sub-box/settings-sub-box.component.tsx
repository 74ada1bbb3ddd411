/*
 * Shows the player's settings and writes each change back to the profile. The constructor copies
 * the current values from the profile into plain fields, which the drawing uses; a handler updates
 * its field first, then waits for the profile, applies the change and saves. As these fields are
 * not component state, a change made from code needs `forceUpdate` to be seen. The game services
 * row waits until the platform is known to be Android.
 */
import { Component, type ComponentChildren } from 'preact';
import { debugConsole } from '../../../environments/debug-console';
import { environment } from '../../../environments/environment';
import type { Platform } from '../../../platform/platform';
import { PlatformSignals } from '../../../platform/platform-signals';
import { AudioControllerService } from '../../services/audio/audio-controller.service';
import { GameControllerService } from '../../services/game/game-controller.service';
import { NotificationsControllerService } from '../../services/notifications/notifications-controller.service';
import {
  CENTERED,
  FULL_SCREEN_SIZE,
  OverlayControllerService,
} from '../../services/overlay/overlay-controller.service';
import type { BoxProps } from '../../services/overlay/service-scope';
import { BoxParameters } from '../../services/params/BoxParameters';
import { PlayControllerService } from '../../services/play/play-controller.service';
import { MenuBoxTemplateComponent } from '../menu-box-template/menu-box-template.component';
import './settings-sub-box.css';

/** Taps on the hidden square after which the debug console opens. */
const DEBUG_TAPS = 10;

/** The slider's value as a whole volume from 0 to 100, or none when it is no number. */
export function volumeOf(value: unknown): number | undefined {
  // `Number('')` is 0, which would mute the music. A blank text is therefore left as text and
  // turned away by the next check.
  const volume = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  // Also turns away null, NaN and texts such as 'abc', which `Number` makes NaN.
  if (typeof volume !== 'number' || !Number.isFinite(volume)) return undefined;
  // Rounds, then limits: 80.4 becomes 80, 150 becomes 100 and -3 becomes 0.
  return Math.min(100, Math.max(0, Math.round(volume)));
}

const checkedOf = (event: Event) => (event.target as HTMLInputElement).checked;

/** Music volume, game-services sign-in on Android, notifications, and the hidden way to the debug console. */
export class SettingsSubBoxComponent extends Component<BoxProps> {
  readonly params: BoxParameters;
  musicVolume: number;
  usePlayServices: boolean;
  useNotifications: boolean;
  /**
   * Kept on the component, so opening the box again starts from zero.
   */
  debugClickCount = 0;
  /**
   * Undefined until the platform is ready, and it stays so where neither name matches, as on the
   * web.
   */
  currentPlatform: string | undefined;
  private readonly gameService: GameControllerService;
  private readonly playService: PlayControllerService;
  private readonly audio: AudioControllerService;
  private readonly notifications: NotificationsControllerService;
  private readonly overlay: OverlayControllerService;
  private readonly platform: Platform;

  constructor(props: BoxProps) {
    super(props);
    this.params = props.scope.get(BoxParameters);
    this.gameService = props.scope.get(GameControllerService);
    this.playService = props.scope.get(PlayControllerService);
    this.audio = props.scope.get(AudioControllerService);
    this.notifications = props.scope.get(NotificationsControllerService);
    this.overlay = props.scope.get(OverlayControllerService);
    this.platform = props.scope.get<Platform>(PlatformSignals);
    // The profile has to be loaded before this box opens; without it the next line throws.
    const profile = this.gameService.profile!;
    this.musicVolume = profile.musicVolume;
    this.usePlayServices = profile.usePlayServices;
    this.useNotifications = profile.useNotifications;
  }

  componentDidMount() {
    this.platform.ready().then(() => {
      if (this.platform.is('android')) this.currentPlatform = 'android';
      else if (this.platform.is('ios')) this.currentPlatform = 'ios';
      // The name is a plain field, so without this the game services row would not appear once
      // Android is recognised.
      this.forceUpdate();
    });
  }

  /** Stored as a whole number: a stored text would not be read back. */
  musicVolume_Update = (event: Event) => {
    const value = (event.target as HTMLInputElement).value;
    const volume = volumeOf(value);
    // A value that is no number leaves the field, the sound and the profile as they were.
    if (volume === undefined) return;
    console.log('Music volume setting has changed', value);
    this.musicVolume = volume;
    this.forceUpdate();
    this.gameService.getProfile().then((profile) => {
      // Takes the field as it is when the profile arrives, not the value of this event, so a late
      // answer cannot bring back an older volume.
      profile.musicVolume = this.musicVolume;
      this.audio.setVolume(profile.musicVolume);
      profile.save();
    });
  };

  updatePlayServices = async (event: Event) => {
    event.stopPropagation();
    const use = checkedOf(event);
    // Set before the first wait, so a redraw in the meantime keeps the toggle as the player left
    // it.
    this.usePlayServices = use;
    const profile = await this.gameService.getProfile();
    profile.usePlayServices = use;
    const signedIn = await this.playService.isLoggedIn();
    console.log('use services vs status', use, signedIn);
    // Signs in just when the player wants the services and is not signed in yet. With the toggle
    // on and a sign-in already there, neither branch runs.
    if (use && !signedIn) {
      const answer = await this.playService.googlePlayAuth();
      // The answer decides, not the tap: a failed sign-in stores false.
      profile.usePlayServices = answer;
      this.usePlayServices = answer;
      // The toggle may have to go back to off after the player has switched it on, which takes a
      // redraw.
      this.forceUpdate();
      profile.save();
    } else if (!use && signedIn) {
      // Not awaited, so the setting is saved without waiting for the sign-out to finish.
      this.playService.signOut();
      profile.usePlayServices = false;
      profile.save();
    }
  };

  updateNotifications = async (event: Event) => {
    event.stopPropagation();
    const use = checkedOf(event);
    this.useNotifications = use;
    const profile = await this.gameService.getProfile();
    // Clears when switching off; switching on just stores the choice.
    if (!use) this.notifications.clearNotifications();
    profile.useNotifications = use;
    profile.save();
  };

  debugClick = () => {
    // Taps are not even counted while the build setting is off or there is no console to open.
    if (!environment.useDebugConsole || !debugConsole) return;
    this.debugClickCount++;
    // The count has already gone up, so taps 1 to 10 stop here and the 11th passes.
    if (this.debugClickCount <= DEBUG_TAPS) return;
    // Starts the next round, so after closing the console it again takes 11 taps.
    this.debugClickCount = 0;
    this.overlay.createOverlay(debugConsole, BoxParameters, new BoxParameters(), FULL_SCREEN_SIZE, CENTERED);
  };

  closeBtn_Click = (_value: boolean, event: MouseEvent) => {
    // Keeps the tap from reaching elements above the cross in the page.
    event.stopPropagation();
    this.params.overlayRef?.dispose();
  };

  /**
   * Puts label and control in one cell between two empty margin cells, so that each setting lines
   * up in the same three columns.
   */
  private row(label: string, control: ComponentChildren) {
    return (
      <tr>
        <td class="settings-sub-box-margin" />
        <td class="settings-sub-box-row">
          <span class="settings-sub-box-label">{label}</span>
          {control}
        </td>
        <td class="settings-sub-box-margin" />
      </tr>
    );
  }

  /**
   * The box is drawn from the given value, so the caller's field has to follow the change or a
   * later redraw would turn the toggle back.
   */
  private toggle(checked: boolean, onChange: (event: Event) => void) {
    return <input type="checkbox" class="settings-sub-box-toggle" checked={checked} onChange={onChange} />;
  }

  render() {
    return (
      <div class="settings-sub-box">
        <MenuBoxTemplateComponent menuTitle="Settings" onBackClick={this.closeBtn_Click}>
          <table class="settings-sub-box-table">
            <tbody>
              {this.row(
                `MUSIC VOLUME (${this.musicVolume}%)`,
                <input
                  type="range"
                  class="settings-sub-box-slider"
                  min={0}
                  max={100}
                  value={this.musicVolume}
                  onInput={this.musicVolume_Update}
                />,
              )}
              {this.currentPlatform === 'android' &&
                this.row('PLAY SERVICES', this.toggle(this.usePlayServices, this.updatePlayServices))}
              {this.row('NOTIFICATIONS', this.toggle(this.useNotifications, this.updateNotifications))}
              {this.row('LANGUAGE', <span class="settings-sub-box-language">ENGLISH</span>)}
            </tbody>
          </table>
        </MenuBoxTemplateComponent>
        <div class="debugBtn" onClick={this.debugClick} aria-hidden="true">
          {'\u00a0'}
        </div>
      </div>
    );
  }
}
