/*
 * Draws the settings button and, on a tap, opens the settings page over the full screen. It takes
 * its services from the scope it is given and leaves both the opening and the analytics to
 * `openScreenBox`, so the handler just names the button, the page and its place. The label itself
 * stays open beneath the page.
 */
import { Component } from 'preact';
import { AnalyticsControllerService } from '../../services/analytics/analytics-controller.service';
import {
  FULL_SCREEN_SIZE,
  OverlayControllerService,
  PAGE_POSITION,
} from '../../services/overlay/overlay-controller.service';
import type { BoxProps } from '../../services/overlay/service-scope';
import { BoxParameters } from '../../services/params/BoxParameters';
import { openScreenBox } from '../open-screen-box';
import { SettingsSubBoxComponent } from '../settings-sub-box/settings-sub-box.component';
import './settings-label.css';

/** The settings button at the top left; a tap opens the settings page. */
export class SettingsLabelComponent extends Component<BoxProps> {
  readonly params: BoxParameters;
  private readonly analytics: AnalyticsControllerService;
  private readonly overlay: OverlayControllerService;

  constructor(props: BoxProps) {
    super(props);
    this.params = props.scope.get(BoxParameters);
    this.analytics = props.scope.get(AnalyticsControllerService);
    this.overlay = props.scope.get(OverlayControllerService);
  }

  /**
   * An arrow function held in a field, so `this` is still the component when the button calls it.
   */
  btnLabelClick = () => {
    // Reports the tap before the page opens and the view after it. `btn` and `overlayName` are the
    // names that appear in those two reports.
    openScreenBox(this.overlay, this.analytics, {
      btn: 'btnSettings',
      overlayName: 'SettingsSubBox',
      component: SettingsSubBoxComponent,
      size: FULL_SCREEN_SIZE,
      position: PAGE_POSITION,
    });
  };

  render() {
    return (
      <button type="button" class="settings-label tap disable-select" onClick={this.btnLabelClick}>
        <img class="pixelArt" src="assets/sprites/menu/BUTTON_SETTINGS.png" alt="settings" />
      </button>
    );
  }
}
