/*
 * Drives the debug console through its real buttons and checks what each one leaves behind. A
 * fixture wires the real game services over in-memory storage, dialogs, notifications and reload,
 * loads them, opens the console, and presses a button by its text after choosing its tab. The
 * checks then compare the state held by the services with the files in storage and the recorded
 * platform calls. Files have to be given when the fixture is built, before it is opened, so tests
 * that need other data replace the shared fixture first.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import carLevels from '../../../../public/assets/data/CarLevel.json?raw';
import questTemplate from '../../../../public/assets/data/quests.json?raw';
import { environment } from '../../../environments/environment';
import { AppGameServices } from '../../../platform/app/game-services';
import { AppReload } from '../../../platform/app-reload';
import { MemoryAlertDialogs } from '../../../platform/memory/alert-dialog';
import { MemoryAnalyticsClient } from '../../../platform/memory/analytics-client';
import { MemoryAppReload } from '../../../platform/memory/app-reload';
import { MemoryDeviceInfo } from '../../../platform/memory/device-info';
import { MemoryFileStorage } from '../../../platform/memory/file-storage';
import { MemoryLocalNotifications } from '../../../platform/memory/notifications';
import { MemoryPlatform } from '../../../platform/memory/platform';
import { MemoryTimers } from '../../../platform/memory/timers';
import { BoxTestbed, markedTabs, openOverlays, topOverlay } from '../../../testing/box-testbed';
import { DEBUG_BUTTONS, TAB_OF_BUTTON } from '../../../testing/debug-buttons';
import { settle } from '../../../testing/game-fixture';
import { AlertBoxControllerService } from '../../services/alerts/alert-box-controller.service';
import { AnalyticsControllerService } from '../../services/analytics/analytics-controller.service';
import { AnimationControllerService } from '../../services/animation/animation-controller.service';
import { GameKennel } from '../../services/common/GameKennel';
import { GameQuestType } from '../../services/common/GameQuestType';
import type { GameStats } from '../../services/common/GameStats';
import { GameControllerService } from '../../services/game/game-controller.service';
import { HeldProfile } from '../../services/game/held-profile';
import { KennelsControllerService } from '../../services/kennels/kennels-controller.service';
import { MapControllerService } from '../../services/map/map-controller.service';
import { NotificationsControllerService } from '../../services/notifications/notifications-controller.service';
import { PlayControllerService } from '../../services/play/play-controller.service';
import { QuestControllerService } from '../../services/quest/quest-controller.service';
import { DebugSubBoxComponent } from './debug-sub-box.component';

const { Gameplay: GAMEPLAY, Services: SERVICES, Resets: RESETS } = DEBUG_BUTTONS;
/**
 * In map order. The lists of five counts below follow this order, so index 1 is the second map.
 */
const ZONES = [
  GameQuestType.Map1DogFound,
  GameQuestType.Map2DogFound,
  GameQuestType.Map3DogFound,
  GameQuestType.Map4DogFound,
  GameQuestType.Map5DogFound,
];

/**
 * The values differ from what the buttons set, so that a button without effect would be noticed:
 * energy 7 becomes 20 or 0, car level 4 becomes 1, and both watched flags turn false.
 */
const PROFILE = {
  name: 'Tester',
  watchedIntro: true,
  watchedKennelsGuideEnd: true,
  wallet: { cash: 500 },
  energy: { capacity: 20, total: 7, lastGenerationDTS: '2024-03-01T11:58:00.000Z' },
  carLevel: { level: 4 },
  lastDailyReward: '2024-03-01T11:00:00.000Z',
};

/** What the profile buttons change, as the profile holds it and as its file does. */
interface SavedFields {
  watchedIntro: boolean;
  watchedKennelsGuideEnd: boolean;
  carLevel?: { level?: number };
}

/**
 * Builds the text of a saved totals file. Object.entries turns the numeric keys into strings, so
 * they are turned back: { 7: 3 } gives one item with key 7 and value 3, not key "7".
 */
