/*
 * Runs the real map scene in a headless Phaser game and checks what a player would see, what is
 * saved and which pictures stay in memory. Each test boots its own game into the shared harness,
 * map and services variables, which the helpers below read, so a game has to be opened before they
 * are called. Taps are emitted straight on game objects, then the game is run for some
 * milliseconds so that promises, tweens and scene changes can finish. Time matters throughout: the
 * waits are chosen to outlast the scene's own delays and fades.
 */
import Phaser from 'phaser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failsToLoad, holdsFiles } from '../../../testing/game-pictures';
import type { HeadlessGame } from '../../../testing/headless-game';
import {
  bootMapGame,
  CAR_SHEETS,
  complaints,
  enterMapScene,
  FREE_KENNEL,
  FULL_KENNEL,
  MAP_PLAYER,
  type MapServices,
  type MapServicesOptions,
  mapPictureFiles,
  openMapGame,
  runFor,
  settle,
  zone1Mission,
} from '../../../testing/map-game';
import { ArrivalScene } from '../../../testing/scene-steps';
import { GameMapState } from '../../services/common/GameMap';
import { GameText } from '../objects/GameText';
import { GameTextures } from '../objects/GameTextures';
import type { MapScene } from './map.scene';

const { ACTIVE, COMPLETE, INACTIVE } = GameMapState;
const { MAP } = GameTextures;
const NOW = '2024-03-01T12:00:00.000Z';
const car = (level: number) => ({ level });
const ZONE_1_MISSION = zone1Mission('2024-03-01T12:10:00.000Z');

let harness: HeadlessGame;
let map: MapScene;
let services: MapServices;

async function openMap(options: MapServicesOptions = {}) {
  ({ services, harness, map } = await openMapGame(options));
}

async function enterMap() {
  map = await enterMapScene(harness);
}

const run = (ms: number) => runFor(harness, ms);

/**
 * Emits the event directly, so hit areas, depth and visibility play no part; a hidden button still
 * answers.
 */
const tap = (target: Phaser.GameObjects.GameObject) => target.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
/**
 * The buttons exist once the zone list has been drawn; before that the lookup finds nothing,
 * despite the assertion.
 */
const button = (zoneId: number) => map.uiControls.GetValue(zoneId)!;
/**
 * This is the state stored when the row was built; selecting a zone changes the button's picture
 * but not this value.
 */
const buttonStates = () => [1, 2, 3, 4, 5].map((zoneId) => button(zoneId).getData('MAP_STATE'));
const buttonPictures = () => [1, 2, 3, 4, 5].map((zoneId) => button(zoneId).texture.key);
const events = (id: string) => services.analytics.eventsNamed(id).map((event) => event.data);
/**
 * Gives null when no profile has been saved, because the fallback text parses to null.
 */
const saved = () => JSON.parse(services.storage.data.get('profile.json') ?? 'null');
const crew = () => map.animalControlOverlay;

/** Lets the kennel check answer, then the scene's timers run. */
async function afterDispatch() {
  // The order matters: the kennel answer comes through a promise, and only then does the scene
  // start its 1 ms timer for the info guide, which needs running game time to fire.
  await settle();
  await run(50);
}

async function leaveMap() {
  tap(map.backBtn!);
  await run(600);
}

const isPicture = (item: unknown, key: string) => item instanceof Phaser.GameObjects.Image && item.texture.key === key;

async function selectZone(zoneId: number) {
  tap(button(zoneId));
  // The dispatch button fades for 500 ms, swaps its picture, then fades back for 500 ms, so 1000
  // ms covers both halves. The dispatch flag itself changes at the tap.
  await run(1000);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The list is static and shared by the tests, so arrivals of an earlier test would be counted
  // without this reset.
  ArrivalScene.arrivals = [];
});

afterEach(() => {
  // The harness is still unset if the first boot throws, hence the optional call.
  harness?.destroy();
  vi.restoreAllMocks();
});

