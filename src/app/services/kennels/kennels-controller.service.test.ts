/*
 * Runs the kennels service in a simulated game world and checks what it keeps in memory, what it
 * writes to storage and what it reports. Most tests put a text under `Kennels.json`, load it
 * through `getKennels`, act, and compare the kept kennels or the stored text. The service starts
 * many writes without handing back their promise, so tests call `settle` before they look at
 * storage. Upgrades need both the profile and the kennels in memory, so those tests wait for both
 * first. The static `Kennels` and `Levels` follow the service built last, so each test builds its
 * own world.
 */
import { describe, expect, it, vi } from 'vitest';
import { gameWorld, settle, withGameClock } from '../../../testing/game-fixture';
import { SHIPPED_FILES } from '../../../testing/shipped-files';
import { analyticsRecords } from '../../../testing/world';
import { Dog } from '../../game/objects/Dog';
import type { GameKennel } from '../common/GameKennel';
import { GameQuestType } from '../common/GameQuestType';
import { KennelsControllerService } from './kennels-controller.service';

/**
 * A function, not the global console it shadows here: calling it inside a test gives the console
 * whose `error` and `log` calls can be checked.
 */
const console = withGameClock();

/**
 * Rows in the shape `summary` gives: position, level, icon frame, breed.
 */
const EMPTY_LOTS = [0, 1, 2, 3, 4].map((position) => [position, 0, 0, null]);
/**
 * Each level from 1 up has four frames, and this gives the first of them: level 1 gives 1, level 2
 * gives 5, level 3 gives 9. Without a position the member is undefined, so JSON leaves it out.
 */
const kennelRecord = (level: number, position?: number) => ({ level, position, iconFrame: level * 4 - 3 });

/** The kennels service of a world over `data`, the player holding `coins`, with the quest actions it reports. */
function makeKennels(data: Record<string, string> = {}, coins = 300) {
  const world = gameWorld({ data });
  const questActions = vi.spyOn(world.services.quest, 'processAction');
  // The coins are set only once the profile is there, so a test that depends on the balance must
  // await `ready` before it upgrades.
  const ready = world.service.getProfile().then((profile) => {
    // Changes memory only; no save is asked for, so tests can still expect that nothing was
    // written.
    profile.wallet.cash = coins;
  });
  return { ...world, kennels: world.services.kennels, ready, questActions };
}

/** The kennel levels the analytics records of upgrades tell. */
const upgradeRecords = (world: Parameters<typeof analyticsRecords>[0]) =>
  analyticsRecords(world)
    .filter(({ id }) => id === 'upgrade_house')
    .map(({ data }) => data);

/**
 * Keeps the stored order. An empty lot and a dog without a breed both give null in the last place,
 * so a test that must tell them apart looks at the dog itself.
 */
const summary = (kennels: {
  data: { position: number; level: number; iconFrame?: number | null; dog: Dog | null }[];
}) => kennels.data.map((kennel) => [kennel.position, kennel.level, kennel.iconFrame, kennel.dog?.breed ?? null]);

const levelOne = (position: number) => [position, 1, 1, null];
const emptyLot = (position: number) => [position, 0, 0, null];
const FIRST_LOT_BUILT = [levelOne(0), ...[1, 2, 3, 4].map(emptyLot)];
const PUG_IN_FIRST_LOT = [[0, 1, 1, 'PUG'], ...FIRST_LOT_BUILT.slice(1)];
/** A file of one level-1 kennel on the first lot, holding `dog`. */
const withDog = (dog: unknown) => JSON.stringify({ data: [{ ...kennelRecord(1, 0), dog }] });
/**
 * A dog whose history is `length` entries of the same care, 3.
 */
const withHistory = (length: number) => withDog({ breed: 'PUG', activityHistory: Array(length).fill(3) });
/**
 * Has no `dogActivity` and no `lastActivity`, so it is also what a dog with an unreadable care or
 * last care is expected to be saved as.
 */
const REX = { breed: 'PUG', happiness: 40, name: 'Rex', activityHistory: [3] };
const FEEDING = { timeM: 10, dogState: 3, endTime: '2024-03-01T12:05:00.000Z' };

