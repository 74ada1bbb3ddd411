/*
 * Runs the quests box against the quest service, wallet and save code over in-memory storage, so
 * that what the player sees can be compared with what gets stored. A test writes the files first,
 * then opens the box, reads rows and clicks buttons through the DOM helpers, and waits for
 * `settle` before it looks at saved files. The shared variables are rebuilt before each test, and
 * the quest service made there is the one the box gets. The date is held at a fixed noon, since
 * daily quests depend on the day.
 */
import { readFileSync } from 'node:fs';
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Mutex } from '../../../platform/lock';
import { MemoryFileStorage } from '../../../platform/memory/file-storage';
import { MemoryPlatform } from '../../../platform/memory/platform';
import { BoxTestbed, openOverlays, topOverlay } from '../../../testing/box-testbed';
import { quietConsole, settle } from '../../../testing/game-fixture';
import { serviceReporter } from '../../services/common/change-reporter';
import { DataFile } from '../../services/common/DataFile';
import { GameWallet } from '../../services/common/GameWallet';
import { type FileChange, SavedFile } from '../../services/common/SavedFile';
import { CENTERED, LARGE_BOX_SIZE } from '../../services/overlay/overlay-controller.service';
import { QuestControllerService } from '../../services/quest/quest-controller.service';
import { QuestsBoxComponent } from './quests-box.component';

/**
 * Read from the data the app ships, so a changed name, goal or order in that file changes what
 * these tests must expect.
 */
const TEMPLATE: Record<string, unknown>[] = JSON.parse(readFileSync('public/assets/data/quests.json', 'utf8'));
/**
 * Months count from 0, so this is 11 January, in local time. Noon leaves the day clear of both
 * midnights.
 */
const TODAY = new Date(2027, 0, 11, 12, 0);
const YESTERDAY = new Date(2027, 0, 10, 12, 0);

let testbed: BoxTestbed;
let storage: MemoryFileStorage;
let platform: MemoryPlatform;
let quests: QuestControllerService;
let profile: { wallet: GameWallet; save: ReturnType<typeof vi.fn> };
/** The game the box is opened with: its profile, which a claim commits as its coins. */
let game: { profile: typeof profile; profileChange: () => FileChange };

/** The template as saved, with some quests changed. */
function saveQuests(changes: Record<number, Record<string, unknown>> = {}) {
  // The changes are spread last, so they win over the defaults. `{ 3: { progress: 5 } }` alters
  // the row with id 3; a row without an entry spreads undefined, which adds nothing.
  const questList = TEMPLATE.map((row) => ({
    ...row,
    rewardClaimed: false,
    startDate: TODAY.toISOString(),
    ...changes[row.id as number],
  }));
  storage.data.set('quests.json', JSON.stringify({ questList }));
}

beforeEach(() => {
  quietConsole();
  // With just `Date` faked, real timers and promises still run while the clock stands still until
  // a test moves it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  testbed = new BoxTestbed();
  storage = new MemoryFileStorage({ packaged: { 'assets/data/quests.json': JSON.stringify(TEMPLATE) } });
  platform = new MemoryPlatform('android');
  const play = { getLeaderboard: () => null, submitScore: () => {} };
  // Made before the wallet, whose reporter takes this service as an argument.
  quests = new QuestControllerService(platform, storage, play);
  // The wallet reports to the box's analytics and to the quest service made here.
  profile = { wallet: new GameWallet(100, serviceReporter(testbed.world.services.analytics, quests)), save: vi.fn() };
  const profileFile = new SavedFile(new DataFile(storage, 'profile.json'), new Mutex(), 'Profile saved', 'Error');
  // The wallet is turned into text when the change is asked for, not here, so coins paid by then
  // are in it.
  game = { profile, profileChange: () => profileFile.change(JSON.stringify(profile.wallet)) };
  testbed.provide(QuestControllerService, quests);
});

afterEach(() => {
  testbed.tearDown();
  vi.useRealTimers();
});

/**
 * Waits after opening, because the list comes from a promise and the table is drawn once that has
 * resolved.
 */
async function openBox() {
  const opened = testbed.open(QuestsBoxComponent, game, LARGE_BOX_SIZE, CENTERED);
  await settle();
  return opened;
}

function rows() {
  return [...topOverlay().querySelectorAll('.quests-box-table tr')].map((row) => {
    // The row shown for an empty list has a single cell, so `state` may be undefined.
    const [name, state] = row.querySelectorAll('td');
    return {
      name: name.textContent,
      state: state?.textContent,
      nameClass: name.className,
      stateClass: state?.className,
    };
  });
}

