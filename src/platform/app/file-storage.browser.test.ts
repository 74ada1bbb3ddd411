/*
 * Runs the storage against the real Filesystem plugin in a browser, first through the shared
 * contract and then through cases of its own. These plant leftovers of a cut-off save, or make one
 * disk call fail, and check what a later read returns. The packaged file cases replace fetch
 * instead, except the last, which asks the test server itself.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { describe, expect, it, vi } from 'vitest';
import { FileMissingError } from '../file-storage';
import { describeFileStorage } from '../file-storage.contract';
import { AppFileStorage, type DataFiles } from './file-storage';

const inData = { directory: Directory.Data } as const;

async function emptyDataFolder(): Promise<void> {
  // A listing that fails, as when the folder does not exist yet, counts as an empty folder.
  const listing = await Filesystem.readdir({ ...inData, path: '' }).catch(() => ({ files: [] }));
  for (const file of listing.files) await Filesystem.deleteFile({ ...inData, path: file.name });
}

/**
 * Wipes the folder on each call, so a test that needs a second storage over the same files
 * constructs it directly.
 */
async function freshStorage(files?: DataFiles): Promise<AppFileStorage> {
  await emptyDataFolder();
  return new AppFileStorage(files);
}

/**
 * Goes round AppFileStorage to put a .tmp on the disk that no rename follows.
 */
const putRaw = (path: string, data: string) => Filesystem.writeFile({ ...inData, path, data, encoding: Encoding.UTF8 });

describeFileStorage(() => freshStorage());

describe('AppFileStorage in a browser', () => {
  it.each([
    ['the .tmp write', 'writeFile'],
    ['the rename', 'rename'],
  ] as const)('leaves the old text when %s fails', async (_step, method) => {
    const failing: DataFiles = {
      readFile: (options) => Filesystem.readFile(options),
      writeFile: (options) => Filesystem.writeFile(options),
      rename: (options) => Filesystem.rename(options),
      deleteFile: (options) => Filesystem.deleteFile(options),
      // Must stay last: the computed key replaces the working method of the same name above it.
      [method]: () => Promise.reject(new Error('interrupted')),
    };
    const storage = await freshStorage();
    await storage.writeData('profile.json', '{"cash":300}');
    // When only the rename fails, a complete .tmp holding 0 is left behind; the read still gives
    // 300 because it tries the .tmp only if profile.json is missing.
    await expect(new AppFileStorage(failing).writeData('profile.json', '{"cash":0}')).rejects.toThrow('interrupted');
    expect(await storage.readData('profile.json')).toBe('{"cash":300}');
  });

  it('recovers a complete .tmp left by a rename that was cut off after the old file went', async () => {
    const storage = await freshStorage();
    await putRaw('profile.json.tmp', '{"cash":120}');
    expect(await storage.readData('profile.json')).toBe('{"cash":120}');
  });

  it('never hands out a cut-off .tmp', async () => {
    const storage = await freshStorage();
    // The closing brace is missing, so the text does not parse and the file counts as missing
    // rather than as 12.
    await putRaw('profile.json.tmp', '{"cash":12');
    await expect(storage.readData('profile.json')).rejects.toBeInstanceOf(FileMissingError);
  });

  it('removes a stale .tmp with the file, so the file does not come back', async () => {
    const storage = await freshStorage();
    await storage.writeData('quests.json', '{"a":1}');
    await putRaw('quests.json.tmp', '{"a":2}');
    await storage.removeData('quests.json');
    await expect(storage.readData('quests.json')).rejects.toBeInstanceOf(FileMissingError);
  });

  it('applies writes to one file in the order they were asked', async () => {
    const storage = await freshStorage();
    // All three are started without waiting and would use the same stats.json.tmp, so overlapping
    // writes could leave 1 or 2 as the final value.
    await Promise.all([1, 2, 3].map((n) => storage.writeData('stats.json', `{"n":${n}}`)));
    expect(await storage.readData('stats.json')).toBe('{"n":3}');
  });

  describe('packaged files', () => {
    const answering = (response: Response) =>
      new AppFileStorage(
        Filesystem,
        vi.fn(async () => response),
      );

    it('reads the text of a file fetched from beside the page', async () => {
      const fetchFile = vi.fn(async () => new Response('{"levels":[]}'));
      const storage = new AppFileStorage(Filesystem, fetchFile);
      expect(await storage.readPackaged('assets/data/KennelsLevels.json')).toBe('{"levels":[]}');
      expect(fetchFile).toHaveBeenCalledWith('assets/data/KennelsLevels.json');
    });

    it('reports a missing file as FileMissingError, never as empty text', async () => {
      const storage = answering(new Response('', { status: 404 }));
      await expect(storage.readPackaged('assets/data/none.json')).rejects.toBeInstanceOf(FileMissingError);
    });

    it('fails on any other answer that is not OK', async () => {
      const storage = answering(new Response('oops', { status: 500, statusText: 'Server Error' }));
      await expect(storage.readPackaged('assets/data/Maps.json')).rejects.toThrow('500');
    });

    it('takes the page that a server sends for an unknown path as a missing file', async () => {
      // The default fetch is used here: the server's HTML answer for a .json path is what marks
      // the file as missing.
      await expect(new AppFileStorage().readPackaged('assets/data/no-such-file.json')).rejects.toBeInstanceOf(
        FileMissingError,
      );
    });
  });
});
