import { FileMissingError, type FileStorage } from '../file-storage';
import { Mutex } from '../lock';

/** A small JSON file in the data folder, written whole under its own lock. */
export class JsonStateFile {
  private readonly lock = new Mutex();

  constructor(
    private readonly storage: FileStorage,
    readonly fileName: string,
  ) {}

  /** The saved value, or undefined when there is none; a file that does not parse is copied aside as ".bad". */
  async read(): Promise<unknown> {
    let text: string;
    try {
      text = await this.storage.readData(this.fileName);
    } catch (error) {
      if (!(error instanceof FileMissingError)) console.error(`Error reading ${this.fileName}`, error);
      return undefined;
    }
    try {
      return JSON.parse(text);
    } catch (error) {
      console.error(`Error reading ${this.fileName}`, error);
      await this.storage.writeData(`${this.fileName}.bad`, text).catch((copyError: unknown) => {
        console.error(`Error copying ${this.fileName} aside`, copyError);
      });
      return undefined;
    }
  }

  /** The text is taken now, so later changes go with a later write. */
  write(value: object): Promise<void> {
    const text = JSON.stringify(value);
    return this.lock.runExclusive(() => this.storage.writeData(this.fileName, text));
  }
}

export function readMember(json: unknown, key: string): unknown {
  return typeof json === 'object' && json !== null ? (json as Record<string, unknown>)[key] : undefined;
}
