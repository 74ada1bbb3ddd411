import { FileMissingError, type FileStorage } from '../../../platform/file-storage';

/**
 * A saved file of the data folder. A file that exists but cannot be used is copied aside as
 * "<name>.bad" before the first write replaces it, so the progress in it can be recovered.
 * Callers hold the file's lock around each call.
 */
export class DataFile {
  private unusableOnDisk = false;

  constructor(
    private readonly storage: FileStorage,
    readonly fileName: string,
  ) {}

  /** Parses the file and builds from it; rejects when it is missing, is not JSON or `build` throws. */
  async read<T>(build: (json: unknown) => T): Promise<T> {
    try {
      return build(JSON.parse(await this.storage.readData(this.fileName)));
    } catch (error) {
      this.unusableOnDisk = !(error instanceof FileMissingError);
      throw error;
    }
  }

  /** Replaces the file; rejects, leaving the old file, when the write or the copy aside fails. */
  async write(text: string): Promise<void> {
    if (this.unusableOnDisk) await this.copyAside();
    await this.storage.writeData(this.fileName, text);
  }

  /** The file holds something the last read had to leave out: the next write copies it aside first. */
  keepAsideBeforeWrite(): void {
    this.unusableOnDisk = true;
  }

  async remove(): Promise<void> {
    await this.storage.removeData(this.fileName);
    this.unusableOnDisk = false;
  }

  private async copyAside(): Promise<void> {
    try {
      const text = await this.storage.readData(this.fileName);
      await this.storage.writeData(`${this.fileName}.bad`, text);
    } catch (error) {
      if (!(error instanceof FileMissingError)) throw error;
    }
    this.unusableOnDisk = false;
  }
}
