import { type FolderLock, FolderMovedError } from './folder-lock';
import { HandlerSet } from './handler-set';
import type { Unsubscribe } from './platform';

/** Whether this page may play on the data folder: `elsewhere` while another page plays, `moved` once one took over. */
export type FolderState = 'asking' | 'held' | 'elsewhere' | 'moved';

/**
 * This page's hold on the data folder, shared by everything that reads or writes it: each data call waits until
 * the page holds the folder's lock, and once another page has taken it over, every call is refused with
 * `FolderMovedError`. The lock is let go of only after the calls under way have ended, so the other page reads
 * what this one wrote last.
 */
export class FolderHold {
  private current: FolderState = 'asking';
  private readonly changes = new HandlerSet<FolderState>();
  private readonly underWay = new Set<Promise<unknown>>();
  private readonly held: Promise<void>;
  private markHeld!: () => void;

  constructor(private readonly lock: FolderLock) {
    this.held = new Promise((resolve) => {
      this.markHeld = resolve;
    });
  }

  get state(): FolderState {
    return this.current;
  }

  onStateChange(handler: (state: FolderState) => void): Unsubscribe {
    return this.changes.add(handler);
  }

  /** Resolves once this page holds the folder. */
  whenHeld(): Promise<void> {
    return this.held;
  }

  /** Holds the folder unless another page does; gives whether this page holds it. A lock that fails lets the page play. */
  async claim(): Promise<boolean> {
    let got: boolean;
    try {
      got = await this.lock.tryHold(() => this.letGo());
    } catch (error) {
      console.error('Unable to lock the data folder', error);
      got = true;
    }
    if (got) this.becomeHeld();
    else this.become('elsewhere');
    return got;
  }

  /**
   * Asks the page that holds the folder to let go; resolves once this page holds it. A page the game moved away
   * from stays refused, as what it holds in memory is old: it starts again to play.
   */
  async takeOver(): Promise<void> {
    await this.lock.takeOver(() => this.letGo());
    if (this.current !== 'moved') this.becomeHeld();
  }

  /** Runs a data call once the page holds the folder, and never after it moved. */
  async guard<T>(call: () => Promise<T>): Promise<T> {
    await this.held;
    if (this.current === 'moved') throw new FolderMovedError();
    const work = call();
    this.underWay.add(work);
    try {
      return await work;
    } finally {
      this.underWay.delete(work);
    }
  }

  /** Refuses every later call at once, then waits for those under way. */
  private async letGo(): Promise<void> {
    this.become('moved');
    await Promise.allSettled([...this.underWay]);
  }

  private becomeHeld(): void {
    this.become('held');
    this.markHeld();
  }

  private become(state: FolderState): void {
    if (this.current === state) return;
    this.current = state;
    this.changes.emit(state);
  }
}
