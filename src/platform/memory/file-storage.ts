import { FileMissingError, type FileStorage, type FileWrite } from '../file-storage';
import { JournaledFolder } from '../journaled-folder';
import { CallControl } from './call-control';

type StorageMethod = keyof FileStorage;

/**
 * File storage held in maps; a failed, held or hung write leaves the old text in place. A commit's
 * steps are `writeData` and `removeData` calls of their own, so a test can stop it at any of them.
 */
export class MemoryFileStorage implements FileStorage {
  readonly control = new CallControl<StorageMethod>();
  private readonly folder = new JournaledFolder({
    read: (fileName) => this.control.answer('readData', [fileName], () => textOf(this.data, fileName)),
    write: (fileName, text) => this.write(fileName, text),
    writeInPlace: (fileName, text) => this.write(fileName, text),
    remove: (fileName) =>
      this.control.answer('removeData', [fileName], () => {
        if (!this.data.delete(fileName)) throw new FileMissingError(fileName);
      }),
  });

  constructor(
    files: { data?: Record<string, string>; packaged?: Record<string, string> } = {},
    /** The data folder: file name to text. */
    readonly data = new Map<string, string>(),
    /** The packaged folder: path to text. */
    readonly packaged = new Map<string, string>(),
  ) {
    for (const [name, text] of Object.entries(files.data ?? {})) this.data.set(name, text);
    for (const [path, text] of Object.entries(files.packaged ?? {})) this.packaged.set(path, text);
  }

  /** The storage of a second page on this folder: the same files, its own calls and journal. */
  anotherPage(): MemoryFileStorage {
    return new MemoryFileStorage({}, this.data, this.packaged);
  }

  readData(fileName: string): Promise<string> {
    return this.folder.read(fileName);
  }

  writeData(fileName: string, text: string): Promise<void> {
    return this.folder.write(fileName, text);
  }

  removeData(fileName: string): Promise<void> {
    return this.folder.remove(fileName);
  }

  commit(writes: readonly FileWrite[]): Promise<void> {
    return this.control.answer('commit', [writes], () => this.folder.commit(writes));
  }

  recoverCommit(): Promise<void> {
    return this.control.answer('recoverCommit', [], () => this.folder.recover());
  }

  readPackaged(path: string): Promise<string> {
    return this.control.answer('readPackaged', [path], () => textOf(this.packaged, path));
  }

  private write(fileName: string, text: string): Promise<void> {
    return this.control.answer('writeData', [fileName, text], () => {
      this.data.set(fileName, text);
    });
  }
}

function textOf(files: Map<string, string>, name: string): string {
  const text = files.get(name);
  if (text === undefined) throw new FileMissingError(name);
  return text;
}
