/*
 * Runs the shared storage contract on the in-memory storage, then checks what a test can do with
 * this one: seed packaged files, read the call record and script writes. The scripted cases seed
 * an old text, script the next `writeData` through `control`, and then check which text is left.
 */
import { describe, expect, it } from 'vitest';
import { FileMissingError } from '../file-storage';
import { describeFileStorage } from '../file-storage.contract';
import { MemoryFileStorage } from './file-storage';

describeFileStorage(() => new MemoryFileStorage());

describe('MemoryFileStorage', () => {
  it('reads packaged files it was given, and a missing one is a failure', async () => {
    const storage = new MemoryFileStorage({ packaged: { 'assets/data/quests.json': '[1]' } });
    expect(await storage.readPackaged('assets/data/quests.json')).toBe('[1]');
    await expect(storage.readPackaged('assets/data/other.json')).rejects.toBeInstanceOf(FileMissingError);
  });

  it('records every call with its arguments', async () => {
    const storage = new MemoryFileStorage({ data: { 'a.json': 'x' } });
    await storage.readData('a.json');
    await storage.writeData('a.json', 'y');
    // The whole list is compared, so an extra recorded call made beneath a plain read or write
    // would fail here.
    expect(storage.control.calls).toEqual([
      { method: 'readData', args: ['a.json'] },
      { method: 'writeData', args: ['a.json', 'y'] },
    ]);
  });

  it('a failed write leaves the old text', async () => {
    const storage = new MemoryFileStorage({ data: { 'profile.json': 'old' } });
    const error = new Error('disk full');
    storage.control.failNext('writeData', error);
    // `toBe` asks for the same error object, so the scripted error has to arrive unwrapped.
    await expect(storage.writeData('profile.json', 'new')).rejects.toBe(error);
    expect(await storage.readData('profile.json')).toBe('old');
    // The scripted failure was used up by the first write, so the same call now goes through.
    await storage.writeData('profile.json', 'new');
    expect(storage.data.get('profile.json')).toBe('new');
  });

  it('a held write lands only when released', async () => {
    const storage = new MemoryFileStorage({ data: { 'profile.json': 'old' } });
    const release = storage.control.holdNext('writeData');
    let done = false;
    const writing = storage.writeData('profile.json', 'new').then(() => {
      done = true;
    });
    // Gives promise callbacks a turn, so a write that was not really held would have a chance to
    // show.
    await Promise.resolve();
    expect(done).toBe(false);
    // Only `writeData` is held; a read still answers meanwhile, with the old text.
    expect(await storage.readData('profile.json')).toBe('old');
    release();
    await writing;
    expect(storage.data.get('profile.json')).toBe('new');
  });

  it('a hung write never answers and never lands', async () => {
    const storage = new MemoryFileStorage({ data: { 'profile.json': 'old' } });
    storage.control.hangNext('writeData');
    let settled = false;
    // Not awaited, because this promise never settles and the test would wait on it forever.
    void storage.writeData('profile.json', 'new').finally(() => {
      settled = true;
    });
    // A timer fires after the pending promise callbacks have run, so `settled` had its chance to
    // change.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    expect(storage.data.get('profile.json')).toBe('old');
  });
});
