/*
 * Runs the game controller against in-memory worlds from the fixture and pins how profile.json is
 * loaded, repaired, written and removed. A test usually seeds the storage with text, awaits
 * getProfile, changes or saves the profile, then checks both the stored text and the recorded
 * storage calls. Order matters throughout: loads, saves and the removal of the profile share one
 * lock, so several tests hold or fail a single storage call to see what waits behind it. The app
 * version query is covered at the end.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { gameWorld, settle, withGameClock } from '../../../testing/game-fixture';
import { GameControllerService } from './game-controller.service';

/**
 * Supplies the console spies read through logs(). The clock matters too: the new-player text
 * expected below carries 2024-03-01T12:00:00.000Z in its dates, so another start time would break
 * that comparison.
 */
const logs = withGameClock();

/**
 * A readable profile with deliberate oddities. Cost 999 and boost 9 disagree with the car table,
 * extra is an unknown member, and volume 0 would be lost by a reader that defaults falsy values.
 * The last refill is two minutes before the clock's noon, less than the five-minute interval, so
 * no energy point is due on loading.
 */
const STORED_PROFILE = {
  name: 'Robin',
  createdDate: '2023-05-06T07:08:09.010Z',
  watchedIntro: true,
  carLevel: { level: 2, cost: 999, boost: 9 },
  wallet: { cash: 1250 },
  language: 'fr',
  musicVolume: 0,
  energy: { capacity: 20, total: 12, lastGenerationDTS: '2024-03-01T11:58:00.000Z' },
  lastDailyReward: '2024-02-29T06:00:00.000Z',
  extra: { ignored: true },
};

/** A run that loads profile.json holding `text` (none: no file) and saves: the profile and the text written. */
async function loadAndSave(text?: string) {
  // Only undefined means no file; an empty string would still be stored as the file's text.
  const { service, storage } = gameWorld({ data: text === undefined ? {} : { 'profile.json': text } });
  const profile = await service.getProfile();
  await settle();
  await service.saveProfile(profile);
  return { profile, written: storage.data.get('profile.json')! };
}