function stateButton(name: string): HTMLButtonElement {
  // Matches the start of the cell, since a daily quest has its mark in the same cell: 'Hungry Pup'
  // finds 'Hungry Pup (DAILY)'. With several matches the first row wins.
  const row = [...topOverlay().querySelectorAll('.quests-box-table tr')].find((tr) =>
    tr.querySelector('td')!.textContent!.startsWith(name),
  );
  return row!.querySelector('button')!;
}

/**
 * Parses the stored file instead of asking the service, so a change held just in memory does not
 * show up here.
 */
function savedQuest(id: number) {
  const file = JSON.parse(storage.data.get('quests.json')!) as { questList: { id: number }[] };
  return file.questList.find((quest) => quest.id === id);
}

describe('quests box rows', () => {
  it('lists the visible quests in order with their state, daily ones marked', async () => {
    // Gives one quest under way, 3 of 5, and one finished, 1 of 1, beside untouched ones.
    saveQuests({ 3: { progress: 3 }, 2: { progress: 1 } });
    await openBox();
    const shown = rows();
    expect(shown.map((row) => row.name)).toEqual([
      'Build your first Kennel',
      'Find first Dog',
      'Hungry Pup (DAILY)',
      'Walk the dog (DAILY)',
      'Upgrade Dog House',
      'Upgrade Car Crew',
      'Find 3 Dogs',
      'Bored Pup (DAILY)',
      'Clean Pup (DAILY)',
      'Adopted Pup (DAILY)',
      'Spend 1000 coins (DAILY)',
      'Unlock Map Area 2',
      'Adopt 10 Dogs',
    ]);
    expect(shown.slice(0, 3).map((row) => row.state)).toEqual(['0/1', 'Claim', '3/5']);
    // Shades alternate from even at index 0. The finished quest at index 1 is odd and gets the
    // `_claim` ending on its state cell, while its name cell keeps the plain shade.
    expect(shown.slice(0, 3).map((row) => [row.nameClass, row.stateClass])).toEqual([
      ['questsCol1_even', 'quests-box-state questsCol2_even'],
      ['questsCol1_odd', 'quests-box-state questsCol2_odd_claim'],
      ['questsCol1_even', 'quests-box-state questsCol2_even'],
    ]);
    expect(topOverlay().querySelector('.info-box-template-title')!.textContent).toBe('Quests');
  });

  it('shows quest names as text', async () => {
    // No saved list exists in this test, so the quest comes from the packaged one.
    storage.packaged.set('assets/data/quests.json', JSON.stringify([{ ...TEMPLATE[1], name: '<b>Find</b>' }]));
    await openBox();
    expect(rows()[0].name).toBe('<b>Find</b>');
    // No `b` element exists, so the tags reached the page as characters.
    expect(topOverlay().querySelector('.quests-box-table b')).toBeNull();
  });

  it('shows nothing before the list arrives, and the empty text when nothing is visible', async () => {
    // Holds back the next read, which leaves the box mounted with its list still pending.
    const held = storage.control.holdNext('readData');
    await openBox();
    expect(topOverlay().querySelector('.quests-box-table')).toBeNull();
    expect(topOverlay().textContent).not.toContain('Come back tomorrow');

    // Marks each template quest as claimed, so none is left to show. The file is written while the
    // read is still held, and the list drawn after the release reflects it.
    const claimed = Object.fromEntries(TEMPLATE.map((row) => [row.id, { progress: 999, rewardClaimed: true }]));
    saveQuests(claimed);
    held();
    await settle();
    expect(rows()).toEqual([expect.objectContaining({ name: 'Come back tomorrow for new quests' })]);
  });

  it('resets a daily quest finished yesterday and saves the list at once', async () => {
    // Finished with 5 of 5, but started the day before the faked date, so opening the box brings
    // it back to 0/5.
    saveQuests({ 3: { progress: 5, startDate: YESTERDAY.toISOString() } });
    await openBox();
    const hungry = rows().find((row) => row.name === 'Hungry Pup (DAILY)')!;
    expect(hungry).toMatchObject({ state: '0/5', stateClass: 'quests-box-state questsCol2_even' });
    // Nothing was clicked, so loading the list alone must have stored the reset.
    expect(savedQuest(3)).toMatchObject({ progress: 0 });
  });
});

