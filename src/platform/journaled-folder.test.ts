/*
 * Checks that a commit of several files lands whole or not at all, whichever step or write fails.
 * The tests cut a `CrashingDisk` off after a number of steps, or make a `MemoryFileStorage` fail
 * or hold chosen writes, then open a new storage on what is left, call `recoverCommit` and compare
 * the files. `BEFORE` and `AFTER` are the two permitted outcomes in much of this, and `ADOPTION`
 * is the commit between them. Later groups cover the order of work on one file, journals that must
 * not be applied, and reads and saves made around recovery.
 */
import { describe, expect, it, vi } from 'vitest';
import { CrashingDisk } from '../testing/crashing-disk';
import { AppFileStorage } from './app/file-storage';
import { FileMissingError, type FileStorage } from './file-storage';
import { JOURNAL_FILE } from './journaled-folder';
import { MemoryFileStorage } from './memory/file-storage';
import { MemoryPlatform } from './memory/platform';
import { RecoveredFileStorage } from './recovered-file-storage';

const BEFORE = { 'profile.json': '{"cash":300}', 'Kennels.json': '{"data":[{"dog":"Rex"}]}' };
/**
 * Cash 450 goes with the dog gone; 450 with Rex, or 300 without him, is the half-landed state the
 * tests look for.
 */
const AFTER = { 'profile.json': '{"cash":450}', 'Kennels.json': '{"data":[{"dog":null}]}' };
/**
 * In the order of `AFTER`, so profile.json is the first file written and Kennels.json the second.
 */
const ADOPTION = Object.entries(AFTER).map(([fileName, text]) => ({ fileName, text }));

async function readBoth(storage: FileStorage): Promise<Record<string, string>> {
  return {
    'profile.json': await storage.readData('profile.json'),
    'Kennels.json': await storage.readData('Kennels.json'),
  };
}

const noPackagedFiles = () => Promise.reject(new Error('no packaged files here'));
/**
 * The same text a commit writes, so it can seed a journal or be compared with one on disk.
 */
const journalOf = (writes: readonly unknown[]) => JSON.stringify({ writes });
const quietErrors = () => vi.spyOn(console, 'error').mockImplementation(() => {});

/** Names a commit or a journal could hold that are no saved file of the game. */
const HOSTILE_NAMES = [
  '../x',
  '/etc/x',
  'sub/x.json',
  'evil.json',
  'Kennels.json.tmp',
  'profile.json.bad',
  '../../etc/passwd',
  '/DATA/../../etc',
  '',
  JOURNAL_FILE,
];