const totalsFile = (totals: Record<number, number>) =>
  JSON.stringify({ totals: { items: Object.entries(totals).map(([key, value]) => ({ key: Number(key), value })) } });

/** The whole set of services the console reaches, real, over one in-memory data folder. */
class ConsoleFixture {
  /**
   * Set in the constructor because it depends on the given files; the other in-memory parts start
   * out the same for every fixture.
   */
  readonly storage: MemoryFileStorage;
  readonly platform = new MemoryPlatform('android');
  readonly localNotifications = new MemoryLocalNotifications();
  readonly dialogs = new MemoryAlertDialogs();
  readonly analyticsClient = new MemoryAnalyticsClient();
  readonly reload = new MemoryAppReload();
  readonly testbed = new BoxTestbed();
  readonly game: GameControllerService;
  readonly quests: QuestControllerService;
  readonly kennels: KennelsControllerService;
  readonly gameServices: AppGameServices;

  /**
   * The first argument holds the player's saved files by name, the second the files shipped with
   * the app. The second is spread last, so a test can replace the car table or the quest template
   * while keeping the other one.
   */
  constructor(data: Record<string, string>, packaged: Record<string, string> = {}) {
    this.storage = new MemoryFileStorage({
      data,
      packaged: { 'assets/data/quests.json': questTemplate, 'assets/data/CarLevel.json': carLevels, ...packaged },
    });
    const { storage, platform, testbed } = this;
    const analytics = new AnalyticsControllerService(this.analyticsClient);
    // One held profile is shared by the map, notification, play and game services, so a change
    // made through one is seen by the others.
    const player = new HeldProfile();
    const map = new MapControllerService(platform, storage, player);
    const notifications = new NotificationsControllerService(this.localNotifications, platform, player);
    const alerts = new AlertBoxControllerService(this.dialogs, platform);
    this.gameServices = new AppGameServices(storage, Object.values(environment.leaderboards));
    const play = new PlayControllerService(this.gameServices, platform, player, analytics, testbed.overlay);
    // The order follows the constructor arguments: quests need the play service, the game needs
    // quests, and the kennels need both the game and quests.
    this.quests = new QuestControllerService(platform, storage, play);
    const animation = new AnimationControllerService(platform, storage);
    this.game = new GameControllerService(
      storage,
      platform,
      new MemoryDeviceInfo(),
      map,
      notifications,
      this.quests,
      analytics,
      animation,
      player,
      new MemoryTimers(),
    );
    this.kennels = new KennelsControllerService(platform, storage, analytics, this.game, this.quests);
    // The console finds its services in the testbed's scope, so it works on the very instances
    // that the tests inspect through the fixture.
    testbed
      .provide(GameControllerService, this.game)
      .provide(PlayControllerService, play)
      .provide(AlertBoxControllerService, alerts)
      .provide(KennelsControllerService, this.kennels)
      .provide(QuestControllerService, this.quests)
      .provide(AnimationControllerService, animation)
      .provide(NotificationsControllerService, notifications)
      .provide(AppReload, this.reload);
  }

  /**
   * Usable after open() has loaded the data; the assertion here does not check that.
   */
  get profile() {
    return this.game.profile!;
  }

  get stats(): GameStats {
    return this.quests.stats!;
  }

  /** Loads what the running game holds, then opens the console. */
  async open() {
    // Loading has to settle before the console opens, so that the buttons and the getters above
    // find a profile, totals and kennels in place.
    this.game.initialize();
    this.quests.initialize();
    this.kennels.initialize();
    await settle();
    this.testbed.open(DebugSubBoxComponent, undefined, { width: '100%', height: '100%' });
    return topOverlay();
  }

  /** Presses the button's tab, then the button, and lets its work finish. */
  async press(text: string) {
    // The first overlay is the console itself, even when a preview lies above it.
    const box = openOverlays()[0];
    // The tab is chosen first, as a player would do it, by looking up the button's text in the
    // shared table.
    fireEvent.click(buttonNamed(box, '.tablinks', TAB_OF_BUTTON[text]));
    fireEvent.click(buttonNamed(box, '.debug-sub-box-button', text));
    // Settles twice, because a button's work can start further asynchronous work, such as a save,
    // that one round might not finish.
    await settle();
    await settle();
  }

