/*
 * Plays a mission on the real map scene in a headless engine, from the stored profile through
 * countdown, skip and crate to the dog's arrival in the yard. `openOver` builds a profile whose
 * mission ends a given time from now, and `openSaved` starts the services and the scene from it.
 * Tests then tap canvas objects, let game time pass with `run` or shift the clock, and read the
 * outcome from the overlay, the profile, the commits and the analytics. `ArrivalScene` takes the
 * yard's key and records what it was started with.
 */
import Phaser from 'phaser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileWrite } from '../../../platform/file-storage';
import { bootHeadlessGame, type HeadlessGame } from '../../../testing/headless-game';
import {
  complaints,
  dogSheet,
  FREE_KENNEL,
  MapAssetsScene,
  type MapServices,
  type MapServicesOptions,
  runFor,
  settle,
  startMapServices,
} from '../../../testing/map-game';
import { ArrivalScene, arrivalScene } from '../../../testing/scene-steps';
import { SHIPPED_FILES } from '../../../testing/shipped-files';
import { RewardDog } from '../../services/common/ActiveMission';
import { GameQuestType } from '../../services/common/GameQuestType';
import { GameNotifications } from '../../services/notifications/GameNotifications';
import { MapScene } from '../scenes/map.scene';
import { ActiveMissionOverlay } from './ActiveMissionOverlay';
import { Dog } from './Dog';
import { SceneHelper } from './SceneHelper';

/**
 * Times here are in milliseconds; this is one minute.
 */
const M = 60_000;
const DAY = 24 * 60 * M;
const ZONE = (zoneId: number) => ({
  mapId: 1,
  zoneId,
  missionTimeM: 15,
  activeTexture: `MAP_01_Z${zoneId}_ACTIVE`,
  selectTexture: `MAP_01_Z${zoneId}_SELECT`,
});
const BELLA = { breed: 'BEAGLE', name: 'Bella', character: 'Playfull' };

let harness: HeadlessGame;
let services: MapServices;
let overlay: ActiveMissionOverlay;

interface Opening {
  /** Ms left when the map opens; 0 or less for a mission already over. */
  left: number;
  /**
   * Defaults to 300, enough for the 150 coins that skipping a full mission of 15 minutes costs.
   */
  cash?: number;
  watchedMapGuide?: boolean;
  /**
   * A dog drawn and stored earlier; without one the crate is still to be opened.
   */
  reward?: object;
  /**
   * Decides which found-dog count is raised; 9 is used as a zone without one.
   */
  zoneId?: number;
  options?: MapServicesOptions;
}

/** Opens the map over a stored mission; the end time is counted from the game's start. */
async function openOver({ left, cash = 300, watchedMapGuide = true, reward, zoneId = 1, options }: Opening) {
  // Stored as an absolute date, so shifting the system clock later changes how much time the
  // mission seems to have left.
  const endTime = new Date(Date.now() + left).toISOString();
  const activeMission = { timeM: 15, mapLevel: ZONE(zoneId), endTime, reward };
  const profile = { name: 'P', watchedMapGuide, wallet: { cash }, carLevel: { level: 1 }, activeMission };
  await openSaved(profile, options);
}

/** Opens the map over a stored profile, as a new start of the game. */
async function openSaved(profile: object, options?: MapServicesOptions) {
  // `options` is spread last, so a test can replace any of the defaults before it.
  services = await startMapServices({ profile, kennels: FREE_KENNEL, packaged: beagleSheetAsData(), ...options });
  harness = await bootHeadlessGame({
    scenes: [MapAssetsScene, MapScene, arrivalScene('Kennels')],
    world: services.world,
  });
  harness.game.scene.start('Map');
  // The map scene builds the overlay when it is created, which takes a frame; before that there is
  // nothing to fetch.
  harness.stepFrames(1);
  overlay = harness.scene<MapScene>('Map').activeMissionOverlay!;
  await run(50);
}