describe('a commit cut off at any disk step', () => {
  /** What the folder went through before the commit that is cut off. */
  type Lead = (storage: AppFileStorage, disk: CrashingDisk) => Promise<void>;
  const nothing: Lead = async () => {};
  const theSameCommit: Lead = (storage) => storage.commit(ADOPTION);
  // Leaves a whole journal on the disk, with profile.json landed and Kennels.json not.
  const aFailureAtTheSecondFile: Lead = async (storage, disk) => {
    disk.failNextWrite('Kennels.json');
    await expect(storage.commit(ADOPTION)).rejects.toThrow('The disk is full');
  };

  // Runs the lead and the commit uncut to learn the range of cut-off points: the steps used by the
  // lead alone, and by both.
  const stepsOfACommit = async (lead: Lead) => {
    const disk = new CrashingDisk(new Map(Object.entries(BEFORE)));
    const storage = new AppFileStorage(disk, noPackagedFiles);
    await lead(storage, disk);
    const leadSteps = disk.steps;
    await storage.commit(ADOPTION);
    return { leadSteps, steps: disk.steps };
  };

  it.each<[string, Lead, Record<string, string>, string[]]>([
    // Cut before the journal is whole, nothing lands; from then on, everything does.
    ['made once', nothing, BEFORE, ['before', 'after']],
    ['made again right after it landed', theSameCommit, AFTER, ['after']],
    // The journal of the failed try stands for the retry from its first step.
    ['retried after it failed at its second file', aFailureAtTheSecondFile, BEFORE, ['after']],
  ])('%s leaves, after the next start, every file as before or every file as after', async (_, lead, before, seen) => {
    // A journal cut off half way is dropped, with its line in the log.
    quietErrors();
    const { leadSteps, steps } = await stepsOfACommit(lead);
    const found: string[] = [];
    // Tries each cut-off point within the commit, from none of its steps to all of them. With
    // `leadSteps` 3 and `steps` 8, say, it runs for 3 to 8, six times, and the lead itself is
    // never cut.
    for (let stepsBeforeCrash = leadSteps; stepsBeforeCrash <= steps; stepsBeforeCrash++) {
      const cutOff = new CrashingDisk(new Map(Object.entries(BEFORE)), stepsBeforeCrash);
      const cutOffStorage = new AppFileStorage(cutOff, noPackagedFiles);
      await lead(cutOffStorage, cutOff);
      // The cut makes the commit reject; what matters is the state it leaves on the disk.
      await cutOffStorage.commit(ADOPTION).catch(() => undefined);

      const restarted = cutOff.restarted();
      const storage = new AppFileStorage(restarted, noPackagedFiles);
      await storage.recoverCommit();
      const files = await readBoth(storage);
      // Compares both files together, so a mix of one old and one new file fails.
      expect([before, AFTER], `${stepsBeforeCrash - leadSteps} steps`).toContainEqual(files);
      // A cut-off journal's temporary file may stay; the next commit writes over it.
      expect(restarted.files.has(JOURNAL_FILE)).toBe(false);
      // The check above has ruled out a mix, so profile.json alone tells which outcome it was.
      found.push(files['profile.json'] === AFTER['profile.json'] ? 'after' : 'before');
    }
    // Both outcomes must turn up for a first commit, which shows the cut-offs reached both sides
    // of the point where the journal is whole.
    expect(new Set(found)).toEqual(new Set(seen));
    // The last run has all its steps; the one before it lacks just the final step, and must still
    // end with the new files.
    expect(found.at(-2)).toBe('after');
  });
});