  /** How often each data file was written. */
  writesOf(name: string): number {
    // Each recorded call is a list of arguments with the file name first. This counts the
    // requested writes, so saving the same content twice still counts as 2.
    return this.storage.control.argsOf('writeData').filter(([file]) => file === name).length;
  }

  file(name: string): unknown {
    // A file that does not exist gives undefined, which lets tests tell a removed file from one
    // saved with empty content.
    const text = this.storage.data.get(name);
    return text === undefined ? undefined : JSON.parse(text);
  }
}

/**
 * Compares the full text and throws when nothing matches, so a renamed button fails with its name
 * and not with a click on undefined.
 */
function buttonNamed(box: HTMLElement, selector: string, text: string): HTMLElement {
  const button = [...box.querySelectorAll<HTMLElement>(selector)].find((element) => element.textContent === text);
  if (!button) throw new Error(`No button "${text}"`);
  return button;
}

/**
 * Takes buttons just from tab bodies that carry the shown class, so an empty list means that no
 * tab is open.
 */
const shownTexts = (box: HTMLElement) =>
  [...box.querySelectorAll('.tabcontent.debug-sub-box-shown button')].map((button) => button.textContent);
const zoneCounts = (stats: GameStats) => ZONES.map((zone) => stats.get(zone));
/**
 * A zone without a saved item gives undefined and not 0, so a test that expects 0 also proves that
 * the count was written.
 */
const savedZoneCounts = (fixture: ConsoleFixture) => {
  const items = (fixture.file('gameStats.json') as { totals: { items: { key: number; value: number }[] } }).totals
    .items;
  return ZONES.map((zone) => items.find((item) => item.key === zone)?.value);
};

let fixture: ConsoleFixture;
let errors: ReturnType<typeof vi.spyOn>;

// Silences the console and builds a default fixture with just a profile file. It is not opened
// yet, so a test or an inner beforeEach can still put another in its place.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  fixture = new ConsoleFixture({ 'profile.json': JSON.stringify(PROFILE) });
});

afterEach(() => {
  fixture.testbed.tearDown();
  // Needed after the test that fakes the date, or the fixed time would carry over into the
  // following tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('debug console tabs', () => {
  it('opens in the "Debug" frame with its three tabs and no body shown', async () => {
    const box = await fixture.open();
    expect(box.querySelector('.menu-box-template-title')!.textContent).toBe('Debug');
    expect([...box.querySelectorAll('.tablinks')].map((tab) => tab.textContent)).toEqual([
      'Gameplay',
      'Services',
      'Resets',
    ]);
    expect(box.querySelector('#defaultOpen')!.textContent).toBe('Gameplay');
    // Although the Gameplay tab carries the id defaultOpen, no body is shown until a tab is
    // pressed.
    expect(shownTexts(box)).toEqual([]);
  });

  it('shows one tab at a time, its buttons in order, and never marks a tab as pressed', async () => {
    const box = await fixture.open();
    // Services comes twice to show that pressing the open tab again leaves it open. Going from
    // Resets to Gameplay checks that the former tab's buttons are hidden.
    for (const [tab, texts] of [
      ['Resets', RESETS],
      ['Gameplay', GAMEPLAY],
      ['Services', SERVICES],
      ['Services', SERVICES],
    ] as const) {
      fireEvent.click(buttonNamed(box, '.tablinks', tab));
      expect([shownTexts(box), markedTabs(box)]).toEqual([texts, []]);
    }
  });

  it('closes only through its cross; a tap beside the buttons does nothing', async () => {
    const box = await fixture.open();
    // Clicks the table around the buttons; the console has to stay the one open overlay.
    fireEvent.click(box.querySelector('.debugContentTable')!);
    expect(openOverlays()).toEqual([box]);
    fireEvent.click(box.querySelector('.menu-box-template-close')!);
    expect(openOverlays()).toEqual([]);
  });
});

