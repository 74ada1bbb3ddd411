/**
 * Runs when another page asks for the data folder; the lock is released once it resolves, so whatever it
 * waits for lands before the other page reads a file.
 */
export type LetGo = () => Promise<void>;

/** One page plays on one data folder at a time: the holder of this lock. */
export interface FolderLock {
  /** Holds the lock unless another page does; resolves with whether this page holds it now. */
  tryHold(letGo: LetGo): Promise<boolean>;
  /** Asks the page that holds the lock to let go, and resolves once this page holds it. */
  takeOver(letGo: LetGo): Promise<void>;
}

/** Raised by every data call once another page has taken the data folder over. */
export class FolderMovedError extends Error {
  constructor() {
    super('The game moved to another tab');
    this.name = 'FolderMovedError';
  }
}