describe('getProfile', () => {
  it('makes a new player when there is no file, and writes nothing until the first save', async () => {
    const { service, storage } = gameWorld();
    // The static getter goes through Instance, which the service constructor overwrites, so it
    // shows the newest service. Nothing is held until that service's first load ends.
    expect(GameControllerService.Profile).toBeUndefined();
    const profile = await service.getProfile();
    await settle();

    expect(profile.name).toBe('New Player');
    expect(profile.wallet.cash).toBe(300);
    expect([profile.energy.total, profile.energy.capacity]).toEqual([20, 20]);
    expect(profile.language).toBe('de-AT');
    expect(profile.carLevel?.level).toBe(1);
    expect(profile.activeMission).toBeUndefined();
    // A new player's last donation is dated at creation, so the first one is not ready straight
    // away.
    expect(profile.isDailyRewardReady()).toBe(false);
    expect(GameControllerService.Profile).toBe(profile);
    expect(GameControllerService.Wallet).toBe(profile.wallet);
    expect(storage.data.has('profile.json')).toBe(false);
    // A missing file takes the same path as a failed read: the error is caught and logged, and the
    // load goes on to create a player.
    expect(logs().error).toHaveBeenCalledWith('Error loading profile file', expect.anything());
  });

  it('keeps "en" when the device language cannot be read', async () => {
    const { service, facilities } = gameWorld();
    // The language is asked for only after the new profile exists, and a failure there is caught,
    // so the profile keeps the value it was created with.
    facilities.deviceInfo.control.failAlways('preferredLanguage', new Error('no language'));
    expect((await service.getProfile()).language).toBe('en');
  });

  it('serves overlapping requests, before the platform is ready, from one read', async () => {
    const { service, storage, platform } = gameWorld({
      data: { 'profile.json': JSON.stringify(STORED_PROFILE) },
      ready: false,
    });
    // This call starts the load, which then waits for the platform. The one inside initialize and
    // the late one get the same stored promise, so all of them end with one object.
    const early = service.getProfile();
    service.initialize();
    const late = service.getProfile();
    platform.becomeReady();
    const [first, second] = await Promise.all([early, late]);

    expect(first).toBe(second);
    expect(await service.getProfile()).toBe(first);
    // Filtered by name because the packaged catalogues are read through the same storage and would
    // otherwise be counted.
    expect(storage.control.argsOf('readData').filter(([name]) => name === 'profile.json')).toEqual([['profile.json']]);
    expect(first.name).toBe('Robin');
  });

  // The last two rows parse as JSON but are not records, so a check for syntax errors alone would
  // let them through.
  it.each([
    ['text that is not JSON', '{"name": "Robin", '],
    ['a JSON null', 'null'],
    ['a JSON list', '[1, 2]'],
  ])('replaces %s with a new player, copying the file aside at the first save', async (_, text) => {
    const { service, storage } = gameWorld({ data: { 'profile.json': text } });
    const profile = await service.getProfile();
    expect(profile.name).toBe('New Player');
    // Loading leaves the damaged file as it was; the copy and the replacement both wait for a
    // save.
    expect(storage.data.get('profile.json')).toBe(text);

    await service.saveProfile(profile);
    expect(storage.data.get('profile.json.bad')).toBe(text);
    expect(JSON.parse(storage.data.get('profile.json')!).name).toBe('New Player');

    // With the copy deleted, a second save that copied again would recreate it. The copy belongs
    // to the first replacement only, since by then profile.json holds the game's own text.
    storage.data.delete('profile.json.bad');
    await service.saveProfile(profile);
    expect(storage.data.has('profile.json.bad')).toBe(false);
  });

  // Each row damages one part beside a good name. The profile still loads as Robin with the bad
  // part replaced, which is a loss the player may want back, hence the copy. The capacity 1e308 is
  // a finite number, so a finiteness check alone would accept it.
  it.each([
    ['coins that are not a number', { wallet: { cash: '500' } }],
    ['coins below nothing', { wallet: { cash: -50 } }],
    ['a car level that is not a record', { carLevel: 4 }],
    ['a mission that cannot be read', { activeMission: { endTime: 'soon' } }],
    ['a flag that is no flag', { watchedIntro: 'yes' }],
    ['a bar larger than any the game makes', { energy: { capacity: 1e308, total: 5 } }],
    ['a refill time that does not parse', { energy: { total: 5, lastGenerationDTS: 'tomorrow' } }],
    ['a donation time that does not parse', { lastDailyReward: 12 }],
  ])('copies a profile holding %s aside before the first save replaces it', async (_, stored) => {
    const text = JSON.stringify({ name: 'Robin', ...stored });
    const { service, storage } = gameWorld({ data: { 'profile.json': text } });
    const profile = await service.getProfile();
    expect(profile.name).toBe('Robin');
    expect(profile.wallet.cash).toBeGreaterThanOrEqual(0);
    await service.saveProfile(profile);
    expect(storage.data.get('profile.json.bad')).toBe(text);
  });

  // An unknown member and outdated car figures do not count as damage. The second world starts
  // from the files the first one left, so the game's own output, including its null mission, must
  // also read whole.
  it('keeps no copy of a profile that reads whole, nor of one the game wrote', async () => {
    const { service, storage } = gameWorld({ data: { 'profile.json': JSON.stringify(STORED_PROFILE) } });
    await service.saveProfile(await service.getProfile());
    const next = gameWorld({ data: Object.fromEntries(storage.data) });
    await next.service.saveProfile(await next.service.getProfile());
    expect([...next.storage.data.keys()]).toEqual(['profile.json']);
  });

  it('does not replace an unreadable file while it cannot be copied aside', async () => {
    const { service, storage } = gameWorld({ data: { 'profile.json': 'garbage' } });
    const profile = await service.getProfile();
    // The copy is written before the profile, so this failure hits the copy. The save must then
    // stop without touching profile.json, or the only remaining text would be lost.
    storage.control.failNext('writeData');
    await service.saveProfile(profile);
    expect(storage.data.get('profile.json')).toBe('garbage');

    // The copy is still owed after the failure, so the next save tries it again and replaces the
    // file only once it has succeeded.
    await service.saveProfile(profile);
    expect(storage.data.get('profile.json.bad')).toBe('garbage');
    expect(JSON.parse(storage.data.get('profile.json')!).name).toBe('New Player');
  });

  it('keeps an older copy aside, giving a later damaged profile the next free name', async () => {
    const older = JSON.stringify({ name: 'Robin', wallet: { cash: 4242 } });
    // The older copy holds 4242 coins and may be the player's only good record, so it must not be
    // overwritten; the new copy takes the suffix .1 instead.
    const { service, storage } = gameWorld({ data: { 'profile.json': 'garbage', 'profile.json.bad': older } });
    await service.saveProfile(await service.getProfile());
    expect(storage.data.get('profile.json.bad')).toBe(older);
    expect(storage.data.get('profile.json.bad.1')).toBe('garbage');
  });

  it('a missing file is not copied aside', async () => {
    const { service, storage } = gameWorld();
    await service.saveProfile(await service.getProfile());
    expect(storage.data.has('profile.json.bad')).toBe(false);
  });
});