describe('a commit that fails part way', () => {
  // With no journal on the disk the old files stand; once the journal is there, a failure at
  // either file still ends with the new ones after a start.
  it.each([
    ['the journal', JOURNAL_FILE, BEFORE],
    ['the first file', 'profile.json', AFTER],
    ['the second file', 'Kennels.json', AFTER],
  ])('at %s stands or falls whole on the next start', async (_step, failing, afterStart) => {
    const storage = new MemoryFileStorage({ data: BEFORE });
    storage.control.failNext('writeData', new Error('disk full'), ([name]) => name === failing);
    await expect(storage.commit(ADOPTION)).rejects.toThrow('disk full');

    // A copy of the stored files in a new storage plays the next start, without the first one's
    // memory.
    const next = new MemoryFileStorage({ data: Object.fromEntries(storage.data) });
    await next.recoverCommit();
    expect(await readBoth(next)).toEqual(afterStart);
    expect(next.data.has(JOURNAL_FILE)).toBe(false);
  });

  it('lands whole, journal first, with the next save of one of its files', async () => {
    const storage = new MemoryFileStorage({ data: BEFORE });
    storage.control.failNext('writeData', new Error('disk full'), ([name]) => name === 'Kennels.json');
    await expect(storage.commit(ADOPTION)).rejects.toThrow('disk full');
    // Forgets the failed commit's calls, so the list below holds the writes of the next save
    // alone.
    storage.control.calls.length = 0;

    await storage.writeData('profile.json', '{"cash":460}');
    expect(await readBoth(storage)).toEqual({ ...AFTER, 'profile.json': '{"cash":460}' });
    // profile.json is written once here, already with 460, rather than first with the commit's 450
    // and then again.
    expect(storage.control.argsOf('writeData').map(([name]) => name)).toEqual([
      JOURNAL_FILE,
      'profile.json',
      'Kennels.json',
    ]);
    expect(storage.data.has(JOURNAL_FILE)).toBe(false);
  });

  it('lands a newer text of one of its files that came in while the next commit was held at its journal', async () => {
    const storage = new MemoryFileStorage({ data: BEFORE });
    storage.control.failNext('writeData', new Error('disk full'), ([name]) => name === 'Kennels.json');
    await expect(storage.commit(ADOPTION)).rejects.toThrow('disk full');

    const release = storage.control.holdNext('writeData', ([name]) => name === JOURNAL_FILE);
    const next = storage.commit([
      { fileName: 'Kennels.json', text: '{"data":[]}' },
      { fileName: 'quests.json', text: '{"questList":[]}' },
    ]);
    // Lets the queued work run as far as the held journal write; the next line confirms it got
    // there.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storage.control.argsOf('writeData').at(-1)?.[0]).toBe(JOURNAL_FILE);
    // The failed commit still had 450 for this file, which must not land over the newer 470.
    const newer = storage.writeData('profile.json', '{"cash":470}');
    release();
    await Promise.all([next, newer]);
    expect(Object.fromEntries(storage.data)).toEqual({
      'profile.json': '{"cash":470}',
      'Kennels.json': '{"data":[]}',
      'quests.json': '{"questList":[]}',
    });
  });

  it('does not bring back one of its files removed afterwards, now or on the next start', async () => {
    const storage = new MemoryFileStorage({ data: BEFORE });
    storage.control.failNext('writeData', new Error('disk full'), ([name]) => name === 'Kennels.json');
    await expect(storage.commit(ADOPTION)).rejects.toThrow('disk full');

    await storage.removeData('Kennels.json');
    await expect(storage.readData('Kennels.json')).rejects.toBeInstanceOf(FileMissingError);
    // This later save must not put Kennels.json back, though the failed commit had a text for it.
    await storage.writeData('quests.json', '{"questList":[]}');

    const next = new MemoryFileStorage({ data: Object.fromEntries(storage.data) });
    await next.recoverCommit();
    expect(Object.fromEntries(next.data)).toEqual({
      'profile.json': AFTER['profile.json'],
      'quests.json': '{"questList":[]}',
    });
  });

  it('whose removal of the journal failed is applied again, harmlessly, on the next start', async () => {
    const storage = new MemoryFileStorage({ data: BEFORE });
    // Hits the journal's removal, the step after both files, so the commit rejects although its
    // files have landed.
    storage.control.failNext('removeData', new Error('busy'));
    await expect(storage.commit(ADOPTION)).rejects.toThrow('busy');
    expect(await readBoth(storage)).toEqual(AFTER);

    // The journal still stands in this copy, and applying whole texts twice gives the same files.
    const next = new MemoryFileStorage({ data: Object.fromEntries(storage.data) });
    await next.recoverCommit();
    expect(await readBoth(next)).toEqual(AFTER);
    expect(next.data.has(JOURNAL_FILE)).toBe(false);
  });
});

describe('the work on one file', () => {
  const NEWER = '{"cash":320}';

  it.each<[string, (storage: FileStorage) => Promise<void>, Record<string, string>]>([
    ['a write', (storage) => storage.writeData('profile.json', NEWER), { ...BEFORE, 'profile.json': NEWER }],
    [
      'a commit',
      (storage) => storage.commit([{ fileName: 'profile.json', text: NEWER }]),
      { ...BEFORE, 'profile.json': NEWER },
    ],
    ['a removal', (storage) => storage.removeData('profile.json'), { 'Kennels.json': BEFORE['Kennels.json'] }],
  ])('runs in call order: %s asked while a write is held lands after it', async (_, later, after) => {
    const storage = new MemoryFileStorage({ data: BEFORE });
    // Holds the first write, 310, on its way to the disk while `later` is asked.
    const release = storage.control.holdNext('writeData');
    const held = storage.writeData('profile.json', '{"cash":310}');
    const next = later(storage);
    // Gives the later work a chance to overtake the held write, which it would do if it did not
    // wait its turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await Promise.all([held, next]);
    expect(Object.fromEntries(storage.data)).toEqual(after);
  });

  it('goes on after a failure: a write asked while a failing one runs still lands', async () => {
    const storage = new MemoryFileStorage({ data: BEFORE });
    storage.control.failNext('writeData', new Error('disk full'));
    const failing = storage.writeData('profile.json', '{"cash":310}');
    const next = storage.writeData('profile.json', NEWER);
    await expect(failing).rejects.toThrow('disk full');
    await next;
    expect(storage.data.get('profile.json')).toBe(NEWER);
  });
});