describe('debug console profile buttons', () => {
  // Each row gives the button, a reader for its field and the expected value. The same reader is
  // used on the live profile and on the parsed file, so both must agree.
  it.each([
    ['Reset Intro', (profile: SavedFields) => profile.watchedIntro, false],
    ['Reset Kennel End Tutorial', (profile: SavedFields) => profile.watchedKennelsGuideEnd, false],
    ['Reset Car', (profile: SavedFields) => profile.carLevel?.level, 1],
  ] as const)('"%s" sets its field and saves the profile once', async (text, field, value) => {
    await fixture.open();
    await fixture.press(text);
    expect(field(fixture.profile as SavedFields)).toBe(value);
    expect(fixture.writesOf('profile.json')).toBe(1);
    expect(field(fixture.file('profile.json') as SavedFields)).toBe(value);
  });

  it.each([
    ['Add 1000 money', 1000],
    ['Add 10K money', 10000],
  ])('"%s" raises the balance and the earned total, announces it and saves once', async (text, amount) => {
    await fixture.open();
    const announced: number[] = [];
    // Listens after loading, so the list holds just what the button announces. With 500 at the
    // start, adding 1000 must announce 1500 exactly once.
    fixture.profile.wallet.moneyChangeEvent.on((cash) => announced.push(cash));
    await fixture.press(text);
    expect(fixture.profile.wallet.cash).toBe(500 + amount);
    expect(announced).toEqual([500 + amount]);
    // No totals file was given, so the earned total starts from nothing and ends at the amount
    // added, without the 500 already held.
    expect(fixture.stats.get(GameQuestType.Revenue)).toBe(amount);
    expect(fixture.writesOf('profile.json')).toBe(1);
  });

  // The profile has 7 of 20 energy, so refilling goes to the capacity of 20 and depleting goes to
  // 0.
  it.each([
    ['Refill Energy', 20],
    ['Deplete Energy', 0],
  ])('"%s" sets the total to %i, announces it, saves once and leaves the refill clock', async (text, total) => {
    await fixture.open();
    // Read after loading, because that is the value the button has to leave alone.
    const clock = fixture.profile.energy.lastGenerationDTS;
    const announced: number[] = [];
    fixture.profile.energy.totalChangeEvent.on((value) => announced.push(value));
    await fixture.press(text);
    expect(fixture.profile.energy.total).toBe(total);
    expect(announced).toEqual([total]);
    expect(fixture.profile.energy.lastGenerationDTS).toBe(clock);
    expect(fixture.writesOf('profile.json')).toBe(1);
  });

  it('"Reset Car" keeps the car and logs when the car table has no level 1', async () => {
    // Drops the level 1 row from the packaged table, so the button has nothing to reset to. The
    // car must then stay at level 4 with no profile write.
    const noFirstLevel = JSON.stringify(JSON.parse(carLevels).filter((row: { level: number }) => row.level !== 1));
    fixture = new ConsoleFixture(
      { 'profile.json': JSON.stringify(PROFILE) },
      { 'assets/data/CarLevel.json': noFirstLevel },
    );
    await fixture.open();
    await fixture.press('Reset Car');
    expect(fixture.profile.carLevel?.level).toBe(4);
    expect(fixture.writesOf('profile.json')).toBe(0);
    expect(errors).toHaveBeenCalledWith('No level 1 car to reset to');
  });

  it('"Reset Daily Reward" makes the donation ready on the morning the clocks go forward', async () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // Only Date is faked. Timers stay real, so waiting for the services to settle still works.
      vi.useFakeTimers({ toFake: ['Date'] });
      // In Berlin the clocks went from 2:00 to 3:00 that night, so 06:00 UTC is 8:00 local time
      // and not 7:00. The next check makes sure that the zone change has taken effect.
      vi.setSystemTime(new Date('2024-03-31T06:00:00.000Z'));
      expect(new Date().getHours()).toBe(8);
      await fixture.open();
      await fixture.press('Reset Daily Reward');
      expect(fixture.profile.isDailyRewardReady()).toBe(true);
      // This is 12 hours and 1 minute before the fixed time. By local clocks it is 18:59 to 8:00,
      // which looks like 13 hours and 1 minute, so the expected value pins real elapsed time
      // across the change.
      expect(fixture.profile.lastDailyReward?.toISOString()).toBe('2024-03-30T17:59:00.000Z');
      expect(fixture.writesOf('profile.json')).toBe(1);
    } finally {
      process.env.TZ = zone;
    }
  });

  it('"Is Debug?" shows the build setting in an alert', async () => {
    await fixture.open();
    await fixture.press('Is Debug?');
    expect(fixture.dialogs.presented).toEqual([
      expect.objectContaining({ header: 'App', message: 'isDebug? false', buttons: ['OK'] }),
    ]);
  });
});

