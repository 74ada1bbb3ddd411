/*
 * Drives the settings box through its slider, toggles, hidden square and cross, and checks what it
 * shows, what it saves and which services it calls. The profile is a plain object whose `save`
 * records a copy of the settings, so tests can compare the whole sequence of saves. Sign-in runs
 * through the play service over in-memory game services. Handlers wait for the profile's promise,
 * so the helpers that move a control settle before they return.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { AppReload } from '../../../platform/app-reload';
import { MemoryGameServices } from '../../../platform/memory/game-services';
import { MemoryPlatform } from '../../../platform/memory/platform';
import type { PlatformName } from '../../../platform/platform';
import { PlatformSignals } from '../../../platform/platform-signals';
import { BoxTestbed, openOverlays, tapEscapes, topOverlay } from '../../../testing/box-testbed';
import { settle } from '../../../testing/game-fixture';
import { AlertBoxControllerService } from '../../services/alerts/alert-box-controller.service';
import { AnimationControllerService } from '../../services/animation/animation-controller.service';
import { AudioControllerService } from '../../services/audio/audio-controller.service';
import { GameControllerService } from '../../services/game/game-controller.service';
import { KennelsControllerService } from '../../services/kennels/kennels-controller.service';
import { NotificationsControllerService } from '../../services/notifications/notifications-controller.service';
import { PlayControllerService } from '../../services/play/play-controller.service';
import { QuestControllerService } from '../../services/quest/quest-controller.service';
import { SettingsSubBoxComponent, volumeOf } from './settings-sub-box.component';

interface Settings {
  musicVolume: unknown;
  usePlayServices: boolean;
  useNotifications: boolean;
}

let testbed: BoxTestbed;
let profile: Settings & { language: string; save: () => void };
/** The settings as each save found them. */
let saved: Settings[];
let audio: { setVolume: ReturnType<typeof vi.fn> };
let notifications: { clearNotifications: ReturnType<typeof vi.fn> };
let gameServices: MemoryGameServices;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  saved = [];
  profile = {
    musicVolume: 60,
    usePlayServices: false,
    useNotifications: true,
    language: 'de',
    // Copies the settings at the moment of saving; keeping the profile itself would make earlier
    // records follow later changes.
    save: () => saved.push({ ...settingsOf(profile) }),
  };
  audio = { setVolume: vi.fn() };
  notifications = { clearNotifications: vi.fn() };
  gameServices = new MemoryGameServices();
  testbed = new BoxTestbed()
    .provide(GameControllerService, { profile, getProfile: () => Promise.resolve(profile) })
    .provide(AudioControllerService, audio)
    .provide(NotificationsControllerService, notifications);
  // The debug console only keeps these until a button is pressed.
  for (const key of [
    KennelsControllerService,
    QuestControllerService,
    AnimationControllerService,
    AlertBoxControllerService,
    AppReload,
  ]) {
    testbed.provide<object>(key, {});
  }
});

afterEach(() => {
  testbed.tearDown();
  // The environment object is shared by the tests here and one of them turns this off, so it is
  // turned on again after each.
  environment.useDebugConsole = true;
  vi.restoreAllMocks();
});

/**
 * Leaves out `language` and `save`, so a record holds just the three settings.
 */
const settingsOf = ({ musicVolume, usePlayServices, useNotifications }: Settings): Settings => ({
  musicVolume,
  usePlayServices,
  useNotifications,
});

/**
 * Android is the default because the game services row, and with it the first toggle, appears
 * there and not on the other platforms.
 */
async function openSettings(platformName: PlatformName = 'android') {
  const platform = new MemoryPlatform(platformName);
  const play = new PlayControllerService(
    gameServices,
    platform,
    { getProfile: () => Promise.resolve(profile) },
    testbed.analytics,
    testbed.overlay,
  );
  // Must come before the box opens, as its constructor fetches both from the scope.
  testbed.provide(PlatformSignals, platform).provide(PlayControllerService, play);
  const { ref } = testbed.open(SettingsSubBoxComponent);
  // The platform is known only after its `ready` promise, so until then the game services row is
  // absent.
  await settle();
  return { ref, box: topOverlay() };
}

