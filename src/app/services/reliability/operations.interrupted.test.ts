/*
 * Checks that an operation touching several files is saved entirely or not at all. Each operation
 * first runs undisturbed to learn its disk steps and its final state. It is then repeated from the
 * same data once per step and kind of cut, with that step hanging or failing, and the game is
 * started again over what the disk holds. The restarted state must equal the one before or the one
 * after, never a mixture. A last test covers a failed commit followed by an ordinary save.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { readOperatedFiles, settle, withGameClock } from '../../../testing/game-fixture';
import { makeWorld } from '../../../testing/world';
import { Dog } from '../../game/objects/Dog';
import { DogActivity } from '../../game/objects/DogActivity';
import { DogState } from '../common/DogState';

// The saved times are set against this moment: the feeding ended an hour earlier and the mission
// half an hour earlier, so both are ready to be settled.
withGameClock('2027-01-01T09:00:00.000Z');

const packaged = (name: string) => readFileSync(`public/assets/data/${name}`, 'utf8');
/**
 * Used both as the reward of the waiting mission and for the dog placed by the rescue operation,
 * so the two agree on breed and name.
 */
const MAX = { breed: 'PUG', name: 'Max', character: 'Playfull' };
const finishedFeeding = { timeM: 1, dogState: DogState.FEEDING, endTime: '2027-01-01T08:00:00.000Z' };

/** A yard with a dog to adopt or care for, an empty kennel, an empty lot, a finished care and a rescue waiting. */
const DATA = {
  'profile.json': JSON.stringify({
    name: 'Sam',
    wallet: { cash: 1000 },
    energy: { capacity: 20, total: 10, lastGenerationDTS: '2027-01-01T09:00:00.000Z' },
    activeMission: { timeM: 15, mapLevel: { zoneId: 1 }, endTime: '2027-01-01T08:30:00.000Z', reward: MAX },
    lastDailyReward: '2026-12-31T09:00:00.000Z',
  }),
  'Kennels.json': JSON.stringify({
    data: [
      {
        level: 1,
        position: 0,
        iconFrame: 1,
        dog: { breed: 'BEAGLE', happiness: 30, name: 'Rex', activityHistory: [] },
      },
      { level: 1, position: 1, iconFrame: 1, dog: null },
      { level: 0, position: 2, iconFrame: 0, dog: null },
      {
        level: 2,
        position: 3,
        iconFrame: 5,
        dog: { breed: 'PUG', happiness: 50, name: 'Bella', activityHistory: [], dogActivity: finishedFeeding },
      },
      { level: 0, position: 4, iconFrame: 0, dog: null },
    ],
  }),
  'quests.json': JSON.stringify({
    questList: JSON.parse(packaged('quests.json')).map((quest: { id: number }) => ({
      ...quest,
      progress: quest.id === 2 ? 1 : 0,
      rewardClaimed: false,
      startDate: '2027-01-01T08:00:00.000Z',
    })),
  }),
  'gameStats.json': JSON.stringify({ totals: { items: [{ key: 4, value: 500 }] } }),
};

/** One start of the game over the data folder, with the files read as the game reads them. */
async function start(data: Map<string, string>) {
  // The map is turned into a plain object for the new world, so a start depends on the file
  // contents alone and on nothing the previous world kept in memory.
  const { services, facilities } = makeWorld({ data: Object.fromEntries(data) });
  const { game, quest: quests, kennels } = services;
  const { profile, yard, questList } = await readOperatedFiles(services);
  return { game, storage: facilities.storage, quests, kennels, profile, yard, questList };
}

type World = Awaited<ReturnType<typeof start>>;

/** What a player would see of the saved game: coins, energy, kennels and dogs, the mission, quests and totals. */
function seen(data: Map<string, string>) {
  // A file that is absent reads as null. The totals allow for that, while a missing profile or
  // kennels file makes the comparison throw.
  const read = (name: string) => JSON.parse(data.get(name) ?? 'null');
  const profile = read('profile.json');
  return {
    cash: profile.wallet.cash,
    energy: profile.energy?.total,
    mission: profile.activeMission?.reward?.name ?? null,
    donated: profile.lastDailyReward,
    kennels: read('Kennels.json').data.map(
      ({ level, dog }: { level: number; dog: { name: string; happiness: number; dogActivity?: unknown } | null }) => [
        level,
        dog?.name ?? null,
        dog?.happiness ?? null,
        Boolean(dog?.dogActivity),
      ],
    ),
    quests: read('quests.json').questList.map(
      ({ id, progress, rewardClaimed }: { id: number; progress: number; rewardClaimed: boolean }) => [
        id,
        progress,
        rewardClaimed,
      ],
    ),
    totals: read('gameStats.json')?.totals.items,
  };
}

/**
 * The indexes point into DATA: kennel 0 holds Rex, 1 is empty, 2 is an unbuilt lot at level 0, 3
 * holds Bella with her finished feeding, and quest 2 is the one with progress. Reordering that
 * data changes what these operations do.
 */