/** Loads the kennels and saves them once; gives what was kept and the copies aside. */
async function loadAndSave(stored: string | undefined) {
  // Undefined stands for no file at all, which differs from a file with the text `null`.
  const { kennels, storage } = makeKennels(stored === undefined ? {} : { 'Kennels.json': stored });
  const loaded = await kennels.getKennels();
  // The static getter must give the very object the load resolved with, not an equal one.
  expect(KennelsControllerService.Kennels).toBe(loaded);
  await kennels.saveKennels(loaded);
  const copies = [...storage.data.keys()].filter((name) => name.startsWith('Kennels.json.bad'));
  const saved = JSON.parse(storage.data.get('Kennels.json') as string) as { data: { dog?: unknown }[] };
  // JSON drops undefined members, so a kennel that never had a dog has no `dog` when read back;
  // null makes it comparable with a stored null.
  return { loaded, copies: copies.map((name) => storage.data.get(name)), firstDog: saved.data[0].dog ?? null };
}

describe('getKennels', () => {
  // Each row gives a name, the file's text, the expected `summary` rows, whether the text is
  // copied aside, and the dog expected in the first saved kennel. Padding follows the stored
  // records and takes free lots only: positions 3 and 0 are followed by 2, 1 and 4. Six records
  // stay six, and a doubled or odd position is kept as it is.
  it.each([
    ['no file', undefined, EMPTY_LOTS, false],
    ['null', 'null', EMPTY_LOTS, false],
    ['{}', '{}', EMPTY_LOTS, true],
    ['not JSON', '{"data":[', EMPTY_LOTS, true],
    ['a data member that is no list', '{"data":5}', EMPTY_LOTS, true],
    [
      'three records',
      JSON.stringify({ data: [kennelRecord(1, 0), kennelRecord(2, 1), kennelRecord(3, 2)] }),
      [[0, 1, 1, null], [1, 2, 5, null], [2, 3, 9, null], emptyLot(3), emptyLot(4)],
      false,
    ],
    [
      'a record without position',
      JSON.stringify({ data: [{ level: 2, iconFrame: 6 }] }),
      [[0, 2, 6, null], emptyLot(1), emptyLot(2), emptyLot(3), emptyLot(4)],
      false,
    ],
    ['an unreadable record', JSON.stringify({ data: [kennelRecord(1, 0), 'a kennel'] }), FIRST_LOT_BUILT, true],
    [
      'records out of order with a gap',
      JSON.stringify({ data: [kennelRecord(1, 3), kennelRecord(1, 0)] }),
      [levelOne(3), levelOne(0), emptyLot(2), emptyLot(1), emptyLot(4)],
      false,
    ],
    [
      'six records',
      JSON.stringify({ data: [0, 1, 2, 3, 4, 5].map((position) => kennelRecord(1, position)) }),
      [0, 1, 2, 3, 4, 5].map(levelOne),
      false,
    ],
    [
      'two records for one position',
      JSON.stringify({ data: [kennelRecord(1, 0), kennelRecord(3, 0)] }),
      [levelOne(0), [0, 3, 9, null], emptyLot(2), emptyLot(3), emptyLot(4)],
      false,
    ],
    [
      'a position that is no lot',
      JSON.stringify({ data: [kennelRecord(1, 0), kennelRecord(1, 1.5), kennelRecord(1, -1)] }),
      [levelOne(0), levelOne(1.5), levelOne(-1), emptyLot(3), emptyLot(4)],
      false,
    ],
    [
      'a dog with nothing left out',
      withDog({ ...REX, dogActivity: FEEDING, lastActivity: 3 }),
      PUG_IN_FIRST_LOT,
      false,
      { ...REX, dogActivity: expect.objectContaining(FEEDING), lastActivity: 3 },
    ],
    [
      'a dog without breed, care or history',
      withDog({ happiness: 40, name: 'Rex', dogActivity: null, activityHistory: null }),
      FIRST_LOT_BUILT,
      false,
      { happiness: 40, name: 'Rex', activityHistory: [] },
    ],
    [
      'a dog that is no object',
      withDog('Rex'),
      FIRST_LOT_BUILT,
      true,
      { happiness: 0, name: 'JACK', activityHistory: [] },
    ],
    ['a breed that is no text', withDog({ ...REX, breed: 7 }), FIRST_LOT_BUILT, true, { ...REX, breed: undefined }],
    ['a name that is no text', withDog({ ...REX, name: 5 }), PUG_IN_FIRST_LOT, true, { ...REX, name: 'JACK' }],
    [
      'a happiness that is no number',
      withDog({ ...REX, happiness: 'high' }),
      PUG_IN_FIRST_LOT,
      true,
      { ...REX, happiness: 0 },
    ],
    ['a last care that is no number', withDog({ ...REX, lastActivity: 'fed' }), PUG_IN_FIRST_LOT, true, REX],
    ['a last care of 0', withDog({ ...REX, lastActivity: 0 }), PUG_IN_FIRST_LOT, true, REX],
    [
      'a care without an end',
      withDog({ ...REX, dogActivity: { timeM: 10, dogState: 3 } }),
      PUG_IN_FIRST_LOT,
      true,
      REX,
    ],
    ['a care that is no object', withDog({ ...REX, dogActivity: 'feeding' }), PUG_IN_FIRST_LOT, true, REX],
    [
      'a care length that is no number',
      withDog({ ...REX, dogActivity: { ...FEEDING, timeM: 'ten' } }),
      PUG_IN_FIRST_LOT,
      true,
      { ...REX, dogActivity: expect.objectContaining({ ...FEEDING, timeM: 0 }) },
    ],
    [
      'cares that are no numbers',
      withDog({ ...REX, activityHistory: [3, 'x', null, 5] }),
      PUG_IN_FIRST_LOT,
      true,
      { ...REX, activityHistory: [3, 5] },
    ],
    [
      'a care history that is no list',
      withDog({ ...REX, activityHistory: 'lots' }),
      PUG_IN_FIRST_LOT,
      true,
      { ...REX, activityHistory: [] },
    ],
  ])(
    'reads $0 as its kennels in stored order, padded to five, copying the file aside: $3',
    async (_, stored, expected, copied, dog?: object) => {
      const { loaded, copies, firstDog } = await loadAndSave(stored);
      expect(summary(loaded)).toEqual(expected);
      // `toEqual` ignores undefined members, so the row with `breed: undefined` matches a saved
      // dog that has no breed member.
      expect(firstDog).toEqual(dog ?? null);
      // The copy must hold the file's text unchanged, and there must be exactly one.
      expect(copies).toEqual(copied ? [stored] : []);
    },
  );

  // With 10,000 records there is nothing to pad. In the second row all of them claim lot 0, so
  // lots 1 to 4 have no kennel, and the four nulls expect just that.
  it.each([
    [
      '10,000 records',
      JSON.stringify({ data: Array.from({ length: 10_000 }, (_, position) => kennelRecord(1, position)) }),
      [0, 1, 2, 3, 4].map(levelOne),
    ],
    [
      '10,000 records for the first lot',
      JSON.stringify({ data: Array.from({ length: 10_000 }, () => kennelRecord(1, 0)) }),
      [levelOne(0), null, null, null, null],
    ],
  ])('keeps every record of a file of $0, its first of each lot in the yard', async (_, stored, lots) => {
    const { kennels, storage } = makeKennels({ 'Kennels.json': stored });
    const loaded = await kennels.getKennels();
    expect(loaded.data).toHaveLength(10_000);
    expect(loaded.yardLots().map((kennel) => (kennel ? summary({ data: [kennel] })[0] : null))).toEqual(lots);
    await kennels.saveKennels(loaded);
    const positions = (text: string) => JSON.parse(text).data.map(({ position }: { position: number }) => position);
    // Comparing positions in order shows that records outside the yard, or doubled on a lot, are
    // neither dropped nor moved by a save.
    expect(positions(storage.data.get('Kennels.json') as string)).toEqual(positions(stored));
  });

  // At such lengths, passing a list as separate call arguments, as `push(...list)` does, can throw
  // a RangeError, so a change to how the history is read has to hold up here.
  it.each([
    ['130,000', withHistory(130_000)],
    ['1,000,000', withHistory(1_000_000)],
  ])('reads a dog with %s cares whole', async (_, stored) => {
    const { loaded, copies } = await loadAndSave(stored);
    expect(summary(loaded)).toEqual(PUG_IN_FIRST_LOT);
    const dog = loaded.data[0].dog;
    // Every stored care is a 3, so the count for 3 must equal the length of the whole history.
    expect(dog?.getActivityStats().Item(3)).toBe(dog?.activityHistory.length);
    expect(copies).toEqual([]);
  });

  it('logs a file it cannot read and writes nothing until the first save', async () => {
    const { kennels, storage } = makeKennels({ 'Kennels.json': '{"data":5}' });
    await kennels.getKennels();
    // The load itself does not reject: `readKennels` catches the error, logs it and goes on with
    // an empty list.
    expect(console().error).toHaveBeenCalledWith('Error loading Kennels.json', expect.any(Error));
    expect(storage.control.argsOf('writeData')).toEqual([]);
  });

  it('shares one read between two first calls', async () => {
    const { kennels, storage } = makeKennels({ 'Kennels.json': JSON.stringify({ data: [kennelRecord(1, 0)] }) });
    // The second call finds the first one's pending promise in `loading` and returns it, so both
    // get one object.
    const [first, second] = await Promise.all([kennels.getKennels(), kennels.getKennels()]);
    expect(first).toBe(second);
    expect(await kennels.getKennels()).toBe(first);
    // Filtered by name because other services of the world may read their own files through the
    // same storage.
    expect(storage.control.argsOf('readData').filter(([name]) => name === 'Kennels.json').length).toBe(1);
  });

  it('waits for the platform before reading', async () => {
    const game = gameWorld({ ready: false });
    const { kennels } = game.services;
    // Not awaited here, since the load cannot finish before the platform is ready.
    const loading = kennels.getKennels();
    await settle();
    expect(game.storage.control.argsOf('readData')).toEqual([]);
    game.platform.becomeReady();
    expect((await loading).data.length).toBe(5);
  });
});

