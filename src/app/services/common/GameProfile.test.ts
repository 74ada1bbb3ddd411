/*
 * Exercises a player profile from stored data to written text, along with its car level, its daily
 * donation and the keeper it reports and saves through. Most reading cases go through `loaded`,
 * which settles after the read because the car level is taken from the table in promise callbacks
 * that run once `fromJSON` has returned. Cases about the moment before the table answers call
 * `fromJSON` directly and settle later. Donation cases use a profile from `robinsProfile` and
 * depend on the game clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { CAR_LEVELS, settle, withGameClock } from '../../../testing/game-fixture';
import { RecordKeeper, robinsProfile } from '../../../testing/record-keeper';
import { makeWorld } from '../../../testing/world';
import { GameCarLevel } from './GameCarLevel';
import { GameProfile } from './GameProfile';
import { GameQuestType } from './GameQuestType';

// The donation cases compare to the exact millisecond and call `vi.advanceTimersByTime`, which
// works only on a faked clock.
withGameClock();

/** The game service of a world whose car table is `table`: the keeper of the profiles read here. */
function keeper(table: string | null = JSON.stringify(CAR_LEVELS)) {
  // A `table` of null stands for a car file that cannot be read, which is different from a
  // readable table without level 1.
  return makeWorld({ packaged: { 'assets/data/CarLevel.json': table } }).services.game;
}

/** A profile read from `stored`, with the car table of the packaged file answering. */
async function loaded(stored: object): Promise<GameProfile> {
  const profile = GameProfile.fromJSON(stored, keeper());
  // Without this wait the profile would still hold the stored car level, not the table's row.
  await settle();
  return profile;
}

describe('reading profile.json', () => {
  it('gives the defaults for missing members', async () => {
    const profile = await loaded({});
    expect(profile).toMatchObject({
      watchedIntro: false,
      watchedKennelsGuide: false,
      watchedKennelsGuideEnd: false,
      watchedMapGuide: false,
      watchedWalkGuide: false,
      askedAboutPlayServices: false,
      usePlayServices: false,
      useNotifications: true,
      language: 'en',
      musicVolume: 60,
      activeMission: null,
    });
    expect(profile.name).toBeUndefined();
    expect(profile.wallet.cash).toBe(0);
    expect([profile.energy.total, profile.energy.capacity]).toEqual([20, 20]);
  });

  // Values of the wrong type fall back to the default: the text '80' gives 60, not 80. A number of
  // the right type is clamped instead, so 250 becomes 100, and 0 and the empty text survive
  // because only the type is tested, not truthiness.
  it.each([
    ['musicVolume', 0, 0],
    ['musicVolume', 250, 100],
    ['musicVolume', '80', 60],
    ['watchedIntro', null, false],
    ['watchedIntro', true, true],
    ['useNotifications', false, false],
    ['useNotifications', 'no', true],
    ['language', '', ''],
  ])('reads %s stored as %j as %j', async (key, stored, expected) => {
    const profile = await loaded({ [key]: stored });
    expect(profile[key as keyof GameProfile]).toBe(expected);
  });

  // Each of these parses to undefined, and `isDailyRewardReady` returns true for that before doing
  // any date arithmetic.
  it.each([
    ['no time', undefined],
    ['null', null],
    ['a time that does not parse', 'yesterday'],
    ['0', 0],
  ])('a last donation of %s makes the donation ready', async (_, stored) => {
    const profile = await loaded({ lastDailyReward: stored });
    expect(profile.lastDailyReward).toBeUndefined();
    expect(profile.isDailyRewardReady()).toBe(true);
  });

  // The profile keeps the stored text and parses it only in the `createdDate` getter, so even a
  // form that yields no date is written back intact. With the offset, 09:08:09+02:00 is 07:08:09
  // in UTC.
  it.each([
    ['in UTC with milliseconds', '2023-05-06T07:08:09.010Z', Date.UTC(2023, 4, 6, 7, 8, 9, 10)],
    ['without milliseconds', '2023-05-06T07:08:09Z', Date.UTC(2023, 4, 6, 7, 8, 9)],
    ['with an offset', '2023-05-06T09:08:09+02:00', Date.UTC(2023, 4, 6, 7, 8, 9)],
    ['with a space for the T', '2023-05-06 07:08:09', undefined],
    ['as words', 'last spring', undefined],
  ])('writes a creation date stored %s back unchanged', async (_, stored, time) => {
    const profile = await loaded({ createdDate: stored });
    expect(JSON.parse(profile.toJSON()).createdDate).toBe(stored);
    expect(profile.createdDate?.getTime()).toBe(time);
  });

  it('writes no creation date when the file had none, or one that is not text', async () => {
    // The number looks like a time in milliseconds, but only text is accepted. The member then
    // stays undefined, and `JSON.stringify` drops undefined members.
    for (const stored of [undefined, null, 1683356889010]) {
      expect(JSON.parse((await loaded({ createdDate: stored })).toJSON())).not.toHaveProperty('createdDate');
    }
  });

  it('refuses anything but an object', () => {
    expect(() => GameProfile.fromJSON(null, new RecordKeeper())).toThrow();
    expect(() => GameProfile.fromJSON([], new RecordKeeper())).toThrow();
    expect(() => GameProfile.fromJSON('profile', new RecordKeeper())).toThrow();
  });
});

