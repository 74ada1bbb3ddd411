/*
 * Registers one set of tests that a storage implementation runs by passing its own `make`. Each
 * test makes a new storage, so no file carries over from one test to the next. They cover
 * whole-file replacement, missing files, removal, and the order between a commit and a write asked
 * while it runs.
 */
import { describe, expect, it } from 'vitest';
import { FileMissingError, type FileStorage } from './file-storage';

/** What every file storage promises; `make` gives a fresh, empty data folder each time. */
export function describeFileStorage(make: () => FileStorage | Promise<FileStorage>): void {
  describe('the data folder', () => {
    it('reads back what was written, and a second write replaces the whole text', async () => {
      const storage = await make();
      await storage.writeData('profile.json', '{"name":"a long first text"}');
      await storage.writeData('profile.json', '{}');
      expect(await storage.readData('profile.json')).toBe('{}');
    });

    it('keeps files apart by name and keeps non-ASCII text intact', async () => {
      const storage = await make();
      await storage.writeData('a.json', 'Ünïcødé ✓ 🐶');
      await storage.writeData('b.json', '');
      expect(await storage.readData('a.json')).toBe('Ünïcødé ✓ 🐶');
      // An empty text is a file like any other, not a missing one.
      expect(await storage.readData('b.json')).toBe('');
    });

    it('reports a missing file as FileMissingError on read and on remove', async () => {
      const storage = await make();
      await expect(storage.readData('nothing.json')).rejects.toBeInstanceOf(FileMissingError);
      await expect(storage.removeData('nothing.json')).rejects.toBeInstanceOf(FileMissingError);
    });

    it('lands every write of a commit, and a save asked after it lands over it', async () => {
      const storage = await make();
      await storage.writeData('profile.json', '{"cash":300}');
      // With no commit cut off, recovering has nothing to apply and must still resolve.
      await storage.recoverCommit();
      const commit = storage.commit([
        { fileName: 'profile.json', text: '{"cash":150}' },
        { fileName: 'Kennels.json', text: '{"data":[]}' },
      ]);
      // Asked before the commit has ended: the commit brings 150, then this write must land 160
      // over it.
      const later = storage.writeData('profile.json', '{"cash":160}');
      await Promise.all([commit, later]);
      // A journal left behind by the commit would bring 150 back here.
      await storage.recoverCommit();
      expect(await storage.readData('profile.json')).toBe('{"cash":160}');
      expect(await storage.readData('Kennels.json')).toBe('{"data":[]}');
    });

    it('forgets a removed file', async () => {
      const storage = await make();
      await storage.writeData('quests.json', '[]');
      await storage.removeData('quests.json');
      await expect(storage.readData('quests.json')).rejects.toMatchObject({ fileName: 'quests.json' });
    });
  });
}