describe('the kennels file', () => {
  it('writes back the text it read', async () => {
    // The comparison is on the text, so member order counts, and so does a stored `"dog":null`,
    // which must come back as null and not be left out. With five lots on file, padding adds
    // nothing.
    const saved =
      '{"data":[{"level":0,"position":0,"iconFrame":0,"dog":null},' +
      '{"level":3,"position":1,"iconFrame":10,"dog":{"breed":"PUG","happiness":100,"name":"Bella","activityHistory":[3]}},' +
      '{"level":1,"position":2,"iconFrame":2,"dog":null},{"level":0,"position":3,"iconFrame":0,"dog":null},' +
      '{"level":5,"position":4,"iconFrame":20,"dog":null}]}';
    const { kennels, storage } = makeKennels({ 'Kennels.json': saved });
    await kennels.getKennels();
    await kennels.saveKennels(kennels.kennels!);
    expect(storage.data.get('Kennels.json')).toBe(saved);
  });

  it("writes a new player's first build on plot 2 without dog members", async () => {
    const { kennels, storage, ready } = makeKennels({}, 0);
    // `raiseKennel` gives false when either the kennels or the profile is missing, so both must be
    // there before the upgrade.
    await Promise.all([ready, kennels.getKennels()]);
    // Fixes the random frame: out of level 1's frames 1 to 4, a value of 0.5 picks 3, the
    // `iconFrame` expected below.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    kennels.upgradeKennel(2, true);
    await settle();
    expect(storage.data.get('Kennels.json')).toBe(
      '{"data":[{"level":0,"position":0,"iconFrame":0},{"level":0,"position":1,"iconFrame":0},' +
        '{"level":1,"position":2,"iconFrame":3},{"level":0,"position":3,"iconFrame":0},' +
        '{"level":0,"position":4,"iconFrame":0}]}',
    );
  });

  it('writes saves in call order, each with the state of its call', async () => {
    const { kennels, storage } = makeKennels();
    const loaded = await kennels.getKennels();
    // Keeps the first write pending, so the second save has to queue behind it.
    const releaseFirst = storage.control.holdNext('writeData');
    loaded.data[0].level = 1;
    kennels.save();
    // The first save turned the kennels into text when it was called, so this change must not show
    // in it.
    loaded.data[0].level = 2;
    kennels.save();
    await settle();
    releaseFirst();
    await settle();
    const levels = storage.control.argsOf('writeData').map(([, text]) => JSON.parse(text as string).data[0].level);
    // Level 1 and then 2: each write carries the state of its own call, and the later state is the
    // one left in the file.
    expect(levels).toEqual([1, 2]);
    expect(JSON.parse(storage.data.get('Kennels.json') as string).data[0].level).toBe(2);
  });

  it('rejects a failed write, logs it, and writes again at the next save', async () => {
    const { kennels, storage } = makeKennels();
    const loaded = await kennels.getKennels();
    // Fails one write only, so the save further down can succeed.
    storage.control.failNext('writeData');
    await expect(kennels.saveKennels(loaded)).rejects.toThrow('writeData failed');
    expect(console().error).toHaveBeenCalledWith('Error saving kennels!', expect.any(Error));
    // A failed write leaves the kept kennels as they are, so a plain `save` writes them again. It
    // swallows rejections itself, so there is nothing to await.
    kennels.save();
    await settle();
    expect(storage.data.has('Kennels.json')).toBe(true);
  });

  it('writes nothing while no kennels are kept', async () => {
    const { kennels, storage } = makeKennels();
    // Without a `getKennels` call before it, `kennels` is still null and `save` does nothing.
    kennels.save();
    await settle();
    expect(storage.control.argsOf('writeData')).toEqual([]);
  });
});

