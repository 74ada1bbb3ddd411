/*
 * Tests the bottom bar on a fake clock, with fake game and quest services whose answers a test can
 * change while the bar runs. The first group advances one second at a time and reads the picture
 * sources, covering the dots, pausing, a missing profile and closing. The second group taps the
 * pictures and checks what opens, what is logged and in which order, and which taps a running
 * kennels guide lets through.
 */
import { act, fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxTestbed, openOverlays } from '../../../testing/box-testbed';
import { AudioControllerService } from '../../services/audio/audio-controller.service';
import { GameControllerService } from '../../services/game/game-controller.service';
import {
  CENTERED,
  FULL_SCREEN_SIZE,
  LARGE_BOX_SIZE,
  PAGE_POSITION,
} from '../../services/overlay/overlay-controller.service';
import type { BoxComponentType } from '../../services/overlay/service-scope';
import { QuestControllerService } from '../../services/quest/quest-controller.service';
import { MenuBoxComponent } from '../menu-box/menu-box.component';
import { QuestsBoxComponent } from '../quests-box/quests-box.component';
import { TutorialSubBoxComponent } from '../tutorial-sub-box/tutorial-sub-box.component';
import { BAR_PICTURES, BottomActionBarComponent } from './bottom-action-bar.component';

/**
 * Just the profile fields the bar and the ending of the guide need here.
 */
interface FakeProfile {
  activeMission: { isTimeZero(): boolean } | null;
  watchedKennelsGuide: boolean;
  save: ReturnType<typeof vi.fn>;
}

let testbed: BoxTestbed;
let game: { profile: FakeProfile | undefined; getTutorial: () => Promise<never>; endKennelsGuide: () => void };
let unclaimed: boolean;
let quests: { getQuests: ReturnType<typeof vi.fn> };

const barPosition = { centerH: true, bottom: '0px' };
const openBar = () =>
  testbed.open(BottomActionBarComponent, undefined, { width: '90%', height: 'fit-content' }, barPosition, true);
/**
 * The bar is opened first, so it stays at index 0 when a tap puts a box over it.
 */
const bar = () => openOverlays()[0];
/**
 * Found by its alt text, which stays the same while the source switches between the plain and the
 * dotted picture.
 */
const picture = (key: string) => bar().querySelector<HTMLImageElement>(`img[alt="${key}"]`)!;
const pictures = () => [...bar().querySelectorAll('img')].map((img) => img.getAttribute('src'));
const tap = (key: string) => fireEvent.click(picture(key));
/**
 * The async advance lets promises settle along with the timers, so the quest answer asked for in a
 * tick is in by its end; `act` flushes the redraw before the test looks.
 */
const tick = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });

beforeEach(() => {
  // Must come before a bar is opened, or its one-second timer would run on the real clock and
  // `tick` would not move it.
  vi.useFakeTimers();
  unclaimed = false;
  // `hasUnclaimed` reads the variable when called, so a test can flip `unclaimed` between ticks
  // without replacing the fake.
  quests = { getQuests: vi.fn(() => Promise.resolve({ hasUnclaimed: () => unclaimed, getUnclaimed: () => [] })) };
  game = {
    profile: { activeMission: null, watchedKennelsGuide: false, save: vi.fn() },
    // Never settles, so code waiting for the tutorial goes no further in these tests.
    getTutorial: () => new Promise(() => {}),
    endKennelsGuide: GameControllerService.prototype.endKennelsGuide,
  };
  testbed = new BoxTestbed()
    .provide(GameControllerService, game)
    .provide(QuestControllerService, quests)
    .provide(AudioControllerService, { stop: vi.fn() });
});

