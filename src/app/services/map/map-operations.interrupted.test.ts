/*
 * Breaks every listed map operation at each storage step of its commit and checks that a restart
 * finds its files all as before or all as after. A clean run records both sets of texts, a second
 * run from the same data suffers the fault, and a third world starts from what that run left
 * behind. There the operation's `finish` does what is still open and checks that nothing was paid
 * or counted twice. The set clock and a fixed random number keep the texts of separate runs
 * comparable. A last test opens one crate twice during its draw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JOURNAL_FILE } from '../../../platform/journaled-folder';
import type { MemoryFileStorage } from '../../../platform/memory/file-storage';
import { CAR_LEVELS, settle, withGameClock } from '../../../testing/game-fixture';
import { packagedZones } from '../../../testing/map-files';
import { makeWorld } from '../../../testing/world';
import { GameCarLevel } from '../common/GameCarLevel';
import { GameQuestType } from '../common/GameQuestType';

const M = 60_000;
const PACKAGED = { 'assets/data/CarLevel.json': JSON.stringify(CAR_LEVELS) };
const ZONE_1 = packagedZones().getMapLevel(1)!;
const PLAYER = { name: 'P', watchedMapGuide: true, wallet: { cash: 300 }, carLevel: { level: 1 } };
const NOW = '2024-03-01T12:00:00.000Z';
/**
 * Counts from NOW: 15 * M ends at 12:15 and is still running, while -M ended at 11:59, so its
 * crate can be opened.
 */
const missionEndingIn = (ms: number) => ({
  timeM: 15,
  mapLevel: { zoneId: 1 },
  endTime: new Date(Date.parse(NOW) + ms).toISOString(),
});
const STATS = 'gameStats.json';
const QUESTS = 'quests.json';
const BREEDS = 'breedStats.json';
const PROFILE = 'profile.json';

type World = Awaited<ReturnType<typeof start>>;

/** One start of the game over the data folder: a commit a stop cut off is recovered, then everything is read. */
async function start(data: ReadonlyMap<string, string>) {
  // Object.fromEntries copies the entries into a new object, so a restarted world does not share
  // the map of the one that was cut off.
  const { services, facilities } = makeWorld({ data: Object.fromEntries(data), packaged: PACKAGED });
  const { game, quest } = services;
  const [profile, stats, breedStats] = await Promise.all([
    game.getProfile(),
    quest.getGameStats(),
    quest.getBreedStats(),
    quest.getQuests(),
  ]);
  // Lets writes set off by the reading or the recovery finish before a caller takes the file
  // texts.
  await settleAll();
  return { storage: facilities.storage, profile, stats, breedStats, operations: services.mapOperations };
}

/**
 * Operations do not wait for their files, and a write held back never ends, so there is nothing to
 * await; a fixed number of turns passes instead.
 */
async function settleAll(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await settle();
}

/** The texts of the files, a missing one as undefined. */
const filesOf = (storage: MemoryFileStorage, names: readonly string[]) =>
  Object.fromEntries(names.map((name) => [name, storage.data.get(name)]));

interface Operation {
  profile: object;
  /** Every file the operation writes. */
  files: string[];
  run(world: World): unknown;
  /** After a restart: the player does what is left to do, and every count and coin is the operation's once. */
  finish(world: World): Promise<void>;
}

/**
 * Builds a new level at each call, so no two profiles hold the same object.
 */
const nextCar = () => GameCarLevel.fromJSON(CAR_LEVELS[1]) as GameCarLevel & { cost: number };

