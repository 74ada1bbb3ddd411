import type { FileStorage } from '../../../platform/file-storage';
import type { Mutex } from '../../../platform/lock';
import type { DataFile } from './DataFile';

/** A saved file's new text, taken when the operation changed its record. */
export interface FileChange {
  readonly saved: SavedFile;
  readonly text: string;
}

/** A saved file a service owns: the file, the lock every access to it holds, and what a save of it logs. */
export class SavedFile {
  constructor(
    readonly file: DataFile,
    readonly mutex: Mutex,
    readonly savedLog: string,
    readonly errorLog: string,
    /** Logs the text about to be written, under the file's lock. */
    readonly logWriting: (text: string) => void = () => {},
  ) {}

  change(text: string): FileChange {
    return { saved: this, text };
  }

  /** Writes `text` alone, logging the save or the error; rejects when the write failed. */
  async write(text: string): Promise<void> {
    // Every line is logged under the lock, so the log tells which text was written last.
    await this.mutex.runExclusive(async () => {
      this.logWriting(text);
      try {
        await this.file.write(text);
      } catch (error) {
        console.error(this.errorLog, error);
        throw error;
      }
      console.log(this.savedLog);
    });
  }

  /** As `write`, but resolves false when the write failed. Never rejects. */
  save(text: string): Promise<boolean> {
    return this.write(text).then(
      () => true,
      () => false,
    );
  }
}

/**
 * Lands every change or none; a file changed twice lands its last text. The locks are all asked for at
 * once, so commits and saves go in call order and two commits never wait on each other in a circle.
 * An unusable file is copied aside first, as its own save would. Logs each file's save or error line;
 * resolves false when the commit failed, and never rejects.
 */
export async function commitChanges(
  storage: FileStorage,
  changes: readonly (FileChange | undefined)[],
): Promise<boolean> {
  const last = new Map<SavedFile, string>();
  for (const change of changes) if (change) last.set(change.saved, change.text);
  const files = [...last.keys()];
  const releases = await Promise.all(files.map((saved) => saved.mutex.acquire()));
  try {
    const writes = [];
    for (const [saved, text] of last) {
      saved.logWriting(text);
      writes.push(await saved.file.commitPart(text));
    }
    await storage.commit(writes);
    for (const saved of files) console.log(saved.savedLog);
    return true;
  } catch (error) {
    for (const saved of files) console.error(saved.errorLog, error);
    return false;
  } finally {
    for (const release of releases) release();
  }
}