describe('entering the map', () => {
  it('draws a new player zone 1 open and the rest locked, over zone 1 picture, with dispatch disabled', async () => {
    await openMap();
    expect(buttonStates()).toEqual([ACTIVE, INACTIVE, INACTIVE, INACTIVE, INACTIVE]);
    expect(buttonPictures()).toEqual(['MAP_01_UI_ACTIVE_01', ...Array(4).fill('MAP_01_UI_INACTIVE')]);
    expect(map.mapBackground?.texture.key).toBe('MAP_01_Z1_ACTIVE');
    expect(map.dispatchBtn.texture.key).toBe('BUTTON_DISPATCH_DISABLED');
    expect(services.statusBar.hideBar).toHaveBeenCalled();
    expect(services.analytics.screens).toEqual(['Map']);
  });

  it('opens zones by found dogs: 25, 5, 20, 0, 0 shows zone 4 picture', async () => {
    await openMap({ found: [25, 5, 20, 0, 0] });
    expect(buttonStates()).toEqual([COMPLETE, ACTIVE, COMPLETE, ACTIVE, INACTIVE]);
    expect(map.mapBackground?.texture.key).toBe('MAP_01_Z4_ACTIVE');
    const lines = map.uiControlContainer!.list.filter(
      (item) => (item as Phaser.GameObjects.Image).texture.key === 'MAP_01_UI_LINE',
    );
    // A connector takes its brightness from the zone on its left: complete zones 1 and 3 give 1,
    // open zones 2 and 4 give 0.3. Zone 5 is last and has none.
    expect(lines.map((line) => (line as Phaser.GameObjects.Image).alpha)).toEqual([1, 0.3, 1, 0.3]);
  });

  it.each([
    ['a later visit', () => enterMap(), [1, 5]],
    ['the map once left', () => leaveMap(), [0, 0]],
  ])('draws a zone list that arrives late on its own visit only, not on %s', async (_, meanwhile, drawn) => {
    await openMap();
    // Read before the method is replaced, so the held answers can later deliver the real list.
    const zones = await services.map.getMapLevels();
    const answers: Array<() => void> = [];
    vi.spyOn(services.map, 'getMapLevels').mockImplementation(
      () => new Promise((resolve) => answers.push(() => resolve(zones))),
    );
    await enterMap();
    await meanwhile();
    // The newest visit is answered first, so an older answer arrives when the row already stands.
    // If the scene did not compare visit numbers, that answer would draw a second row.
    for (const answer of answers.reverse()) {
      answer();
      await run(50);
    }
    // The row is recognised by its connector lines, since other containers may be among the
    // scene's children.
    const rows = map.children.list.filter(
      (item) => item instanceof Phaser.GameObjects.Container && item.list.some((part) => isPicture(part, MAP.UI_LINE)),
    );
    // A later visit ends with one row and five buttons. Once the map is left, the answer is
    // dropped because the scene is no longer active, and the buttons were already cleared on
    // entry.
    expect([rows.length, map.uiControls.Count()]).toEqual(drawn);
    expect(complaints()).toEqual([]);
  });

  it('stays black with a working back cross when the zones or the map cannot be read', async () => {
    // The back cross is built before the zone and map data are asked for, so unreadable data
    // cannot take it away.
    await openMap({ packaged: { 'assets/data/MapLevels.json': 'not json', 'assets/data/Maps.json': '{}' } });
    expect(map.uiControls.Count()).toBe(0);
    expect(map.mapBackground).toBeUndefined();
    tap(map.backBtn!);
    await run(600);
    expect(ArrivalScene.arrivals.map((arrival) => arrival.data)).toEqual([{ dog: null }]);
  });
});