const run = (ms: number) => runFor(harness, ms);
/**
 * Emits the event on the object itself, past the engine's hit test, so a tap arrives even at a
 * hidden object and the overlay's own state has to turn it down.
 */
const tap = (target: Phaser.GameObjects.GameObject) => target.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
/**
 * The container's first child is the object that takes the tap, so its place in the child order
 * matters here.
 */
const tapCrate = () => tap(overlay.revealContainer.getAt(0) as Phaser.GameObjects.GameObject);
const tapReward = () => tap(overlay.rewardContainer.getAt(0) as Phaser.GameObjects.GameObject);
const clicks = (btn: string) => services.analytics.eventsNamed('btn_click').filter((event) => event.data.btn === btn);
/** The profile texts the operations committed, oldest first. */
const committedProfiles = () =>
  services.storage.control
    .argsOf('commit')
    .flatMap(([writes]) => (writes as FileWrite[]).filter((write) => write.fileName === 'profile.json'))
    .map((write) => JSON.parse(write.text));
/**
 * Any action type numbered from `Map1DogFound` upwards is taken for a found-dog count.
 */
const foundCounts = () => services.quests.actions.filter(([type]) => type >= GameQuestType.Map1DogFound);
const breedCounts = () => vi.mocked(services.quest.processBreedAction).mock.calls.map(([breed]) => [breed]);
/** The packaged dog atlas, with the beagle's sheet as a picture the headless loader can read. */
function beagleSheetAsData(): Record<string, string> {
  const path = 'assets/data/DogAtlas.json';
  const rows = JSON.parse(SHIPPED_FILES[path]) as Array<{ breed: string; file: string }>;
  const beagle = rows.find((row) => row.breed === 'BEAGLE')!;
  // The frame size has to go with the replaced sheet, which is cut into frames of 2 by 2; the
  // other rows stay as shipped.
  Object.assign(beagle, { file: dogSheet(), frameWidth: 2, frameHeight: 2 });
  return { [path]: JSON.stringify(rows) };
}
/**
 * Fixes the outcome of the draw and, as a spy, shows how often one was asked for.
 */
const drawOf = (dog: object) => vi.spyOn(services.map, 'getRewardDog').mockResolvedValue(dog as RewardDog);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The list is static and would otherwise carry arrivals from one test into the next.
  ArrivalScene.arrivals = [];
});

afterEach(async () => {
  // The `?.` covers a test that failed before the first game was booted. The game is ended while
  // the console spies still hold.
  await harness?.settleAndDestroy();
  vi.restoreAllMocks();
});

