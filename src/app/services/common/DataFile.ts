import type { FileStorage, FileWrite } from '../../../platform/file-storage';
import { SavedFileGuard, type SavedFileName, type SavedRead } from '../../../platform/saved-file';

/**
 * A saved file of the data folder. A file that exists but could not be read whole is copied aside
 * ("<name>.bad", "<name>.bad.1" …) before the first write replaces it, so the progress in it can be
 * recovered. Callers hold the file's lock around each call.
 */
export class DataFile {
  private readonly guard: SavedFileGuard;

  constructor(
    private readonly storage: FileStorage,
    readonly fileName: SavedFileName,
  ) {
    this.guard = new SavedFileGuard(storage, fileName);
  }

  /** Parses the file and builds from it; rejects when it is missing, is not JSON or `build` throws. */
  read<T extends SavedRead>(build: (json: unknown) => T): Promise<T> {
    return this.guard.read(build);
  }

  /** Replaces the file; rejects, leaving the old file, when the write or the copy aside fails. */
  async write(text: string): Promise<void> {
    await this.guard.beforeWrite();
    await this.storage.writeData(this.fileName, text);
  }

  /** The file's write in a commit; a file that could not be read whole is copied aside first, as `write` does. */
  async commitPart(text: string): Promise<FileWrite> {
    await this.guard.beforeWrite();
    return { fileName: this.fileName, text };
  }

  async remove(): Promise<void> {
    await this.storage.removeData(this.fileName);
    this.guard.removed();
  }
}
