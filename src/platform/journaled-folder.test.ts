import { describe, expect, it } from 'vitest';
import { CrashingDisk } from '../testing/crashing-disk';
import { AppFileStorage } from './app/file-storage';
import type { FileStorage } from './file-storage';
import { JOURNAL_FILE } from './journaled-folder';
import { MemoryFileStorage } from './memory/file-storage';
import { MemoryPlatform } from './memory/platform';
import { RecoveredFileStorage } from './recovered-file-storage';

const BEFORE = { 'profile.json': '{"cash":300}', 'Kennels.json': '{"data":[{"dog":"Rex"}]}' };
const AFTER = { 'profile.json': '{"cash":450}', 'Kennels.json': '{"data":[{"dog":null}]}' };
const ADOPTION = Object.entries(AFTER).map(([fileName, text]) => ({ fileName, text }));

async function readBoth(storage: FileStorage): Promise<Record<string, string>> {
  return {
    'profile.json': await storage.readData('profile.json'),
    'Kennels.json': await storage.readData('Kennels.json'),
  };
}

const noPackagedFiles = () => Promise.reject(new Error('no packaged files here'));

describe('a commit cut off at any disk step', () => {
  const stepsOfACommit = async () => {
    const disk = new CrashingDisk(new Map(Object.entries(BEFORE)));
    await new AppFileStorage(disk, noPackagedFiles).commit(ADOPTION);
    return disk.steps;
  };

  it('leaves, after the next start, every file as before or every file as after', async () => {
    const steps = await stepsOfACommit();
    const found: string[] = [];
    for (let stepsBeforeCrash = 0; stepsBeforeCrash <= steps; stepsBeforeCrash++) {
      const cutOff = new CrashingDisk(new Map(Object.entries(BEFORE)), stepsBeforeCrash);
      await new AppFileStorage(cutOff, noPackagedFiles).commit(ADOPTION).catch(() => undefined);

      const restarted = cutOff.restarted();
      const storage = new AppFileStorage(restarted, noPackagedFiles);
      await storage.recoverCommit();
      const files = await readBoth(storage);
      expect([BEFORE, AFTER], `${stepsBeforeCrash} steps`).toContainEqual(files);
      // A cut-off journal's temporary file may stay; the next commit writes over it.
      expect(restarted.files.has(JOURNAL_FILE)).toBe(false);
      found.push(files['profile.json'] === AFTER['profile.json'] ? 'after' : 'before');
    }
    // Cut before the journal is whole, nothing lands; from then on, everything does.
    expect(found).toContain('before');
    expect(found.at(-2)).toBe('after');
  });
});

describe('a commit that fails part way', () => {
  it.each([
    ['the journal', JOURNAL_FILE, BEFORE],
    ['the first file', 'profile.json', AFTER],
    ['the second file', 'Kennels.json', AFTER],
  ])('at %s stands or falls whole on the next start', async (_step, failing, afterStart) => {
    const storage = new MemoryFileStorage({ data: BEFORE });
    storage.control.failNext('writeData', new Error('disk full'), ([name]) => name === failing);
    await expect(storage.commit(ADOPTION)).rejects.toThrow('disk full');

    const next = new MemoryFileStorage({ data: Object.fromEntries(storage.data) });
    await next.recoverCommit();
    expect(await readBoth(next)).toEqual(afterStart);
    expect(next.data.has(JOURNAL_FILE)).toBe(false);
  });

  it('lands whole, journal first, with the next save of one of its files', async () => {
    const storage = new MemoryFileStorage({ data: BEFORE });
    storage.control.failNext('writeData', new Error('disk full'), ([name]) => name === 'Kennels.json');
    await expect(storage.commit(ADOPTION)).rejects.toThrow('disk full');
    storage.control.calls.length = 0;

    await storage.writeData('profile.json', '{"cash":460}');
    expect(await readBoth(storage)).toEqual({ ...AFTER, 'profile.json': '{"cash":460}' });
    expect(storage.control.argsOf('writeData').map(([name]) => name)).toEqual([
      JOURNAL_FILE,
      'profile.json',
      'Kennels.json',
    ]);
    expect(storage.data.has(JOURNAL_FILE)).toBe(false);
  });

  it('whose removal of the journal failed is applied again, harmlessly, on the next start', async () => {
    const storage = new MemoryFileStorage({ data: BEFORE });
    storage.control.failNext('removeData', new Error('busy'));
    await expect(storage.commit(ADOPTION)).rejects.toThrow('busy');
    expect(await readBoth(storage)).toEqual(AFTER);

    const next = new MemoryFileStorage({ data: Object.fromEntries(storage.data) });
    await next.recoverCommit();
    expect(await readBoth(next)).toEqual(AFTER);
    expect(next.data.has(JOURNAL_FILE)).toBe(false);
  });
});

describe('recovering at start', () => {
  it.each([
    ['cut off', '{"writes":[{"fileName":"profile.json","te'],
    ['not a journal', '{"writes":[{"fileName":"profile.json"}]}'],
  ])('drops a journal that is %s and changes no file', async (_kind, journal) => {
    const storage = new MemoryFileStorage({ data: { ...BEFORE, [JOURNAL_FILE]: journal } });
    await storage.recoverCommit();
    expect(await readBoth(storage)).toEqual(BEFORE);
    expect(storage.data.has(JOURNAL_FILE)).toBe(false);
  });
});

describe("the game's data folder", () => {
  it('answers a read asked before the platform was ready with what the journal held', async () => {
    const journal = JSON.stringify({ writes: ADOPTION });
    const storage = new MemoryFileStorage({ data: { ...BEFORE, [JOURNAL_FILE]: journal } });
    const platform = new MemoryPlatform('web', { ready: false });
    const files = readBoth(new RecoveredFileStorage(storage, platform));
    expect(storage.control.calls).toEqual([]);
    platform.becomeReady();
    expect(await files).toEqual(AFTER);
  });
});