describe('opening the mission overlay', () => {
  // The arrows need both the tutorial and time left; a mission already over shows the crate and
  // starts no timer in either case.
  it.each([
    ['time left', 10 * M, true, { countdown: true, crate: false, timer: true, arrows: false }],
    ['time left in the tutorial', 10 * M, false, { countdown: true, crate: false, timer: true, arrows: true }],
    ['no time left', -M, true, { countdown: false, crate: true, timer: false, arrows: false }],
    ['no time left in the tutorial', -M, false, { countdown: false, crate: true, timer: false, arrows: false }],
  ])('with %s shows the right layer', async (_, left, watchedMapGuide, shown) => {
    await openOver({ left, watchedMapGuide });
    expect(ActiveMissionOverlay.Instance).toBe(overlay);
    expect(overlay.isActive).toBe(true);
    expect(overlay.isTutorial).toBe(!watchedMapGuide);
    expect({
      countdown: overlay.timeText.visible,
      crate: overlay.revealContainer.visible,
      timer: overlay.missionTimer !== undefined,
      arrows: overlay.leftArrow.visible && overlay.rightArrow.visible,
    }).toEqual(shown);
    expect(services.statusBar.showMoney).toHaveBeenCalled();
    // The stored car level names no chase sheet.
    expect([overlay.car.texture.key, overlay.car.frame.name]).toEqual(['CAR_SEARCH', 0]);
    expect(services.analytics.eventsNamed('overlay_view').map((event) => event.data)).toEqual([
      { overlay: 'ActiveMission', overlaySource: 'CANVAS', payload: undefined },
    ]);
  });

  it('over a dog already drawn shows that dog again without a tap, counting and saving nothing', async () => {
    await openOver({ left: -M, reward: BELLA });
    const draw = drawOf(BELLA);
    // Remembers how many storage calls the opening made, so that only writes made while the dog is
    // shown again are looked at.
    const writes = services.storage.control.calls.length;
    expect(overlay.rewardContainer.visible).toBe(false);
    // Nobody taps here: the stored dog is still hidden after opening and appears by itself within
    // this time.
    await run(1100);
    expect(overlay.rewardContainer.visible).toBe(true);
    expect([overlay.dogNameText.text, overlay.dogBreedText.text]).toEqual(['Bella', '[ BEAGLE ]']);
    expect(draw).not.toHaveBeenCalled();
    expect(foundCounts()).toEqual([]);
    const written = services.storage.control.calls.slice(writes).map(({ method }) => method);
    expect(written.filter((method) => method === 'writeData' || method === 'commit')).toEqual([]);
    // The reveal is logged although no tap caused it.
    expect(clicks('btnRevealRewards')).toHaveLength(1);
  });

  it('counts down from the end time and draws a new crew line at 12:35 and 12:30 left, not between', async () => {
    await openOver({ left: 12 * M + 36_500 });
    expect(overlay.timeText.text).toBe('12m 36s');
    // The price works out at 10 coins a minute: 12 minutes 36 seconds are 12.6 minutes, hence 126.
    expect(overlay.skipTimeText.text).toBe('> SKIP TIMER FOR 126 COINS <');
    // Set after the opening, so the draw for the first crew line is not counted; each later line
    // costs one random number.
    const draws = vi.spyOn(SceneHelper, 'getRandomNumber');
    const seen: Array<[string, number]> = [];
    for (let tick = 0; tick < 6; tick++) {
      await run(1000);
      seen.push([overlay.timeText.text, draws.mock.calls.length]);
    }
    expect(seen).toEqual([
      ['12m 35s', 1],
      ['12m 34s', 1],
      ['12m 33s', 1],
      ['12m 32s', 1],
      ['12m 31s', 1],
      ['12m 30s', 2],
    ]);
  });

  it('shows the crate at the first tick after the end time passed', async () => {
    // With ticks a second apart, the end at 1500 ms falls between the first and the second, so the
    // crate cannot show until about two seconds have gone by.
    await openOver({ left: 1500 });
    await run(2100);
    expect([overlay.revealContainer.visible, overlay.timeText.visible, overlay.missionTimer]).toEqual([
      true,
      false,
      undefined,
    ]);
  });
});

