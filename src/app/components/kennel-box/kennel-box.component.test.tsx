/*
 * Drives the kennel box through the DOM and checks what it shows, pays, saves, reports and asks of
 * the rest of the game. Real game, kennel and animation services run over stored and packaged
 * JSON, while the map and the yard are fakes and the clock is set to one fixed instant. A test
 * builds a world, opens the box on one kennel, taps its pictures or buttons, then reads the page,
 * the profile, the storage or the recorded events. `testbed` is renewed before each test, and
 * `world` must be assigned before `openBox`, which reads its kennel and drawn dog from there.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAnalyticsClient } from '../../../platform/memory/analytics-client';
import { BoxTestbed, openOverlays } from '../../../testing/box-testbed';
import { FakeMap, loneGame, quietConsole, settle, useGameClock } from '../../../testing/game-fixture';
import type { YardAsks } from '../../bridge/yard-asks';
import { DogActivity } from '../../game/objects/DogActivity';
import { AnalyticsControllerService } from '../../services/analytics/analytics-controller.service';
import { AnimationControllerService } from '../../services/animation/animation-controller.service';
import { DogState } from '../../services/common/DogState';
import type { GameKennel } from '../../services/common/GameKennel';
import type { GameProfile } from '../../services/common/GameProfile';
import { GameControllerService } from '../../services/game/game-controller.service';
import { KennelsControllerService } from '../../services/kennels/kennels-controller.service';
import { CENTERED, FULL_SCREEN_SIZE, LARGE_BOX_SIZE } from '../../services/overlay/overlay-controller.service';
import { EnergyBoxComponent } from '../energy-box/energy-box.component';
import { EnergyLabelComponent } from '../energy-label/energy-label.component';
import { MoneyLabelComponent } from '../money-label/money-label.component';
import { WalletBoxComponent } from '../wallet-box/wallet-box.component';
import { KennelBoxComponent } from './kennel-box.component';

/**
 * The game clock is set to this same instant, so an activity's offset in a record is the time it
 * has left when the box opens.
 */
const NOW = Date.parse('2024-03-01T12:00:00.000Z');
/**
 * Reads the shipped table from disk, relative to the directory the tests run in. The prices
 * expected below, such as 100 for level 1 and 1600 for level 5, come from that table, so editing
 * it changes what these tests must expect.
 */
const packaged = (name: string) => readFileSync(`public/assets/data/${name}`, 'utf8');
const { FEEDING, PLAYING, WASHING, WALKING } = DogState;

/**
 * Each field may be left out and gets its default in `makeWorld`. An empty object still means a
 * kennel with a dog in it, while leaving the whole record out means a kennel with none.
 */
interface DogRecord {
  breed?: string;
  happiness?: number;
  name?: string;
  activityHistory?: DogState[];
  /** The activity's state and its end, in ms from now. */
  activity?: [DogState, number];
}

/**
 * Level 0 is a lot with nothing built on it. Without a dog the key is undefined, and
 * `JSON.stringify` then drops it from the stored record.
 */
const lot = (position: number, level = 0, dog?: DogRecord) => ({ position, level, dog });

/** The yard's drawn dog as the box sees it: its timer shows what `startActivity` was given. */
function fakeGameDog(activity: DogActivity | null | undefined) {
  // One timer object is shared by the returned dog and by `startActivity`, which writes to it.
  // That is why a box reopened after a care tap sees the activity that was just started.
  const activityTimer = { dogActivity: activity ?? null, collectClick: vi.fn() };
  const startActivity = vi.fn((started: DogActivity) => {
    activityTimer.dogActivity = started;
    return started;
  });
  return { activityTimer, startActivity };
}

type FakeGameDog = ReturnType<typeof fakeGameDog>;

/**
 * What a test needs to act on the box and check it. `list` and `profile` hold the objects the
 * services handed out, so a test can change cash or energy through them and read back a new level
 * or activity after a tap.
 */
interface World {
  game: ReturnType<typeof loneGame>;
  kennels: KennelsControllerService;
  list: GameKennel[];
  profile: GameProfile;
  yard: FakeYard;
}

/** The running yard as the box asks it: its drawn dogs, and the adoptions it was asked to play. */
class FakeYard implements YardAsks {
  /**
   * Keyed by kennel position. A missing key stands for a dog that has not been drawn, which
   * `dogAt` turns into null.
   */
  readonly dogs = new Map<number, FakeGameDog>();
  readonly adopt = vi.fn();

  dogAt(position: number): FakeGameDog | null {
    return this.dogs.get(position) ?? null;
  }
}

let testbed: BoxTestbed;
let world: World;
let consoleSpies: ReturnType<typeof quietConsole>;

/**
 * Only `kennels` is required. Cash falls back to 300 and energy to 20, enough for any of the care
 * actions, so a test names an amount only when the amount matters to it.
 */
interface WorldOptions {
  kennels: ReturnType<typeof lot>[];
  cash?: number;
  energy?: number;
  /** Mission minutes of the zone each breed is found in. */
  zones?: Record<string, number>;
  /**
   * JSON text used in place of the shipped level table; '[]' gives a table in which no level has a
   * row.
   */
  levels?: string;
  /** Positions whose dog the yard has not drawn yet. */
  undrawn?: number[];
}

