/*
 * Follows one tap on the settings button from the label to the settings page and back. The real
 * overlay service runs under a spy, so the test sees both the arguments of the call and the
 * overlays that result.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxTestbed, openOverlays } from '../../../testing/box-testbed';
import { GameControllerService } from '../../services/game/game-controller.service';
import { FULL_SCREEN_SIZE, PAGE_POSITION } from '../../services/overlay/overlay-controller.service';
import { SettingsSubBoxComponent } from '../settings-sub-box/settings-sub-box.component';
import { SettingsLabelComponent } from './settings-label.component';

let testbed: BoxTestbed;

beforeEach(() => {
  // The settings page reads these three values from the profile as it is constructed, so they must
  // be there before the tap.
  testbed = new BoxTestbed().provide(GameControllerService, {
    profile: { musicVolume: 60, usePlayServices: false, useNotifications: true },
  });
});

afterEach(() => testbed.tearDown());

describe('settings label', () => {
  it('a tap opens the settings page over the whole screen between its two records; the label stays beneath', () => {
    const createOverlay = vi.spyOn(testbed.overlay, 'createOverlay');
    testbed.open(SettingsLabelComponent, undefined, { width: 'fit-content', height: 'fit-content' }, {}, true);
    const label = openOverlays()[0];
    fireEvent.click(label.querySelector('.settings-label')!);
    // Call 0 opened the label itself; call 1 is the settings page.
    const [component, , params, size, position] = createOverlay.mock.calls[1];
    expect([component, params.dataComponent, size, position]).toEqual([
      SettingsSubBoxComponent,
      undefined,
      FULL_SCREEN_SIZE,
      PAGE_POSITION,
    ]);
    // The number of open overlays noted with each event gives the order: the tap is reported with
    // just the label open, the view once the page is there as well.
    expect(testbed.analytics.events.map((event) => [event.id, event.openOverlays])).toEqual([
      ['btn_click', 1],
      ['overlay_view', 2],
    ]);
    expect(testbed.analytics.events[0].data.btn).toBe('btnSettings');
    expect(testbed.analytics.events[1].data).toMatchObject({ overlay: 'SettingsSubBox', overlaySource: 'SCREEN' });

    fireEvent.click(openOverlays()[1].querySelector('.menu-box-template-close')!);
    // Closing the page leaves the label in place, the same element as before.
    expect(openOverlays()).toEqual([label]);
  });
});