describe('selecting a zone', () => {
  it('shows its count and enables dispatch; a locked zone disables it and keeps the highlight', async () => {
    await openMap({ found: [27] });
    await selectZone(1);
    expect(map.selectedMapLevel?.zoneId).toBe(1);
    expect([map.dispatchActive, map.zoneInfoText.visible, map.zoneInfoText.text]).toEqual([
      true,
      true,
      '27/20 DOGS ZONE 1',
    ]);
    expect(button(1).texture.key).toBe('MAP_01_UI_SELECT_01');
    expect(map.dispatchBtn.texture.key).toBe('BUTTON_DISPATCH');

    // Zone 2 has no found dogs, so zone 3 is locked. Its tap returns before the map is reset,
    // which is why zone 1 keeps its selected picture while dispatch is switched off.
    await selectZone(3);
    expect([map.dispatchActive, map.zoneInfoText.visible]).toEqual([false, false]);
    expect(button(1).texture.key).toBe('MAP_01_UI_SELECT_01');
    expect(map.mapSelect?.visible).toBe(true);
  });

  it('starts each visit with no zone selected', async () => {
    await openMap();
    await selectZone(1);
    // Phaser reuses the scene object between visits, so the selection would carry over if entering
    // did not reset it.
    await enterMap();
    expect([map.selectedMapLevel, map.dispatchActive]).toEqual([null, false]);
    expect(map.dispatchBtn.texture.key).toBe('BUTTON_DISPATCH_DISABLED');
  });
});

describe('dispatching the crew', () => {
  it('sends it out for the zone minutes divided by the boost, with its notification, and shows the mission', async () => {
    vi.setSystemTime(new Date(NOW));
    await openMap({ profile: { ...MAP_PLAYER, carLevel: car(2) } });
    await selectZone(1);
    // Read right before the click, so the duration is measured from the dispatch, whatever
    // selecting the zone did to the clock.
    const dispatchedAt = Date.now();
    map.dispatchClick();
    await settle();
    const mission = services.profile.activeMission!;
    // 12.5 minutes is 750,000 ms, which the overlay below shows as 12m 30s.
    expect(mission.endTime!.getTime() - dispatchedAt).toBe(12.5 * 60_000);
    expect(services.notifications.setMissionComplete).toHaveBeenCalledWith(mission.endTime);
    expect(saved().activeMission).toMatchObject({ timeM: 12.5, mapLevel: { zoneId: 1 } });
    expect(events('dispatch_click')).toEqual([{ mapId: 1 }]);
    expect(map.activeMissionOverlay?.isActive).toBe(true);
    expect(map.activeMissionOverlay?.timeText.text).toBe('12m 30s');
  });

  it.each([
    ['one mission', FREE_KENNEL, 1, 0],
    ['one note that no kennel is free, and one more for a later tap', FULL_KENNEL, 0, 2],
  ])('makes %s of taps made while the kennels are first read', async (_, kennels, missions, notes) => {
    await openMap({ kennels, holdKennels: true });
    const infoShown = vi.spyOn(map.mayoressInfo!, 'show');
    await selectZone(1);
    // Both taps fall while the kennel answer is held back. The first sets the dispatching flag,
    // and the second is refused by it.
    map.dispatchClick();
    map.dispatchClick();
    await run(50);
    services.releaseKennels();
    await afterDispatch();
    // With a free kennel the mission overlay now refuses this tap. With full kennels the flag has
    // been cleared, so the check runs again and gives a second note.
    map.dispatchClick();
    await afterDispatch();
    // The button click is logged before any refusal, so all three taps count here, while the
    // dispatch event follows the missions made.
    expect(events('btn_click').filter((data) => data.btn === 'dispatchBtn')).toHaveLength(3);
    expect(events('dispatch_click')).toHaveLength(missions);
    expect(services.notifications.setMissionComplete).toHaveBeenCalledTimes(missions);
    expect(infoShown).toHaveBeenCalledTimes(notes);
  });

  it('is refused without a selected zone, and shows the info guide when no kennel is free', async () => {
    await openMap({ kennels: FULL_KENNEL });
    // No zone has been selected, so dispatch is inactive and the click ends before the kennels are
    // read; that is why no guide appears.
    map.dispatchClick();
    await afterDispatch();
    expect(services.world.bridge.guides.info.isActive).toBe(false);
    await selectZone(1);
    map.dispatchClick();
    await afterDispatch();
    expect([services.world.bridge.guides.info.isActive, map.mayoressInfo?.text.text]).toEqual([
      true,
      GameText.MAYORESS.NO_KENNELS[0],
    ]);
    expect(services.profile.activeMission ?? null).toBeNull();
    expect(services.notifications.setMissionComplete).not.toHaveBeenCalled();
  });

  it('tells in an alert that no kennel is free when the guide art fails to load', async () => {
    const { MAYORESS_ATLAS, ARROW, BUBBLE_A, BUBBLE_B } = GameTextures.TUTORIAL;
    const guideArt = [MAYORESS_ATLAS, ARROW, BUBBLE_A, BUBBLE_B];
    // Boots without entering the map, so the guide art can be removed and its loading made to fail
    // before the scene builds its guides.
    ({ services, harness } = await bootMapGame({ profile: MAP_PLAYER, kennels: FULL_KENNEL }));
    for (const key of guideArt) harness.game.textures.remove(key);
    failsToLoad(harness.scene<MapScene>('Map').load, guideArt);
    await enterMap();
    const showInfo = vi.spyOn(services.world.services.alerts, 'showInfo');
    await selectZone(1);
    map.dispatchClick();
    await afterDispatch();
    // The refused dispatch tries to load the art once more, and the alert comes after that attempt
    // has failed.
    await run(500);
    expect(map.mayoressInfo).toBeUndefined();
    expect(showInfo.mock.calls).toEqual([[...GameText.MAYORESS.NO_KENNELS]]);
    expect(services.profile.activeMission ?? null).toBeNull();
  });

  it('acts with the crew screen open', async () => {
    await openMap();
    await selectZone(1);
    tap(map.animalControlBtn);
    await run(600);
    expect(crew().container.visible).toBe(true);
    // The crew screen does not count as the overlay that blocks dispatch; only the mission overlay
    // does.
    map.dispatchClick();
    await run(50);
    expect(events('dispatch_click')).toHaveLength(1);
  });
});

