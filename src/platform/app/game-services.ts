/*
 * Keeps one account in memory, backed by a JSON file, and draws the leaderboard dialog from it.
 * The public methods first await a shared load, so the file is read once per instance; those that
 * change the account then write it out whole. Submitting a score and showing the boards reject
 * unless the account is signed in.
 */
import type { FileStorage } from '../file-storage';
import { type GameServices, notSignedIn, ScoreBook } from '../game-services';
import { button, element, layer } from './dom';
import { isRecord, JsonStateFile, readMember } from './json-state-file';
import './game-services.css';

/**
 * One object per services instance, changed in place by its methods. `repaired` goes to the file's
 * reader and is left out of what is saved.
 */
interface Account {
  signedIn: boolean;
  scores: ScoreBook;
  /** The file held a member, or a score, that could not be read. */
  repaired: boolean;
}

/**
 * A local stand-in for the game services: the signed-in flag and the best scores live in
 * "gameServices.json", and the leaderboard screen is a list layer above the page.
 */
export class AppGameServices implements GameServices {
  private readonly file: JsonStateFile;
  /**
   * Holds the promise and not its result, so calls made before the first read ends share that read
   * and the same account.
   */
  private account?: Promise<Account>;
  private screen?: HTMLElement;

  /** `leaderboardIds` are the boards listed when all are shown. */
  constructor(
    storage: FileStorage,
    private readonly leaderboardIds: readonly string[],
    private readonly host: HTMLElement = document.body,
  ) {
    this.file = new JsonStateFile(storage, 'gameServices.json');
  }

  async signIn(): Promise<void> {
    const account = await this.load();
    account.signedIn = true;
    await this.save(account);
  }

  async isSignedIn(): Promise<boolean> {
    return (await this.load()).signedIn;
  }

  async submitScore(leaderboardId: string, score: number): Promise<void> {
    const account = await this.load();
    if (!account.signedIn) throw notSignedIn();
    // The file is written even when the score does not beat the best.
    account.scores.submit(leaderboardId, score);
    await this.save(account);
  }

  async showLeaderboards(leaderboardId?: string): Promise<void> {
    const account = await this.load();
    if (!account.signedIn) throw notSignedIn();
    // An id asked for by name is not checked against `leaderboardIds`; without a score it gets a
    // "No score yet" row.
    const ids = leaderboardId === undefined ? this.leaderboardIds : [leaderboardId];
    // The old screen goes first, so this instance has at most one open.
    this.closeScreen();
    this.screen = leaderboardScreen(ids, account.scores, () => this.closeScreen());
    this.host.append(this.screen);
  }

  async signOut(): Promise<void> {
    const account = await this.load();
    // The best scores stay in the account and the file, and show again after the next sign-in.
    account.signedIn = false;
    await this.save(account);
  }

  private load(): Promise<Account> {
    this.account ??= this.file.read(accountFrom);
    return this.account;
  }

  private save(account: Account): Promise<void> {
    return this.file.write({ signedIn: account.signedIn, bestScores: account.scores.best });
  }

  private closeScreen(): void {
    this.screen?.remove();
    this.screen = undefined;
  }
}

/**
 * Undefined, meaning no readable file, gives an empty signed-out account that is not marked as
 * repaired. A list or a bare value gives the same account, marked.
 */
function accountFrom(json: unknown): Account {
  const scores = new ScoreBook();
  const saved = readMember(json, 'bestScores');
  const signedIn = readMember(json, 'signedIn');
  let repaired = (json !== undefined && !isRecord(json)) || (signedIn !== undefined && typeof signedIn !== 'boolean');
  if (saved !== undefined && !isRecord(saved)) repaired = true;
  for (const [id, score] of Object.entries(isRecord(saved) ? saved : {})) {
    // Saved bests are set directly, one by one, so a bad entry costs only itself:
    // {"fed":"9","rescued":7} keeps rescued at 7 and marks the account repaired.
    if (Number.isSafeInteger(score)) scores.best[id] = score as number;
    else repaired = true;
  }
  return { signedIn: signedIn === true, scores, repaired };
}

/**
 * The score texts are made once, so a score submitted while the screen is open shows only when it
 * is opened again.
 */
function leaderboardScreen(ids: readonly string[], scores: ScoreBook, close: () => void): HTMLElement {
  const panel = element('div', 'game-services-panel');
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-label', 'Leaderboards');
  const list = element('ul', 'game-services-list');
  for (const id of ids) {
    const row = element('li', 'game-services-row');
    row.append(
      element('span', 'game-services-name', id),
      element('span', 'game-services-score', scoreText(scores, id)),
    );
    list.append(row);
  }
  const title = element('h2', 'game-services-title', 'Leaderboards');
  panel.append(title, list, button('game-services-close', 'Close', close));
  const screen = layer(panel);
  screen.addEventListener('click', (event) => {
    // Clicks inside the panel bubble up here too, with an inner element as target; only one on the
    // layer itself closes.
    if (event.target === screen) close();
  });
  return screen;
}

function scoreText(scores: ScoreBook, id: string): string {
  const best = scores.best[id];
  // Tests for undefined, so a best of 0 shows as "0".
  return best === undefined ? 'No score yet' : String(best);
}