const OPERATIONS: Record<string, Operation> = {
  dispatch: {
    profile: PLAYER,
    files: [PROFILE],
    run: ({ operations }) => operations.dispatch(ZONE_1),
    async finish({ operations, profile }) {
      const landed = profile.activeMission;
      // A mission that landed is pending, so a second dispatch is refused.
      expect(operations.dispatch(ZONE_1) === undefined).toBe(Boolean(landed));
      expect(profile.activeMission?.mapLevel.zoneId).toBe(1);
    },
  },
  'paid skip': {
    profile: { ...PLAYER, activeMission: missionEndingIn(15 * M) },
    files: [PROFILE, STATS, QUESTS],
    run: ({ operations }) => operations.skipMission(150),
    async finish({ operations, profile, stats }) {
      // Skips again only if the first skip did not land. Without this check a landed one would be
      // paid twice, leaving 300 - 150 - 150 = 0 coins instead of 150.
      if (!profile.activeMission?.isTimeZero()) operations.skipMission(150);
      expect(profile.activeMission?.isTimeZero()).toBe(true);
      expect([profile.wallet.cash, stats.get(GameQuestType.Spend)]).toEqual([150, 150]);
    },
  },
  'free skip': {
    profile: { ...PLAYER, watchedMapGuide: false, activeMission: missionEndingIn(15 * M) },
    // Nothing spent is counted all the same.
    files: [PROFILE, STATS, QUESTS],
    run: ({ operations }) => operations.skipMission(0),
    async finish({ operations, profile }) {
      if (!profile.activeMission?.isTimeZero()) operations.skipMission(0);
      expect([profile.activeMission?.isTimeZero(), profile.watchedMapGuide, profile.wallet.cash]).toEqual([
        true,
        true,
        300,
      ]);
    },
  },
  'opening the crate': {
    profile: { ...PLAYER, activeMission: missionEndingIn(-M) },
    files: [PROFILE, STATS, QUESTS, BREEDS],
    run: ({ operations, profile }) => operations.openCrate(profile.activeMission!),
    async finish({ operations, profile, stats, breedStats }) {
      // Needs no check for a landed crate: a stored reward is returned as it is, and otherwise the
      // dog is drawn and counted now, so every count is 1 either way.
      const dog = await operations.openCrate(profile.activeMission!);
      await settleAll();
      expect(profile.activeMission?.reward).toEqual(dog);
      expect([stats.get(GameQuestType.Map1DogFound), breedStats.get(dog.breed), breedStats.Count()]).toEqual([1, 1, 1]);
    },
  },
  'upgrading the crew': {
    profile: PLAYER,
    files: [PROFILE, STATS, QUESTS],
    run: ({ operations }) => operations.upgradeCrew(nextCar(), false),
    async finish({ operations, profile, stats }) {
      // The stored level tells whether the purchase landed. Buying once at 100 coins leaves 200 of
      // the 300; buying again would leave 100.
      if (profile.carLevel?.level === 1) operations.upgradeCrew(nextCar(), false);
      expect([profile.carLevel?.level, profile.wallet.cash]).toEqual([2, 200]);
      expect([stats.get(GameQuestType.UpgradeCar), stats.get(GameQuestType.Spend)]).toEqual([1, 100]);
    },
  },
};

withGameClock(NOW);

beforeEach(() => {
  // The same dog at every draw, so a clean run and an interrupted one write the same texts.
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
});

afterEach(() => vi.restoreAllMocks());

describe.each(Object.entries(OPERATIONS))('%s cut off at one of its writes', (_, operation) => {
  const before = new Map([[PROFILE, JSON.stringify(operation.profile)]]);
  // Follows the order of a commit: the journal is written, then each file, and the journal is
  // removed last. Dispatch has one file and so 3 steps and 6 faults; opening the crate has four
  // files, 6 steps and 12 faults.
  const steps = [
    ...[JOURNAL_FILE, ...operation.files].map((file) => ['writeData', file] as const),
    ['removeData', JOURNAL_FILE] as const,
  ];
  const faults = steps.flatMap(([method, file]) => [
    ['fails', method, file],
    ['is held back', method, file],
  ]);

  it.each(faults)(
    'when %s at %s %s, lands whole or not at all, and nothing counts twice',
    async (fault, method, file) => {
      const clean = await start(before);
      const beforeFiles = filesOf(clean.storage, operation.files);
      await operation.run(clean);
      await settleAll();
      const afterFiles = filesOf(clean.storage, operation.files);
      // Guards the `files` list: a file the operation leaves unchanged would look the same before
      // and after, and could not reveal a half-landed commit.
      for (const name of operation.files) expect(afterFiles[name], name).not.toBe(beforeFiles[name]);

      const cutOff = await start(before);
      // Limits the fault to the chosen file; otherwise the first write of any file would take it.
      const onFile = ([name]: unknown[]) => name === file;
      const step = method as 'writeData' | 'removeData';
      if (fault === 'fails') cutOff.storage.control.failNext(step, new Error('disk full'), onFile);
      else cutOff.storage.control.hangNext(step, onFile);
      await operation.run(cutOff);
      await settleAll();

      const restarted = await start(cutOff.storage.data);
      // Compares all files as one set, so a mix of old and new texts matches neither side and
      // fails.
      expect([beforeFiles, afterFiles]).toContainEqual(filesOf(restarted.storage, operation.files));
      await operation.finish(restarted);
      await settleAll();
    },
  );
});

describe('a crate opened again while its dog is being drawn', () => {
  it('draws, counts and commits one dog', async () => {
    const world = await start(new Map([[PROFILE, JSON.stringify(OPERATIONS['opening the crate'].profile)]]));
    // Holds back the packaged read the draw depends on, so the second opening comes while the
    // mission has no reward yet.
    const release = world.storage.control.holdNext('readPackaged');
    const mission = world.profile.activeMission!;
    const first = world.operations.openCrate(mission);
    const second = world.operations.openCrate(mission);
    release();
    const [dog, again] = await Promise.all([first, second]);
    await settleAll();
    // Being the same object shows that both calls shared one draw; equal dogs would prove little,
    // since the fixed random number makes every draw alike.
    expect(again).toBe(dog);
    expect([world.stats.get(GameQuestType.Map1DogFound), world.breedStats.Count()]).toEqual([1, 1]);
    // The reward, the zone's count and the breed's count land together in a single commit.
    expect(world.storage.control.argsOf('commit')).toHaveLength(1);
  });
});
