import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JOURNAL_FILE } from '../platform/journaled-folder';
import { ConsoleLines, enterYardFromTitle, errorsButRefusedReminder, returningPlayer } from './e2e-game-state';
import { GamePage } from './e2e-page';
import { runSeed, seededRandom } from './seeded-random';

const CRASHES = 20;
const HELD_WRITES = 5;
/** The latest moment after the tap at which a run is crashed. */
const CRASH_WITHIN_MS = 2000;
/** A page of the game's own address without the game, where the data folder is set between runs. */
const BLANK_PAGE = 'crash-test-blank.html';

/** What a reopened game must find as it was before an operation, or as it is after it. */
export interface SavedState {
  coins: number | null;
  energy: number | null;
  /** The found dog of the rescue under way, if any. */
  mission: string | null;
  /** Per plot: its level, and its dog with the care it is given. */
  kennels: string[];
  /** Lifetime totals, by kind and by breed. */
  stats: string[];
  breeds: string[];
  /** Each quest's progress and whether its reward was claimed. */
  quests: string[];
}

export type SavedPart = keyof SavedState;

/** The game on its current page, with its console followed and a debugger session on it. */
export interface CrashPlay {
  page: Page;
  log: ConsoleLines;
  cdp: CDPSession;
}

/** One operation as a player starts it with a tap. */
export interface OperationLeg {
  name: string;
  /** The data folder each run starts from, made anew so that its times are now. */
  files(): Record<string, string>;
  /** Every part of the saved state the operation changes. */
  changes: readonly SavedPart[];
  /** From the opened game to the moment one tap starts the operation. */
  reach(play: CrashPlay): Promise<void>;
  tap(play: CrashPlay): Promise<void>;
}

interface WriteWatch {
  /** The file whose next write never completes. */
  hold?: string;
  held?: string;
  /** Since arming: the path of each put and when it was made. */
  puts: { path: string; at: number }[];
  armedAt?: number;
}

declare global {
  interface Window {
    writeWatch?: WriteWatch;
  }
}

/**
 * Run in every document before the game: once armed, notes each IndexedDB put of the data folder, and
 * answers every put of the held file with a request that never completes, as a write stuck in the disk.
 * It runs in the page, so it names the folder itself.
 */
function watchWrites(): void {
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: { path?: unknown }, key?: IDBValidKey) {
    const watch = window.writeWatch;
    const path = typeof value?.path === 'string' ? value.path : '';
    if (watch?.armedAt !== undefined && path.startsWith('/DATA/')) {
      watch.puts.push({ path, at: performance.now() - watch.armedAt });
      const name = path.slice('/DATA/'.length).replace(/\.tmp$/, '');
      if (watch.hold === name && watch.held === undefined) watch.held = path;
      if (watch.hold === name) return {} as IDBRequest<IDBValidKey>;
    }
    return put.call(this, value, key);
  };
}

function arm(page: Page, hold?: string): Promise<void> {
  return page.evaluate((file) => {
    window.writeWatch = { hold: file, puts: [], armedAt: performance.now() };
  }, hold);
}