describe('debug console zone counts', () => {
  beforeEach(() => {
    fixture = new ConsoleFixture({
      'profile.json': JSON.stringify(PROFILE),
      'gameStats.json': totalsFile({ [ZONES[0]]: 25, [ZONES[1]]: 3, [ZONES[2]]: 0, [ZONES[3]]: 0, [ZONES[4]]: 0 }),
    });
  });

  // Unlocking adds 20 to a count below 20 and leaves the others alone. The first zone has 25 and
  // is skipped; the second goes from 3 to 23, not to 20. The next-map button stops there, while
  // the all-maps button also lifts the three zeros to 20.
  it.each([
    ['Unlock Next Map', [25, 23, 0, 0, 0]],
    ['Unlock All Maps', [25, 23, 20, 20, 20]],
    ['Reset Maps', [0, 0, 0, 0, 0]],
  ])('"%s" on 25, 3, 0, 0, 0 gives %j, held and saved', async (text, counts) => {
    await fixture.open();
    await fixture.press(text);
    expect(zoneCounts(fixture.stats)).toEqual(counts);
    expect(savedZoneCounts(fixture)).toEqual(counts);
  });

  it.each(['Unlock Next Map', 'Unlock All Maps'])('"%s" keeps counts that are all 20 or more', async (text) => {
    // The counts run from 20 to 24. The first one sits exactly on the limit, so 20 already has to
    // count as unlocked and must not become 40.
    fixture = new ConsoleFixture({
      'profile.json': JSON.stringify(PROFILE),
      'gameStats.json': totalsFile(Object.fromEntries(ZONES.map((zone, index) => [zone, 20 + index]))),
    });
    await fixture.open();
    await fixture.press(text);
    expect(zoneCounts(fixture.stats)).toEqual([20, 21, 22, 23, 24]);
    expect(savedZoneCounts(fixture)).toEqual([20, 21, 22, 23, 24]);
  });

  it('"Reset Maps" gives totals without zone counts five counts of 0', async () => {
    fixture = new ConsoleFixture({
      'profile.json': JSON.stringify(PROFILE),
      'gameStats.json': totalsFile({ [GameQuestType.Feed]: 4 }),
    });
    await fixture.open();
    await fixture.press('Reset Maps');
    // The saved Feed total stays and five zone entries are added, so the count is 1 + 5 = 6: a
    // zone at 0 is a stored entry, not an absent one.
    expect(fixture.stats.Count()).toBe(6);
    expect(savedZoneCounts(fixture)).toEqual([0, 0, 0, 0, 0]);
    expect(console.log).toHaveBeenCalledWith('DEBUG reset map', fixture.stats);
  });
});

