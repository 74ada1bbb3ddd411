/*
 * Wraps another storage so that work on the data folder starts only from within the hold's
 * `guard`. Each guarded method hands over a callback, not a promise already running, which leaves
 * the moment of starting to the hold.
 */
import type { FileStorage, FileWrite } from './file-storage';
import type { FolderHold } from './folder-hold';

/** The data folder for one page of several: each data call goes through the page's hold on the folder. */
export class LockedFileStorage implements FileStorage {
  constructor(
    private readonly storage: FileStorage,
    private readonly hold: FolderHold,
  ) {}

  readData(fileName: string): Promise<string> {
    return this.hold.guard(() => this.storage.readData(fileName));
  }

  writeData(fileName: string, text: string): Promise<void> {
    return this.hold.guard(() => this.storage.writeData(fileName, text));
  }

  removeData(fileName: string): Promise<void> {
    return this.hold.guard(() => this.storage.removeData(fileName));
  }

  commit(writes: readonly FileWrite[]): Promise<void> {
    // One guard call covers the whole batch, so its writes are not guarded file by file.
    return this.hold.guard(() => this.storage.commit(writes));
  }

  recoverCommit(): Promise<void> {
    return this.hold.guard(() => this.storage.recoverCommit());
  }

  /**
   * Goes straight to the storage, without waiting for the hold.
   */
  readPackaged(path: string): Promise<string> {
    return this.storage.readPackaged(path);
  }
}
