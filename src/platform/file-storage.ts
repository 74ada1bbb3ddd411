/** Raised when a file that was asked for does not exist. */
export class FileMissingError extends Error {
  constructor(readonly fileName: string) {
    super(`File not found: ${fileName}`);
    this.name = 'FileMissingError';
  }
}

/** One file's new whole text in a commit. */
export interface FileWrite {
  readonly fileName: string;
  readonly text: string;
}

/**
 * The app's private data folder, and the read-only folder packaged with the app.
 * Data file names are plain names ("profile.json"); packaged paths are relative to the
 * app's folder ("assets/data/DogAtlas.json").
 */
export interface FileStorage {
  /** The file's text; rejects with `FileMissingError` when there is none. */
  readData(fileName: string): Promise<string>;
  /** Replaces the whole file, or creates it; an interrupted write leaves the old file. */
  writeData(fileName: string, text: string): Promise<void>;
  /** Rejects with `FileMissingError` when there is none. */
  removeData(fileName: string): Promise<void>;
  /**
   * Lands every write or none: a journal, then each file, then the journal removed. Rejects, writing nothing,
   * when a write names anything but a saved file.
   */
  commit(writes: readonly FileWrite[]): Promise<void>;
  /**
   * Applies a whole journal a cut-off commit left, then removes it. A journal that is not whole (cut off, or
   * naming anything but a saved file) is copied aside and dropped. Rejects when the journal's files did not
   * all land: until they do, reads of them answer the journal's texts, and the next work on them lands it.
   * Run before any data file is read.
   */
  recoverCommit(): Promise<void>;
  /** A packaged file's text; a missing file is a failure, never an empty text. */
  readPackaged(path: string): Promise<string>;
}