describe('debug console quests, statistics and kennels', () => {
  // Saved text for two kennels with dogs at happiness 30 and 31. The round trip through JSON turns
  // the empty kennel into plain data before the level and the dog are laid over it.
  const dogKennels = () =>
    JSON.stringify({
      data: [0, 1].map((position) => ({
        ...JSON.parse(JSON.stringify(GameKennel.Empty(position))),
        level: 1,
        dog: { breed: 'BEAGLE', happiness: 30 + position, name: `Dog ${position}` },
      })),
    });

  it('"Reset Quests" puts back the template\'s list and saves it, keeping the totals', async () => {
    // The saved quest list is empty, so a list as long as the template's can come only from the
    // reset. The Feed total checks that statistics are left out of it.
    fixture = new ConsoleFixture({
      'profile.json': JSON.stringify(PROFILE),
      'gameStats.json': totalsFile({ [GameQuestType.Feed]: 4 }),
      'quests.json': JSON.stringify({ questList: [] }),
    });
    await fixture.open();
    await fixture.press('Reset Quests');
    const template = JSON.parse(questTemplate) as unknown[];
    expect(fixture.quests.quests?.questList).toHaveLength(template.length);
    expect((fixture.file('quests.json') as { questList: unknown[] }).questList).toHaveLength(template.length);
    expect(fixture.stats.get(GameQuestType.Feed)).toBe(4);
  });

  it('"Reset Stats" empties the totals and breed counts and saves the empty totals', async () => {
    fixture = new ConsoleFixture({
      'profile.json': JSON.stringify(PROFILE),
      'gameStats.json': totalsFile({ [GameQuestType.Feed]: 4, [ZONES[0]]: 20 }),
      'breedStats.json': JSON.stringify({ totals: { items: [{ key: 'BEAGLE', value: 2 }] } }),
    });
    await fixture.open();
    await fixture.press('Reset Stats');
    expect(fixture.stats.Count()).toBe(0);
    expect(fixture.quests.breedStats?.Count()).toBe(0);
    // The two files end differently: the totals are written back as an empty list, while the breed
    // counts file is gone.
    expect(fixture.file('gameStats.json')).toEqual({ totals: { items: [] } });
    expect(fixture.file('breedStats.json')).toBeUndefined();
  });

  it('"Build a Kennel (Quest)" counts one Build and saves the totals', async () => {
    await fixture.open();
    await fixture.press('Build a Kennel (Quest)');
    expect(fixture.stats.get(GameQuestType.Build)).toBe(1);
    expect(fixture.writesOf('gameStats.json')).toBe(1);
  });

  it('"Reset Kennels" leaves five empty kennels unsaved; pressed again it only logs', async () => {
    fixture = new ConsoleFixture({ 'profile.json': JSON.stringify(PROFILE), 'Kennels.json': dogKennels() });
    await fixture.open();
    await fixture.press('Reset Kennels');
    // The file held two kennels, but the reset gives five at level 0. The fallback to null lets an
    // absent dog and a null dog compare alike.
    expect(fixture.kennels.kennels?.data.map((kennel) => [kennel.level, kennel.dog ?? null])).toEqual(
      Array.from({ length: 5 }, () => [0, null]),
    );
    expect(fixture.file('Kennels.json')).toBeUndefined();
    // With the file already removed, the second delete fails and is logged. The identity check
    // shows that the held kennels are then kept and not replaced by another empty set.
    const held = fixture.kennels.kennels;
    await fixture.press('Reset Kennels');
    expect(errors).toHaveBeenCalledWith('Error deleting Kennels.json', expect.anything());
    expect(fixture.kennels.kennels).toBe(held);
  });

  it('"All Dogs Happy 100%" makes every dog fully happy and saves the kennels', async () => {
    fixture = new ConsoleFixture({ 'profile.json': JSON.stringify(PROFILE), 'Kennels.json': dogKennels() });
    await fixture.open();
    await fixture.press('All Dogs Happy 100%');
    const saved = fixture.file('Kennels.json') as { data: { dog?: { happiness: number } }[] };
    // Two dogs reach 100. The saved list has five places although the file had two, and the three
    // without a dog stay without one.
    expect(saved.data.map((kennel) => kennel.dog?.happiness)).toEqual([100, 100, undefined, undefined, undefined]);
  });

  it('"Log GameStats" logs the number of totals and the totals', async () => {
    fixture = new ConsoleFixture({
      'profile.json': JSON.stringify(PROFILE),
      'gameStats.json': totalsFile({ [GameQuestType.Feed]: 4, [ZONES[0]]: 20 }),
    });
    await fixture.open();
    await fixture.press('Log GameStats');
    expect(console.log).toHaveBeenCalledWith('GameStats Object [2 items]:', fixture.stats);
  });
});