describe('a commit naming anything but a saved file', () => {
  it.each(HOSTILE_NAMES)('%j is refused, and nothing reaches the disk', async (name) => {
    const disk = new CrashingDisk(new Map(Object.entries(BEFORE)));
    const storage = new AppFileStorage(disk, noPackagedFiles);
    // The bad name comes last, after two good entries, so zero steps shows that all names are
    // checked before the first write.
    await expect(storage.commit([...ADOPTION, { fileName: name, text: '{}' }])).rejects.toThrow('Not a saved file');
    expect(disk.steps).toBe(0);
    expect(Object.fromEntries(disk.files)).toEqual(BEFORE);
  });
});

describe('recovering at start', () => {
  it.each([
    ['cut off', '{"writes":[{"fileName":"profile.json","te'],
    ['not a list of writes', '{"writes":{"fileName":"profile.json","text":"{}"}}'],
    ['missing the text of one entry', journalOf([ADOPTION[0], { fileName: 'Kennels.json' }])],
    ['holding a text that is not a string', journalOf([ADOPTION[0], { fileName: 'Kennels.json', text: 7 }])],
    ['naming a file by a number', journalOf([...ADOPTION, { fileName: 7, text: '{}' }])],
    ...HOSTILE_NAMES.map((name) => [
      `naming ${JSON.stringify(name)}`,
      journalOf([...ADOPTION, { fileName: name, text: '{}' }]),
    ]),
  ])('keeps aside and drops a journal %s, changes no file, and a later commit lands', async (_kind, journal) => {
    const errors = quietErrors();
    const disk = new CrashingDisk(new Map(Object.entries({ ...BEFORE, [JOURNAL_FILE]: journal })));
    const storage = new AppFileStorage(disk, noPackagedFiles);
    await storage.recoverCommit();
    // The first entries of several of these journals are in order, yet none is applied:
    // profile.json stays at 300. The copy keeps the text as it was.
    expect(Object.fromEntries(disk.files)).toEqual({ ...BEFORE, [`${JOURNAL_FILE}.bad`]: journal });
    expect(errors).toHaveBeenCalledWith(expect.stringContaining(`Dropping ${JOURNAL_FILE}`));

    await storage.commit(ADOPTION);
    expect(await readBoth(storage)).toEqual(AFTER);
    expect(disk.files.has(JOURNAL_FILE)).toBe(false);
  });

  it('keeps each dropped journal in a copy of its own', async () => {
    quietErrors();
    const storage = new MemoryFileStorage({ data: BEFORE });
    for (const name of ['../x', 'evil.json']) {
      // Put straight into the map, as `commit` would refuse these names.
      storage.data.set(JOURNAL_FILE, journalOf([{ fileName: name, text: '{}' }]));
      await storage.recoverCommit();
    }
    expect(storage.data.get(`${JOURNAL_FILE}.bad`)).toContain('../x');
    // The first copy has the plain `.bad` name, so the second takes `.bad.1` rather than replace
    // it.
    expect(storage.data.get(`${JOURNAL_FILE}.bad.1`)).toContain('evil.json');
    expect(storage.data.has(JOURNAL_FILE)).toBe(false);
  });
});