describe('upgradeKennel', () => {
  // Loads `stored`, upgrades the lot at `position` and gives the state afterwards. `kennel` is
  // undefined for a position past the list, and `profile` is the stored text, undefined when the
  // profile was not written.
  async function upgrade(stored: object[], coins: number, position: number, isTutorial = false) {
    const fixture = makeKennels({ 'Kennels.json': JSON.stringify({ data: stored }) }, coins);
    await Promise.all([fixture.ready, fixture.kennels.getKennels()]);
    fixture.kennels.upgradeKennel(position, isTutorial);
    // The upgrade starts its commit without waiting for it, so the files are complete only after
    // this.
    await settle();
    const kennel = fixture.kennels.kennels!.data[position];
    const profile = fixture.storage.data.get('profile.json');
    return { ...fixture, kennel, cash: fixture.service.profile!.wallet.cash, profile };
  }

  it('builds the tutorial kennel for nothing, with every report and both saves', async () => {
    const { kennel, cash, questActions, storage, ...world } = await upgrade([], 0, 2, true);
    // The second part is turned round: the list 1 to 4 must contain the kennel's frame, which
    // checks a random frame without fixing it.
    expect([kennel.level, [1, 2, 3, 4]]).toEqual([1, expect.arrayContaining([kennel.iconFrame])]);
    expect(cash).toBe(0);
    expect(upgradeRecords(world)).toEqual([{ level: 1 }]);
    expect(questActions.mock.calls).toContainEqual([GameQuestType.Build, 1]);
    // The profile is written even though the build cost nothing, because the commit takes in the
    // kennels and the profile whatever the price.
    expect(storage.data.has('profile.json')).toBe(true);
    expect(JSON.parse(storage.data.get('Kennels.json') as string).data[2].level).toBe(1);
  });

  // The free build skips the wallet check and pays 0, so a balance of -40 stays -40. On a built
  // kennel it is refused: level 1 and the 5000 coins stay.
  it.each([
    ['an empty plot on a negative balance', [], -40, 2, true, 1, -40],
    ['a built kennel, free or not', [kennelRecord(1, 0)], 5000, 0, false, 1, 5000],
  ])('the free build of %s: built %s', async (_, stored, coins, position, built, level, cash) => {
    const fixture = makeKennels({ 'Kennels.json': JSON.stringify({ data: stored }) }, coins);
    await Promise.all([fixture.ready, fixture.kennels.getKennels()]);
    await expect(fixture.kennels.upgradeKennel(position, true)).resolves.toBe(built);
    expect([fixture.kennels.kennels!.data[position].level, fixture.service.profile!.wallet.cash]).toEqual([
      level,
      cash,
    ]);
  });

  it('refuses a kennel the wallet cannot pay for', async () => {
    const { kennel, cash, storage, kennels } = await upgrade([kennelRecord(1, 0)], 150, 0);
    // The helper does not hand back the upgrade's result, so it is asked for a second time here;
    // the state checked below has been through two refusals.
    await expect(kennels.upgradeKennel(0)).resolves.toBe(false);
    expect([kennel.level, kennel.iconFrame, cash]).toEqual([1, 1, 150]);
    // 200 is the price of level 2, more than the 150 coins held.
    expect(console().log).toHaveBeenCalledWith('Cannot offer to upgrade kennel', 200);
    expect(storage.control.argsOf('writeData')).toEqual([]);
  });

  it('pays the next level and reports an upgrade', async () => {
    const { kennel, cash, questActions, profile, ...world } = await upgrade([kennelRecord(1, 0)], 200, 0);
    expect(kennel.level).toBe(2);
    expect([5, 6, 7, 8]).toContain(kennel.iconFrame);
    // The 200 coins match the price exactly, which is enough, and nothing is left.
    expect(cash).toBe(0);
    expect(JSON.parse(profile as string).wallet.cash).toBe(0);
    expect(upgradeRecords(world)).toEqual([{ level: 2 }]);
    expect(questActions.mock.calls).toContainEqual([GameQuestType.UpgradeHouse, 1]);
  });

  // Both stop before the wallet is asked: level 5 has no next level, and lot 7 has no kennel. The
  // 5000 coins rule out a short wallet as the reason.
  it.each([
    ['the top level', [kennelRecord(5, 0)], 0],
    ['a position without a kennel', [], 7],
  ])('changes nothing and pays nothing at %s', async (_, stored, position) => {
    const { cash, storage, questActions } = await upgrade(stored, 5000, position);
    expect(cash).toBe(5000);
    expect(storage.control.argsOf('writeData')).toEqual([]);
    expect(questActions).not.toHaveBeenCalled();
  });

  it('goes on when analytics refuses the record', async () => {
    const { services, facilities } = gameWorld();
    facilities.analyticsClient.control.failAlways('logEvent', new Error('analytics down'));
    const { kennels } = services;
    await Promise.all([services.game.getProfile(), kennels.getKennels()]);
    kennels.upgradeKennel(1, true);
    await settle();
    // A refused analytics record is only logged; the level rises all the same.
    expect(kennels.kennels!.data[1].level).toBe(1);
    expect(console().error).toHaveBeenCalledWith('Analytics event refused', new Error('analytics down'));
  });
});

