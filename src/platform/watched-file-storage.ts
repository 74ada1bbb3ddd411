import { FileMissingError, type FileStorage, type FileWrite } from './file-storage';
import { HandlerSet } from './handler-set';
import type { Unsubscribe } from './platform';

/** The data folder with its saves followed: each write, removal and commit tells whether it landed. */
export class WatchedFileStorage implements FileStorage {
  private readonly landed = new HandlerSet();
  private readonly failed = new HandlerSet();

  constructor(private readonly storage: FileStorage) {}

  onSaved(handler: () => void): Unsubscribe {
    return this.landed.add(handler);
  }

  /** Called after each save that failed. */
  onSaveFailed(handler: () => void): Unsubscribe {
    return this.failed.add(handler);
  }

  readData(fileName: string): Promise<string> {
    return this.storage.readData(fileName);
  }

  writeData(fileName: string, text: string): Promise<void> {
    return this.watch(this.storage.writeData(fileName, text));
  }

  /** A file that was not there is no failed save: it is gone, as asked. */
  removeData(fileName: string): Promise<void> {
    return this.watch(this.storage.removeData(fileName), (error) => !(error instanceof FileMissingError));
  }

  commit(writes: readonly FileWrite[]): Promise<void> {
    return this.watch(this.storage.commit(writes));
  }

  recoverCommit(): Promise<void> {
    return this.storage.recoverCommit();
  }

  readPackaged(path: string): Promise<string> {
    return this.storage.readPackaged(path);
  }

  private async watch(save: Promise<void>, isFailure = (_error: unknown) => true): Promise<void> {
    try {
      await save;
    } catch (error) {
      if (isFailure(error)) this.failed.emit();
      throw error;
    }
    this.landed.emit();
  }
}