describe('debug console restarts', () => {
  // One saved file for every name that the full reset removes, so that no deletion fails for lack
  // of a file.
  const everyFile = () => ({
    'profile.json': JSON.stringify(PROFILE),
    'Kennels.json': JSON.stringify({ data: [] }),
    'gameStats.json': totalsFile({ [GameQuestType.Feed]: 4 }),
    'quests.json': JSON.stringify({ questList: [] }),
    'breedStats.json': JSON.stringify({ totals: { items: [{ key: 'BEAGLE', value: 2 }] } }),
  });

  it('"Reset Game" removes the five files, cancels both notifications and reloads once; the next start is new', async () => {
    fixture = new ConsoleFixture(everyFile());
    await fixture.open();
    await fixture.press('Reset Game');
    // Sorted because the order of removal does not matter here. The default sort puts capitals
    // first, which is why Kennels.json leads the expected list.
    expect(
      fixture.storage.control
        .argsOf('removeData')
        .map(([name]) => name)
        .sort(),
    ).toEqual(['Kennels.json', 'breedStats.json', 'gameStats.json', 'profile.json', 'quests.json']);
    expect([...fixture.storage.data.keys()]).toEqual([]);
    // Two separate cancel calls with ids 1 and 2, not one call with both.
    expect(fixture.localNotifications.control.argsOf('cancel')).toEqual([[1], [2]]);
    expect(fixture.reload.reloads).toBe(1);

    // The old game is still in memory after the reset. Its later save must not bring the file
    // back, or the next start would load the old player again.
    fixture.profile.wallet.collect(5);
    fixture.profile.save();
    await settle();
    expect(fixture.storage.data.has('profile.json')).toBe(false);
    // Starts a second game from whatever the first one left in storage. With nothing there it
    // gives a new player with 300 cash and the intro unwatched, not the tester with 500.
    const next = new ConsoleFixture(Object.fromEntries(fixture.storage.data));
    await next.open();
    expect([next.profile.name, next.profile.wallet.cash, next.profile.watchedIntro]).toEqual([
      'New Player',
      300,
      false,
    ]);
  });

  it('"Reset Game" still reloads when a file is missing, the missing one logged', async () => {
    // Only the profile file exists, so the other removals fail. Each failure has to be passed over
    // for the reload to be reached.
    fixture = new ConsoleFixture({ 'profile.json': JSON.stringify(PROFILE) });
    await fixture.open();
    await fixture.press('Reset Game');
    expect(errors).toHaveBeenCalledWith('Error deleting Kennels.json', expect.anything());
    expect(fixture.reload.reloads).toBe(1);
  });

  it('"Delete Profile" removes the file after the saves asked before it, and nothing writes it again', async () => {
    await fixture.open();
    // Holds the next write open until release() is called, which makes the save still unfinished
    // when the delete button is pressed.
    const release = fixture.storage.control.holdNext('writeData');
    fixture.profile.name = 'Saved before';
    fixture.profile.save();
    await fixture.press('Delete Profile');
    // While the save hangs, neither the removal nor the reload may have happened. A removal that
    // overtook the write would let the finished save put the file back.
    expect(fixture.reload.reloads).toBe(0);
    expect(fixture.storage.control.argsOf('removeData')).toEqual([]);
    release();
    await settle();
    await settle();
    const profileCalls = fixture.storage.control.calls
      .filter(({ args }) => args[0] === 'profile.json')
      .map(({ method }) => method);
    // Only the last two calls on the file count here: the waiting write comes first and the
    // removal after it.
    expect(profileCalls.slice(-2)).toEqual(['writeData', 'removeData']);
    expect(fixture.storage.data.has('profile.json')).toBe(false);
    expect(fixture.localNotifications.control.argsOf('cancel')).toEqual([[1], [2]]);
    expect(fixture.reload.reloads).toBe(1);
    // The energy clock's save, and any other, finds the file gone for good.
    fixture.game.onEnergyTimer();
    // A direct save on the profile still held in memory; after the deletion it must leave no file
    // either.
    fixture.profile.save();
    await settle();
    expect(fixture.storage.data.has('profile.json')).toBe(false);
  });
});

