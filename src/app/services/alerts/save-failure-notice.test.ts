/*
 * Plays saves, failed saves and a change of page through a whole game world and counts the notices
 * the player gets. SaveFailureNotice keeps one flag: a failure sets it and shows the alert,
 * further failures stay silent, and a landed save clears it. The later tests cover the folder
 * having moved to another page, where the alert must stay away, and play going on while no write
 * succeeds.
 */
import { describe, expect, it } from 'vitest';
import { gameWorld, quietConsole, settle } from '../../../testing/game-fixture';

const NOTICE = {
  header: 'Could not save',
  message: 'The game could not save. Progress since the last save may be lost.',
  buttons: ['OK'],
  backdropDismiss: true,
};

type World = ReturnType<typeof gameWorld>;
/** Each save as the game makes it: a profile save that lands or fails, and the debug console's reset of a file. */
const SAVES = {
  // Needs the profile to be loaded, so getProfile has to be awaited before any of these run.
  lands: ({ service }: World) => service.saveProfile(service.profile!),
  fails: (world: World) => {
    // Arms a failure for the next write only, then makes an ordinary save that consumes it.
    world.storage.control.failNext('writeData');
    return SAVES.lands(world);
  },
  'removal fails': ({ service, storage }: World) => {
    storage.control.failNext('removeData');
    return service.deleteFile('quests.json');
  },
};
type Save = keyof typeof SAVES;

const STRAY = { breed: 'STRAY', happiness: 100, name: 'Lucky', activityHistory: [] };
const lot = (position: number) => ({ level: 0, position, iconFrame: 0, dog: null });
/**
 * One built kennel with a dog beside an empty lot, and 300 in cash: enough for the tests that
 * build on position 1.
 */
const FILES = {
  'profile.json': JSON.stringify({ name: 'Ada', watchedIntro: true, wallet: { cash: 300 } }),
  'Kennels.json': JSON.stringify({ data: [{ level: 1, position: 0, iconFrame: 1, dog: STRAY }, lot(1)] }),
};

describe('the notice of a failed save', () => {
  // The last column counts failing runs, not failures. For fails, fails, lands, fails: the first
  // shows a notice, the second is silent, the landed save clears the flag and the last shows
  // another, giving 2.
  it.each<[string, Save[], number]>([
    ['every save landing', ['lands', 'lands'], 0],
    ['one failing run', ['fails', 'fails', 'fails'], 1],
    ['a save landing after the first failure', ['lands', 'fails', 'lands'], 1],
    ['two failing runs with a landed save between', ['fails', 'fails', 'lands', 'fails'], 2],
    ['a failing run after each landed save', ['fails', 'lands', 'fails', 'lands', 'fails'], 3],
    ["a failing removal, as the debug console's reset makes", ['removal fails'], 1],
  ])('is shown once per failing run: %s', async (_, saves, shown) => {
    quietConsole();
    const world = gameWorld();
    await world.service.getProfile();
    // Awaited one by one, since the expected count depends on the order in which saves land and
    // fail.
    for (const save of saves) await SAVES[save](world);
    await settle();
    expect(world.facilities.alertDialogs.presented).toEqual(Array(shown).fill(NOTICE));
  });

  it('is not shown for the removal of a file that was not there, nor for a save refused after the game moved', async () => {
    quietConsole();
    const first = gameWorld();
    const profile = await first.service.getProfile();
    await first.service.deleteFile('quests.json');
    const second = gameWorld({ sameFolderAs: first });
    // The takeover must finish before the first world saves, so that this save meets a folder
    // already moved.
    await second.facilities.folder.takeOver();
    await first.service.saveProfile(profile);
    await settle();
    expect(first.facilities.alertDialogs.presented).toEqual([]);
  });

  it('is not shown over the moved screen when a commit under way as the game moved fails', async () => {
    quietConsole();
    const first = gameWorld({ data: FILES });
    await Promise.all([first.service.getProfile(), first.services.kennels.getKennels()]);
    const { control } = first.storage;
    // Holding the journal write keeps the commit open while the second world takes over; the
    // profile write is set to fail once the commit goes on. The filters tie each to its file,
    // whatever the order of other writes.
    const release = control.holdNext('writeData', ([name]) => name === 'commit.journal');
    control.failNext('writeData', new Error('The disk is full'), ([name]) => name === 'profile.json');
    const built = first.services.kennels.upgradeKennel(1);
    await settle();
    const second = gameWorld({ sameFolderAs: first });
    // Awaited only after the release, because the state has to read as moved while the commit is
    // still held.
    const takeOver = second.facilities.folder.takeOver();
    await settle();
    expect(first.facilities.folder.state).toBe('moved');
    release();
    await Promise.all([built, takeOver]);
    await settle();
    // Proves that the failing write was really attempted; otherwise an empty list of alerts would
    // say nothing about the moved check.
    expect(control.argsOf('writeData').map(([name]) => name)).toContain('profile.json');
    expect(first.facilities.alertDialogs.presented).toEqual([]);
  });

  // No save lands between the failures, so the flag stays set and one notice covers them all. The
  // cash ends at 240, down 60 from the 300 in the file: the game in memory moves on although
  // nothing is written.
  it('is shown once while every write fails and the player builds and adopts, and play goes on', async () => {
    quietConsole();
    const { services, storage, facilities } = gameWorld({ data: FILES });
    const { kennels, game } = services;
    const yard = await kennels.getKennels();
    await game.getProfile();
    storage.control.failAlways('writeData');
    await expect(kennels.upgradeKennel(1)).resolves.toBe(true);
    await settle();
    await expect(kennels.adopt(yard.data[0], 40)).resolves.toBe(false);
    await settle();
    expect(game.profile!.wallet.cash).toBe(240);
    expect(facilities.alertDialogs.presented).toEqual([NOTICE]);
  });
});
