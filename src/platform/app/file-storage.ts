import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { FileMissingError, type FileStorage, type FileWrite } from '../file-storage';
import { JournaledFolder } from '../journaled-folder';

const inData = { directory: Directory.Data } as const;

export type DataFiles = Pick<FilesystemPlugin, 'readFile' | 'writeFile' | 'rename' | 'deleteFile'>;

/**
 * The data folder through Capacitor Filesystem (IndexedDB in a browser); packaged files by fetch.
 *
 * A write goes to "<name>.tmp" and is then renamed over "<name>", so the old file stays whole until
 * the new one is complete. Should a rename be cut off after the old file went, the read falls back
 * to the .tmp, but only when it is complete JSON (every data file is JSON; a cut-off write never
 * parses). Writes to one file run one after another so they never share a .tmp. A commit writes its
 * journal and files in place: the journal stands for them until they are whole.
 */
export class AppFileStorage implements FileStorage {
  private readonly folder = new JournaledFolder({
    read: (fileName) => this.readFile(fileName),
    write: (fileName, text) => this.replace(fileName, text),
    writeInPlace: (path, text) => this.writeText(path, text),
    remove: (fileName) => this.removeWithTmp(fileName),
  });

  constructor(
    private readonly files: DataFiles = Filesystem,
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
  ) {}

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
    return this.folder.commit(writes);
  }

  recoverCommit(): Promise<void> {
    return this.folder.recover();
  }

  async readPackaged(path: string): Promise<string> {
    const response = await this.fetchFile(path);
    if (response.status === 404 || isPageFallback(path, response)) throw new FileMissingError(path);
    if (!response.ok) throw new Error(`Unable to read ${path}: ${response.status} ${response.statusText}`);
    return response.text();
  }

  /** The file on the disk, or its complete .tmp when a cut-off rename left only that. */
  private async readFile(fileName: string): Promise<string> {
    try {
      return await this.readText(fileName);
    } catch (error) {
      if (!isMissing(error)) throw error;
      const recovered = await this.readText(tmpName(fileName)).catch(() => undefined);
      if (recovered !== undefined && isCompleteJson(recovered)) return recovered;
      throw new FileMissingError(fileName);
    }
  }

  private async replace(fileName: string, text: string): Promise<void> {
    await this.writeText(tmpName(fileName), text);
    await this.files.rename({ ...inData, from: tmpName(fileName), to: fileName });
  }

  private async writeText(path: string, text: string): Promise<void> {
    await this.files.writeFile({ ...inData, path, data: text, encoding: Encoding.UTF8 });
  }

  private async removeWithTmp(fileName: string): Promise<void> {
    // A stale .tmp goes too, or the read would bring the file back.
    const removedTmp = await this.removeIfThere(tmpName(fileName));
    const removed = await this.removeIfThere(fileName);
    if (!removed && !removedTmp) throw new FileMissingError(fileName);
  }

  private async readText(path: string): Promise<string> {
    const { data } = await this.files.readFile({ ...inData, path, encoding: Encoding.UTF8 });
    if (typeof data !== 'string') throw new Error(`Unexpected binary content in ${path}`);
    return data;
  }

  private async removeIfThere(path: string): Promise<boolean> {
    try {
      await this.files.deleteFile({ ...inData, path });
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }
}

function tmpName(fileName: string): string {
  return `${fileName}.tmp`;
}

/** A dev server answers an unknown path with the page itself. */
function isPageFallback(path: string, response: Response): boolean {
  return !/\.html?$/i.test(path) && (response.headers.get('content-type') ?? '').startsWith('text/html');
}

function isMissing(error: unknown): boolean {
  return error instanceof Error && /does not exist/i.test(error.message);
}

function isCompleteJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