describe('a stored mission', () => {
  it('shows on entry and refuses zones, dispatch and the crew button; the back cross leaves once', async () => {
    vi.setSystemTime(new Date(NOW));
    await openMap({ profile: { ...MAP_PLAYER, activeMission: ZONE_1_MISSION } });
    expect(map.activeMissionOverlay?.isActive).toBe(true);
    // The stored mission ends at 12:10 and the clock stands at 12:00.
    expect(map.activeMissionOverlay?.timeText.text).toBe('10m 00s');
    tap(button(1));
    map.dispatchClick();
    tap(map.animalControlBtn);
    await run(600);
    expect([map.selectedMapLevel, crew().container.visible, events('dispatch_click')]).toEqual([null, false, []]);
    // The two control buttons log their click before refusing it; a zone tap logs nothing, so it
    // is absent from this list.
    expect(events('btn_click').map((data) => data.btn)).toEqual(['dispatchBtn', 'animalControlBtn']);

    tap(map.backBtn!);
    // The second tap comes before the scene change is over and must not start another one.
    tap(map.backBtn!);
    await run(600);
    expect(ArrivalScene.arrivals).toHaveLength(1);
  });

  it('opens in tutorial mode before the guide was watched, and the back cross is refused', async () => {
    await openMap({ profile: { ...MAP_PLAYER, watchedMapGuide: false, activeMission: ZONE_1_MISSION } });
    // The stored mission keeps the map guide from starting, so it is the overlay's tutorial mode
    // that refuses the back cross here.
    expect(map.activeMissionOverlay?.isTutorial).toBe(true);
    tap(map.backBtn!);
    await run(600);
    expect(ArrivalScene.arrivals).toHaveLength(0);
  });
});