describe('a whole journal whose files cannot all land', () => {
  const JOURNAL = journalOf(ADOPTION);
  /** A build the full disk cut off at profile.json: the journal and Kennels.json landed. */
  const CUT_OFF = { ...BEFORE, 'Kennels.json': AFTER['Kennels.json'], [JOURNAL_FILE]: JOURNAL };
  const QUESTS = { fileName: 'quests.json', text: '{"questList":[1]}' };
  const diskFullFor = (storage: MemoryFileStorage, fileName: string) =>
    storage.control.failAlways(
      'writeData',
      new DOMException('full', 'QuotaExceededError'),
      ([name]) => name === fileName,
    );

  it('answers its files from the journal, start after start, and keeps the journal', async () => {
    // Carries what one start leaves on to the next, so the second start finds the journal the
    // first could not finish.
    let data: Record<string, string> = CUT_OFF;
    for (let start = 0; start < 2; start++) {
      const storage = new MemoryFileStorage({ data });
      diskFullFor(storage, 'profile.json');
      await expect(storage.recoverCommit()).rejects.toThrow('full');
      // The disk still has cash 300 for profile.json; the answer of 450 comes from the journal.
      expect(await readBoth(storage)).toEqual(AFTER);
      expect(storage.data.get(JOURNAL_FILE)).toBe(JOURNAL);
      data = Object.fromEntries(storage.data);
    }
    expect(data['profile.json']).toBe(BEFORE['profile.json']);
  });

  it('writes a standing journal no second time: the files are tried, then the journal goes', async () => {
    const storage = new MemoryFileStorage({ data: CUT_OFF });
    await storage.recoverCommit();
    // No journal name in the list: the standing one is reused. Kennels.json is written again
    // although its text had landed, which changes nothing.
    expect(storage.control.argsOf('writeData').map(([name]) => name)).toEqual(['profile.json', 'Kennels.json']);
    expect(await readBoth(storage)).toEqual(AFTER);
    expect(storage.data.has(JOURNAL_FILE)).toBe(false);
  });

  it('is tried again with the next commit, which fails while the disk is full and lands all once it is not', async () => {
    const storage = new MemoryFileStorage({ data: CUT_OFF });
    diskFullFor(storage, 'profile.json');
    await expect(storage.recoverCommit()).rejects.toThrow('full');
    await expect(storage.commit([QUESTS])).rejects.toThrow('full');
    // The unfinished adoption and the new commit are joined in one journal, so from here they land
    // together.
    expect(storage.data.get(JOURNAL_FILE)).toBe(journalOf([...ADOPTION, QUESTS]));
    // The commit rejected, yet the read gives its text, as a whole journal already stands for it.
    expect(await storage.readData('quests.json')).toBe(QUESTS.text);

    storage.control.restore('writeData');
    // Asked again once writes work: it also lands the profile.json that was left over from the
    // adoption.
    await storage.commit([QUESTS]);
    expect(Object.fromEntries(storage.data)).toEqual({ ...AFTER, 'quests.json': QUESTS.text });
  });

  it('is tried again with the next save of one of its files, which lands over the journal', async () => {
    const storage = new MemoryFileStorage({ data: CUT_OFF });
    diskFullFor(storage, 'profile.json');
    await expect(storage.recoverCommit()).rejects.toThrow('full');
    storage.control.restore('writeData');
    // Lands the whole journal too, and 460 wins over its 450.
    await storage.writeData('profile.json', '{"cash":460}');
    expect(Object.fromEntries(storage.data)).toEqual({ ...AFTER, 'profile.json': '{"cash":460}' });
  });
});

