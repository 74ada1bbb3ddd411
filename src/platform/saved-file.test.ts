/*
 * Checks, over in-memory storage, how a saved file's text is kept aside before a write replaces
 * it. The first group calls copyAside directly and compares the copies left behind; the second
 * drives SavedFileGuard through a read and then beforeWrite, since the read decides whether a copy
 * is due.
 */
import { describe, expect, it } from 'vitest';
import type { FileStorage } from './file-storage';
import { MemoryFileStorage } from './memory/file-storage';
import { copyAside, SavedFileGuard } from './saved-file';

/**
 * Sorting compares each entry as "name,text"; a comma sorts before a dot, so ".bad" comes ahead of
 * ".bad.1".
 */
const copiesOf = (storage: MemoryFileStorage, name: string) =>
  [...storage.data.entries()].filter(([file]) => file.startsWith(`${name}.bad`)).sort();

describe('copying a file aside', () => {
  // With five copies a to e every name is taken: b to e are rewritten one name lower, a is lost,
  // and "now" lands in ".bad.4".
  it.each([
    ['no copy yet', {}, { 'profile.json.bad': 'now' }],
    [
      'an older copy',
      { 'profile.json.bad': '{"wallet":{"cash":4242}}' },
      { 'profile.json.bad': '{"wallet":{"cash":4242}}', 'profile.json.bad.1': 'now' },
    ],
    [
      'three older copies',
      { 'profile.json.bad': 'a', 'profile.json.bad.1': 'b', 'profile.json.bad.2': 'c' },
      { 'profile.json.bad': 'a', 'profile.json.bad.1': 'b', 'profile.json.bad.2': 'c', 'profile.json.bad.3': 'now' },
    ],
    [
      'five older copies',
      {
        'profile.json.bad': 'a',
        'profile.json.bad.1': 'b',
        'profile.json.bad.2': 'c',
        'profile.json.bad.3': 'd',
        'profile.json.bad.4': 'e',
      },
      {
        'profile.json.bad': 'b',
        'profile.json.bad.1': 'c',
        'profile.json.bad.2': 'd',
        'profile.json.bad.3': 'e',
        'profile.json.bad.4': 'now',
      },
    ],
  ])('with %s takes the next free name, dropping only the oldest of five', async (_, copies, expected) => {
    const storage = new MemoryFileStorage({ data: { 'profile.json': 'now', ...copies } });
    await copyAside(storage, 'profile.json');
    expect(Object.fromEntries(copiesOf(storage, 'profile.json'))).toEqual(expected);
    expect(storage.data.get('profile.json')).toBe('now');
  });

  it('copies nothing of a file that is not there', async () => {
    const storage = new MemoryFileStorage();
    await copyAside(storage, 'quests.json');
    expect(storage.control.argsOf('writeData')).toEqual([]);
  });

  // A plain Error is not a FileMissingError, so it is rethrown; treating it as a free name could
  // overwrite an older copy.
  it('rejects, writing nothing, when an older copy cannot be told apart from a free name', async () => {
    const storage = new MemoryFileStorage({ data: { 'quests.json': 'now' } });
    const failingCopies: FileStorage = {
      readData: (name) => (name.includes('.bad') ? Promise.reject(new Error('disk error')) : storage.readData(name)),
      writeData: (name, text) => storage.writeData(name, text),
      removeData: (name) => storage.removeData(name),
      commit: (writes) => storage.commit(writes),
      recoverCommit: () => storage.recoverCommit(),
      readPackaged: (path) => storage.readPackaged(path),
    };
    await expect(copyAside(failingCopies, 'quests.json')).rejects.toThrow('disk error');
    expect(storage.control.argsOf('writeData')).toEqual([]);
  });
});

describe('the guard of a saved file', () => {
  // Broken JSON makes guard.read reject before the build callback runs. The rejection is swallowed
  // here because the guard has already noted that a copy is due.
  const read = (guard: SavedFileGuard, repaired: boolean) => guard.read(() => ({ repaired })).catch(() => undefined);

  it.each([
    ['read whole', '{}', false, false],
    ['read with something left out', '{}', true, true],
    ['not JSON', '{"a":', false, true],
  ])('of a file %s copies it aside before the next write: %s', async (_, text, repaired, copied) => {
    const storage = new MemoryFileStorage({ data: { 'apprate.json': text } });
    const guard = new SavedFileGuard(storage, 'apprate.json');
    await read(guard, repaired);
    await guard.beforeWrite();
    // The first call clears the flag once its copy is written; without that, this second call
    // would add "apprate.json.bad.1".
    await guard.beforeWrite();
    expect(copiesOf(storage, 'apprate.json')).toEqual(copied ? [['apprate.json.bad', text]] : []);
  });

  it('keeps its promise after a failed copy, and forgets it once the file is removed', async () => {
    const storage = new MemoryFileStorage({ data: { 'apprate.json': '{"a":' } });
    const guard = new SavedFileGuard(storage, 'apprate.json');
    await read(guard, false);
    storage.control.failNext('writeData');
    await expect(guard.beforeWrite()).rejects.toThrow();
    // No new read happens in between: the flag outlives the failed write, so this call makes the
    // copy.
    await guard.beforeWrite();
    expect(storage.data.get('apprate.json.bad')).toBe('{"a":');

    // The text is still broken JSON, so this read sets the flag again. The storage keeps the file,
    // so only removed() prevents a second copy, which would go to ".bad.1" because ".bad" is
    // taken.
    await read(guard, true);
    guard.removed();
    await guard.beforeWrite();
    expect(storage.data.has('apprate.json.bad.1')).toBe(false);
  });
});