describe('skipping the countdown', () => {
  it('with the exact price pays it, ends the mission and shows the crate', async () => {
    services.world.bridge.guides.map.isActive = true;
    // 15 minutes at 10 coins each come to 150, exactly the cash, which leaves 0.
    await openOver({ left: 15 * M, cash: 150 });
    tap(overlay.skipTimeText);
    // The second tap comes before any frame has passed and must neither pay nor count again.
    tap(overlay.skipTimeText);
    expect(services.profile.wallet.cash).toBe(0);
    expect(services.profile.activeMission!.isTimeZero()).toBe(true);
    await run(50);
    expect(services.profile.activeMission!.isTimeZero()).toBe(true);
    expect([overlay.revealContainer.visible, overlay.missionTimer]).toEqual([true, undefined]);
    expect([services.profile.watchedMapGuide, services.world.bridge.guides.map.isActive]).toEqual([true, false]);
    // The array also fixes the number of commits: payment, guide flag and ended mission are
    // written together, once. The end time is put at the start of 1970, which keeps the mission
    // over even if the clock is set back by days.
    expect(committedProfiles()).toMatchObject([
      { wallet: { cash: 0 }, watchedMapGuide: true, activeMission: { endTime: '1970-01-01T00:00:00.000Z' } },
    ]);
    expect(services.notifications.removeNotification).toHaveBeenCalledWith(GameNotifications.MissionComplete);
    expect(services.analytics.eventsNamed('skiptime_mission_click').map((event) => event.data)).toEqual([
      { cost: 150 },
    ]);
    expect(clicks('btnSkipTime').map((event) => (event.data.payload as { cost: number }).cost)).toEqual([150]);
  });

  it('one coin short opens the wallet box with the price and pays nothing', async () => {
    await openOver({ left: 15 * M, cash: 149 });
    tap(overlay.skipTimeText);
    expect(services.profile.wallet.cash).toBe(149);
    // The box gets the full price of 150, from which it works out the one missing coin itself.
    expect(services.world.bridge.asks).toContainEqual({ port: 'screens', method: 'openWallet', args: [150] });
    expect([overlay.revealContainer.visible, overlay.missionTimer !== undefined]).toEqual([false, true]);
  });

  it('is free in the tutorial, with no coins at all', async () => {
    await openOver({ left: 15 * M, cash: 0, watchedMapGuide: false });
    expect(overlay.skipTimeText.text).toBe('SKIP TIMER FOR FREE');
    const pay = vi.spyOn(services.profile.wallet, 'pay');
    tap(overlay.skipTimeText);
    // The free skip still goes through the wallet, with a price of 0.
    expect(pay).toHaveBeenCalledWith(0);
    expect(overlay.revealContainer.visible).toBe(true);
  });

  it('after the app was in the background charges the fresh, lower price', async () => {
    await openOver({ left: 15 * M, cash: 300 });
    // Moves the date without letting game time run, so no tick refreshes the shown price. The tap
    // has to work it out anew: 5 minutes left cost 50, and 300 - 50 = 250.
    vi.setSystemTime(Date.now() + 10 * M);
    tap(overlay.skipTimeText);
    expect(services.profile.wallet.cash).toBe(250);
  });

  // A clock set back does not raise the price above the 150 of a full mission, and the tutorial
  // stays free. A clock past the end makes the mission over, so there is nothing to pay; the third
  // row ends up 30 days on in total.
  it.each([
    ['set three days back', 150, [-3 * DAY], true],
    ['set three days back, in the tutorial', 0, [-3 * DAY], false],
    ['set a day back, then thirty days on', 0, [-DAY, 31 * DAY], true],
    ['set thirty days on', 0, [30 * DAY], true],
  ])(
    'with the clock %s charges %i coins once, and nothing more when the clock comes right',
    async (_, paid, jumps, watchedMapGuide) => {
      await openOver({ left: 15 * M, cash: 5000, watchedMapGuide });
      for (const jump of jumps) {
        harness.moveClock(jump);
        // Long enough for a countdown tick to see each jump before the next one.
        await run(1100);
      }
      tap(overlay.skipTimeText);
      tap(overlay.skipTimeText);
      expect(services.profile.wallet.cash).toBe(5000 - paid);
      // Takes back the sum of the jumps: for a day back and 31 days on, that is 30 days back. The
      // mission must not come to life again and charge a second time.
      harness.moveClock(-jumps.reduce((sum, jump) => sum + jump, 0));
      await run(1100);
      tap(overlay.skipTimeText);
      expect(services.profile.wallet.cash).toBe(5000 - paid);
      expect(overlay.revealContainer.visible).toBe(true);
      // A skip stays a skip: the mission is over on any clock.
      if (jumps.length === 1 && jumps[0] < 0) expect(services.profile.activeMission!.isTimeZero()).toBe(true);
    },
  );

  it('paid, then the clock set a day back and the map opened again, shows the crate and charges nothing more', async () => {
    await openOver({ left: 15 * M, cash: 5000 });
    tap(overlay.skipTimeText);
    await run(100);
    // Reads what reached the storage, not the live profile, so the second start proves that the
    // skip itself was saved.
    const saved = JSON.parse(services.storage.data.get('profile.json')!);
    harness.destroy();
    vi.setSystemTime(Date.now() - DAY);
    await openSaved(saved);
    expect(overlay.revealContainer.visible).toBe(true);
    expect(overlay.timeText.visible).toBe(false);
    tap(overlay.skipTimeText);
    // 5000 - 150 = 4850: the tap after the second start costs nothing.
    expect(services.profile.wallet.cash).toBe(4850);
  });

  it('with the time already up charges nothing and shows the crate', async () => {
    await openOver({ left: 15 * M, cash: 300 });
    // One minute past the end, but no tick has run, so the countdown still stands and the tap
    // itself has to notice that the time is up.
    vi.setSystemTime(Date.now() + 16 * M);
    tap(overlay.skipTimeText);
    expect(services.profile.wallet.cash).toBe(300);
    expect(overlay.revealContainer.visible).toBe(true);
    expect(services.analytics.eventsNamed('skiptime_mission_click')).toEqual([]);
  });
});