describe("the game's data folder", () => {
  // A journal that could not be read cannot be answered from, so reads give the old files; one
  // that was read but not written out answers with its new texts.
  it.each([
    ['reading the journal', 'readData', BEFORE],
    ['applying the journal', 'writeData', AFTER],
  ] as const)('answers every read after a disk error %s, and logs it', async (_step, failing, seen) => {
    const errors = quietErrors();
    const storage = new MemoryFileStorage({ data: { ...BEFORE, [JOURNAL_FILE]: journalOf(ADOPTION) } });
    const error = new Error('disk error');
    storage.control.failNext(failing, error);
    const files = new RecoveredFileStorage(storage, new MemoryPlatform('web'));
    expect(await readBoth(files)).toEqual(seen);
    expect(errors).toHaveBeenCalledWith('Error recovering the last commit', error);

    await files.commit(ADOPTION);
    expect(Object.fromEntries(storage.data)).toEqual(AFTER);
  });

  it.each<[string, (files: FileStorage) => Promise<void>, Record<string, string>]>([
    [
      'a write',
      (files) => files.writeData('profile.json', '{"cash":310}'),
      { ...BEFORE, 'profile.json': '{"cash":310}' },
    ],
    ['a removal', (files) => files.removeData('Kennels.json'), { 'profile.json': BEFORE['profile.json'] }],
  ])(
    'replaces, with the next save, a journal a disk error left unread, so the next start keeps %s',
    async (_, save, kept) => {
      quietErrors();
      const storage = new MemoryFileStorage({ data: { ...BEFORE, [JOURNAL_FILE]: journalOf(ADOPTION) } });
      storage.control.failNext('readData', new Error('disk error'));
      const files = new RecoveredFileStorage(storage, new MemoryPlatform('web'));
      // Reads were answered with the old files, so the save builds on them; the unread journal
      // must not land over it later.
      expect(await readBoth(files)).toEqual(BEFORE);
      await save(files);

      // Were the old journal still there, this start would bring back cash 450 or the removed
      // Kennels.json.
      const nextStart = new MemoryFileStorage({ data: Object.fromEntries(storage.data) });
      await new RecoveredFileStorage(nextStart, new MemoryPlatform('web')).recoverCommit();
      expect(Object.fromEntries(nextStart.data)).toEqual(kept);
    },
  );

  it('answers a read asked before the platform was ready with what the journal held', async () => {
    const journal = JSON.stringify({ writes: ADOPTION });
    const storage = new MemoryFileStorage({ data: { ...BEFORE, [JOURNAL_FILE]: journal } });
    const platform = new MemoryPlatform('web', { ready: false });
    const files = readBoth(new RecoveredFileStorage(storage, platform));
    // Not even the journal is read before the platform is ready; the reads wait.
    expect(storage.control.calls).toEqual([]);
    platform.becomeReady();
    expect(await files).toEqual(AFTER);
  });

  it.each<[string, (files: FileStorage) => Promise<void>, Record<string, string>]>([
    [
      'a write',
      (files) => files.writeData('profile.json', '{"cash":310}'),
      { ...AFTER, 'profile.json': '{"cash":310}' },
    ],
    [
      'a commit',
      (files) => files.commit([{ fileName: 'profile.json', text: '{"cash":310}' }]),
      { ...AFTER, 'profile.json': '{"cash":310}' },
    ],
    ['a removal', (files) => files.removeData('Kennels.json'), { 'profile.json': AFTER['profile.json'] }],
  ])('lands %s asked before the platform was ready over what the journal held', async (_, save, held) => {
    const storage = new MemoryFileStorage({ data: { ...BEFORE, [JOURNAL_FILE]: journalOf(ADOPTION) } });
    const platform = new MemoryPlatform('web', { ready: false });
    const files = new RecoveredFileStorage(storage, platform);
    // Asked first but must run second: in the write case the recovery lands 450, then this save
    // goes over it, ending at 310.
    const saved = save(files);
    platform.becomeReady();
    await Promise.all([saved, files.recoverCommit()]);
    // The file the save did not touch has the journal's text, so the recovery was not skipped.
    expect(Object.fromEntries(storage.data)).toEqual(held);
  });
});
