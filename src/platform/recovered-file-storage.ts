import type { FileStorage, FileWrite } from './file-storage';
import type { Platform } from './platform';

/**
 * The data folder as the game sees it: once the platform is ready, a commit a stop cut off is
 * recovered first, and every data call waits for that. A failed recovery is logged; the journal stays
 * for the next start, unless this run's files were read without it, when its next save replaces it.
 */
export class RecoveredFileStorage implements FileStorage {
  private readonly recovered: Promise<void>;

  constructor(
    private readonly storage: FileStorage,
    platform: Platform,
  ) {
    this.recovered = platform
      .ready()
      .then(() => storage.recoverCommit())
      .catch((error: unknown) => console.error('Error recovering the last commit', error));
  }

  async readData(fileName: string): Promise<string> {
    await this.recovered;
    return this.storage.readData(fileName);
  }

  async writeData(fileName: string, text: string): Promise<void> {
    await this.recovered;
    return this.storage.writeData(fileName, text);
  }

  async removeData(fileName: string): Promise<void> {
    await this.recovered;
    return this.storage.removeData(fileName);
  }

  async commit(writes: readonly FileWrite[]): Promise<void> {
    await this.recovered;
    return this.storage.commit(writes);
  }

  /** Recovery already runs at start. */
  recoverCommit(): Promise<void> {
    return this.recovered;
  }

  readPackaged(path: string): Promise<string> {
    return this.storage.readPackaged(path);
  }
}