/** The real game, kennels and picture services over memory storage, with a fake map and a fake yard. */
async function makeWorld(options: WorldOptions): Promise<World> {
  // Wraps each plain number in the record shape the map answers with. A breed left out of `zones`
  // gets no entry, which is how the failed zone lookup is set up.
  const zones = Object.fromEntries(
    Object.entries(options.zones ?? {}).map(([breed, missionTimeM]) => [breed, { missionTimeM }]),
  );
  // Builds the stored form of the kennels, so the service has to parse them as it would a save.
  // The end time is written as an ISO string: an offset of 218,500 ms gives 12:03:38.500 on the
  // test day. The defaults use `??`, so an empty name stays empty instead of becoming Bella.
  const records = options.kennels.map(({ position, level, dog }) => ({
    level,
    position,
    iconFrame: 0,
    dog: dog && {
      breed: dog.breed ?? 'STRAY',
      happiness: dog.happiness ?? 0,
      name: dog.name ?? 'Bella',
      activityHistory: dog.activityHistory ?? [],
      dogActivity: dog.activity && {
        timeM: 4,
        dogState: dog.activity[0],
        endTime: new Date(NOW + dog.activity[1]).toISOString(),
      },
    },
  }));
  const game = loneGame({
    map: new FakeMap(zones),
    data: { 'Kennels.json': JSON.stringify({ data: records }) },
    packaged: {
      'assets/data/KennelsLevels.json': options.levels ?? packaged('KennelsLevels.json'),
      'assets/data/DogKennelImages.json': packaged('DogKennelImages.json'),
    },
  });
  const kennels = new KennelsControllerService(
    game.platform,
    game.storage,
    new AnalyticsControllerService(new MemoryAnalyticsClient()),
    game.service,
    game.quests,
  );
  // The amounts are set on the profile object itself, after the load. The box has to work with
  // this same profile for a test's cash and energy to count.
  const profile = await game.service.getProfile();
  profile.wallet.cash = options.cash ?? 300;
  profile.energy.total = options.energy ?? 20;
  const list = (await kennels.getKennels()).data;
  const yard = new FakeYard();
  // Each drawn dog starts with the activity object of its loaded kennel, so timer and kennel agree
  // at the start. Positions in `undrawn` get no entry even though their kennel has a dog.
  for (const kennel of list) {
    if (kennel.dog && !options.undrawn?.includes(kennel.position)) {
      yard.dogs.set(kennel.position, fakeGameDog(kennel.dog.dogActivity));
    }
  }
  // The yard and the services must be in place before a box is opened, since the component gets
  // them from the testbed.
  testbed.bridge.yard = yard;
  testbed
    .provide(GameControllerService, game.service)
    .provide(KennelsControllerService, kennels)
    .provide(AnimationControllerService, game.animation);
  return { game, kennels, list, profile, yard };
}

/** Opens the box as the yard does, and lets its lookups and labels land. */
async function openBox(position: number) {
  // Looks the kennel up by list index but the drawn dog by position, so the lots of a world must
  // be listed from position 0 upward without gaps.
  const kennel = world.list[position];
  const opened = testbed.open(
    KennelBoxComponent,
    { kennel, gameDog: world.yard.dogAt(position) },
    FULL_SCREEN_SIZE,
    CENTERED,
  );
  // The level and picture lookups are asynchronous and the labels open late. Settling inside `act`
  // lets the resulting renders finish before a test reads the page.
  await act(() => settle());
  return opened;
}

/**
 * Queries the document anew on each call, so it gives null once the box has closed and the new
 * content after paging.
 */
