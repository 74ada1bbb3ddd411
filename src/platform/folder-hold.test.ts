/*
 * Plays two pages on one data folder in memory and checks that a page not holding the folder
 * neither reads nor saves. `twoPages` lets the first page load and take the folder, then opens the
 * second, which waits until it takes over. The tests compare the hold's state on each page, the
 * calls that reached each page's storage, and the texts in the shared folder map. A takeover ends
 * the first page's saving for good, even if it takes the folder back.
 */
import { describe, expect, it } from 'vitest';
import { gameWorld, quietConsole, settle } from '../testing/game-fixture';
import { type MemoryFacilities, makeWorld } from '../testing/world';
import { FolderHold } from './folder-hold';

/**
 * A kennel without a dog; spread with a `dog` after it, as for position 0, it becomes an occupied
 * one.
 */
const lot = (position: number, level = 0) => ({ level, position, iconFrame: level, dog: null });
const STRAY = { breed: 'STRAY', happiness: 100, name: 'Lucky', activityHistory: [] };
const FILES = {
  'profile.json': JSON.stringify({ name: 'Ada', watchedIntro: true, wallet: { cash: 300 } }),
  'Kennels.json': JSON.stringify({ data: [{ ...lot(0, 1), dog: STRAY }, lot(1), lot(2), lot(3), lot(4)] }),
};

/** A world playing on FILES, and a second page on its folder opened once the first has loaded. */
async function twoPages() {
  // Awaited before the second page opens, so the first already holds the lock and has both files
  // in memory.
  const first = gameWorld({ data: FILES });
  await Promise.all([first.service.getProfile(), first.services.kennels.getKennels()]);
  const second = makeWorld({ sameFolderAs: first });
  await settle();
  return { first, second, folder: first.storage.data };
}

/**
 * Reads the stored text itself, so it shows what landed and not what a page has in memory.
 */
const cashIn = (folder: Map<string, string>) => JSON.parse(folder.get('profile.json') as string).wallet.cash;
/** The second page's calls to its data folder; packaged catalogues are not in it. */
const dataCalls = (world: { facilities: { storage: { control: { calls: { method: string }[] } } } }) =>
  world.facilities.storage.control.calls.filter(({ method }) => method !== 'readPackaged');
const levelsIn = (folder: Map<string, string>) =>
  JSON.parse(folder.get('Kennels.json') as string).data.map((kennel: { level: number }) => kennel.level);
/** The facilities the start-up calls on, by name, that a world has called at all. */
const startedIn = ({ facilities }: { facilities: MemoryFacilities }) =>
  Object.entries({
    ads: facilities.adClient.control.calls,
    analytics: facilities.analyticsClient.control.calls,
    notifications: facilities.notifications.control.calls,
    'immersive mode': facilities.immersiveMode.control.calls,
  })
    .filter(([, calls]) => calls.length > 0)
    .map(([name]) => name);