const rows = (box: HTMLElement) => [...box.querySelectorAll('.settings-sub-box-label')].map((row) => row.textContent);
const slider = (box: HTMLElement) => box.querySelector<HTMLInputElement>('.settings-sub-box-slider')!;
/**
 * In row order: on Android index 0 is game services and index 1 notifications. Without the game
 * services row, notifications move to index 0.
 */
const toggles = (box: HTMLElement) => [...box.querySelectorAll<HTMLInputElement>('.settings-sub-box-toggle')];

async function slide(box: HTMLElement, value: string) {
  slider(box).value = value;
  // The box listens for input events; setting the value alone would not reach it.
  fireEvent.input(slider(box));
  await settle();
}

async function flip(toggle: HTMLInputElement) {
  fireEvent.click(toggle);
  await settle();
}

describe('settings box rows', () => {
  it.each([
    ['android', ['MUSIC VOLUME (60%)', 'PLAY SERVICES', 'NOTIFICATIONS', 'LANGUAGE']],
    ['ios', ['MUSIC VOLUME (60%)', 'NOTIFICATIONS', 'LANGUAGE']],
    ['web', ['MUSIC VOLUME (60%)', 'NOTIFICATIONS', 'LANGUAGE']],
  ] as const)('on %s shows %j', async (platform, labels) => {
    const { box } = await openSettings(platform);
    expect(box.querySelector('.menu-box-template-title')!.textContent).toBe('Settings');
    expect(rows(box)).toEqual(labels);
  });

  // The profile's language is 'de', yet the row reads ENGLISH, because that text is fixed in the
  // box.
  it('opens with a new profile as it stands: volume 60, game services off, notifications on, English', async () => {
    const { box } = await openSettings();
    expect(slider(box).value).toBe('60');
    expect(toggles(box).map((toggle) => toggle.checked)).toEqual([false, true]);
    expect(box.querySelector('.settings-sub-box-language')!.textContent).toBe('ENGLISH');
  });
});