describe('profile.json', () => {
  // The whole text is compared, so member order counts as well as values. Only the car's level
  // survives from the stored record: level 2 brings cost 100 and boost 1.2 in place of 999 and 9.
  // Members absent from the file appear with their defaults.
  it('writes a loaded profile compactly, in the fixed member order, with the car table row', async () => {
    const { written } = await loadAndSave(JSON.stringify(STORED_PROFILE));
    expect(written).toBe(
      '{"name":"Robin","createdDate":"2023-05-06T07:08:09.010Z","watchedIntro":true,"watchedKennelsGuide":false,' +
        '"watchedKennelsGuideEnd":false,"watchedMapGuide":false,"watchedWalkGuide":false,' +
        '"carLevel":{"level":2,"cost":100,"iconAtlas":"CAR_ICONS","iconFrame":1,"chaseAnimAtlas":"CAR_SEARCH",' +
        '"chaseStartFrame":0,"chaseEndFrame":9,"boost":1.2,"crewName":"CREW 2"},"activeMission":null,' +
        '"wallet":{"cash":1250},"askedAboutPlayServices":false,"usePlayServices":false,"language":"fr",' +
        '"musicVolume":0,"energy":{"capacity":20,"total":12,"lastGenerationDTS":"2024-03-01T11:58:00.000Z"},' +
        '"lastDailyReward":"2024-02-29T06:00:00.000Z","useNotifications":true}',
    );
  });

  // A new player's mission is undefined, which JSON leaves out, while a loaded profile without one
  // is written with null.
  it('writes a new player without a mission member', async () => {
    const { written } = await loadAndSave();
    expect(written).toBe(
      '{"name":"New Player","createdDate":"2024-03-01T12:00:00.000Z","watchedIntro":false,' +
        '"watchedKennelsGuide":false,"watchedKennelsGuideEnd":false,"watchedMapGuide":false,"watchedWalkGuide":false,' +
        '"carLevel":{"level":1,"cost":0,"iconAtlas":"CAR_ICONS","iconFrame":0,"chaseAnimAtlas":"CAR_SEARCH",' +
        '"chaseStartFrame":0,"chaseEndFrame":9,"boost":1,"crewName":"CREW 1"},"wallet":{"cash":300},' +
        '"askedAboutPlayServices":false,"usePlayServices":false,"language":"de-AT","musicVolume":60,' +
        '"energy":{"capacity":20,"total":20,"lastGenerationDTS":"2024-03-01T12:00:00.000Z"},' +
        '"lastDailyReward":"2024-03-01T12:00:00.000Z","useNotifications":true}',
    );
  });

  it('reading any JSON at all gives a usable profile that saves and reads back the same', async () => {
    // Arbitrary JSON rarely resembles a profile, so the second branch uses the real member names
    // with arbitrary values to reach each member's own checks. Empty requiredKeys lets members be
    // missing in any combination. Invalid dates are excluded because toISOString throws on them.
    const storedProfile = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          name: fc.jsonValue(),
          createdDate: fc.oneof(
            fc.jsonValue(),
            fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
          ),
          watchedIntro: fc.jsonValue(),
          carLevel: fc.jsonValue(),
          activeMission: fc.jsonValue(),
          wallet: fc.oneof(fc.jsonValue(), fc.record({ cash: fc.jsonValue() })),
          musicVolume: fc.jsonValue(),
          language: fc.jsonValue(),
          energy: fc.oneof(
            fc.jsonValue(),
            fc.record(
              { capacity: fc.jsonValue(), total: fc.jsonValue(), lastGenerationDTS: fc.jsonValue() },
              { requiredKeys: [] },
            ),
          ),
          lastDailyReward: fc.jsonValue(),
          useNotifications: fc.jsonValue(),
        },
        { requiredKeys: [] },
      ),
    );
    await fc.assert(
      fc.asyncProperty(storedProfile, async (stored) => {
        const { profile, written } = await loadAndSave(JSON.stringify(stored));

        expect(Number.isFinite(profile.wallet.cash)).toBe(true);
        // The refill code compares total with capacity to decide whether the bar is full, so both
        // must be sane whatever was stored.
        expect(Number.isInteger(profile.energy.capacity) && profile.energy.capacity >= 1).toBe(true);
        expect(profile.energy.total).toBeGreaterThanOrEqual(0);
        expect(profile.energy.total).toBeLessThanOrEqual(profile.energy.capacity);
        expect(Number.isNaN(profile.energy.lastGenerationDTS.getTime())).toBe(false);
        expect(typeof profile.watchedIntro).toBe('boolean');
        expect(typeof profile.useNotifications).toBe('boolean');
        expect(typeof profile.language).toBe('string');
        expect(profile.musicVolume).toBeGreaterThanOrEqual(0);
        expect(profile.musicVolume).toBeLessThanOrEqual(100);
        expect(typeof profile.isDailyRewardReady()).toBe('boolean');

        // A run that read no mission writes null for it, so the text settles from the second run on.
        const rewritten = (await loadAndSave(written)).written;
        expect((await loadAndSave(rewritten)).written).toBe(rewritten);
      }),
      { numRuns: 150 },
    );
  });
});