const box = () => document.querySelector<HTMLElement>('.kennel-box');
const boxText = () => box()?.textContent ?? '';
const pictures = () => [...(box()?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src'));
const picture = (alt: string) => box()?.querySelector<HTMLImageElement>(`img[alt="${alt}"]`)?.getAttribute('src');
/**
 * Matches the whole text of the button. `textContent` joins nested text without a separator, which
 * is why the reward button is looked up as "CollectReward".
 */
const button = (text: string) =>
  [...(box()?.querySelectorAll('button') ?? [])].find((element) => element.textContent === text);
/**
 * Throws when the element is missing, so a mistyped label fails the test instead of passing as a
 * tap that did nothing. Tests that must look or act before the lookups land use `fireEvent`
 * directly.
 */
const tap = async (element: Element | null | undefined) => {
  if (!element) throw new Error('Nothing to tap');
  fireEvent.click(element);
  await act(() => settle());
};
const tapCare = (name: string) => tap(box()?.querySelector(`img[alt="${name}"]`));
const tapText = (text: string) => tap(button(text));
/**
 * Reduces each event to its id and one telling field: the button of a click, the type of an
 * activity start or the overlay of a view. The order is kept, so comparing the list also checks
 * the sequence.
 */
const events = () => testbed.analytics.events.map(({ id, data }) => [id, data.btn ?? data.type ?? data.overlay]);
/**
 * The `!` only quiets the type checker. For an undrawn dog the result is undefined, which the care
 * chain test handles with `?.`.
 */
const gameDogAt = (position: number) => world.yard.dogs.get(position)!;
/**
 * Reads the kennels back from storage, which tells a real save apart from a change made only to
 * the objects in memory.
 */
const savedKennels = async () =>
  JSON.parse(await world.game.storage.readData('Kennels.json')) as {
    data: { level: number; dog?: { dogActivity?: unknown } }[];
  };
/**
 * Moves the fake clock on and runs the timers due in that span, inside `act` so the countdown has
 * rendered again by the time it returns.
 */
const tick = (ms = 1000) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const menu = (key: string) => `assets/sprites/menu/${key}.png`;

beforeEach(() => {
  consoleSpies = quietConsole();
  useGameClock(new Date(NOW).toISOString());
  testbed = new BoxTestbed();
});

// The testbed is torn down while the fake timers are still in force; the real ones come back
// afterwards. Restoring the mocks last undoes spies such as the fixed `Math.random`, which would
// otherwise leak into the next test.
afterEach(() => {
  testbed.tearDown();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the kennel box states', () => {
  it('an empty lot at position 2 offers to build level 1 for 100 coins, with an empty footer', async () => {
    world = await makeWorld({ kennels: [lot(0), lot(1), lot(2)] });
    await openBox(2);
    // The shield number is the position plus one: position 2 shows shield 03, and in the paging
    // tests position 0 shows 01 and position 4 shows 05.
    expect(picture('shield')).toBe(menu('KL_MENU_SHIELD_03_ANIM'));
    const stars = box()!.querySelectorAll('img[alt="star"]');
    // An unbuilt lot still has one star element, but it is hidden. Counting stars alone would
    // therefore read as level 1, so the level 5 test leaves hidden ones out.
    expect([stars.length, stars[0].classList.contains('kennel-box-hidden')]).toEqual([1, true]);
    expect(boxText()).toContain('Nothing here at the moment.Build a kennel level 1 for 100 coins');
    expect(button('Build')).toBeDefined();
    expect([...box()!.querySelectorAll('.kennel-box-footer')].map((cell) => cell.textContent)).toEqual(['', '', '']);
  });

  it('a built kennel without a dog shows the way to the map; at level 5, five stars and MAX LEVEL', async () => {
    world = await makeWorld({ kennels: [lot(0, 5)] });
    await openBox(0);
    expect(boxText()).toContain('This kennel is unoccupied. To place a dog here you have to send your crew out.');
    expect(button('Go To Map')).toBeDefined();
    expect(box()!.querySelectorAll('img[alt="star"]:not(.kennel-box-hidden)')).toHaveLength(5);
    expect(box()!.querySelector('.kennel-box-level')!.textContent).toBe('MAX LEVEL');
  });

  it('a dog to care for: its picture, name, breed, happiness, mood line and the upgrade offer', async () => {
    // Holds the mood draw at the bottom of its range. With a feeding in the history "is hungry" is
    // out of the draw, and the line expected for draw 0 is "feels dirty".
    vi.spyOn(Math, 'random').mockReturnValue(0);
    world = await makeWorld({
      kennels: [lot(0, 2, { breed: 'GERMAN_SHEPHERD', name: 'Rex', happiness: 40, activityHistory: [FEEDING] })],
    });
    await openBox(0);
    expect(picture('dog')).toBe(menu('KL_MENU_DOG_SHEPPERD_03'));
    // Two to a line, in the order they stand: feeding and playing, then walking and washing.
    const care = [...box()!.querySelectorAll<HTMLImageElement>('.kennel-box-care img')];
    expect(care.map((img) => [img.alt, img.getAttribute('src')])).toEqual([
      ['FEEDING', menu('KL_MENU_WAIT_ALT_BUTTON')],
      ['PLAYING', menu('KL_MENU_PLAY_BUTTON')],
      ['WALKING', menu('KL_MENU_WALK_BUTTON')],
      ['WASHING', menu('KL_MENU_WASH_BUTTON')],
    ]);
    // The level cell shows the price of the next level, not of the current one: a level 2 kennel
    // offers level 3 for 400.
    const footer = [...box()!.querySelectorAll('.kennel-box-footer')].map((cell) => cell.textContent);
    expect(footer).toEqual(['C 400', 'RexGERMAN SHEPHERD', '40 / 100"REX FEELS DIRTY"']);
    expect(box()!.querySelector('progress')!.value).toBe(40);
    expect(picture('upgrade')).toBe(menu('KL_MENU_UPGRADE_BUTTON'));
  });

  it.each([
    ['counting down', FEEDING, 218_500, 'FEEDING will finish in3m 38s'],
    ['finished', PLAYING, -1, 'PLAYING is complete'],
  ])(
    'while an activity is shown (%s) the footer has no upgrade offer and no mood line',
    async (_, state, endMs, text) => {
      // The second kennel is at level 5, so the empty level cell is checked both where a price
      // would stand and where MAX LEVEL would.
      world = await makeWorld({
        kennels: [lot(0, 2, { happiness: 10, activity: [state, endMs] }), lot(1, 5, { activity: [state, endMs] })],
      });
      for (const position of [0, 1]) {
        await openBox(position);
        expect(boxText()).toContain(text);
        expect(box()!.querySelector('.kennel-box-level')!.textContent).toBe('');
        expect(box()!.querySelector('.kennel-box-mood')).toBeNull();
        expect(box()!.querySelector('.kennel-box-care')).toBeNull();
        // Closes this box before the next one opens; `box()` takes the first match in the document
        // and would otherwise still find the old one.
        testbed.tearDown();
      }
    },
  );

  // 100 is the lowest happiness tested as ready, and 120 checks that a value beyond the full bar
  // is treated the same way. The kennel itself can still be upgraded meanwhile, so the price of
  // level 2 stays in the footer.
  it.each([100, 120])(
    'a dog at happiness %i is ready for adoption, with no care, heart or mood line',
    async (happiness) => {
      world = await makeWorld({ kennels: [lot(0, 1, { name: 'Bella', happiness })] });
      await openBox(0);
      expect(boxText()).toContain('Great news! Bella is ready to be adopted');
      expect(button('Adoption')).toBeDefined();
      expect(box()!.querySelector('.kennel-box-care')).toBeNull();
      expect(box()!.querySelector('.kennel-box-happiness')!.textContent).toBe('');
      expect(box()!.querySelector('.kennel-box-level')!.textContent).toBe('C 200');
    },
  );

  it('a dog without a name reads JACK; a breed without a picture row shows the stray picture', async () => {
    world = await makeWorld({ kennels: [lot(0, 1, { breed: 'NO_SUCH_BREED', name: '', happiness: 100 })] });
    await openBox(0);
    expect(boxText()).toContain('Great news! JACK is ready to be adopted');
    expect(picture('dog')).toBe(menu('KL_MENU_DOG_STRAY_01'));
  });

  it.each([
    ['before the picture list is read, the stray until the pug arrives', false, 'KL_MENU_DOG_STRAY_01'],
    ['once the picture list is read, the pug at once', true, 'KL_MENU_DOG_PUG_18'],
  ])('shows a pug %s', async (_, read, first) => {
    world = await makeWorld({ kennels: [lot(0, 1, { breed: 'PUG' })] });
    // Reading the list beforehand lets the box find the pug in its very first render instead of
    // starting from the stray.
    if (read) await world.game.animation.getDogKennelImages();
    // Opened without `openBox`, which would settle first and hide the picture of the first render.
    testbed.open(KennelBoxComponent, { kennel: world.list[0], gameDog: null }, FULL_SCREEN_SIZE, CENTERED);
    const sources = [picture('dog')];
    await act(() => settle());
    sources.push(picture('dog'));
    expect(sources).toEqual([menu(first), menu('KL_MENU_DOG_PUG_18')]);
  });

  it('with an empty level table the texts stay empty and Build opens the wallet box without a price', async () => {
    world = await makeWorld({ kennels: [lot(0)], levels: '[]' });
    await openBox(0);
    expect(boxText()).toContain('Build a kennel level  for  coins');
    const createOverlay = vi.spyOn(testbed.overlay, 'createOverlay');
    await tapText('Build');
    expect(createOverlay.mock.calls[0][0]).toBe(WalletBoxComponent);
    // `toEqual` ignores keys whose value is undefined, so this holds whether the price is absent
    // or present as undefined.
    expect(createOverlay.mock.calls[0][2].dataComponent).toEqual({});
    expect(box()).not.toBeNull();
  });
});

describe('the mood line and the waiting kinds', () => {
  const hungry = ' is hungry';
  const bored = ' is bored';
  const dirty = ' feels dirty';
  const anxious = ' is anxious';

  /** Every mood the box can draw for the dog: one opening per share of the random range. */
  async function moodsOf(history: DogState[]) {
    world = await makeWorld({ kennels: [lot(0, 1, { name: 'Rex', activityHistory: history })] });
    const moods = new Set<string>();
    // Four draws are enough to reach each mood if the range is split evenly. With four moods they
    // fall on 0, 1, 2 and 3; with three, 0.26 gives 0.78, 0.51 gives 1.53 and 0.76 gives 2.28, so
    // the places are 0, 0, 1 and 2.
    for (const draw of [0, 0.26, 0.51, 0.76]) {
      vi.spyOn(Math, 'random').mockReturnValue(draw);
      await openBox(0);
      // Strips the quotes and the name: `"REX FEELS DIRTY"` becomes " feels dirty". The leading
      // space stays, which is why the mood constants above begin with one.
      moods.add(
        box()!
          .querySelector('.kennel-box-mood')!
          .textContent!.replace(/^"REX|"$/g, '')
          .toLowerCase(),
      );
      testbed.tearDown();
    }
    return moods;
  }

  // Each row gives a history, the kinds whose button must wait and the moods that may be drawn.
  // One of each kind opens all four again. In the last row the repeated feeding waits once, while
  // the walk neither waits nor takes "is anxious" out of the draw.
  it.each<[string, DogState[], string[], string[]]>([
    ['an empty history', [], [], [hungry, bored, dirty, anxious]],
    ['a feeding', [FEEDING], ['FEEDING'], [bored, dirty, anxious]],
    ['a feeding and a wash', [FEEDING, WASHING], ['FEEDING', 'WASHING'], [bored, anxious]],
    ['a feeding, a wash and a play', [FEEDING, WASHING, PLAYING], ['FEEDING', 'WASHING', 'PLAYING'], [anxious]],
    ['one of each', [FEEDING, WASHING, PLAYING, WALKING], [], [hungry, bored, dirty, anxious]],
    ['three feedings and a walk', [FEEDING, FEEDING, WALKING, FEEDING], ['FEEDING'], [bored, dirty, anxious]],
  ])('after %s', async (_, history, waiting, moods) => {
    // Both sides are sorted because only the set of moods matters, not the order in which the
    // draws produced them.
    expect([...(await moodsOf(history))].sort()).toEqual(moods.sort());
    // `moodsOf` leaves its world in place and its last box closed, so the same dog can be opened
    // once more to read the care buttons.
    await openBox(0);
    const waitingNow = ['FEEDING', 'PLAYING', 'WALKING', 'WASHING'].filter(
      (name) => picture(name) === menu('KL_MENU_WAIT_ALT_BUTTON'),
    );
    expect(waitingNow.sort()).toEqual(waiting.sort());
  });
});

describe('the countdown', () => {
  it('counts down each second and turns into the finished cell only once the end has passed', async () => {
    // The half second makes the rounding visible. 218.5 s reads 3m 38s and one second later 217.5
    // s reads 3m 37s. After another 217 s half a second is left, which reads 0s but is not
    // finished; the next tick passes the end by half a second and brings the reward button.
    world = await makeWorld({ kennels: [lot(0, 2, { activity: [FEEDING, 218_500] })] });
    await openBox(0);
    expect(boxText()).toContain('FEEDING will finish in3m 38s');
    await tick();
    expect(boxText()).toContain('3m 37s');
    await tick(217_000);
    expect(boxText()).toContain('FEEDING will finish in0s');
    expect(button('CollectReward')).toBeUndefined();
    await tick();
    expect(boxText()).toContain('FEEDING is complete');
    expect(button('CollectReward')).toBeDefined();
  });

  it('opened in the last second, it reads 0s and still turns into the finished cell', async () => {
    // 400 ms is under one second, so the text starts at 0s. Reading that as finished would offer
    // the reward early, and starting no tick for it would leave the cell stuck.
    world = await makeWorld({ kennels: [lot(0, 1, { activity: [WASHING, 400] })] });
    await openBox(0);
    expect(boxText()).toContain('WASHING will finish in0s');
    await tick();
    expect(boxText()).toContain('WASHING is complete');
  });

  it('an activity that ended before the box opened shows finished at once and starts no tick', async () => {
    world = await makeWorld({ kennels: [lot(0, 1, { activity: [PLAYING, -5000] })] });
    // Timers are counted against this baseline rather than against zero, since the setup may have
    // some of its own.
    const timers = vi.getTimerCount();
    const { ref } = await openBox(0);
    expect(boxText()).toContain('PLAYING is complete');
    expect(vi.getTimerCount()).toBe(timers);
    ref.dispose();
  });

  it('a dog the yard has not drawn yet shows no activity', async () => {
    // The stored dog does have a running activity, yet the care buttons are shown: the box goes by
    // the drawn dog's timer, and here there is no drawn dog.
    world = await makeWorld({ kennels: [lot(0, 1, { activity: [FEEDING, 60_000] })], undrawn: [0] });
    await openBox(0);
    expect(box()!.querySelector('.kennel-box-care')).not.toBeNull();
  });

  it.each([
    ['closing', false],
    ['closing while a paging lookup is out', true],
  ])('%s stops the tick for good', async (_, paging) => {
    // Both kennels have an activity running, so a paging answer that lands after closing would
    // have a countdown to start on the neighbour as well.
    const feeding: DogRecord = { activity: [FEEDING, 60_000] };
    world = await makeWorld({ kennels: [lot(0, 1, feeding), lot(1, 1, feeding)] });
    const timers = vi.getTimerCount();
    await openBox(0);
    // An open box with a countdown holds exactly one timer. Later counts must return to the
    // baseline.
    expect(vi.getTimerCount()).toBe(timers + 1);
    // The kennels answer the arrow only after the cross has closed the box.
    if (paging) fireEvent.click(box()!.querySelector('.kennel-box-next')!);
    await tap(box()!.querySelector('img[alt="close"]'));
    await tick();
    expect(vi.getTimerCount()).toBe(timers);
  });
});

describe('paging', () => {
  // A function rather than a shared value, because `makeWorld` needs the testbed that is created
  // before each test. The five lots differ in level and dog, so leftovers from a neighbour show up
  // after paging.
  const world5 = () =>
    makeWorld({
      kennels: [
        lot(0, 1, { breed: 'PUG', name: 'Pip', activity: [FEEDING, 65_000] }),
        lot(1, 3),
        lot(2),
        lot(3, 2),
        lot(4, 4, { breed: 'BEAGLE', name: 'Bo' }),
      ],
    });

  it('"next" from position 4 shows position 0 and "prev" from 0 shows 4, each with its own kennel', async () => {
    world = await world5();
    await openBox(4);
    await tap(box()!.querySelector('.kennel-box-next'));
    expect(picture('shield')).toBe(menu('KL_MENU_SHIELD_01_ANIM'));
    expect(picture('dog')).toBe(menu('KL_MENU_DOG_PUG_18'));
    // 65 seconds are written as 1m 05s: after a minutes part the seconds are padded to two digits.
    expect(boxText()).toContain('FEEDING will finish in1m 05s');
    await tap(box()!.querySelector('.kennel-box-prev'));
    expect(picture('shield')).toBe(menu('KL_MENU_SHIELD_05_ANIM'));
    expect(picture('dog')).toBe(menu('KL_MENU_DOG_BEAGLE_09'));
    expect(box()!.querySelectorAll('img[alt="star"]')).toHaveLength(4);
    expect(box()!.querySelector('.kennel-box-level')!.textContent).toBe('C 1600');
    // The box and its two labels. Paging reuses the open box, so two page turns leave the count at
    // three.
    expect(openOverlays()).toHaveLength(3);
    expect(testbed.analytics.events).toEqual([]);
  });

  it('a next-level lookup that lands after paging is dropped, so Build tests the shown cost', async () => {
    world = await world5();
    // 300 lies between the two prices: it covers the 200 of the first kennel's next level but not
    // the 800 of the second's. If the late answer were taken, Build would go ahead with the wrong
    // price instead of opening the wallet box.
    world.profile.wallet.cash = 300;
    const answers: Array<() => void> = [];
    // Bound before the spy replaces the method, so a held lookup can still reach the real one
    // instead of calling the mock again.
    const getLevel = world.kennels.getLevel.bind(world.kennels);
    vi.spyOn(world.kennels, 'getLevel').mockImplementation(
      (level) => new Promise((resolve) => answers.push(() => void getLevel(level).then(resolve))),
    );
    await openBox(0);
    await tap(box()!.querySelector('.kennel-box-next'));
    // The answers are released in reverse: first the one for the kennel now shown, then the one
    // asked for before paging. The second must change nothing.
    answers[1]();
    await act(() => settle());
    answers[0]();
    await act(() => settle());
    expect(box()!.querySelector('.kennel-box-level')!.textContent).toBe('C 800');
    const createOverlay = vi.spyOn(testbed.overlay, 'createOverlay');
    await tap(box()!.querySelector('.kennel-box-upgrade'));
    expect(createOverlay.mock.calls[0][2].dataComponent).toEqual({ price: 800 });
    expect(world.profile.wallet.cash).toBe(300);
  });

  it("a picture lookup that lands after paging does not show the other kennel's dog", async () => {
    world = await world5();
    const answers: Array<() => void> = [];
    const animations = world.game.animation;
    const getImages = animations.getDogKennelImages.bind(animations);
    // Holds each picture lookup until the test releases it. The pug's answer is let through last,
    // after the box has turned back to position 4, and must not replace the beagle.
    vi.spyOn(animations, 'getDogKennelImages').mockImplementation(
      () => new Promise((resolve) => answers.push(() => void getImages().then(resolve))),
    );
    await openBox(0);
    await tap(box()!.querySelector('.kennel-box-prev'));
    answers[1]();
    await act(() => settle());
    answers[0]();
    await act(() => settle());
    expect(picture('dog')).toBe(menu('KL_MENU_DOG_BEAGLE_09'));
  });

  it('paging to a kennel without a dog shows no picture, countdown or mood of the one before', async () => {
    world = await world5();
    await openBox(0);
    await tap(box()!.querySelector('.kennel-box-next'));
    expect(pictures()).not.toContain(menu('KL_MENU_DOG_PUG_18'));
    expect(boxText()).not.toContain('FEEDING');
    expect(boxText()).toContain('This kennel is unoccupied.');
  });
});

describe('build and upgrade', () => {
  it('with exactly the cost the upgrade starts, the tap is reported and the box closes', async () => {
    // Exactly the price of level 1, so the check for enough coins must accept equality; the wallet
    // ends at 0.
    world = await makeWorld({ kennels: [lot(0)], cash: 100 });
    await openBox(0);
    await tapText('Build');
    expect(openOverlays()).toHaveLength(0);
    expect(events()).toEqual([['btn_click', 'btnBuild']]);
    expect(testbed.analytics.events[0].data).toMatchObject({
      location: 'KennelBox',
      payload: { kennel: world.list[0] },
    });
    expect([world.list[0].level, world.profile.wallet.cash]).toEqual([1, 0]);
    expect((await savedKennels()).data[0].level).toBe(1);
  });

  it('one coin short opens the wallet box with the price over the box, which stays', async () => {
    // Level 5 costs 1600, so 1599 is the nearest amount that must be refused. Nothing is taken and
    // no click is reported.
    world = await makeWorld({ kennels: [lot(0, 4)], cash: 1599 });
    await openBox(0);
    const createOverlay = vi.spyOn(testbed.overlay, 'createOverlay');
    await tap(box()!.querySelector('.kennel-box-upgrade'));
    const [component, , params, size, position] = createOverlay.mock.calls[0];
    expect([component, params.dataComponent, size, position]).toEqual([
      WalletBoxComponent,
      { price: 1600 },
      LARGE_BOX_SIZE,
      CENTERED,
    ]);
    // The kennel box, its two labels and the wallet box on top. Disposing the wallet box through
    // its own ref must leave the kennel box open.
    expect(openOverlays()).toHaveLength(4);
    params.overlayRef!.dispose();
    expect(box()).not.toBeNull();
    expect([world.list[0].level, world.profile.wallet.cash]).toEqual([4, 1599]);
    expect(testbed.analytics.events).toEqual([]);
  });
});

describe('care', () => {
  it('with energy 0: btn_click, overlay_view, activity_start; the energy box opens and the kennel box closes', async () => {
    world = await makeWorld({ kennels: [lot(0, 1, {})], energy: 0 });
    await openBox(0);
    const createOverlay = vi.spyOn(testbed.overlay, 'createOverlay');
    await tapCare('FEEDING');
    // `activity_start` is reported although nothing starts: the tap counts as an attempt, and it
    // comes after the view of the energy box.
    expect(events()).toEqual([
      ['btn_click', 'btnDogAction'],
      ['overlay_view', 'EnergyBox'],
      ['activity_start', 'FEEDING'],
    ]);
    expect(testbed.analytics.events[0].data.payload).toEqual({ kennel: world.list[0], action: 'FEEDING' });
    expect(testbed.analytics.events[1].data).toEqual({
      overlay: 'EnergyBox',
      overlaySource: 'SCREEN',
      payload: { outofEnergy: true },
    });
    const [component, , params] = createOverlay.mock.calls[0];
    expect([component, params.dataComponent]).toEqual([EnergyBoxComponent, world.game.service]);
    expect(box()).toBeNull();
    // Only the energy box remains; the kennel box has taken both labels with it.
    expect(openOverlays()).toHaveLength(1);
    expect(world.list[0].dog!.dogActivity).toBeFalsy();
    expect(gameDogAt(0).startActivity).not.toHaveBeenCalled();
  });

  it('with energy 1 a feeding starts, the point is paid and the kennels are saved', async () => {
    world = await makeWorld({ kennels: [lot(0, 2, { breed: 'PUG' })], energy: 1, zones: { PUG: 60 } });
    await openBox(0);
    await tapCare('FEEDING');
    expect(box()).toBeNull();
    const activity = world.list[0].dog!.dogActivity!;
    // A 60-minute zone gives 4 minutes, or 240 s, at level 1. Level 2 divides that by 1.1, which
    // makes 218.182 s.
    expect([activity.dogState, activity.getTotalSeconds()]).toEqual([FEEDING, expect.closeTo(218.182, 3)]);
    expect(gameDogAt(0).startActivity).toHaveBeenCalledExactlyOnceWith(activity);
    expect(world.profile.energy.total).toBe(0);
    expect((await savedKennels()).data[0].dog!.dogActivity).toMatchObject({ dogState: FEEDING });
    expect(events()).toEqual([
      ['btn_click', 'btnDogAction'],
      ['activity_start', 'FEEDING'],
    ]);
  });

  it('reopened at once, the box shows the new activity counting down from 3m 38s', async () => {
    world = await makeWorld({ kennels: [lot(0, 2, { breed: 'PUG' })], zones: { PUG: 60 } });
    await openBox(0);
    await tapCare('FEEDING');
    // Works because the fake dog's `startActivity` put the activity on its timer, which the second
    // opening reads. 218.182 s is shown without its fraction, as 3m 38s.
    await openBox(0);
    expect(boxText()).toContain('FEEDING will finish in3m 38s');
  });

  it('a disabled kind leaves the box open and pays nothing, but both events go out', async () => {
    // One washing in the history is enough to make washing wait while the other kinds stay open.
    world = await makeWorld({ kennels: [lot(0, 1, { activityHistory: [WASHING] })], energy: 5 });
    await openBox(0);
    await tapCare('WASHING');
    expect(box()).not.toBeNull();
    expect(events()).toEqual([
      ['btn_click', 'btnDogAction'],
      ['activity_start', 'WASHING'],
    ]);
    expect(world.profile.energy.total).toBe(5);
    expect(gameDogAt(0).startActivity).not.toHaveBeenCalled();
  });

  // One row per zone length, with the seconds for levels 1 to 5, flattened into 15 cases. The base
  // is one minute per 15 zone minutes, and the levels divide it by 1, 1.1, 1.2, 1.3 and 1.4: a
  // 240-minute zone gives 960 s at level 1 and 960 / 1.4 = 685.714 s at level 5.
  const secondsTable = [
    [15, [60, 54.545, 50, 46.154, 42.857]],
    [60, [240, 218.182, 200, 184.615, 171.429]],
    [240, [960, 872.727, 800, 738.462, 685.714]],
  ].flatMap(([zone, seconds]) =>
    (seconds as number[]).map((expected, index) => [zone as number, index + 1, expected] as const),
  );

  it.each(secondsTable)(
    'a breed of a %i-minute zone at a level-%i kennel is fed for %d s',
    async (zone, level, seconds) => {
      world = await makeWorld({ kennels: [lot(0, level, { breed: 'BOXER' })], zones: { BOXER: zone } });
      await openBox(0);
      await tapCare('PLAYING');
      expect(world.list[0].dog!.dogActivity!.getTotalSeconds()).toBeCloseTo(seconds, 3);
    },
  );

  it('a failed zone lookup gives one minute at a level-1 kennel', async () => {
    // No zone is given for the breed, so the lookup has nothing to find. The fallback is as long
    // as a 15-minute zone at level 1.
    world = await makeWorld({ kennels: [lot(0, 1, { breed: 'BOXER' })] });
    await openBox(0);
    await tapCare('WASHING');
    expect(world.list[0].dog!.dogActivity!.getTotalSeconds()).toBe(60);
  });

  it('a level row without atmosphere gives the base minutes, so the activity still ends', async () => {
    // One row lacks the value and the other has it as 0. Dividing the length by either would give
    // NaN or infinity, an activity without a usable end; both must fall back to the plain 240 s.
    const levels = JSON.stringify([
      { level: 1, cost: 100, iconAtlas: 'K', iconFrame: 1 },
      { level: 2, cost: 200, iconAtlas: 'K', iconFrame: 2, atmosphere: 0 },
    ]);
    world = await makeWorld({
      kennels: [lot(0, 1, { breed: 'PUG' }), lot(1, 2, { breed: 'PUG' })],
      levels,
      zones: { PUG: 60 },
    });
    for (const position of [0, 1]) {
      await openBox(position);
      await tapCare('FEEDING');
      expect(world.list[position].dog!.dogActivity!.getTotalSeconds()).toBe(240);
    }
  });

  // Each row names a reason to stop, the world that sets it up and a step to run between the tap
  // and the answers to its lookups. The last two rows change the state in that gap, so a check
  // made only at the moment of the tap would not catch them.
  it.each([
    ['the yard has not drawn the dog', { undrawn: [0] }, () => {}],
    ['there is no row for the kennel level', { levels: '[]' }, () => {}],
    [
      'an activity is on the dog by then',
      {},
      () => {
        const activity = new DogActivity(1, PLAYING);
        activity.start();
        world.list[0].dog!.dogActivity = activity;
      },
    ],
    ['the energy is spent by then', {}, () => world.profile.energy.consume(3)],
  ])('when %s, the care chain stops: nothing is paid, started or saved', async (_, options, meanwhile) => {
    world = await makeWorld({ kennels: [lot(0, 1, {})], energy: 3, ...options });
    await openBox(0);
    const saves = vi.spyOn(world.kennels, 'save');
    const energyBefore = world.profile.energy.total;
    // A bare click, since `tapCare` would settle and let the chain finish before `meanwhile` had
    // its turn.
    fireEvent.click(box()!.querySelector('img[alt="FEEDING"]')!);
    meanwhile();
    // Subtracts what the step itself spent. In the last row it uses all 3 points, so the total
    // drop must still be 3 after settling, and 0 in the other rows.
    const paidMeanwhile = energyBefore - world.profile.energy.total;
    await act(() => settle());
    expect(box()).toBeNull();
    expect(energyBefore - world.profile.energy.total).toBe(paidMeanwhile);
    expect(saves).not.toHaveBeenCalled();
    // An undrawn dog has no fake to inspect, so a fresh mock stands in and the check passes
    // trivially for that row.
    expect(gameDogAt(0)?.startActivity ?? vi.fn()).not.toHaveBeenCalled();
    expect(consoleSpies.error).toHaveBeenCalledWith('Unable to start dog activity', expect.any(Error));
  });
});

describe('walk, adoption, collect and the map', () => {
  it('a walk pays one point and starts the walking scene with the kennel', async () => {
    world = await makeWorld({ kennels: [lot(0, 1, {})], energy: 1 });
    await openBox(0);
    await tapCare('WALKING');
    expect(world.profile.energy.total).toBe(0);
    // Comparing the whole list of asks also shows that the walk starts once and that no other
    // scene is requested.
    expect(testbed.bridge.asks).toEqual([{ port: 'scenes', method: 'toWalk', args: [world.list[0]] }]);
    expect(box()).toBeNull();
    expect(events()).toEqual([
      ['btn_click', 'btnDogAction'],
      ['activity_start', 'WALKING'],
    ]);
  });

  it('a walk with no energy opens the energy box and starts nothing', async () => {
    world = await makeWorld({ kennels: [lot(0, 1, {})], energy: 0 });
    await openBox(0);
    await tapCare('WALKING');
    expect(testbed.bridge.asked('scenes')).toEqual([]);
    expect(events().map(([id]) => id)).toEqual(['btn_click', 'overlay_view', 'activity_start']);
  });

  it('adoption hands the kennel to the yard and closes the box, without energy', async () => {
    // Energy 0 would send a care tap to the energy box, so the adoption going through shows that
    // it needs no point.
    world = await makeWorld({ kennels: [lot(0, 1, { happiness: 100 })], energy: 0 });
    await openBox(0);
    await tapText('Adoption');
    expect(world.yard.adopt).toHaveBeenCalledExactlyOnceWith(world.list[0]);
    expect(box()).toBeNull();
    expect(world.profile.energy.total).toBe(0);
    expect(events()).toEqual([
      ['btn_click', 'btnDogAction'],
      ['activity_start', 'ADOPTION'],
    ]);
  });

  it('Collect Reward closes the box, then asks the kennel timer to collect', async () => {
    world = await makeWorld({ kennels: [lot(0, 1, { activity: [FEEDING, -1] })] });
    await openBox(0);
    // The check runs at the moment the timer is asked, which proves the order: the box is already
    // gone by then, not merely gone at the end.
    const collect = gameDogAt(0).activityTimer.collectClick.mockImplementation(() => expect(box()).toBeNull());
    await tapText('CollectReward');
    expect(collect).toHaveBeenCalledOnce();
    expect(testbed.analytics.events).toEqual([]);
  });

  it('Collect Reward with no timer activity left only closes the box', async () => {
    world = await makeWorld({ kennels: [lot(0, 1, { activity: [FEEDING, -1] })] });
    await openBox(0);
    // Cleared only after opening, so the box still offers the reward while the timer has nothing
    // left to collect.
    gameDogAt(0).activityTimer.dogActivity = null;
    await tapText('CollectReward');
    expect(gameDogAt(0).activityTimer.collectClick).not.toHaveBeenCalled();
    expect(box()).toBeNull();
  });

  it('Go To Map starts the map at once and closes the box', async () => {
    world = await makeWorld({ kennels: [lot(0, 3)] });
    await openBox(0);
    // Clicked without settling, so the checks below hold only if the scene change and the closing
    // happen within the click itself.
    fireEvent.click(button('Go To Map')!);
    expect(testbed.bridge.asks).toEqual([{ port: 'scenes', method: 'toMap', args: [] }]);
    expect(box()).toBeNull();
    expect(testbed.analytics.events.map(({ data }) => data)).toEqual([
      { btn: 'btnGoToMap', location: undefined, payload: undefined },
    ]);
  });
});

describe('the labels and closing', () => {
  it('opens its coin and energy labels above itself, and the cross closes all three', async () => {
    world = await makeWorld({ kennels: [lot(0)] });
    const createOverlay = vi.spyOn(testbed.overlay, 'createOverlay');
    await openBox(0);
    // The spy was set before opening, so the first call is the kennel box itself and is skipped.
    // The money label is handed the wallet, the energy label gets no data, and the final `true`
    // opens each without a backdrop.
    const labels = createOverlay.mock.calls
      .slice(1)
      .map(([component, , params, size, position, noBackdrop]) => [
        component,
        params.dataComponent,
        size,
        position,
        noBackdrop,
      ]);
    const fit = { width: 'fit-content', height: 'fit-content' };
    expect(labels).toEqual([
      [MoneyLabelComponent, world.profile.wallet, fit, { top: '3%', right: '4%' }, true],
      [EnergyLabelComponent, undefined, fit, { top: '3%', right: '10%' }, true],
    ]);
    expect(openOverlays()).toHaveLength(3);
    await tap(box()!.querySelector('img[alt="close"]'));
    expect(openOverlays()).toHaveLength(0);
    // The 0 beside the event is the number of overlays open when it was recorded: the close click
    // is reported after the box and both labels are gone.
    expect(testbed.analytics.events.map(({ data, openOverlays: open }) => [data, open])).toEqual([
      [{ btn: 'btnClose', location: 'KennelBox', payload: undefined }, 0],
    ]);
  });

  it('closed before its labels open, it leaves no label behind', async () => {
    world = await makeWorld({ kennels: [lot(0)] });
    testbed.open(KennelBoxComponent, { kennel: world.list[0], gameDog: null }, FULL_SCREEN_SIZE, CENTERED);
    // The cross is clicked before anything settles, while the labels are still to come. The
    // settling afterwards gives a late label its chance to appear and fail the test.
    fireEvent.click(box()!.querySelector('img[alt="close"]')!);
    await act(() => settle());
    expect(openOverlays()).toHaveLength(0);
  });

  it('disposed from outside, it closes its labels and stops its tick too', async () => {
    world = await makeWorld({ kennels: [lot(0, 1, { activity: [FEEDING, 60_000] })] });
    const timers = vi.getTimerCount();
    const { ref } = await openBox(0);
    // Goes around the cross, so the cleanup of labels and tick has to hang on the disposal of the
    // overlay and not on the click handler alone.
    ref.dispose();
    expect(openOverlays()).toHaveLength(0);
    await tick();
    expect(vi.getTimerCount()).toBe(timers);
  });
});
