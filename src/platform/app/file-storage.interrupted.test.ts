/*
 * Simulates saves that stop after a random number of disk steps and checks that no finished save
 * is lost. For each saved file, a table supplies numbered texts and the reader that must accept
 * them. A run starts from a missing, readable or unreadable file, completes some saves, cuts one
 * off, then restarts and reads. It ends with one more full save, since leftovers must not block
 * the next start.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { ActiveMission } from '../../app/services/common/ActiveMission';
import { DataFile } from '../../app/services/common/DataFile';
import { GameKennel } from '../../app/services/common/GameKennel';
import { GameKennels } from '../../app/services/common/GameKennels';
import { GameProfile } from '../../app/services/common/GameProfile';
import { GameQuests } from '../../app/services/common/GameQuests';
import { GameDogStats, GameStats } from '../../app/services/common/GameStats';
import { GameWallet } from '../../app/services/common/GameWallet';
import { member } from '../../app/services/common/json';
import { CrashingDisk } from '../../testing/crashing-disk';
import { RecordKeeper } from '../../testing/record-keeper';
import { seededRuns } from '../../testing/seeded-runs';
import { FileMissingError } from '../file-storage';
import { SAVED_FILES, type SavedFileName, type SavedRead } from '../saved-file';
import { AppFileStorage } from './file-storage';
import { JsonStateFile } from './json-state-file';

interface SavedKind {
  /** The file as the game writes it at its `version`th save. */
  text(version: number): string;
  /** The game's own reading of the file; throws when it cannot be used. */
  read(json: unknown): SavedRead;
  /** Written by the small state file of the platform services rather than the game's data file. */
  stateFile?: boolean;
}

const totals = (key: number | string, value: number) => JSON.stringify({ totals: { items: [{ key, value }] } });

const FILES: Record<SavedFileName, SavedKind> = {
  'profile.json': {
    // The version goes into the money and the mission time, so each save has a text of its own and
    // a lost one shows up.
    text: (version) => {
      const keeper = new RecordKeeper();
      const profile = new GameProfile(
        'Sam',
        new Date(Date.UTC(2027, 0, 1)),
        new GameWallet(300 + version, keeper.reporter),
        keeper,
      );
      // A rescue under way, found dog and all, rides along in the profile.
      profile.activeMission = ActiveMission.fromJSON({
        timeM: 15 + version,
        mapLevel: { zoneId: 1 },
        endTime: '2027-01-01T09:00:00.000Z',
        reward: version % 2 ? { breed: 'PUG', name: `Rex ${version}`, character: 'Playfull' } : undefined,
      });
      return profile.toJSON();
    },
    read: (json) => GameProfile.fromJSON(json, new RecordKeeper()),
  },
  'Kennels.json': {
    text: (version) => {
      const kennels = new GameKennels();
      // One kennel more than the version, so version 0 still has one.
      kennels.data = Array.from({ length: version + 1 }, (_, position) => GameKennel.Empty(position));
      return JSON.stringify(kennels);
    },
    read: GameKennels.fromJSON,
  },
  'quests.json': {
    text: (version) =>
      JSON.stringify({ questList: [{ id: 1, name: 'Feed', total: 5, reward: 10, progress: version }] }),
    read: (json) => GameQuests.fromJSON(member(json, 'questList')),
  },
  'gameStats.json': { text: (version) => totals(7, version), read: GameStats.fromJSON },
  'breedStats.json': { text: (version) => totals('Pug', version), read: GameDogStats.fromJSON },
  'gameServices.json': {
    text: (version) => JSON.stringify({ signedIn: true, scores: { feed: version } }),
    read: requireObject,
    stateFile: true,
  },
  'apprate.json': {
    text: (version) => JSON.stringify({ uses: version, done: false }),
    read: requireObject,
    stateFile: true,
  },
};

/**
 * The state files are only required to hold an object here; null needs its own test because its
 * typeof is "object" too.
 */
function requireObject(json: unknown): SavedRead {
  if (typeof json !== 'object' || json === null) throw new Error('not an object');
  return { repaired: false };
}