describe('saveProfile', () => {
  it('writes saves one at a time, in call order, each with the text of its call', async () => {
    const { service, storage, platform } = gameWorld({ ready: false });
    const loading = service.getProfile();
    platform.becomeReady();
    const profile = await loading;

    // Keeps the first write open so that the second save has to queue behind it.
    const release = storage.control.holdNext('writeData');
    // saveProfile calls toJSON before it first awaits, so each call captures the coins of that
    // moment: 1, then 2. The 3 set afterwards is in neither text.
    profile.wallet.cash = 1;
    const first = service.saveProfile(profile);
    profile.wallet.cash = 2;
    const second = service.saveProfile(profile);
    profile.wallet.cash = 3;
    await settle();
    // Two calls here would mean the second save did not wait for the lock.
    expect(storage.control.argsOf('writeData')).toHaveLength(1);

    release();
    await Promise.all([first, second]);
    const cashWritten = storage.control.argsOf('writeData').map(([, text]) => JSON.parse(text as string).wallet.cash);
    expect(cashWritten).toEqual([1, 2]);
    expect(JSON.parse(storage.data.get('profile.json')!).wallet.cash).toBe(2);
  });

  it('takes the text at the call even while the platform is not ready', async () => {
    const { service, storage, platform } = gameWorld({ ready: false });
    // This world cannot load a profile before its platform is ready, so one is borrowed from a
    // second world.
    const profile = await gameWorld().service.getProfile();
    profile.wallet.cash = 10;
    const saving = service.saveProfile(profile);
    profile.wallet.cash = 20;
    platform.becomeReady();
    await saving;
    expect(JSON.parse(storage.data.get('profile.json')!).wallet.cash).toBe(10);
  });

  it('a save asked while the load holds the lock is written after the load', async () => {
    const { service, storage } = gameWorld({ data: { 'profile.json': JSON.stringify(STORED_PROFILE) } });
    // Limited to profile.json, since a catalogue read could otherwise be the one held. The load
    // keeps the lock for the whole read, so the save below cannot overtake it.
    const release = storage.control.holdNext('readData', ([name]) => name === 'profile.json');
    const loading = service.getProfile();
    await settle();
    const other = await gameWorld().service.getProfile();
    const saving = service.saveProfile(other);
    await settle();
    expect(storage.control.argsOf('writeData')).toEqual([]);

    release();
    // Had the save gone first, the load would have read the other world's new player instead of
    // Robin.
    const loaded = await loading;
    await saving;
    expect(loaded.name).toBe('Robin');
    const profileCalls = storage.control.calls.filter(({ args }) => args[0] === 'profile.json');
    expect(profileCalls.map((call) => call.method)).toEqual(['readData', 'writeData']);
  });

  it('a failed write is dropped and the next save is written normally', async () => {
    const { service, storage } = gameWorld();
    const profile = await service.getProfile();
    storage.control.failNext('writeData');
    // Callers often do not await a save, so a failed write resolves like a good one and is not
    // retried. The lock must also be free again for the next save.
    await expect(service.saveProfile(profile)).resolves.toBeUndefined();
    expect(storage.data.has('profile.json')).toBe(false);

    profile.wallet.cash = 42;
    await service.saveProfile(profile);
    expect(JSON.parse(storage.data.get('profile.json')!).wallet.cash).toBe(42);
  });

  it('profile.save hands the profile to the service without waiting', async () => {
    const { service, storage } = gameWorld();
    const profile = await service.getProfile();
    profile.watchedIntro = true;
    profile.save();
    // profile.save() gives the test nothing to await, so pending work is drained before the
    // storage is read.
    await settle();
    expect(JSON.parse(storage.data.get('profile.json')!).watchedIntro).toBe(true);
  });

  it("the yard guide's end is stored as watched", async () => {
    const { service, storage } = gameWorld();
    // endKennelsGuide does nothing while no profile is held, so the load has to finish first.
    await service.getProfile();
    service.endKennelsGuide();
    await settle();
    expect(JSON.parse(storage.data.get('profile.json')!).watchedKennelsGuide).toBe(true);
  });
});