describe('claiming', () => {
  it('pays once, shows the claimed form in the normal shade and saves the claim with the coins', async () => {
    saveQuests({ 2: { progress: 1 } });
    await openBox();
    fireEvent.click(stateButton('Find first Dog'));
    // 100 coins plus the reward of 40. There is no wait before this check: the wallet is paid
    // within the click itself.
    expect(profile.wallet.cash).toBe(140);
    // The row stays, and its shade loses the `_claim` ending because the quest is no longer ready
    // to claim.
    expect(rows()[1]).toMatchObject({ state: '+40 C', stateClass: 'quests-box-state questsCol2_odd' });
    // The wallet reports the coins as they are paid, before the box records the claim.
    expect(testbed.analytics.events.map(({ id, data }) => [id, data])).toEqual([
      ['earn_virtual_currency', { cashBefore: 100, cashChange: 40, cashAfter: 140 }],
      ['btn_click', { btn: 'btnClaim', location: 'QuestsBox', payload: '+40 C' }],
      ['quest_reward_claim', { name: 'Find first Dog', cost: 40 }],
    ]);

    // The same button is still there after the claim. A second click must neither pay nor report,
    // so cash stays at 140 and the events at three.
    fireEvent.click(stateButton('Find first Dog'));
    expect(profile.wallet.cash).toBe(140);
    expect(testbed.analytics.events).toHaveLength(3);
    await settle();
    expect(savedQuest(2)).toMatchObject({ rewardClaimed: true });
    expect(JSON.parse(storage.data.get('gameStats.json')!)).toEqual({ totals: { items: [{ key: 4, value: 40 }] } });
    expect(storage.data.get('profile.json')).toBe('{"cash":140}');
    // Both clicks together lead to a single commit.
    expect(storage.control.argsOf('commit')).toHaveLength(1);
  });

  it('pays a daily quest claimed just past midnight and keeps it claimed for the new day', async () => {
    // The quest is finished and listed at 23:59, then claimed at 00:01 while the box still shows
    // the old day's list.
    vi.setSystemTime(new Date(2027, 0, 11, 23, 59));
    saveQuests({ 3: { progress: 5 } });
    const { ref } = await openBox();
    vi.setSystemTime(new Date(2027, 0, 12, 0, 1));
    fireEvent.click(stateButton('Hungry Pup'));
    // 100 coins plus the reward of 50: the day's change does not cost the player a reward already
    // on show.
    expect(profile.wallet.cash).toBe(150);
    await settle();
    // Progress starts over for the new day, but the claim mark stays, so the quest cannot pay
    // again on the 12th.
    expect(savedQuest(3)).toMatchObject({ progress: 0, rewardClaimed: true });
    ref.dispose();

    await openBox();
    expect(rows().map((row) => row.name)).not.toContain('Hungry Pup');
  });

  it('ignores a tap on a quest that is not finished', async () => {
    saveQuests();
    await openBox();
    fireEvent.click(stateButton('Hungry Pup'));
    expect(profile.wallet.cash).toBe(100);
    expect(testbed.analytics.events).toEqual([]);
    // Neither opening the box with today's quests nor the refused click writes anything.
    expect(storage.control.argsOf('commit')).toEqual([]);
  });

  it('keeps a claimed row until the box closes; the follow-up shows at the next opening', async () => {
    saveQuests({ 1: { progress: 1 } });
    // A stored total of 1 under key 3 is what later makes the follow-up quest read 1/2.
    storage.data.set('gameStats.json', JSON.stringify({ totals: { items: [{ key: 3, value: 1 }] } }));
    // Called after both files are in place, so the service starts from them.
    quests.initialize();
    const { ref } = await openBox();
    fireEvent.click(stateButton('Build your first Kennel'));
    expect(rows()[0]).toMatchObject({ name: 'Build your first Kennel', state: '+40 C' });
    // The box took its list when it opened, so a quest unlocked by this claim is not in it.
    expect(rows().map((row) => row.name)).not.toContain('Build second Kennel');
    ref.dispose();

    await openBox();
    const names = rows().map((row) => row.name);
    expect(names).not.toContain('Build your first Kennel');
    expect(rows().find((row) => row.name === 'Build second Kennel')).toMatchObject({ state: '1/2' });
  });
});

describe('closing', () => {
  it('the close cell closes the box, then reports the tap', async () => {
    saveQuests();
    await openBox();
    fireEvent.click(topOverlay().querySelector('.info-box-template-close button')!);
    expect(openOverlays()).toHaveLength(0);
    // `openOverlays: 0` was recorded with the event, which shows that the box was already gone
    // when the tap was reported.
    expect(testbed.analytics.events).toEqual([
      { id: 'btn_click', data: { btn: 'btnClose', location: 'QuestsBox', payload: undefined }, openOverlays: 0 },
    ]);
  });

  it('the backdrop closes the box without a report', async () => {
    saveQuests();
    await openBox();
    // This way out does not pass through the box's own close handler, which is where the report is
    // made.
    fireEvent.click(topOverlay().querySelector('.backdrop')!);
    expect(openOverlays()).toHaveLength(0);
    expect(testbed.analytics.events).toEqual([]);
  });
});
