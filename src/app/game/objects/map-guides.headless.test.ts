/*
 * Plays the map scene in a headless game and checks when its two guides come, what each tap on
 * them changes, and how they let go. A test boots the game with a chosen profile and kennels,
 * advances the clock by hand, and emits pointer events straight on the game objects. Results are
 * read from the scene's own objects, from the bridge's guide flags and from a spy on the mission
 * overlay. The game clock moves only when a helper runs it, so the waits between taps are part of
 * what is tested.
 */
import Phaser from 'phaser';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { failsToLoad, guidePictureFiles, servesGuidePictures } from '../../../testing/game-pictures';
import type { HeadlessGame } from '../../../testing/headless-game';
import {
  bootMapGame,
  enterMapScene,
  FULL_KENNEL,
  MAP_PLAYER,
  type MapServices,
  type MapServicesOptions,
  openMapGame,
  runFor,
  settle,
  zone1Mission,
} from '../../../testing/map-game';
import { ArrivalScene } from '../../../testing/scene-steps';
import type { MapScene } from '../scenes/map.scene';
import { ActiveMissionOverlay } from './ActiveMissionOverlay';
import { GameText } from './GameText';
import type { GuideOverlay } from './GuideOverlay';

const MAP_LINES: readonly string[] = GameText.MAYORESS.MAP_TUTORIAL;
const NO_KENNEL_LINES: readonly string[] = GameText.MAYORESS.NO_KENNELS;
const ZONE_1_MISSION = zone1Mission('2999-01-01T00:00:00.000Z');

let harness: HeadlessGame;
let map: MapScene;
let services: MapServices;
let missionShows: MockInstance<ActiveMissionOverlay['show']>;

async function openMap(options: MapServicesOptions = {}) {
  ({ services, harness, map } = await openMapGame(options));
}

/**
 * Enters the map in the game that is already running and takes hold of the scene anew. Services
 * are kept, so a second visit sees the profile and the guide flags as the first one left them.
 */
async function enterMap() {
  map = await enterMapScene(harness);
}

const run = (ms: number) => runFor(harness, ms);
/**
 * The press goes to the guide's background without hit testing, so it arrives whatever lies above
 * it. The waits let the work started by the tap finish before the caller looks at the result.
 */
const tapGuide = async (guide: GuideOverlay) => {
  guide.background.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
  await settle();
  await run(50);
};
/**
 * Does not wait, unlike a tap on the guide; callers run the clock themselves before they check
 * where the cross led.
 */
const tapBack = () => map.backBtn!.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The spy has no replacement body, so the real mission screen still opens while its arguments
  // are recorded.
  missionShows = vi.spyOn(ActiveMissionOverlay.prototype, 'show');
  // The list is shared by all tests of the file, so arrivals of an earlier one would be counted
  // here.
  ArrivalScene.arrivals = [];
});

afterEach(() => {
  // The harness is still undefined when the very first boot fails, and the optional call keeps
  // that error from being buried under a second one.
  harness?.destroy();
  vi.restoreAllMocks();
});