// The bar is torn down while the fake clock is still in place, so its timer is cleared on the
// clock that made it.
afterEach(() => {
  testbed.tearDown();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('bottom action bar pictures', () => {
  it('opens with the four plain pictures, the map button carrying its id', () => {
    openBar();
    expect(pictures()).toEqual([BAR_PICTURES.menu, BAR_PICTURES.help, BAR_PICTURES.map, BAR_PICTURES.quests]);
    expect(document.getElementById('mapBtn')!.contains(picture('map'))).toBe(true);
    // Opening alone asks for no quests; the first question comes with the first tick.
    expect(quests.getQuests).not.toHaveBeenCalled();
  });

  // A null mission means none is set, false one still running and true one whose time is up. Only
  // the last puts a dot on the map, and the quest dot depends on `unclaimed` alone.
  it.each([
    [false, null, BAR_PICTURES.quests, BAR_PICTURES.map],
    [true, null, BAR_PICTURES.questsDot, BAR_PICTURES.map],
    [false, false, BAR_PICTURES.quests, BAR_PICTURES.map],
    [false, true, BAR_PICTURES.quests, BAR_PICTURES.mapDot],
  ])('each second: unclaimed %s, mission over %s', async (hasUnclaimed, missionOver, questPicture, mapPicture) => {
    unclaimed = hasUnclaimed;
    game.profile!.activeMission = missionOver === null ? null : { isTimeZero: () => missionOver };
    openBar();
    await tick();
    expect(picture('quests').getAttribute('src')).toBe(questPicture);
    expect(picture('map').getAttribute('src')).toBe(mapPicture);
  });

  it('drops the dots at the tick after they no longer apply', async () => {
    unclaimed = true;
    game.profile!.activeMission = { isTimeZero: () => true };
    openBar();
    await tick();
    unclaimed = false;
    game.profile!.activeMission = null;
    await tick();
    expect(pictures()).toEqual([BAR_PICTURES.menu, BAR_PICTURES.help, BAR_PICTURES.map, BAR_PICTURES.quests]);
  });

  it('while paused asks nothing and changes nothing; the first tick after resuming catches up', async () => {
    unclaimed = true;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { app } = testbed.world;
    // Paused before the bar opens, so its very first tick already falls in the pause.
    app.onPause();
    openBar();
    await tick();
    expect(quests.getQuests).not.toHaveBeenCalled();
    expect(picture('quests').getAttribute('src')).toBe(BAR_PICTURES.quests);
    app.onResume();
    await tick();
    expect(picture('quests').getAttribute('src')).toBe(BAR_PICTURES.questsDot);
  });

  it('without a profile the map keeps its last picture', async () => {
    game.profile!.activeMission = { isTimeZero: () => true };
    openBar();
    await tick();
    // The quest flag flips in the same step, so the dotted quest picture proves the second tick
    // ran while the map was left alone.
    game.profile = undefined;
    unclaimed = true;
    await tick();
    expect(picture('map').getAttribute('src')).toBe(BAR_PICTURES.mapDot);
    expect(picture('quests').getAttribute('src')).toBe(BAR_PICTURES.questsDot);
  });

  it('changes nothing while the quest list has not arrived', async () => {
    quests.getQuests.mockReturnValue(new Promise(() => {}));
    // The mission is over, which would normally dot the map; the picture stays plain because the
    // tick updates nothing until the quest list answers.
    game.profile!.activeMission = { isTimeZero: () => true };
    openBar();
    await tick();
    expect(picture('map').getAttribute('src')).toBe(BAR_PICTURES.map);
  });

  it('a closed bar ticks no more; a reopened one ticks once a second', async () => {
    // Keeps the first question open so that it can be answered after its bar has closed.
    let answer: (list: { hasUnclaimed(): boolean }) => void = () => {};
    quests.getQuests.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = openBar();
    await tick();
    first.ref.dispose();
    await act(async () => answer({ hasUnclaimed: () => true }));
    await tick();
    // The one call was made before closing; the tick after it adds none.
    expect(quests.getQuests).toHaveBeenCalledTimes(1);

    openBar();
    await tick();
    await tick();
    // One call from the closed bar and two from the reopened one. A timer left over from the first
    // bar would push the count higher.
    expect(quests.getQuests).toHaveBeenCalledTimes(3);
  });
});

describe('bottom action bar taps', () => {
  // The last column holds the text 'game' as a marker, because the table is built before
  // `beforeEach` has created the `game` object; the test swaps it in when comparing.
  it.each<[string, string, string, BoxComponentType, object, object, unknown]>([
    ['menu', 'btnMenu', 'MenuBox', MenuBoxComponent, FULL_SCREEN_SIZE, PAGE_POSITION, undefined],
    ['help', 'btnHelp', 'TutorialSubBox', TutorialSubBoxComponent, FULL_SCREEN_SIZE, CENTERED, undefined],
    ['quests', 'btnQuests', 'QuestBox', QuestsBoxComponent, LARGE_BOX_SIZE, CENTERED, 'game'],
  ])('"%s" logs %s, opens its box, then logs %s', (key, btn, overlay, component, size, position, data) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    openBar();
    // Spied on after the bar is open, so the first recorded call belongs to the tapped box.
    const createOverlay = vi.spyOn(testbed.overlay, 'createOverlay');
    tap(key);
    const [opened, , params, givenSize, givenPosition] = createOverlay.mock.calls[0];
    expect([opened, givenSize, givenPosition]).toEqual([component, size, position]);
    expect(params.dataComponent).toBe(data === 'game' ? game : undefined);
    expect(openOverlays().at(-1)!.querySelector('.backdrop')).not.toBeNull();
    // The overlay counts prove the order: 1 while the tap is logged, with only the bar there, and
    // 2 once the new box is open and its view is reported.
    expect(testbed.analytics.events).toEqual([
      { id: 'btn_click', data: { btn, location: undefined, payload: undefined }, openOverlays: 1 },
      { id: 'overlay_view', data: { overlay, overlaySource: 'SCREEN', payload: undefined }, openOverlays: 2 },
    ]);
  });

  // While the guide is active every tap is refused, until `canClickMap` lets the map through and
  // nothing else.
  it.each([
    [false, false, 'menu', true],
    [false, false, 'map', true],
    [true, false, 'menu', false],
    [true, false, 'help', false],
    [true, false, 'quests', false],
    [true, false, 'map', false],
    [true, true, 'menu', false],
    [true, true, 'help', false],
    [true, true, 'quests', false],
    [true, true, 'map', true],
  ])('guide active %s, at its last step %s: "%s" accepted %s', (isActive, canClickMap, key, accepted) => {
    // Written into the bridge's existing state object, the same one the bar reads.
    Object.assign(testbed.bridge.guides.kennels, { isActive, canClickMap });
    openBar();
    tap(key);
    expect(testbed.analytics.events.length > 0).toBe(accepted);
    // The map opens no box but asks for a scene switch, so either sign counts as an accepted tap.
    const somethingHappened = openOverlays().length > 1 || testbed.bridge.asked('scenes').length > 0;
    expect(somethingHappened).toBe(accepted);
  });

  it('"map" at the guide\'s last step logs, ends the guide, saves, then moves to the map below the yard', () => {
    const steps: string[] = [];
    const { bridge } = testbed;
    // The fake save notes what was true at the moment it ran: the guide already marked as watched,
    // and no switch asked yet. Checking afterwards could not tell that order.
    game.profile!.save.mockImplementation(() =>
      steps.push(`save ${game.profile!.watchedKennelsGuide}, switches asked: ${bridge.asked('scenes').length}`),
    );
    Object.assign(bridge.guides.kennels, { isActive: true, canClickMap: true });
    openBar();
    tap('map');
    expect(testbed.analytics.events.map((event) => event.data.btn)).toEqual(['btnMap']);
    // Both flags are cleared, so a later yard visit does not find the bar still held by the guide.
    expect(bridge.guides.kennels).toEqual({ isActive: false, canClickMap: false });
    expect(steps).toEqual(['save true, switches asked: 0']);
    // Comparing the whole list also rules out a second switch or a call to another port.
    expect(bridge.asks).toEqual([{ port: 'scenes', method: 'toMap', args: ['sliding'] }]);
  });

  it('"map" with no guide running leaves the profile alone', () => {
    openBar();
    tap('map');
    expect(testbed.bridge.asks).toEqual([{ port: 'scenes', method: 'toMap', args: ['sliding'] }]);
    expect(game.profile!.save).not.toHaveBeenCalled();
    expect(game.profile!.watchedKennelsGuide).toBe(false);
  });

  it('stops every tap from reaching other listeners, accepted or not', () => {
    const outside = vi.fn();
    // The listener sits on the body, above the bar, where a tap would arrive if it were left to
    // bubble.
    document.body.addEventListener('click', outside);
    testbed.bridge.guides.kennels.isActive = true;
    openBar();
    tap('help');
    tap('map');
    expect(outside).not.toHaveBeenCalled();
    document.body.removeEventListener('click', outside);
  });
});