describe('the car sheets', () => {
  // The entries are functions because the map and its overlays do not exist until a test has
  // entered the scene.
  const SCREENS = [
    {
      screen: 'crew screen',
      sheet: 'CAR_ICONS',
      open: async () => map.animalControlClick(),
      car: () => crew().car,
      works: () => [crew().container.visible, crew().upgradeBtn.visible],
    },
    {
      screen: 'mission countdown',
      sheet: 'CAR_SEARCH',
      open: async () => {
        await selectZone(1);
        map.dispatchClick();
        await settle();
      },
      car: () => map.activeMissionOverlay!.car,
      works: () => [map.activeMissionOverlay!.isActive, map.activeMissionOverlay!.timeText.text !== ''],
    },
  ];
  // Looks for the LOADING text among the objects that share the car's container, so a text
  // elsewhere in the scene does not count.
  const waits = (car: Phaser.GameObjects.Sprite) =>
    (car.parentContainer?.list ?? []).filter(
      (child) => child instanceof Phaser.GameObjects.Text && child.text === 'LOADING',
    );

  /** The map entered with the car sheets not loaded yet; `broken` sheets fail to load. */
  async function enterWithoutCars(broken: string[] = []) {
    ({ services, harness } = await bootMapGame({ profile: MAP_PLAYER, kennels: FREE_KENNEL }));
    // The booted game already holds the car sheets; removing them makes the scene load them
    // itself.
    for (const key of CAR_SHEETS) harness.game.textures.remove(key);
    await enterMap();
    failsToLoad(map.load, broken);
  }

  it('are not loaded by entering the map', async () => {
    await enterWithoutCars();
    await run(1000);
    expect(CAR_SHEETS.filter((key) => map.textures.exists(key))).toEqual([]);
  });

  it.each(SCREENS)("load when the $screen first opens, LOADING in the car's place meanwhile", async (screen) => {
    await enterWithoutCars();
    // Holding the files keeps the loading state open long enough to look at it.
    const release = holdsFiles(map.load, CAR_SHEETS);
    await screen.open();
    await run(500);
    const car = screen.car();
    expect([car.visible, waits(car)]).toEqual([false, [expect.anything()]]);
    release();
    await run(1000);
    expect([car.visible, car.texture.key, car.frame.name, waits(car)]).toEqual([true, screen.sheet, 0, []]);
    // Opening either screen brings in the whole set of car sheets, not just the one it draws.
    expect(CAR_SHEETS.filter((key) => map.textures.exists(key))).toEqual(CAR_SHEETS);
    expect(screen.works()).toEqual([true, true]);
  });

  it.each(SCREENS)('that fail to load leave the $screen working without a car', async (screen) => {
    await enterWithoutCars(CAR_SHEETS);
    await screen.open();
    await run(1000);
    const car = screen.car();
    // The LOADING text has to go after a failure too, or the screen would seem to wait forever.
    expect([car.visible, waits(car)]).toEqual([false, []]);
    expect(console.error).toHaveBeenCalledWith('Error Loading texture', expect.objectContaining({ key: screen.sheet }));
    expect(console.error).toHaveBeenCalledWith('No car sheet to draw', screen.sheet);
    expect(screen.works()).toEqual([true, true]);
  });
});

