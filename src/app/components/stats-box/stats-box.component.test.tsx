import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPlatform } from '../../../platform/memory/platform';
import type { PlatformName } from '../../../platform/platform';
import { PlatformSignals } from '../../../platform/platform-signals';
import { BoxTestbed, markedTabs, openOverlays, tapEscapes, topOverlay } from '../../../testing/box-testbed';
import { settle } from '../../../testing/game-fixture';
import { GameQuestType } from '../../services/common/GameQuestType';
import { GameDogStats, GameStats } from '../../services/common/GameStats';
import { GameControllerService } from '../../services/game/game-controller.service';
import { PlayControllerService } from '../../services/play/play-controller.service';
import { QuestControllerService } from '../../services/quest/quest-controller.service';
import { StatsBoxComponent } from './stats-box.component';

/**
 * These variables are read by the stubs when the box asks for data, so a test can alter or replace
 * them until it opens the box.
 */
let testbed: BoxTestbed;
let gameStats: GameStats;
let breedStats: GameDogStats;
let profile: { usePlayServices: boolean };
let play: {
  isLoggedIn: ReturnType<typeof vi.fn>;
  googlePlayAuth: ReturnType<typeof vi.fn>;
  showLeaderboards: () => void;
};

/**
 * Wraps items in the nested shape that fromJSON is given in these tests, so a case can hold
 * entries that the typed add method would not produce.
 */
const totals = (items: unknown[]) => ({ totals: { items } });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  gameStats = new GameStats();
  breedStats = new GameDogStats();
  profile = { usePlayServices: false };
  // The default is a player who is not signed in, so opening on Android with play services in use
  // leads to googlePlayAuth unless a test changes the answer.
  play = {
    isLoggedIn: vi.fn(() => Promise.resolve(false)),
    googlePlayAuth: vi.fn(() => Promise.resolve(true)),
    showLeaderboards: vi.fn(),
  };
  testbed = new BoxTestbed()
    .provide(GameControllerService, { getProfile: () => Promise.resolve(profile) })
    .provide(QuestControllerService, {
      // The getter closes over the variable and not its present value; a GameStats assigned later
      // in a test is therefore the one the box receives.
      getGameStats: () => Promise.resolve(gameStats),
      getBreedStats: () => Promise.resolve(breedStats),
    })
    .provide(PlayControllerService, play);
});

afterEach(() => {
  testbed.tearDown();
  vi.restoreAllMocks();
});

async function openStats(platform: PlatformName = 'web') {
  // The platform has to be provided before the box opens, because the component takes it from its
  // scope in the constructor.
  testbed.provide(PlatformSignals, new MemoryPlatform(platform));
  const { ref } = testbed.open(StatsBoxComponent);
  // The lists and the platform arrive through promises after mounting. Without this wait the
  // panels would still show their empty text.
  await settle();
  return { ref, box: topOverlay() };
}

const tabs = (box: HTMLElement) => [...box.querySelectorAll('.tablinks')].map((tab) => tab.textContent);
const panel = (box: HTMLElement, id: string) => box.querySelector<HTMLElement>(`#${id}`)!;
/**
 * A line's text joins its label and value spans, so 'Dogs Fed: ' and '1' read as 'Dogs Fed: 1'.
 */
const lines = (box: HTMLElement, id: string) =>
  [...panel(box, id).querySelectorAll('.stats-box-line')].map((line) => line.textContent);
/**
 * Hidden panels stay in the DOM with display set to none, so finding a panel does not prove that
 * it is on show; the inline style does.
 */
const shown = (box: HTMLElement) =>
  [...box.querySelectorAll<HTMLElement>('.tabcontent')].filter((p) => p.style.display !== 'none').map((p) => p.id);