describe('deleteFile', () => {
  it('removes the profile after the saves asked before it; the held profile stays and is never written again', async () => {
    const { service, storage } = gameWorld({ data: { 'profile.json': JSON.stringify(STORED_PROFILE) } });
    const profile = await service.getProfile();
    // Not awaited on purpose. This save has already taken its text and its turn at the lock when
    // deleteFile is called, so it is still written, and the removal follows it.
    profile.save();
    await service.deleteFile(service.profileFileName);
    expect(storage.control.calls.map(({ method }) => method).slice(-2)).toEqual(['writeData', 'removeData']);
    expect(storage.data.has('profile.json')).toBe(false);
    expect(logs().log).toHaveBeenCalledWith('profile.json file deleted');
    expect(await service.getProfile()).toBe(profile);

    // deleteFile marked the profile as removed, so this save returns before reaching the file. The
    // held object stays usable, and the refill tick can still run on it.
    await service.saveProfile(profile);
    service.onEnergyTimer();
    await settle();
    expect(storage.data.has('profile.json')).toBe(false);
    expect(logs().log).toHaveBeenCalledWith('Profile removed, not saved');
  });

  it('logs a failed removal', async () => {
    const { service } = gameWorld();
    // No quests.json exists in this world, so the removal rejects. deleteFile catches that and
    // resolves; names other than profile.json go straight to the storage without the profile's
    // lock.
    await expect(service.deleteFile('quests.json')).resolves.toBeUndefined();
    expect(logs().error).toHaveBeenCalledWith('Error deleting quests.json', expect.anything());
  });
});

describe('getAppVersion', () => {
  it('gives "V " and the version number', async () => {
    expect(await gameWorld().service.getAppVersion()).toBe('V 1.2.3');
  });

  it('gives nothing when the query fails', async () => {
    const { service, facilities } = gameWorld();
    // The failure is caught inside getAppVersion, so the caller gets undefined rather than a
    // rejection or a half-made label.
    facilities.deviceInfo.control.failAlways('appVersion', new Error('no version'));
    expect(await service.getAppVersion()).toBeUndefined();
  });
});