describe('level table and sheet list', () => {
  it('delivers rows by level, and nothing for level 6', async () => {
    const { kennels } = makeKennels();
    // Level 0 is the empty plot, with the single frame 0. The table has six rows, levels 0 to 5,
    // so 6 is the first level without one.
    expect((await kennels.getLevel(0))?.iconFrames).toEqual([0]);
    expect(await kennels.getLevel(6)).toBeUndefined();
    expect(KennelsControllerService.Levels?.data.length).toBe(6);
  });

  it('keeps no table it cannot read, and reads again next time', async () => {
    const levelsFile = 'assets/data/KennelsLevels.json';
    const {
      services: { kennels },
      storage,
    } = gameWorld({ packaged: { [levelsFile]: null } });
    expect((await kennels.getKennelLevels()).data).toEqual([]);
    // The empty table is handed to the caller but not kept; if it were, the restored file below
    // would never be read.
    expect(KennelsControllerService.Levels).toBeNull();
    storage.packaged.set(levelsFile, SHIPPED_FILES[levelsFile]);
    expect((await kennels.getKennelLevels()).data.length).toBe(6);
  });

  it('queues each kennel sheet on the loader', async () => {
    const { kennels } = makeKennels();
    const loader = { spritesheet: vi.fn() };
    kennels.loadKennelAtlases(loader);
    // `loadKennelAtlases` returns nothing to await, and it queues the sheets only after the list
    // has been read.
    await settle();
    expect(loader.spritesheet).toHaveBeenCalledExactlyOnceWith(
      'KENNEL_ICONS',
      'assets/sprites/houses/KENNELS_ATLAS_V02.png',
      { frameWidth: 100, frameHeight: 200 },
    );
  });
});