describe('the map guide', () => {
  // Collects in one object what a tap can change, so that a table row can name just the fields it
  // cares about. A text that is none of the guide's lines shows up as line -1.
  function mapGuideState() {
    const guide = map.mayoress!;
    return {
      line: MAP_LINES.indexOf(guide.text.text),
      zoneArrow: guide.mapArrow.visible,
      sideArrows: [guide.leftArrow.visible, guide.rightArrow.visible],
      zone: map.selectedMapLevel?.zoneId ?? null,
      crewScreen: map.animalControlOverlay.container.visible,
      backCross: map.backBtn!.visible,
      missions: missionShows.mock.calls.map(([isTutorial]) => isTutorial),
      step: guide.step,
      active: services.world.bridge.guides.map.isActive,
    };
  }

  it('picks zone 1, opens the crew screen for its free upgrade and dispatches in tutorial mode', async () => {
    await openMap({ profile: { ...MAP_PLAYER, watchedMapGuide: false } });
    // The guide does not come at once: after 900 ms it is still hidden. The other tests run 1100
    // ms before they tap or decide that it stays away.
    await run(900);
    expect(map.mayoress!.container.visible).toBe(false);
    await run(200);
    const guide = map.mayoress!;
    const none = [false, false];
    const both = [true, true];
    const table: Array<Partial<ReturnType<typeof mapGuideState>>> = [
      { line: 0, zoneArrow: false, sideArrows: none, zone: null, step: 1 },
      { line: 1, zoneArrow: true, sideArrows: none, zone: null, step: 2 },
      { line: 2, zoneArrow: false, sideArrows: none, zone: 1, step: 3 },
      { line: 3, zoneArrow: false, sideArrows: none, zone: 1, step: 4 },
      { line: 4, zoneArrow: false, sideArrows: both, crewScreen: false, backCross: true, step: 5 },
      { line: 5, sideArrows: both, crewScreen: true, backCross: false, missions: [], step: 6, active: true },
      { line: 5, sideArrows: none, missions: [true], step: 7, active: true },
      { line: 5, missions: [true], step: 7, active: false },
    ];
    for (const [taps, expected] of table.entries()) {
      if (taps > 0) await tapGuide(guide);
      if (taps === 5) {
        // At the crew button, then beside the dispatch button.
        const dispatch = map.dispatchBtn.getLeftCenter();
        // The arrow's x lies half its shown width left of the button's left edge: with an edge at
        // 300 and a width of 40 it would be 280.
        expect(guide.leftArrow.x).toBeCloseTo((dispatch.x ?? 0) - guide.leftArrow.displayWidth / 2);
        expect(map.animalControlOverlay.isTutorial).toBe(true);
      }
      expect(mapGuideState()).toMatchObject(expected);
    }
    // The guide is gone after the last row, yet the mission it dispatched stays in the profile.
    expect(guide.container.visible).toBe(false);
    expect(services.profile.activeMission).not.toBeNull();
  });

  it("shows only the crew screen's cross over it, and that cross brings the map's back", async () => {
    await openMap({ profile: { ...MAP_PLAYER, watchedMapGuide: false } });
    await run(1100);
    // Five taps lead to the step at which the crew screen is open, as in the table of the
    // walk-through.
    for (let tap = 0; tap < 5; tap++) await tapGuide(map.mayoress!);
    const crew = map.animalControlOverlay;
    await run(600);
    expect([crew.container.visible, crew.closeBtn.visible, map.backBtn!.visible]).toEqual([true, true, false]);
    crew.closeBtn.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
    await run(600);
    expect([crew.container.visible, map.backBtn!.visible]).toEqual([false, true]);
  });

  it('holds the back cross while it leads, without being advanced by it', async () => {
    await openMap({ profile: { ...MAP_PLAYER, watchedMapGuide: false } });
    await run(1100);
    tapBack();
    // The same wait is enough for the cross to leave the map when the info guide shows, so no
    // arrival here means that the press was held back and not merely slow. Step 1 shows that it
    // did not count as a tap on the guide either.
    await run(600);
    expect([ArrivalScene.arrivals.length, map.mayoress!.step]).toEqual([0, 1]);
  });

  it.each([
    ['a mission runs', { watchedMapGuide: false, activeMission: ZONE_1_MISSION }],
    ['it was watched', { watchedMapGuide: true }],
  ])('stays away when %s', async (_, profile) => {
    // The row's fields are spread last, so they override those of the shared player.
    await openMap({ profile: { ...MAP_PLAYER, ...profile } });
    await run(1100);
    expect([map.mayoress!.container.visible, services.world.bridge.guides.map.isActive]).toEqual([false, false]);
    // A mission dispatched before a restart opens at once, in tutorial mode until the guide was watched.
    const shownMission = missionShows.mock.calls.map(([isTutorial]) => isTutorial);
    expect(shownMission).toEqual('activeMission' in profile ? [true] : []);
  });

  it('lets go when the map is left: after a waited-out mission the next visit runs normally', async () => {
    await openMap({ profile: { ...MAP_PLAYER, watchedMapGuide: false } });
    await run(1100);
    // Stops one tap short of the seventh, which would end the guide. Its flag is therefore still
    // set when the map is left, and it has to be the leaving that clears it.
    for (let tap = 0; tap < 6; tap++) await tapGuide(map.mayoress!);
    expect([services.world.bridge.guides.map.isActive, missionShows.mock.calls.at(-1)?.[0]]).toEqual([true, true]);
    // The countdown ran out and the dog was collected: the mission's end marks the guide watched.
    services.profile.watchedMapGuide = true;
    services.profile.activeMission = null;
    map.scene.start('Kennels', { dog: null });
    await run(50);
    expect(services.world.bridge.guides.map.isActive).toBe(false);

    await enterMap();
    await run(1100);
    expect(map.mayoress!.container.visible).toBe(false);
    // Zone and dispatch are worked by hand on this visit, as no guide leads. The mission screen
    // must then open with false, outside the tutorial mode of the first visit.
    map.uiControlClick(map.mapLevels.data[0], map.uiControls.GetValue(1)!);
    map.dispatchClick();
    await settle();
    await run(50);
    expect(missionShows.mock.calls.at(-1)?.[0]).toBe(false);
    // The cross works again, which it would not if the first visit's guide still held it.
    tapBack();
    await run(600);
    expect(ArrivalScene.arrivals.at(-1)?.key).toBe('Kennels');
  });

  it('is not built without a zone row, and nothing throws', async () => {
    // An empty level list leaves the map guide without the zone it would point at, so it is not
    // built at all. The info guide needs no zone and still exists, which shows that building went
    // on after the gap.
    await openMap({
      profile: { ...MAP_PLAYER, watchedMapGuide: false },
      packaged: { 'assets/data/MapLevels.json': '[]' },
    });
    await run(1100);
    expect([map.mayoress, services.world.bridge.guides.map.isActive]).toEqual([undefined, false]);
    expect(map.mayoressInfo).toBeDefined();
  });
});

