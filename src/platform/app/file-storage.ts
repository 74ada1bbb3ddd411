import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { FileMissingError, type FileStorage } from '../file-storage';

const inData = { directory: Directory.Data } as const;

export type DataFiles = Pick<FilesystemPlugin, 'readFile' | 'writeFile' | 'rename' | 'deleteFile'>;

/**
 * The data folder through Capacitor Filesystem (IndexedDB in a browser); packaged files by fetch.
 *
 * A write goes to "<name>.tmp" and is then renamed over "<name>", so the old file stays whole until
 * the new one is complete. Should a rename be cut off after the old file went, the read falls back
 * to the .tmp, but only when it is complete JSON (every data file is JSON; a cut-off write never
 * parses). Writes to one file run one after another so they never share a .tmp.
 */
export class AppFileStorage implements FileStorage {
  private readonly writes = new Map<string, Promise<unknown>>();

  constructor(
    private readonly files: DataFiles = Filesystem,
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async readData(fileName: string): Promise<string> {
    try {
      return await this.readText(fileName);
    } catch (error) {
      if (!isMissing(error)) throw error;
      const recovered = await this.readText(tmpName(fileName)).catch(() => undefined);
      if (recovered !== undefined && isCompleteJson(recovered)) return recovered;
      throw new FileMissingError(fileName);
    }
  }

  writeData(fileName: string, text: string): Promise<void> {
    return this.inTurn(fileName, async () => {
      await this.files.writeFile({ ...inData, path: tmpName(fileName), data: text, encoding: Encoding.UTF8 });
      await this.files.rename({ ...inData, from: tmpName(fileName), to: fileName });
    });
  }

  removeData(fileName: string): Promise<void> {
    return this.inTurn(fileName, async () => {
      // A stale .tmp goes too, or the read would bring the file back.
      const removedTmp = await this.removeIfThere(tmpName(fileName));
      const removed = await this.removeIfThere(fileName);
      if (!removed && !removedTmp) throw new FileMissingError(fileName);
    });
  }

  async readPackaged(path: string): Promise<string> {
    const response = await this.fetchFile(path);
    if (response.status === 404 || isPageFallback(path, response)) throw new FileMissingError(path);
    if (!response.ok) throw new Error(`Unable to read ${path}: ${response.status} ${response.statusText}`);
    return response.text();
  }

  private inTurn(fileName: string, work: () => Promise<void>): Promise<void> {
    const previous = this.writes.get(fileName) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(work);
    this.writes.set(fileName, next);
    void next
      .catch(() => undefined)
      .then(() => {
        if (this.writes.get(fileName) === next) this.writes.delete(fileName);
      });
    return next;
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