describe('statistics box lists', () => {
  it('shows "No data available" on both panels for a new player, opening on General, with no tab marked', async () => {
    const { box } = await openStats();
    expect(box.querySelector('.menu-box-template-title')!.textContent).toBe('Statistics');
    expect(panel(box, 'general').textContent).toBe('No data available');
    expect(panel(box, 'breeds').textContent).toBe('No data available');
    expect([shown(box), markedTabs(box)]).toEqual([['general'], []]);
    // The selector takes the button right after the one with id defaultOpen, which is Breeds.
    // Clicking it swaps the panel and still leaves no tab marked.
    fireEvent.click(box.querySelector('#defaultOpen + .tablinks')!);
    expect([shown(box), markedTabs(box)]).toEqual([['breeds'], []]);
  });

  it('lists every readable total of a damaged file, sorted, with plain digits', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The entry without a value is dropped and the rest survive. The text key '4' is read as a
    // kind's number, while 'extra' names no kind and is shown as stored.
    gameStats = GameStats.fromJSON(
      totals([
        { key: GameQuestType.Spend, value: 1234 },
        { key: GameQuestType.Build, value: 2 },
        { key: 'broken' },
        { key: GameQuestType.Unknown, value: 5 },
        { key: GameQuestType.Map2DogFound, value: 3 },
        { key: GameQuestType.Map6DogFound, value: 1 },
        { key: '4', value: 100 },
        { key: 'extra', value: 9 },
      ]),
    );
    const { box } = await openStats();
    // The area line comes first with order -9 and the kennels last with 3. The five lines between
    // share order 1 and keep their stored sequence, which is why 'Coins Spent' stands before
    // 'Coins Earned' here. The value 1234 has no thousands separator.
    expect(lines(box, 'general')).toEqual([
      'Dogs Rescued Area 2: 3',
      'Coins Spent: 1234',
      'Unknown: 5',
      'Map6DogFound: 1',
      'Coins Earned: 100',
      'extra: 9',
      'Kennels Built: 2',
    ]);
    expect(panel(box, 'general').querySelector('.sectionItem')!.textContent).toBe('Dogs Rescued Area 2: ');
    expect(console.error).toHaveBeenCalledWith('Error parsing GameStats', { key: 'broken' });
  });

  it('names the breeds with blanks, in the order first rescued, a key that is no breed included', async () => {
    breedStats = GameDogStats.fromJSON(
      totals([
        { key: 'GERMAN_SHORTHAIRED_POINTER', value: 3 },
        { key: 'NOT_A_BREED', value: 2 },
        { key: 'STRAY', value: 1 },
      ]),
    );
    const { box } = await openStats();
    fireEvent.click(box.querySelector('.tablinks:nth-child(2)')!);
    expect(shown(box)).toEqual(['breeds']);
    expect(lines(box, 'breeds')).toEqual(['GERMAN SHORTHAIRED POINTER: 3', 'NOT A BREED: 2', 'STRAY: 1']);
    // The breeds panel passes no label class, unlike the general one, whose labels carry
    // sectionItem.
    expect(panel(box, 'breeds').querySelector('.sectionItem')).toBeNull();
  });

  it('keeps what it showed at opening when a total is counted meanwhile', async () => {
    gameStats.add(GameQuestType.Feed, 1);
    const { box } = await openStats();
    // The lines were built as strings at opening, so neither the second feed nor the first walk
    // reaches the panel.
    gameStats.add(GameQuestType.Feed, 1);
    gameStats.add(GameQuestType.Walk, 1);
    expect(lines(box, 'general')).toEqual(['Dogs Fed: 1']);
  });
});

describe('statistics box by platform', () => {
  it.each([
    ['android', ['General', 'Breeds', 'Leaderboards']],
    ['ios', ['General', 'Breeds']],
    ['web', ['General', 'Breeds']],
  ] as const)('on %s shows the tabs %j and opens on General', async (platform, names) => {
    // Play services are switched on for all three platforms, so the missing login check on iOS and
    // the web comes from the platform test and not from the profile.
    profile.usePlayServices = true;
    const { box } = await openStats(platform);
    expect(tabs(box)).toEqual(names);
    expect(box.querySelector('#defaultOpen')!.textContent).toBe('General');
    expect(shown(box)).toEqual(['general']);
    const android = platform === 'android';
    expect(box.querySelector('#leaderboards') !== null).toBe(android);
    expect(play.isLoggedIn).toHaveBeenCalledTimes(android ? 1 : 0);
  });

  const HINT =
    'Google Play Services are not enabled, please go to settings and enable it if you want to see global leaderboards';

  // The columns are: play services in use, already signed in, expected panel text, and whether
  // sign-in is started. In the first row the signed-in answer is never asked for, because the
  // profile setting stops the check earlier.
  it.each([
    [false, false, HINT, false],
    [true, false, 'View Leaderboard', true],
    [true, true, 'View Leaderboard', false],
  ])(
    'on android with game services %s and signed in %s shows "%s"; signs in: %s',
    async (use, signedIn, text, signsIn) => {
      profile.usePlayServices = use;
      play.isLoggedIn.mockResolvedValue(signedIn);
      const { box } = await openStats('android');
      // The third tab exists on Android alone; on the other platforms this query would find
      // nothing to click.
      fireEvent.click(box.querySelector('.tablinks:nth-child(3)')!);
      expect(shown(box)).toEqual(['leaderboards']);
      expect(panel(box, 'leaderboards').textContent).toBe(text);
      expect(play.isLoggedIn).toHaveBeenCalledTimes(use ? 1 : 0);
      expect(play.googlePlayAuth).toHaveBeenCalledTimes(signsIn ? 1 : 0);
    },
  );

  it('"View Leaderboard" asks the game services to show them', async () => {
    profile.usePlayServices = true;
    const { box } = await openStats('android');
    fireEvent.click(panel(box, 'leaderboards').querySelector('button')!);
    expect(play.showLeaderboards).toHaveBeenCalledTimes(1);
  });
});

describe('statistics box closing', () => {
  it('its cross closes it, keeps the tap to itself and reports nothing', async () => {
    const { box } = await openStats();
    // The close handler stops the click from propagating, so false is expected here: the tap must
    // not reach whatever lies around the box.
    expect(tapEscapes(box.querySelector('.menu-box-template-close')!)).toBe(false);
    expect(openOverlays()).toEqual([]);
    expect(testbed.analytics.events).toEqual([]);
  });
});