describe('deleteFile', () => {
  it('drops the kept kennels, so the next load reads the missing file as five empty lots', async () => {
    const { kennels } = makeKennels({ 'Kennels.json': JSON.stringify({ data: [kennelRecord(4, 0)] }) });
    const before = await kennels.getKennels();
    await kennels.deleteKennels();
    // Both the kept list and any pending load are dropped, so the next `getKennels` starts a new
    // read.
    expect(KennelsControllerService.Kennels).toBeNull();
    const after = await kennels.getKennels();
    expect(after).not.toBe(before);
    expect(summary(after)).toEqual(EMPTY_LOTS);
    expect(console().log).toHaveBeenCalledWith('Kennels.json file deleted');
  });

  it('rejects when there is no file, keeping the kennels', async () => {
    const { kennels } = makeKennels();
    const kept = await kennels.getKennels();
    // Loading five empty lots writes no file, so there is nothing to remove. The error is thrown
    // on before the lines that drop the kennels, which is why they stay.
    await expect(kennels.deleteKennels()).rejects.toThrow();
    expect(console().error).toHaveBeenCalledWith('Error deleting Kennels.json', expect.any(Error));
    expect(KennelsControllerService.Kennels).toBe(kept);
  });

  it('rejects when the removal cannot even start', async () => {
    const { kennels, storage } = makeKennels({ 'Kennels.json': '{}' });
    // Throws at once instead of returning a rejected promise; the caller must still see a
    // rejection with the same error.
    storage.removeData = () => {
      throw new Error('no file system');
    };
    await expect(kennels.deleteKennels()).rejects.toThrow('no file system');
  });

  it('deletes another data file by name', async () => {
    const { kennels, storage } = makeKennels({ 'other.json': '{}' });
    await kennels.deleteFile('other.json');
    expect(storage.data.has('other.json')).toBe(false);
  });
});

