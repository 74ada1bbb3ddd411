/*
 * Runs game operations over preset files and checks that the text left in storage matches what the
 * game holds in memory. `start` builds the world and loads its files, a test runs an operation,
 * `settle` lets pending saves finish, and `heldAndSaved` gives both sides to compare. Further
 * suites start from a failed journal recovery, or follow one wallet or energy change into the
 * saved profile.
 */
import { describe, expect, it } from 'vitest';
import { JOURNAL_FILE } from '../../../platform/journaled-folder';
import { readOperatedFiles, settle, withGameClock } from '../../../testing/game-fixture';
import { makeWorld, type WorldOptions } from '../../../testing/world';
import { DogActivity } from '../../game/objects/DogActivity';
import { DogState } from '../common/DogState';
import { GameQuestType } from '../common/GameQuestType';

/**
 * The clock starts at the profile's own `lastGenerationDTS`, so no time has passed for energy to
 * build up and the walk test can expect exactly 10 - 1 = 9.
 */
const getConsole = withGameClock('2027-01-01T09:00:00.000Z');

const dog = (name: string) => ({ breed: 'BEAGLE', happiness: 30, name, activityHistory: [] });
const lot = (position: number, level: number, held: object | null = null) => ({
  level,
  position,
  iconFrame: level,
  dog: held,
});
/** A dog to adopt, one to care for, an empty lot to build on, and a lot whose dog record cannot be read. */
const KENNELS = {
  data: [lot(0, 1, dog('Rex')), lot(1, 1, dog('Bella')), lot(2, 0), lot(3, 1, { breed: 7, name: null }), lot(4, 0)],
};
const PROFILE = {
  name: 'Sam',
  wallet: { cash: 1000 },
  energy: { capacity: 20, total: 10, lastGenerationDTS: '2027-01-01T09:00:00.000Z' },
};

/** The game over its data folder, with the files an operation touches loaded. */
async function start(options: Omit<WorldOptions, 'bridge'> = {}) {
  // `data` comes after the spread of `options` and merges `options.data` last, so a test can add a
  // file or replace a preset one and still keep the others.
  const world = makeWorld({
    ...options,
    data: { 'profile.json': JSON.stringify(PROFILE), 'Kennels.json': JSON.stringify(KENNELS), ...options.data },
  });
  const { game, kennels, quest: quests } = world.services;
  const { profile, yard } = await readOperatedFiles(world.services);
  const storage = world.facilities.storage;
  /** Each file the operations write, as the game holds it and as the disk does. */
  const heldAndSaved = () => {
    const held = {
      'profile.json': profile.toJSON(),
      'Kennels.json': JSON.stringify(yard),
      'quests.json': JSON.stringify(quests.quests),
      'gameStats.json': JSON.stringify(quests.stats),
    };
    // A file that was not written reads as undefined, which cannot equal the held text, so the
    // comparison also catches a save that did not happen.
    const saved = Object.fromEntries(Object.keys(held).map((name) => [name, storage.data.get(name)]));
    return { held, saved };
  };
  return { ...world, game, kennels, quests, profile, yard, storage, heldAndSaved };
}

type Game = Awaited<ReturnType<typeof start>>;

const OPERATIONS: Record<string, (game: Game) => unknown> = {
  adopt: ({ kennels, yard }) => kennels.adopt(yard.data[0], 150),
  build: ({ kennels }) => kennels.upgradeKennel(2),
  'start a care': ({ kennels, yard }) => kennels.startCare(yard.data[1].dog!, new DogActivity(1, DogState.PLAYING), 1),
};

describe.each(Object.entries(OPERATIONS))('%s', (_name, operation) => {
  it('copies aside a Kennels.json it could not read whole before its commit replaces it', async () => {
    const game = await start();
    await operation(game);
    await settle();
    expect(game.storage.data.get('Kennels.json.bad')).toBe(JSON.stringify(KENNELS));
    expect(game.storage.data.get('Kennels.json')).toBe(JSON.stringify(game.yard));
  });

  it('lands under a count asked right after it, whose newer totals and quests stay', async () => {
    const game = await start();
    // Not awaited, so the count below is asked before the operation is known to have landed. If
    // older quests or totals were written last, `saved` would differ from `held`.
    void operation(game);
    void game.quests.processAction(GameQuestType.Feed);
    await settle();
    const { held, saved } = game.heldAndSaved();
    expect(saved).toEqual(held);
  });

  it.each([
    ['landed', false],
    ['failed', true],
  ])('lets go of its files once its commit %s, so the next operation on them lands', async (_end, fails) => {
    const game = await start();
    if (fails) game.storage.control.failNext('commit');
    await operation(game);
    await settle();
    // Lot 4 is still empty whichever operation ran first. This commit has to bring the files level
    // with memory, even when the first one failed and left its changes unsaved.
    await game.kennels.upgradeKennel(4);
    await settle();
    const { held, saved } = game.heldAndSaved();
    expect(saved).toEqual(held);
  });
});

describe('a start whose recovery fails', () => {
  it.each([
    ['reading the journal', 'readData', 1000],
    ['applying the journal', 'writeData', 1150],
  ] as const)('on %s loads the saved game, logs the error and saves on', async (_step, failing, cash) => {
    // The journal's profile has 1150 coins against 1000 in `profile.json`, so the cash that loads
    // tells which text the game got: 1000 when the journal could not be read, 1150 when only a
    // write failed.
    const journal = JSON.stringify({
      writes: [{ fileName: 'profile.json', text: JSON.stringify({ ...PROFILE, wallet: { cash: 1150 } }) }],
    });
    // Held back from ready so that the failure can be armed before the start touches storage.
    const world = makeWorld({
      data: { 'profile.json': JSON.stringify(PROFILE), [JOURNAL_FILE]: journal },
      ready: false,
    });
    const { storage, platform } = world.facilities;
    const error = new Error('disk error');
    // Recovery takes the first read and the first write of the start.
    storage.control.failNext(failing, error);
    platform.becomeReady();
    const profile = await world.services.game.getProfile();
    expect(profile.wallet.cash).toBe(cash);
    expect(getConsole().error).toHaveBeenCalledWith('Error recovering the last commit', error);

    // Storage is read straight after this await, with no `settle`, so the reward must be saved
    // before the promise completes: 1000 becomes 1100, and 1150 becomes 1250.
    expect(await world.services.game.collectVideoReward()).toBe(true);
    expect(JSON.parse(storage.data.get('profile.json')!).wallet.cash).toBe(cash + 100);
  });
});

describe('a rewarded video', () => {
  it('pays 100 coins into the wallet and the saved profile, once per reward', async () => {
    const game = await start({ platform: 'android' });
    game.facilities.adClient.grantReward();
    await settle();
    expect(game.profile.wallet.cash).toBe(1100);
    expect(JSON.parse(game.storage.data.get('profile.json')!).wallet.cash).toBe(1100);
  });
});

describe('a walk', () => {
  it('saves the energy point it spends', async () => {
    const game = await start();
    expect(game.game.spendEnergy(1)).toBe(true);
    await settle();
    expect(JSON.parse(game.storage.data.get('profile.json')!).energy.total).toBe(9);
  });
});