describe('settings box music volume', () => {
  it.each([
    ['0', 0],
    ['100', 100],
    ['80', 80],
  ])('the slider at "%s" shows, applies and saves %i as a number', async (value, volume) => {
    const { box } = await openSettings();
    await slide(box, value);
    expect(rows(box)[0]).toBe(`MUSIC VOLUME (${volume}%)`);
    expect(audio.setVolume).toHaveBeenCalledWith(volume);
    expect(saved.map((settings) => settings.musicVolume)).toEqual([volume]);
    // The log gets the slider's raw text, whereas the audio and the profile get the number.
    expect(console.log).toHaveBeenCalledWith('Music volume setting has changed', value);
  });

  it('a drag from 60 to 80 stores, applies and saves every value in turn', async () => {
    // The numbers 61 to 80, one for each step of the drag.
    const { box } = await openSettings();
    const steps = Array.from({ length: 20 }, (_, step) => 61 + step);
    // Each reported value comes as an event of its own.
    for (const volume of steps) await slide(box, String(volume));
    expect(audio.setVolume.mock.calls.map(([volume]) => volume)).toEqual(steps);
    expect(saved.map((settings) => settings.musicVolume)).toEqual(steps);
    expect(profile.musicVolume).toBe(80);
  });

  it.each([
    [42, 42],
    ['42', 42],
    ['80.4', 80],
    ['150', 100],
    [-3, 0],
    ['', undefined],
    ['abc', undefined],
    ['NaN', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('reads %j as the volume %j', (value, volume) => {
    // Numbers are rounded and held within 0 to 100: '80.4' gives 80, '150' gives 100, -3 gives 0.
    // An empty text gives nothing, not 0.
    expect(volumeOf(value)).toBe(volume);
  });
});

describe('settings box game services', () => {
  it.each([
    // toggle on, signed in, sign-in expected, what is saved
    [true, false, 1, [true]],
    [false, true, 0, [false]],
    [true, true, 0, []],
    [false, false, 0, []],
  ])('switched to %s while signed in %s: %i sign-ins, saves %j', async (on, signedIn, signIns, saves) => {
    // Starts from the opposite setting, so that one flip arrives at `on`.
    profile.usePlayServices = !on;
    gameServices.signedIn = signedIn;
    const { box } = await openSettings();
    await flip(toggles(box)[0]);
    expect(gameServices.control.argsOf('signIn')).toHaveLength(signIns);
    expect(gameServices.control.argsOf('signOut')).toHaveLength(!on && signedIn ? 1 : 0);
    // When the choice already agrees with the sign-in status, no save is made, though the profile
    // in memory still takes the new value, as the next check shows.
    expect(saved.map((settings) => settings.usePlayServices)).toEqual(saves);
    expect(profile.usePlayServices).toBe(on);
    expect(toggles(box)[0].checked).toBe(on);
  });

  it('a failed sign-in tells the player above the box, turns the toggle off and saves false, once', async () => {
    // Makes the coming sign-in fail, so the toggle is switched on and then has to go back.
    gameServices.control.failNext('signIn');
    const { box } = await openSettings();
    await flip(toggles(box)[0]);
    expect(toggles(box)[0].checked).toBe(false);
    // One record, holding false: the brief true between the tap and the failed sign-in is never
    // saved.
    expect(saved.map((settings) => settings.usePlayServices)).toEqual([false]);
    expect(gameServices.control.argsOf('signIn')).toHaveLength(1);
    const info = topOverlay();
    // The order matters: the message lies above the settings box, which stays open.
    expect(openOverlays()).toEqual([box, info]);
    expect(info.querySelector('.info-box-template-title')!.textContent).toBe('Google Play Services');
  });
});

describe('settings box notifications', () => {
  it('switched off: clears the notifications and saves false; switched on: saves true and clears nothing', async () => {
    const { box } = await openSettings();
    await flip(toggles(box)[1]);
    expect(notifications.clearNotifications).toHaveBeenCalledTimes(1);
    await flip(toggles(box)[1]);
    // Still one call in total, so switching on added none.
    expect(notifications.clearNotifications).toHaveBeenCalledTimes(1);
    expect(saved.map((settings) => settings.useNotifications)).toEqual([false, true]);
  });
});

describe('settings box hidden square', () => {
  const tap = (box: HTMLElement, times: number) => {
    for (let i = 0; i < times; i++) fireEvent.click(box.querySelector('.debugBtn')!);
  };
  const debugPages = () => openOverlays().filter((host) => host.textContent?.startsWith('Debug'));

  it('does nothing while the build setting is off', async () => {
    environment.useDebugConsole = false;
    const { box } = await openSettings();
    // Far more than the 11 taps that would otherwise be enough.
    tap(box, 30);
    expect(openOverlays()).toEqual([box]);
  });

  it('opens the debug page on the 11th tap, and again on the 11th after it closes', async () => {
    const { box } = await openSettings();
    // The count reaches 10, which is still within the limit; the next tap goes past it.
    tap(box, 10);
    expect(openOverlays()).toEqual([box]);
    tap(box, 1);
    expect(debugPages()).toHaveLength(1);
    fireEvent.click(topOverlay().querySelector('.menu-box-template-close')!);
    expect(openOverlays()).toEqual([box]);
    // The count went back to zero when the page opened, so ten more taps are again one short.
    tap(box, 10);
    expect(openOverlays()).toEqual([box]);
    tap(box, 1);
    expect(debugPages()).toHaveLength(1);
  });

  it('starts counting again when the box is opened again', async () => {
    const first = await openSettings();
    // Six taps here and five in the next box would make 11 if the count outlived the box. The
    // second box stands at 5, and six more bring it to 11.
    tap(first.box, 6);
    first.ref.dispose();
    const second = await openSettings();
    tap(second.box, 5);
    expect(openOverlays()).toEqual([second.box]);
    tap(second.box, 6);
    expect(debugPages()).toHaveLength(1);
  });
});

describe('settings box closing', () => {
  it('its cross closes it, keeps the tap to itself, saves and reports nothing', async () => {
    const { box } = await openSettings();
    // The tap does not get past the cross to elements further up, because the close handler stops
    // it.
    expect(tapEscapes(box.querySelector('.menu-box-template-close')!)).toBe(false);
    expect(openOverlays()).toEqual([]);
    expect(saved).toEqual([]);
    expect(testbed.analytics.events).toEqual([]);
  });
});