describe('what the profile is given', () => {
  // `fromJSON` returns the profile itself and `create` a promise of it; the `await` on `make`
  // takes both.
  it.each([
    ['read', 10, (keeper: RecordKeeper) => GameProfile.fromJSON({ wallet: { cash: 10 } }, keeper)],
    ['made new', 300, (keeper: RecordKeeper) => GameProfile.create('New Player', new Date(), keeper)],
  ])("a profile %s hands its keeper's reporter to its wallet and its energy bar", async (_case, cash, make) => {
    const keeper = new RecordKeeper();
    const profile = await make(keeper);
    profile.wallet.collect(5);
    profile.energy.consume(1);
    expect(keeper.reporter.reports).toEqual([
      { id: 'earn_virtual_currency', data: { cashChange: 5, cashBefore: cash, cashAfter: cash + 5 } },
      [GameQuestType.Revenue, 5],
      { id: 'spend_virtual_energy', data: { energyChange: -1, energyBefore: 20, energyAfter: 19 } },
    ]);
    // The wallet is handed only the reporter, while the energy bar's keeper can also save the
    // profile, so the single save belongs to the `consume` call.
    expect(keeper.saves).toBe(1);
  });
});

describe('the car level', () => {
  it('is replaced by the car table row of the stored level', async () => {
    const profile = GameProfile.fromJSON({ carLevel: { level: 5, cost: 1, boost: 9, crewName: 'OLD' } }, keeper());
    // Read before settling: the stored boost of 9 still stands here, and the table's 1.8 replaces
    // it only afterwards.
    expect(profile.carLevel).toMatchObject({ level: 5, boost: 9 });
    await settle();
    expect(profile.carLevel).toMatchObject({ level: 5, cost: 800, boost: 1.8, crewName: 'CREW 5' });
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['not an object', 7],
  ])('is the table level 1 when stored %s', async (_, stored) => {
    const profile = await loaded({ carLevel: stored });
    expect(profile.carLevel?.level).toBe(1);
  });

  it('keeps a stored level that the table lacks', async () => {
    const profile = await loaded({ carLevel: { level: 13, cost: 5, boost: 4 } });
    expect(profile.carLevel).toMatchObject({ level: 13, cost: 5, boost: 4 });
  });

  // The table callback compares the current car level with the object it saw at the start and
  // gives up when they differ. Otherwise a late answer would put level 1 back over the upgrade,
  // hence the identity check with `toBe`.
  it('keeps an upgrade made before the table answered', async () => {
    const profile = GameProfile.fromJSON({ carLevel: { level: 1 } }, keeper());
    const upgraded = new GameCarLevel(2, 100);
    profile.carLevel = upgraded;
    await settle();
    expect(profile.carLevel).toBe(upgraded);
  });

  // Two routes lead to the same car: a failed read ends in the `catch`, and a table without level
  // 1 falls through to the built-in one.
  it.each([
    ['cannot be read', null],
    ['has no level 1', '[{"level": 2, "boost": 1.2}]'],
  ])('is a built-in level 1 with boost 1 when the car table %s and nothing is stored', async (_, table) => {
    const profile = GameProfile.fromJSON({}, keeper(table));
    await settle();
    expect(profile.carLevel).toMatchObject({ level: 1, cost: 0, boost: 1, crewName: 'VOLUNTEER' });
  });

  it('is written with its nine members in order', async () => {
    const profile = await loaded({ carLevel: { level: 2 } });
    // Compared as text because an object comparison would ignore the order of the members.
    expect(JSON.stringify(JSON.parse(profile.toJSON()).carLevel)).toBe(
      '{"level":2,"cost":100,"iconAtlas":"CAR_ICONS","iconFrame":1,"chaseAnimAtlas":"CAR_SEARCH",' +
        '"chaseStartFrame":0,"chaseEndFrame":9,"boost":1.2,"crewName":"CREW 2"}',
    );
  });
});

describe('the daily donation', () => {
  // The distance is taken without its sign and must be strictly greater than 43,200,000 ms, so
  // exactly 12 hours is not ready on either side, while 13 hours ahead is.
  it.each([
    ['exactly 12 hours ago', -43_200_000, false],
    ['12 hours and 1 ms ago', -43_200_001, true],
    ['an hour ago', -3_600_000, false],
    ['exactly 12 hours ahead', 43_200_000, false],
    ['13 hours ahead', 13 * 3_600_000, true],
  ])('collected %s is ready: %s', (_, offset, ready) => {
    const profile = robinsProfile();
    profile.lastDailyReward = new Date(Date.now() + offset);
    expect(profile.isDailyRewardReady()).toBe(ready);
  });

  // Asking is a pure query: a date 30 days ahead counts as ready but is neither corrected nor
  // cleared.
  it('asked about a last donation ahead of the clock, keeps it and saves nothing', () => {
    const keeper = new RecordKeeper();
    const profile = robinsProfile(0, keeper);
    const ahead = new Date(Date.now() + 30 * 86_400_000);
    profile.lastDailyReward = ahead;
    expect(profile.isDailyRewardReady()).toBe(true);
    expect(profile.lastDailyReward).toEqual(ahead);
    expect(keeper.saves).toBe(0);
  });

  it('for a new player is due 12 hours after the profile was made', async () => {
    const profile = await GameProfile.create('New Player', new Date(), keeper());
    expect(profile.isDailyRewardReady()).toBe(false);
    // `create` stamps the donation time with the current moment, so one millisecond past 12 hours
    // is the first ready instant.
    vi.advanceTimersByTime(43_200_001);
    expect(profile.isDailyRewardReady()).toBe(true);
  });

  // These are the two ends of the range: 50 + 0, and 0.9999 × 250 = 249.975, cut to 249, which
  // gives 299.
  it.each([
    [0, 50],
    [0.9999, 299],
  ])('with a random draw of %s pays %i coins', (random, coins) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(robinsProfile().calculateDailyReward()).toBe(coins);
    vi.mocked(Math.random).mockRestore();
  });
});
