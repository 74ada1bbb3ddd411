import { FileMissingError, type FileStorage } from '../file-storage';
import { CallControl } from './call-control';

type StorageMethod = keyof FileStorage;

/** File storage held in maps; a failed, held or hung write leaves the old text in place. */
export class MemoryFileStorage implements FileStorage {
  readonly control = new CallControl<StorageMethod>();
  /** The data folder: file name to text. */
  readonly data = new Map<string, string>();
  /** The packaged folder: path to text. */
  readonly packaged = new Map<string, string>();

  constructor(files: { data?: Record<string, string>; packaged?: Record<string, string> } = {}) {
    for (const [name, text] of Object.entries(files.data ?? {})) this.data.set(name, text);
    for (const [path, text] of Object.entries(files.packaged ?? {})) this.packaged.set(path, text);
  }

  readData(fileName: string): Promise<string> {
    return this.control.answer('readData', [fileName], () => textOf(this.data, fileName));
  }

  writeData(fileName: string, text: string): Promise<void> {
    return this.control.answer('writeData', [fileName, text], () => {
      this.data.set(fileName, text);
    });
  }

  removeData(fileName: string): Promise<void> {
    return this.control.answer('removeData', [fileName], () => {
      if (!this.data.delete(fileName)) throw new FileMissingError(fileName);
    });
  }

  readPackaged(path: string): Promise<string> {
    return this.control.answer('readPackaged', [path], () => textOf(this.packaged, path));
  }
}

function textOf(files: Map<string, string>, name: string): string {
  const text = files.get(name);
  if (text === undefined) throw new FileMissingError(name);
  return text;
}