describe('opening the crate', () => {
  it('on two fast taps draws, counts and saves one dog, fires 25 stars, and collects it once', async () => {
    await openOver({ left: -M });
    const draw = drawOf(BELLA);
    const stars = vi.spyOn(overlay.explosionEmitter, 'explode');
    tapCrate();
    tapCrate();
    // Comes before the dog is shown and must be ignored; otherwise the single collect click
    // expected below would be used up here.
    tapReward();
    expect(overlay.timeText.visible).toBe(false);
    await run(600);
    expect(overlay.rewardContainer.visible).toBe(true);
    expect([overlay.dogNameText.text, overlay.dogBreedText.text]).toEqual(['Bella', '[ BEAGLE ]']);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(clicks('btnRevealRewards')).toHaveLength(1);
    expect(foundCounts()).toEqual([[GameQuestType.Map1DogFound, 1]]);
    expect(breedCounts()).toEqual([['BEAGLE']]);
    expect(committedProfiles()).toMatchObject([{ activeMission: { reward: BELLA } }]);
    expect(stars).toHaveBeenCalledTimes(1);
    // The first argument of `explode` is the number of particles.
    expect(stars.mock.calls[0][0]).toBe(25);
    expect(services.profile.activeMission?.reward).toEqual(BELLA);
    await run(100);
    expect(overlay.rewardDog.anims.getName()).toBe('BEAGLE_HAPPY_LOOP_INFINITE');

    tapReward();
    tapReward();
    await run(50);
    expect(clicks('btnCollectRewards')).toHaveLength(1);
    expect(ArrivalScene.arrivals).toHaveLength(1);
    expect(ArrivalScene.arrivals[0].data).toEqual({ dog: expect.any(Dog) });
    expect(ArrivalScene.arrivals[0].data).toMatchObject({ dog: { breed: 'BEAGLE', name: 'Bella', happiness: 0 } });
    expect(services.profile.activeMission?.reward).toEqual(BELLA);
    // Still the one commit from the reveal: collecting hands the dog to the yard without another,
    // and the reward stays on the mission.
    expect(committedProfiles()).toHaveLength(1);
  });

  // The event belongs to the dog that brings the total to exactly 20; 19 is too early and 21 does
  // not send it again. Its value is the zone, 3.
  it.each([
    [19, false],
    [20, true],
    [21, false],
  ])('with a zone total of %i after the dog sends level_up: %s', async (total, sent) => {
    await openOver({ left: -M, zoneId: 3 });
    drawOf(BELLA);
    const count = vi.spyOn(services.quest, 'processAction').mockResolvedValue(total);
    tapCrate();
    await run(600);
    expect(count).toHaveBeenCalledWith(GameQuestType.Map3DogFound);
    expect(services.analytics.eventsNamed('level_up').map((event) => event.data)).toEqual(sent ? [{ value: 3 }] : []);
  });

  it('with a zone that names no count still reveals the dog, counting no zone', async () => {
    await openOver({ left: -M, zoneId: 9 });
    drawOf(BELLA);
    tapCrate();
    await run(600);
    expect(foundCounts()).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('No found-dog count for zone', 9);
    expect(overlay.dogNameText.text).toBe('Bella');
  });

  it('with a failed draw gives a stray', async () => {
    await openOver({ left: -M });
    // A rejected draw must not cost the player the dog: a stray is stored and can be collected
    // like any other.
    vi.spyOn(services.map, 'getRewardDog').mockRejectedValue(new Error('no rewards'));
    tapCrate();
    await run(600);
    expect(services.profile.activeMission?.reward?.breed).toBe('STRAY');
    expect(overlay.dogBreedText.text).toBe('[ STRAY ]');
    expect(overlay.dogNameText.text).not.toBe('****');
    tapReward();
    await run(50);
    expect(ArrivalScene.arrivals).toHaveLength(1);
  });

  it('goes on after a second even when the flash never ends', async () => {
    await openOver({ left: -M });
    drawOf(BELLA);
    tapCrate();
    // Stops the flash so that its end is not reported; the reveal then has to come from the
    // one-second limit, which the 1100 ms below outlast.
    overlay.transition.stop();
    await run(1100);
    expect(overlay.dogNameText.text).toBe('Bella');
  });

  it('with a draw landing after the map was left stores, counts and saves the dog once, and shows nothing', async () => {
    await openOver({ left: -M });
    // Keeps the promise's `resolve` outside, so the test can let the draw land after the map has
    // been left.
    let answer: (dog: RewardDog) => void = () => {};
    vi.spyOn(services.map, 'getRewardDog').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const stars = vi.spyOn(overlay.explosionEmitter, 'explode');
    tapCrate();
    await run(600);
    tap(harness.scene<MapScene>('Map').backBtn!);
    await run(600);
    expect(ArrivalScene.arrivals).toHaveLength(1);
    // The map's objects are gone by now, but the profile is not: the dog still has to be stored,
    // counted and saved, without touching the canvas.
    answer(new RewardDog('PUG', 'Rex', 'Playfull'));
    await settle();
    await run(50);
    expect(services.profile.activeMission?.reward).toMatchObject({ breed: 'PUG', name: 'Rex' });
    expect(foundCounts()).toHaveLength(1);
    expect(breedCounts()).toEqual([['PUG']]);
    expect(committedProfiles()).toMatchObject([{ activeMission: { reward: { breed: 'PUG', name: 'Rex' } } }]);
    expect(stars).not.toHaveBeenCalled();
    expect(complaints()).toEqual([]);
  });
});