/**
 * Cut off in the middle of a key, so it never parses, whichever file it stands in.
 */
const UNREADABLE = '{"totals": {"ite';
/** The most disk steps one save takes: copy aside (2 + 3) and the save itself (2 + 3). */
const STEPS_OF_A_SAVE = 10;

/** One start of the app that reads the file as the game does, then saves `text` over it. */
async function runSaving(disk: CrashingDisk, name: SavedFileName, text: string): Promise<void> {
  if (FILES[name].stateFile) {
    const state = new JsonStateFile(new AppFileStorage(disk), name);
    await state.read(() => ({ repaired: false }));
    await state.write(JSON.parse(text));
    return;
  }
  const file = new DataFile(new AppFileStorage(disk), name);
  // A read that fails on unreadable content must not end the run, because the save over that
  // content is what is being tested.
  await file.read(FILES[name].read).catch(() => undefined);
  await file.write(text);
}

async function readAfterRestart(disk: CrashingDisk, name: SavedFileName): Promise<string | undefined> {
  // Only a missing file becomes undefined; any other failure is passed on and fails the property.
  return new AppFileStorage(disk).readData(name).catch((error: unknown) => {
    if (error instanceof FileMissingError) return undefined;
    throw error;
  });
}

describe('a save cut off at any step', () => {
  it('leaves every data file as its old or its new text, and loses nothing saved before', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const run = fc.record({
      name: fc.constantFrom(...SAVED_FILES),
      start: fc.constantFrom('none', 'readable', 'unreadable'),
      completedSaves: fc.integer({ min: 0, max: 3 }),
      stepsBeforeCrash: fc.integer({ min: 0, max: STEPS_OF_A_SAVE + 1 }),
    });
    await fc.assert(
      fc.asyncProperty(run, async ({ name, start, completedSaves, stepsBeforeCrash }) => {
        const kind = FILES[name];
        // With 2 completed saves there are 5 texts: 0 is the readable start, 1 and 2 are saved, 3
        // is cut off and 4 is saved at the next start.
        const texts = Array.from({ length: completedSaves + 3 }, (_, version) => kind.text(version));
        const initial = { none: undefined, readable: texts[0], unreadable: UNREADABLE }[start];
        let disk = new CrashingDisk(new Map(initial === undefined ? [] : [[name, initial]]));
        let lastSaved = initial;
        for (let version = 1; version <= completedSaves; version++) {
          await runSaving(disk, name, texts[version]);
          lastSaved = texts[version];
          disk = disk.restarted();
        }

        const cutOff = texts[completedSaves + 1];
        disk = disk.restarted(stepsBeforeCrash);
        // The crash surfaces as a rejection, which is expected. With a step count beyond what the
        // save needs, it simply completes, so the new text is a valid outcome too.
        await runSaving(disk, name, cutOff).catch(() => undefined);

        disk = disk.restarted();
        const found = await readAfterRestart(disk, name);
        // After 2 completed saves only text 2 or 3 may be found; text 1 would mean a finished save
        // was lost. A missing file passes only if nothing was there before the cut-off save.
        expect([lastSaved, cutOff]).toContain(found);
        // The unreadable start may still be in place if the crash came early, so it is exempt from
        // the reading check.
        if (found !== undefined && found !== UNREADABLE) expect(() => kind.read(JSON.parse(found))).not.toThrow();
        // Once anything has replaced the unreadable text, its exact content must be in the .bad
        // copy. This also holds when the replacing save was the one cut off, so the copy has to be
        // complete before the original goes.
        if (initial === UNREADABLE && found !== UNREADABLE) expect(disk.files.get(`${name}.bad`)).toBe(UNREADABLE);

        // The next start saves over whatever the cut-off save left.
        const next = texts[completedSaves + 2];
        await runSaving(disk, name, next);
        // Read from a restarted disk through a new storage, so the text must come from the files
        // and not from memory.
        expect(await readAfterRestart(disk.restarted(), name)).toBe(next);
      }),
      seededRuns(1000),
    );
  });
});
