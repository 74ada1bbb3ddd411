/*
 * Opens the main menu in a test bed and taps its items, checking which overlay each one opens,
 * what is logged and what the bridge is asked. createOverlay is spied on but still runs, so the
 * pages really open and the number of overlays can be counted. Order matters in several tests:
 * events carry the number of overlays open when they were logged, and the intro test writes its
 * own list of steps.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { OverlayRef } from '../../../platform/overlay';
import { BoxTestbed, openOverlays, topOverlay } from '../../../testing/box-testbed';
import { GameControllerService } from '../../services/game/game-controller.service';
import {
  CENTERED,
  FULL_SCREEN_SIZE,
  type OverlayControllerService,
  PAGE_POSITION,
} from '../../services/overlay/overlay-controller.service';
import type { BoxComponentType } from '../../services/overlay/service-scope';
import { AwarenessSubBoxComponent } from '../awareness-sub-box/awareness-sub-box.component';
import { CodexSubBoxComponent } from '../codex-sub-box/codex-sub-box.component';
import { SettingsSubBoxComponent } from '../settings-sub-box/settings-sub-box.component';
import { StatsBoxComponent } from '../stats-box/stats-box.component';
import { MenuBoxComponent } from './menu-box.component';

let testbed: BoxTestbed;
let audio: { stop: MockInstance<() => void> };
let createOverlay: MockInstance<OverlayControllerService['createOverlay']>;
let menu: OverlayRef;

/**
 * Searches only the topmost overlay and compares the whole text, so it has to be called while the
 * menu is on top.
 */
const item = (text: string) =>
  [...topOverlay().querySelectorAll<HTMLElement>('.menu-box-item')].find((element) => element.textContent === text)!;

beforeEach(() => {
  // The pages wait for lists that never come, the world not having started: only their opening is tested here.
  testbed = new BoxTestbed().provide(GameControllerService, {
    // A promise that does not settle keeps the page in its waiting state, so no late result can
    // disturb a test.
    getHolidays: () => new Promise(() => {}),
    getDogCodex: () => new Promise(() => {}),
    profile: { musicVolume: 60, usePlayServices: false, useNotifications: true },
  });
  // Replaced by an empty function, which the intro test swaps for one that records when the music
  // was stopped.
  audio = { stop: vi.spyOn(testbed.world.services.audio, 'stop').mockImplementation(() => {}) };
  menu = testbed.open(MenuBoxComponent, undefined, FULL_SCREEN_SIZE, PAGE_POSITION).ref;
  // Spied on only once the menu is up, so the first recorded call is the page opened by the test's
  // own tap.
  createOverlay = vi.spyOn(testbed.overlay, 'createOverlay');
});

afterEach(() => {
  testbed.tearDown();
  vi.restoreAllMocks();
});

describe('main menu', () => {
  it.each<[string, string, string, BoxComponentType]>([
    ['Awareness', 'btnAwareness', 'AwarenessSubBox', AwarenessSubBoxComponent],
    ['Dog Codex', 'btnCodex', 'MenuSubBox', CodexSubBoxComponent],
    ['Settings', 'btnSettings', 'SettingsSubBox', SettingsSubBoxComponent],
  ])('"%s" logs %s, opens its page above the menu, then logs %s', (text, btn, overlay, component) => {
    fireEvent.click(item(text));
    const [opened, , params, size, position] = createOverlay.mock.calls[0];
    // The pages need no data of their own, hence the undefined; they fill the screen at the page
    // position.
    expect([opened, params.dataComponent, size, position]).toEqual([
      component,
      undefined,
      FULL_SCREEN_SIZE,
      PAGE_POSITION,
    ]);
    // The open counts prove the order: 1 means the click was logged with only the menu there, 2
    // means the view was logged once the page lay above it.
    expect(testbed.analytics.events).toEqual([
      { id: 'btn_click', data: { btn, location: undefined, payload: undefined }, openOverlays: 1 },
      { id: 'overlay_view', data: { overlay, overlaySource: 'SCREEN', payload: undefined }, openOverlays: 2 },
    ]);
  });

  it('"Statistics" opens the statistics box centred and logs nothing', () => {
    fireEvent.click(item('Statistics'));
    const [opened, , , size, position] = createOverlay.mock.calls[0];
    // Unlike the three pages above, this one uses the centred position, and neither a click nor a
    // view is logged for it.
    expect([opened, size, position]).toEqual([StatsBoxComponent, FULL_SCREEN_SIZE, CENTERED]);
    expect(testbed.analytics.events).toEqual([]);
  });

  it('a tap on an icon acts like a tap on its text', () => {
    // The click starts at the image and bubbles to the item, which holds the handler.
    fireEvent.click(item('Settings').querySelector('img')!);
    expect(createOverlay.mock.calls[0][0]).toBe(SettingsSubBoxComponent);
  });

  it('the separator does nothing', () => {
    fireEvent.click(topOverlay().querySelector('.menu-box-separator')!);
    expect(createOverlay).not.toHaveBeenCalled();
    expect(openOverlays()).toHaveLength(1);
  });

  it('closing a page opened from it shows the same menu again', () => {
    // Kept to compare by identity: the same element afterwards means the menu stayed in place
    // below the page and was not built again.
    const menuElement = topOverlay().querySelector('.menu-box');
    fireEvent.click(item('Awareness'));
    fireEvent.click(topOverlay().querySelector('.menu-box-template-close')!);
    expect(openOverlays()).toHaveLength(1);
    expect(topOverlay().querySelector('.menu-box')).toBe(menuElement);
  });

  // The last value is the number of overlays left: 0 when the menu has closed, 2 when a page has
  // opened over it. This shows the tap was handled as well as stopped.
  it.each([
    ['the close cell', '.menu-box-close', 0],
    ['an item', '.menu-box-item', 2],
  ])('a tap on %s reaches no other handler', (_name, target, overlaysAfter) => {
    const outside = vi.fn();
    document.body.addEventListener('click', outside);
    fireEvent.click(topOverlay().querySelector(target)!);
    expect(openOverlays()).toHaveLength(overlaysAfter);
    expect(outside).not.toHaveBeenCalled();
    // The body outlives the test, so the listener is taken off again to keep it from hearing later
    // clicks.
    document.body.removeEventListener('click', outside);
  });

  it('"Watch Intro" stops the music, switches to the intro, hides the status bar and closes, logging nothing', () => {
    const steps: string[] = [];
    const { bridge } = testbed;
    // Turns the requests made so far into one line. Arguments are joined by spaces, so the commas
    // in hide(bar,energy,money) show a single list passed as one argument.
    const asked = () => bridge.asks.map(({ method, args }) => `${method}(${args.join(' ')})`).join(' ');
    audio.stop.mockImplementation(() => steps.push(`stop music; asked so far: ${asked()}`));
    // The original is bound first because the next lines overwrite it on the same object; the
    // replacement calls it so that the menu really closes.
    const closeMenu = menu.dispose.bind(menu);
    menu.dispose = () => {
      steps.push(`close menu; asked so far: ${asked()}`);
      closeMenu();
    };

    fireEvent.click(item('Watch Intro'));

    // Nothing had been asked when the music stopped, and both requests had been made when the menu
    // closed, which fixes the order of all four steps.
    expect(steps).toEqual(['stop music; asked so far: ', 'close menu; asked so far: toStory() hide(bar,energy,money)']);
    expect(openOverlays()).toHaveLength(0);
    expect(testbed.analytics.events).toEqual([]);
  });
});