describe('leaving the map', () => {
  const { CARRIER } = GameTextures.DOG;
  // Picks the backgrounds by key: MAP_01_Z1_ACTIVE matches, while the button picture
  // MAP_01_UI_ACTIVE_01 does not and belongs to the kept art.
  const HEAVY = [...Object.keys(mapPictureFiles()).filter((key) => /^MAP_01_(Z|COMPLETE|INACTIVE)/.test(key))];
  HEAVY.push(...CAR_SHEETS, 'ANIMAL_CONTROL_BG', 'ANIMAL_CONTROL_BAR', 'MAP_BG_SEARCH', 'MAP_MD_SEARCH');
  HEAVY.push('MAP_FG_SEARCH', CARRIER.CRATE, CARRIER.SPOTLIGHT, CARRIER.FLASH);
  const KEPT = ['generic_X', 'TUTORIAL_ARROW', 'STAR', 'BUTTON_DISPATCH', 'MAP_01_UI_ACTIVE_01', 'PUG'];
  const CRATE_ANIMATIONS = [CARRIER.SPOTLIGHT, CARRIER.FLASH, CARRIER.CRATE_IN, CARRIER.CRATE_LOOP, CARRIER.CRATE_OUT];
  // Ended an hour before the fixed clock, so the overlay opens with the reward crate instead of a
  // countdown.
  const ENDED_MISSION = zone1Mission('2024-03-01T11:00:00.000Z');
  // Returns the keys found, in the given order, so a failing comparison names the pictures
  // concerned.
  const held = (keys: string[]) => keys.filter((key) => map.textures.exists(key));
  const registered = (keys: string[]) => keys.filter((key) => map.anims.exists(key));

  async function leave() {
    tap(map.backBtn!);
    await run(600);
    expect(ArrivalScene.arrivals).toHaveLength(1);
  }

  beforeEach(() => {
    vi.setSystemTime(new Date(NOW));
  });

  it('frees its big pictures and the crate animations, and keeps the small and shared art', async () => {
    await openMap();
    // Shows that everything is there before leaving; without this, the empty lists afterwards
    // would prove nothing.
    expect([held(HEAVY), registered(CRATE_ANIMATIONS)]).toEqual([HEAVY, CRATE_ANIMATIONS]);
    await leave();
    expect([held(HEAVY), registered(CRATE_ANIMATIONS)]).toEqual([[], []]);
    expect([held(KEPT), registered(['TUTORIAL_ARROW'])]).toEqual([KEPT, ['TUTORIAL_ARROW']]);
  });

  it('and coming back draws the map, the crew car and the crate as the first visit did', async () => {
    await openMap({ profile: { ...MAP_PLAYER, activeMission: ENDED_MISSION } });
    await leave();
    await enterMap();
    await run(500);
    // The pictures were freed on leaving, so finding them all again shows that the second visit
    // loaded them anew.
    expect(held(HEAVY)).toEqual(HEAVY);
    expect([map.uiControls.Count(), map.mapBackground?.texture.key]).toEqual([5, 'MAP_01_Z1_ACTIVE']);
    const mission = map.activeMissionOverlay!;
    expect([mission.car.visible, mission.car.texture.key, mission.revealContainer.visible]).toEqual([
      true,
      'CAR_SEARCH',
      true,
    ]);
    expect([mission.spotlight.anims.getName(), mission.carrier.anims.getName()]).toEqual([
      CARRIER.SPOTLIGHT,
      CARRIER.CRATE_LOOP,
    ]);
    expect(mission.carrier.anims.isPlaying).toBe(true);
    // Opening the crate plays its closing animation and the flash, which had been removed with the
    // pictures and must be registered again.
    mission.revealRewards();
    await run(100);
    expect([mission.carrier.anims.getName(), mission.transition.anims.getName()]).toEqual([
      CARRIER.CRATE_OUT,
      CARRIER.FLASH,
    ]);
    expect(complaints()).toEqual([]);
  });

  it('and coming back opens the crew screen with its car', async () => {
    await openMap();
    map.animalControlClick();
    // The open crew screen hides the back cross, but the emitted tap still reaches it.
    await leave();
    await enterMap();
    map.animalControlClick();
    await run(600);
    expect([crew().container.visible, crew().car.visible, crew().car.texture.key]).toEqual([true, true, 'CAR_ICONS']);
    expect(complaints()).toEqual([]);
  });
});

describe('the map guide', () => {
  it('starts a second after entry and is cleared when the map is left', async () => {
    await openMap({ profile: { ...MAP_PLAYER, watchedMapGuide: false } });
    expect(services.world.bridge.guides.map.isActive).toBe(false);
    // The guide waits 1000 ms after the zone row is drawn, so 1100 ms is just past its start.
    await run(1100);
    expect([services.world.bridge.guides.map.isActive, map.mayoress?.container.visible]).toEqual([true, true]);
    // The scene is changed directly because the back cross refuses taps while the guide is active.
    map.scene.start('Kennels');
    await run(50);
    expect(services.world.bridge.guides.map.isActive).toBe(false);
  });
});