const OPERATIONS: Record<string, (world: World) => unknown> = {
  adopt: ({ kennels, yard }) => kennels.adopt(yard.data[0], 150),
  build: ({ kennels }) => kennels.upgradeKennel(2),
  upgrade: ({ kennels }) => kennels.upgradeKennel(0),
  'start a care': ({ kennels, yard }) => kennels.startCare(yard.data[0].dog!, new DogActivity(1, DogState.PLAYING), 1),
  'collect a care': ({ kennels, yard }) =>
    kennels.collectCare(yard.data[3], yard.data[3].dog!, yard.data[3].dog!.dogActivity!),
  'settle a walk': ({ kennels, yard }) => kennels.settleWalk(yard.data[0], yard.data[0].dog!, false),
  'place the rescued dog': ({ kennels, yard }) =>
    kennels.placeRescuedDog(yard.data[1], new Dog(MAX.breed, 0, MAX.name)),
  'collect the donation': ({ game }) => game.collectDonation(250),
  'buy energy': ({ game }) => game.buyEnergy(1000, 10),
  'claim a quest': ({ quests, questList, game }) => quests.claimQuest(questList.getQuest(2)!, game),
  'take a video reward': ({ game }) => game.collectVideoReward(),
};

/** The operation run to its end: the data folder after it, and each disk step it took. */
async function runWhole(operation: (world: World) => unknown) {
  const world = await start(new Map(Object.entries(DATA)));
  // Forgets the calls made during the start, so that the steps listed below belong to the
  // operation alone.
  world.storage.control.calls.length = 0;
  await operation(world);
  await settle();
  // Only writes and removals are cut points, since reads leave the disk as it is.
  const steps = world.storage.control.calls
    .filter(({ method }) => method === 'writeData' || method === 'removeData')
    .map(({ method, args }) => ({ method, fileName: args[0] as string }));
  return { after: new Map(world.storage.data), steps };
}

describe.each(Object.entries(OPERATIONS))('%s, cut off at any of its disk steps', (_name, operation) => {
  it('leaves every file as before or every file as after, after the next start', async () => {
    // The operation runs once whole and then again for every cut, and the outcomes are compared,
    // so a random choice must come out the same each time.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    // Taken after a start and not from DATA itself, so anything the start writes is already part
    // of the earlier state.
    const before = seen((await start(new Map(Object.entries(DATA)))).storage.data);
    const { after, steps } = await runWhole(operation);
    // If the operation changed nothing visible, before and after would be equal and the comparison
    // below could not reveal a half-saved state.
    expect(seen(after)).not.toEqual(before);
    // At least three steps are required, so there are points in the middle of the operation to cut
    // at.
    expect(steps.length).toBeGreaterThan(2);

    for (const [at, step] of steps.entries()) {
      for (const cut of ['hang', 'fail'] as const) {
        const world = await start(new Map(Object.entries(DATA)));
        // The cut is aimed by file name together with the method, and is armed after the start so
        // that the start's own disk calls are not hit.
        const isStep = ([fileName]: unknown[]) => fileName === step.fileName;
        if (cut === 'hang') world.storage.control.hangNext(step.method as 'writeData', isStep);
        else world.storage.control.failNext(step.method as 'writeData', new Error('disk full'), isStep);
        // A hung step never answers: the operation is left where it stopped.
        void operation(world);
        await settle();

        // Uses only what reached the disk, as after a crash; this start gets the chance to
        // complete or drop the unfinished operation.
        const restarted = await start(new Map(world.storage.data));
        const found = seen(restarted.storage.data);
        // The whole picture is compared at once. For the adoption, 1000 coins with Rex or 1150
        // without him are accepted, but 1150 coins with Rex still in his kennel match neither
        // state.
        expect([before, seen(after)], `${cut} at step ${at}, ${step.method} ${step.fileName}`).toContainEqual(found);
      }
    }
  });
});

describe('a commit that failed', () => {
  it('lands whole with the next save of one of its files, so an energy tick never pays an adoption alone', async () => {
    const world = await start(new Map(Object.entries(DATA)));
    // Fails the write of the kennels file only, so the adoption's payment and the dog's departure
    // are at risk of being parted.
    world.storage.control.failNext('writeData', new Error('disk full'), ([name]) => name === 'Kennels.json');
    await world.kennels.adopt(world.yard.data[0], 150);
    // This tick changes the profile alone. Saving it by itself would store the adoption's coins
    // while the kennels file still held the dog.
    world.profile.energy.add(1);
    world.profile.save();
    await settle();

    const restarted = await start(new Map(world.storage.data));
    // 1000 coins plus the 150 of the adoption make 1150, and kennel 0 must be empty as well, which
    // shows that the profile save carried the kennels along.
    expect([restarted.profile.wallet.cash, restarted.yard.data[0].dog]).toEqual([1150, null]);
  });
});
