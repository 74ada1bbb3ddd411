import { FileMissingError, type FileStorage } from '../file-storage';
import { Mutex } from '../lock';
import { SavedFileGuard, type SavedFileName, type SavedRead } from '../saved-file';

/** A small JSON file in the data folder, written whole under its own lock. */
export class JsonStateFile {
  private readonly lock = new Mutex();
  private readonly guard: SavedFileGuard;

  constructor(
    private readonly storage: FileStorage,
    readonly fileName: SavedFileName,
  ) {
    this.guard = new SavedFileGuard(storage, fileName);
  }

  /**
   * Builds from the saved value, or from undefined when there is none or it cannot be read. A file
   * its reader could not take whole is copied aside before the next write replaces it.
   */
  read<T extends SavedRead>(build: (json: unknown) => T): Promise<T> {
    return this.lock.runExclusive(async () => {
      try {
        return await this.guard.read(build);
      } catch (error) {
        if (!(error instanceof FileMissingError)) console.error(`Error reading ${this.fileName}`, error);
        return build(undefined);
      }
    });
  }

  /** The text is taken now, so later changes go with a later write. */
  write(value: object): Promise<void> {
    const text = JSON.stringify(value);
    return this.lock.runExclusive(async () => {
      await this.guard.beforeWrite();
      await this.storage.writeData(this.fileName, text);
    });
  }
}

export function readMember(json: unknown, key: string): unknown {
  return typeof json === 'object' && json !== null ? (json as Record<string, unknown>)[key] : undefined;
}

/** A JSON object, not a list. */
export function isRecord(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}
