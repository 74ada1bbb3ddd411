/** Raised when a file that was asked for does not exist. */
export class FileMissingError extends Error {
  constructor(readonly fileName: string) {
    super(`File not found: ${fileName}`);
    this.name = 'FileMissingError';
  }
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
  /** A packaged file's text; a missing file is a failure, never an empty text. */
  readPackaged(path: string): Promise<string>;
}