describe('the dog model', () => {
  it('reads the kennel it lives in', async () => {
    // The dog goes into the file through its own JSON form, so this covers writing and reading
    // back. The record has no `iconFrame`.
    const { kennels } = makeKennels({
      'Kennels.json': JSON.stringify({ data: [{ level: 2, position: 0, dog: new Dog('PUG', 10, 'Rex') }] }),
    });
    const [kennel] = (await kennels.getKennels()).data;
    expect(kennel.dog?.name).toBe('Rex');
    expect((await kennels.getLevel(kennel.level))?.atmosphere).toBe(1.1);
  });
});

describe('a care collected or a walk settled', () => {
  type Kennels = ReturnType<typeof makeKennels>['kennels'];
  const fed = { ...REX, dogActivity: { ...FEEDING, endTime: '2024-03-01T11:00:00.000Z' } };

  it.each([
    [
      'the collected care',
      (kennels: Kennels, kennel: GameKennel) => kennels.collectCare(kennel, kennel.dog!, kennel.dog!.dogActivity!),
    ],
    ['the settled walk', (kennels: Kennels, kennel: GameKennel) => kennels.settleWalk(kennel, kennel.dog!, false)],
  ])('commits %s with the kennels and its counts, leaving the profile alone', async (_, operation) => {
    const { kennels, storage, ready } = makeKennels({ 'Kennels.json': withDog(fed) });
    const [[kennel]] = await Promise.all([kennels.getKennels().then(({ data }) => data), ready]);
    // Lets the start-up work end first, so that its storage calls are not counted as the
    // operation's.
    await settle();
    storage.control.calls.length = 0;
    await operation(kennels, kennel);
    // Both operations resolve with the happiness gained while their commit is still under way.
    await settle();
    const committed = storage.control
      .argsOf('commit')
      .map(([writes]) => (writes as { fileName: string }[]).map(({ fileName }) => fileName).sort());
    // One commit holding all three files, so the dog's state and its counts land together. There
    // is no `profile.json`, because these operations go through `kennelsOperation`, which leaves
    // the profile out.
    expect(committed).toEqual([['Kennels.json', 'gameStats.json', 'quests.json']]);
  });
});