describe('two pages on one data folder', () => {
  it('lets a page whose lock fails play, as it did before there was one', async () => {
    const console = quietConsole();
    const error = new Error('locks are not allowed here');
    // Both ways to get the lock fail; `claim` counts a rejected `tryHold` as holding the folder,
    // so the guarded call runs.
    const hold = new FolderHold({ tryHold: () => Promise.reject(error), takeOver: () => Promise.reject(error) });
    await expect(hold.claim()).resolves.toBe(true);
    await expect(hold.guard(async () => 'read')).resolves.toBe('read');
    expect(console.error).toHaveBeenCalledWith('Unable to lock the data folder', error);
  });

  it('keeps the second page from reading, recovering or writing anything until it takes the game over', async () => {
    quietConsole();
    const { first, second, folder } = await twoPages();
    expect(second.facilities.folder.state).toBe('elsewhere');
    // Building on lot 1 takes the saved cash from 300 to 200 and the levels from [1, 0, 0, 0, 0]
    // to [1, 1, 0, 0, 0].
    await first.services.kennels.upgradeKennel(1);
    await settle();
    expect(dataCalls(second)).toEqual([]);
    expect(second.services.game.profile).toBeUndefined();
    expect([cashIn(folder), levelsIn(folder)]).toEqual([200, [1, 1, 0, 0, 0]]);
    expect(startedIn(second)).toEqual([]);
    await second.facilities.folder.takeOver();
    await settle();
    // The order comes from the list in `startedIn`, not from the order in which the facilities
    // were called.
    expect(startedIn(second)).toEqual(['ads', 'analytics', 'notifications', 'immersive mode']);
  });

  it('moves the game: the first page saves nothing more, and the second plays on what it saved, once', async () => {
    const console = quietConsole();
    const { first, second, folder } = await twoPages();
    const kennels = first.services.kennels;
    await kennels.upgradeKennel(1);
    await settle();
    await second.facilities.folder.takeOver();
    expect(first.facilities.folder.state).toBe('moved');
    // Counted after the takeover, so a later call to the first page's storage would show as a
    // difference.
    const callsBefore = first.storage.control.calls.length;

    // The old page still shows the dog and its coins: an adoption there pays in memory and lands nowhere.
    await expect(kennels.adopt(kennels.kennels!.data[0], 50)).resolves.toBe(false);
    await first.service.saveProfile(first.service.profile!);
    expect(first.storage.control.calls.length).toBe(callsBefore);
    expect(first.facilities.alertDialogs.presented).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('The game moved to another tab');

    const profile = await second.services.game.getProfile();
    const yard = await second.services.kennels.getKennels();
    expect([profile.wallet.cash, yard.data.map((kennel) => kennel.level)]).toEqual([200, [1, 1, 0, 0, 0]]);
    await second.services.kennels.adopt(yard.data[0], 50);
    // The second page read 200 from the folder, and the adoption adds 50 once: 250, with the dog
    // gone from lot 0.
    expect([cashIn(folder), JSON.parse(folder.get('Kennels.json') as string).data[0].dog]).toEqual([250, null]);
  });

  it('keeps a page the game moved from refused when it takes the game back, so its old state saves nothing', async () => {
    quietConsole();
    const { first, second, folder } = await twoPages();
    await second.facilities.folder.takeOver();
    await Promise.all([second.services.game.getProfile(), second.services.kennels.getKennels()]);
    // Moves the folder on to 200 and a second built lot, while the first page still has 300 and
    // one built lot in memory.
    await second.services.kennels.upgradeKennel(1);
    await settle();
    const callsBefore = first.storage.control.calls.length;

    // The lock comes back, but `takeOver` leaves a page in state `moved` as it is, so its calls
    // stay refused.
    await first.facilities.folder.takeOver();
    // Its screen offers a reload, which reads the folder afresh.
    expect([first.facilities.folder.state, second.facilities.folder.state]).toEqual(['moved', 'moved']);
    await first.service.saveProfile(first.service.profile!);
    expect(first.storage.control.calls.length).toBe(callsBefore);
    expect([cashIn(folder), levelsIn(folder)]).toEqual([200, [1, 1, 0, 0, 0]]);
  });

  it('lets go only once the commit under way has landed, so the second page reads it', async () => {
    quietConsole();
    const { first, second, folder } = await twoPages();
    // Stops the build with its commit part way through: the write of Kennels.json waits until
    // `release` is called.
    const release = first.storage.control.holdNext('writeData', ([name]) => name === 'Kennels.json');
    const built = first.services.kennels.upgradeKennel(1);
    await settle();
    const takeOver = second.facilities.folder.takeOver();
    await settle();
    // `letGo` marks the first page `moved` before it waits, and the second becomes `held` only
    // when the lock is released.
    expect([first.facilities.folder.state, second.facilities.folder.state]).toEqual(['moved', 'elsewhere']);
    expect(dataCalls(second)).toEqual([]);
    release();
    await Promise.all([built, takeOver]);
    expect(second.facilities.folder.state).toBe('held');
    const yard = await second.services.kennels.getKennels();
    expect([yard.data[1].level, (await second.services.game.getProfile()).wallet.cash]).toEqual([1, 200]);
    expect(levelsIn(folder)).toEqual([1, 1, 0, 0, 0]);
  });
});