describe('debug console previews and game services', () => {
  it.each([
    ['Show Info Box', '.info-box-template-title', ['OK']],
    ['Show Prompt Box', '.info-box-template-title', ['YES', 'NO']],
  ])('"%s" opens the game-services text above the console and changes nothing', async (text, title, buttons) => {
    const box = await fixture.open();
    await fixture.press(text);
    const preview = topOverlay();
    // The order matters: the console stays at the bottom and the preview lies on top of it.
    expect(openOverlays()).toEqual([box, preview]);
    expect(preview.querySelector(title)?.textContent).toBe('Google Play Services');
    expect(preview.textContent).toContain('track your progress and access leaderboards?');
    expect([...preview.querySelectorAll('button.kit-button')].map((button) => button.textContent)).toEqual(buttons);
    // No write to any file was asked for, so opening a preview touches neither the profile nor the
    // statistics.
    expect(fixture.storage.control.argsOf('writeData')).toEqual([]);
  });

  it.each([
    ['YES', 'PomptBOX YES clicked'],
    ['NO', 'PomptBOX NO clicked'],
  ])('the prompt preview\'s "%s" logs "%s" and closes', async (answer, line) => {
    const box = await fixture.open();
    await fixture.press('Show Prompt Box');
    // The answer buttons lie in the preview, so the search starts from the top overlay. Afterwards
    // just the console is left open.
    fireEvent.click(buttonNamed(topOverlay(), 'button.kit-button', answer));
    expect(console.log).toHaveBeenCalledWith(line);
    expect(openOverlays()).toEqual([box]);
  });

  // Sets the sign-in state in the service and the matching flag in the profile, so that the two
  // agree before a button is pressed. It needs a loaded profile, so it comes after open().
  const signIn = async (signedIn: boolean) => {
    await fixture.gameServices[signedIn ? 'signIn' : 'signOut']();
    fixture.profile.usePlayServices = signedIn;
  };
  // Keeps the action names of the logged events in order and drops events that carry no action.
  const gameServiceActions = () =>
    fixture.analyticsClient.control
      .argsOf('logEvent')
      .map(([, params]) => (params as { action?: string }).action)
      .filter(Boolean);

  // The attempt is reported in both cases, but a score is kept only when signed in. The undefined
  // in the second row stands for an empty set of best scores.
  it.each([
    [true, { tarrowfen_dogs_rescued: 1 }],
    [false, undefined],
  ])('"Submit score" signed in %s: reports the attempt and keeps %j', async (signedIn, scores) => {
    await fixture.open();
    await signIn(signedIn);
    await fixture.press('Submit score');
    expect(gameServiceActions()).toEqual(['submitScore']);
    expect((fixture.file('gameServices.json') as { bestScores?: object }).bestScores).toEqual(scores ?? {});
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('"Show Leaderboard" signed in %s shows %i leaderboard screens', async (signedIn, screens) => {
    await fixture.open();
    await signIn(signedIn);
    await fixture.press('Show Leaderboard');
    // Searches the whole document, because the leaderboard panel is not looked for inside the
    // console's overlay. Signed out, the count must be 0.
    expect(document.querySelectorAll('.game-services-panel')).toHaveLength(screens);
  });

  it('"Authenticate with Google Play Services" signs in and saves nothing of the profile', async () => {
    await fixture.open();
    await fixture.press('Authenticate with Google Play Services');
    expect(await fixture.gameServices.isSignedIn()).toBe(true);
    expect(gameServiceActions()).toEqual(['authenticate']);
    // Signing in is the service's own state; this button must not cause a profile write.
    expect(fixture.writesOf('profile.json')).toBe(0);
  });
});