describe('collecting the dog', () => {
  it('opened thirty days on and collected with the clock set back, draws, counts and collects one dog', async () => {
    await openOver({ left: 15 * M });
    const draw = drawOf(BELLA);
    harness.moveClock(30 * DAY);
    await run(1100);
    tapCrate();
    tapCrate();
    await run(1100);
    // By the clock the mission has time left again, yet the crate was already opened, so the dog
    // has to stay collectable and must not be drawn again.
    harness.moveClock(-30 * DAY);
    await run(1100);
    tapReward();
    tapReward();
    await run(50);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(foundCounts()).toHaveLength(1);
    expect(ArrivalScene.arrivals).toHaveLength(1);
    expect(services.profile.activeMission?.reward).toEqual(BELLA);
  });

  // Collecting saves only when it also finishes the guide; a player who has seen the guide causes
  // no save.
  it.each([
    [false, 1],
    [true, 0],
  ])('with watchedMapGuide %s saves the profile %i times', async (watchedMapGuide, saves) => {
    services.world.bridge.guides.map.isActive = !watchedMapGuide;
    await openOver({ left: -M, reward: BELLA, watchedMapGuide });
    await run(1100);
    // Set after the dog has appeared, so that only saves made by the collecting tap are counted.
    const save = vi.spyOn(services.profile, 'save');
    tapReward();
    expect(save).toHaveBeenCalledTimes(saves);
    expect([services.profile.watchedMapGuide, services.world.bridge.guides.map.isActive, overlay.isTutorial]).toEqual([
      true,
      false,
      false,
    ]);
    expect([overlay.isActive, overlay.container.visible]).toEqual([false, false]);
  });
});