describe('the info guide', () => {
  // Gives -1 when the bubble holds none of the info guide's lines.
  const infoLine = () => NO_KENNEL_LINES.indexOf(map.mayoressInfo!.text.text);

  // Picks the first zone and presses dispatch. Nothing in here causes the refusal: the caller must
  // have opened the map with full kennels, or a mission would start instead.
  async function refusedDispatch() {
    map.uiControlClick(map.mapLevels.data[0], map.uiControls.GetValue(1)!);
    await run(1000);
    map.dispatchClick();
    await settle();
    await run(50);
  }

  it('tells that no kennel is free, leaves, and comes back at the next refused dispatch', async () => {
    await openMap({ profile: { ...MAP_PLAYER, watchedMapGuide: true }, kennels: FULL_KENNEL });
    await refusedDispatch();
    const info = map.mayoressInfo!;
    expect([info.container.visible, infoLine(), services.world.bridge.guides.info.isActive]).toEqual([true, 0, true]);
    await tapGuide(info);
    expect([infoLine(), info.step]).toEqual([1, 2]);
    await tapGuide(info);
    // The second tap starts her exit but does not hide her; she is gone only after the 1300 ms
    // that follow.
    expect(info.container.visible).toBe(true);
    await run(1300);
    expect([info.container.visible, services.world.bridge.guides.info.isActive]).toEqual([false, false]);

    await refusedDispatch();
    // The same guide object is used again and must begin at its first line, not where the last
    // round stopped.
    expect([info.container.visible, infoLine(), info.step]).toEqual([true, 0, 1]);
    await tapGuide(info);
    await tapGuide(info);
    // The third tap falls into the exit begun by the second and hides her at once, without the
    // long wait of the first round.
    await tapGuide(info);
    expect(info.container.visible).toBe(false);
    expect(services.profile.activeMission ?? null).toBeNull();
  });

  it('loads its art at the first refused dispatch when the map opened without it, then tells', async () => {
    ({ services, harness } = await bootMapGame({
      profile: { ...MAP_PLAYER, watchedMapGuide: true },
      kennels: FULL_KENNEL,
    }));
    // The textures must go after the boot and before the map is entered, since the map decides on
    // entry whether it can build its guides. The loader is prepared in the same gap, so that the
    // later request for the pictures is answered.
    for (const key of Object.keys(guidePictureFiles())) harness.game.textures.remove(key);
    servesGuidePictures(harness.scene<MapScene>('Map').load);
    await enterMap();
    expect([map.textures.exists('TUTORIAL_MAYORESS'), map.mayoressInfo, map.mayoress]).toEqual([
      false,
      undefined,
      undefined,
    ]);
    await refusedDispatch();
    // Gives the pictures time to load and the guide time to appear, on top of the short wait
    // inside the helper.
    await run(1000);
    expect(map.textures.exists('TUTORIAL_MAYORESS')).toBe(true);
    const info = map.mayoressInfo!;
    expect([info.container.visible, infoLine(), services.world.bridge.guides.info.isActive]).toEqual([true, 0, true]);
    expect(info.mayoress.anims.currentAnim?.key).toBe('MAYORESS_IN');
  });

  it('opens the map, its mission screen and crew screen when the arrow fails to load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    ({ services, harness } = await bootMapGame({ profile: { ...MAP_PLAYER, watchedMapGuide: true } }));
    harness.game.textures.remove('TUTORIAL_ARROW');
    failsToLoad(harness.scene<MapScene>('Map').load, ['TUTORIAL_ARROW']);
    await enterMap();
    expect(console.error).toHaveBeenCalledWith(
      'Error Loading texture',
      expect.objectContaining({ key: 'TUTORIAL_ARROW' }),
    );
    // One missing picture must not cut the building of the scene short: all five zone controls and
    // both overlays are there.
    expect([map.uiControls.Count(), map.activeMissionOverlay, map.animalControlOverlay]).toEqual([
      5,
      expect.anything(),
      expect.anything(),
    ]);
    map.animalControlClick();
    expect(map.animalControlOverlay.container.visible).toBe(true);
  });

  it('lets the back cross leave the map while it shows', async () => {
    await openMap({ profile: { ...MAP_PLAYER, watchedMapGuide: true }, kennels: FULL_KENNEL });
    // Unlike the map guide, this one leaves the back cross working, so one press brings one
    // arrival.
    await refusedDispatch();
    tapBack();
    await run(600);
    expect(ArrivalScene.arrivals).toHaveLength(1);
  });
});