async function setUpContext(context: BrowserContext, url: string): Promise<void> {
  await context.addInitScript(watchWrites);
  await context.route(url + BLANK_PAGE, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
}

const parse = (text: string | null): unknown => (text === null ? null : JSON.parse(text));

// biome-ignore lint/suspicious/noExplicitAny: saved files are read as the game writes them
type Json = any;

function totals(json: Json): string[] {
  return ((json?.totals?.items ?? []) as Json[]).map((item) => `${item.key}=${item.value}`);
}

function kennelLine(kennel: Json): string {
  const dog = kennel.dog;
  const care = dog?.dogActivity?.dogState ?? '-';
  return dog ? `L${kennel.level} ${dog.breed} ${dog.name} ${dog.happiness} care ${care}` : `L${kennel.level} empty`;
}

/** The saved state the game would load, and the files it was read from. */
export function savedState(files: Record<string, string | null>): SavedState {
  const profile: Json = parse(files['profile.json']);
  const kennels: Json = parse(files['Kennels.json']);
  const quests: Json = parse(files['quests.json']);
  const mission = profile?.activeMission;
  return {
    coins: profile?.wallet?.cash ?? null,
    energy: profile?.energy?.total ?? null,
    mission: mission ? (mission.reward?.name ?? 'under way') : null,
    kennels: ((kennels?.data ?? []) as Json[]).map(kennelLine),
    stats: totals(parse(files['gameStats.json'])),
    breeds: totals(parse(files['breedStats.json'])),
    quests: ((quests?.questList ?? []) as Json[]).map(
      (quest) => `${quest.id} ${quest.progress}${quest.rewardClaimed ? ' claimed' : ''}`,
    ),
  };
}

/** The files the operations write, and the journal: the game's other saved files are not theirs. */
const OPERATED_FILES = [
  'profile.json',
  'Kennels.json',
  'gameStats.json',
  'breedStats.json',
  'quests.json',
  JOURNAL_FILE,
];

async function readSaved(game: GamePage): Promise<{ state: SavedState; files: Record<string, string | null> }> {
  const files: Record<string, string | null> = {};
  for (const name of OPERATED_FILES) files[name] = await game.readDataText(name);
  return { state: savedState(files), files };
}

function changedParts(from: SavedState, to: SavedState): SavedPart[] {
  return (Object.keys(from) as SavedPart[]).filter((part) => JSON.stringify(from[part]) !== JSON.stringify(to[part]));
}

/** The runs of one leg over one browser: each from the leg's files, each ended by a crash and a reopening. */
class CrashRuns {
  private play!: CrashPlay;

  constructor(
    private readonly game: GamePage,
    private readonly leg: OperationLeg,
  ) {}

  /** The game opened afresh over the leg's files, at the tap. */
  async start(): Promise<void> {
    const { game } = this;
    await game.page.goto(game.url + BLANK_PAGE);
    await game.seedDataFolder(this.leg.files(), { replace: true });
    await this.open();
    await enterYardFromTitle(this.play.page, this.play.log, this.play.cdp);
    await this.leg.reach(this.play);
  }

  async tap(hold?: string): Promise<void> {
    await arm(this.play.page, hold);
    await this.leg.tap(this.play);
  }

  /** Crashes the page, reopens the game and gives what it loads. */
  async crashAndReopen(): Promise<{ state: SavedState; files: Record<string, string | null> }> {
    await this.game.crash();
    await this.open();
    // The game reads no file before a cut-off commit is recovered.
    await this.play.log.waitFor('Loaded profile file');
    return readSaved(this.game);
  }

  read(): Promise<{ state: SavedState; files: Record<string, string | null> }> {
    return readSaved(this.game);
  }

  watch(): Promise<WriteWatch> {
    return this.play.page.evaluate(() => window.writeWatch as WriteWatch);
  }

  private async open(): Promise<void> {
    const { page } = this.game;
    const log = new ConsoleLines(page);
    const cdp = await page.context().newCDPSession(page);
    await page.goto(this.game.url);
    this.play = { page, log, cdp };
  }
}

interface Calibration {
  before: SavedState;
  after: SavedState;
  /** The files the operation wrote, in the order of their first write. */
  written: string[];
  /** When the last write began, after arming. */
  lastWriteMs: number;
}

/** One run let finish: the state before the tap, the one after it, and the files the operation wrote, by when. */
async function calibrate(runs: CrashRuns, leg: OperationLeg, where: string): Promise<Calibration> {
  await runs.start();
  const before = (await runs.read()).state;
  await runs.tap();
  await expect
    .poll(async () => changedParts(before, (await runs.read()).state), { message: `${where}: the tap's writes` })
    .toEqual(expect.arrayContaining([...leg.changes]));
  await expect.poll(async () => (await runs.read()).files[JOURNAL_FILE], { message: where }).toBeNull();
  const { puts } = await runs.watch();
  const written = [...new Set(puts.map(({ path }) => path.slice('/DATA/'.length).replace(/\.tmp$/, '')))];
  const lastWriteMs = Math.max(...puts.map(({ at }) => at));
  const { state: after } = await runs.crashAndReopen();
  expect(changedParts(before, after), where).toEqual([...leg.changes]);
  return { before, after, written, lastWriteMs };
}

/**
 * Crashes and held writes around one operation's tap, each run from the leg's files: on reopening, the saved
 * state is the one before the tap or the one after it, never a mix. The seed is in every failure;
 * `TEST_SEED` replays it.
 */
export function describeOperationCrashes(leg: OperationLeg): void {
  describe(`${leg.name}, cut off by a crash`, () => {
    const seed = runSeed();
    const random = seededRandom(seed);
    let game: GamePage;
    let runs: CrashRuns;
    let calibration: Calibration | undefined;
    const calibrated = (): Calibration => {
      if (!calibration) throw new Error(`${leg.name}: the run to the end failed, so nothing is known to agree with`);
      return calibration;
    };

    beforeAll(async () => {
      game = await GamePage.open();
      await setUpContext(game.page.context(), game.url);
      runs = new CrashRuns(game, leg);
    });

    afterAll(() => game?.close());

    const expectBeforeOrAfter = (saved: { state: SavedState; files: object }, where: string) => {
      const { before, after } = calibrated();
      const agrees = [before, after].some((state) => changedParts(state, saved.state).length === 0);
      expect(
        agrees,
        `${where}\nbefore ${JSON.stringify(before)}\nafter ${JSON.stringify(after)}\nfound ${JSON.stringify(saved)}`,
      ).toBe(true);
    };

    it(`changes ${leg.changes.join(', ')} when nothing cuts it off`, async () => {
      calibration = await calibrate(runs, leg, `${leg.name}, run to the end, seed ${seed}`);
    });

    it(`reopens as before the tap or after it, after each of ${CRASHES} crashes within two seconds`, async () => {
      // The moments fall where the writes are, a little past the last, within the two seconds.
      const span = Math.min(CRASH_WITHIN_MS, calibrated().lastWriteMs * 1.5 + 100);
      for (let crash = 1; crash <= CRASHES; crash++) {
        const moment = Math.round(random() * span);
        await runs.start();
        await runs.tap();
        await game.page.waitForTimeout(moment);
        expectBeforeOrAfter(await runs.crashAndReopen(), `${leg.name}, crash ${crash} at ${moment} ms, seed ${seed}`);
      }
      expect(errorsButRefusedReminder(game)).toEqual([]);
    });

    it(`reopens as before the tap or after it, with each file it writes held back in turn, ${HELD_WRITES} times`, async () => {
      const { written } = calibrated();
      const first = Math.floor(random() * written.length);
      for (let run = 0; run < HELD_WRITES; run++) {
        const file = written[(first + run) % written.length];
        const where = `${leg.name}, ${file} held back, run ${run + 1}, seed ${seed}`;
        await runs.start();
        await runs.tap(file);
        await expect.poll(async () => (await runs.watch()).held, { message: where }).toBeDefined();
        // The other files' writes go on meanwhile.
        await game.page.waitForTimeout(Math.round(random() * 500));
        expectBeforeOrAfter(await runs.crashAndReopen(), where);
      }
      expect(errorsButRefusedReminder(game)).toEqual([]);
    });
  });
}

/** A returning player's files: `profile` over the usual one, full energy, these kennels, and no rating prompt. */
export function playerFiles(kennels: object, profile: object = {}): Record<string, string> {
  const energy = { capacity: 20, total: 20, lastGenerationDTS: new Date().toISOString() };
  return {
    'profile.json': JSON.stringify({ ...returningPlayer(), energy, ...profile }),
    'Kennels.json': JSON.stringify(kennels),
    'apprate.json': JSON.stringify({ uses: 0, done: true }),
  };
}

/** The yard's five plots: the first holds a kennel of `level` with `dog`, or none, the others are empty lots. */
export function yardWithFirst(level: number, dog: object | null = null) {
  const lot = (position: number) => ({ level: 0, position, iconFrame: 0, dog: null });
  return { data: [{ level, position: 0, iconFrame: level, dog }, lot(1), lot(2), lot(3), lot(4)] };
}

export function strayDog(name: string, happiness: number) {
  return { breed: 'STRAY', happiness, name, activityHistory: [] };
}
