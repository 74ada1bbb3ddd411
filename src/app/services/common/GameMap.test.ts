/*
 * Pins down which zone is active for given numbers of found dogs, how the map files are read, and
 * how a roll picks a breed. The zone tests use the packaged zones with counts listed from zone 1
 * upwards, while the reading and chance tests build small tables in place. Console logging is
 * silenced throughout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { foundDogs, packagedZones } from '../../../testing/map-files';
import { GameMapLevels, GameMapRewards, GameMaps } from './GameMap';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the top active zone', () => {
  // The expected zone is the one after the highest zone with 20 found dogs, held at 5. Gaps below
  // do not hold it back: 0, 5, 20 gives zone 4 although zones 1 and 2 are unfinished.
  it.each([
    ['no dogs found', [], 1],
    ['19 in zone 1', [19], 1],
    ['20 in zone 1', [20], 2],
    ['20 in zones 1 and 2', [20, 20], 3],
    ['20 in zone 3 only', [0, 5, 20], 4],
    ['25, 5, 20, 0, 0', [25, 5, 20, 0, 0], 4],
    ['20 everywhere', [20, 20, 20, 20, 20], 5],
  ])('with %s is zone %i', (_, counts, zoneId) => {
    expect(packagedZones().getTopActive(foundDogs(counts))?.zoneId).toBe(zoneId);
  });

  it('is zone 1 before the totals are loaded', () => {
    expect(packagedZones().getTopActive(undefined)?.zoneId).toBe(1);
  });

  it('is none without zones', () => {
    expect(new GameMapLevels().getTopActive(foundDogs([]))).toBeUndefined();
  });

  it('is complete from 20 found dogs on', () => {
    const zone1 = packagedZones().getMapLevel(1)!;
    expect(zone1.isComplete(foundDogs([19]))).toBe(false);
    expect(zone1.isComplete(foundDogs([20]))).toBe(true);
  });
});

describe('the zone list', () => {
  it('finds zones by their exact number and map', () => {
    const zones = packagedZones();
    expect(zones.getMapLevel(5)?.missionTimeM).toBe(240);
    // The cast gets the text "1" past the type checker, to show that the lookup does not convert
    // it at run time.
    for (const zoneId of [0, 6, '1' as unknown as number]) expect(zones.getMapLevel(zoneId)).toBeUndefined();
    expect(zones.getMap(1).data).toEqual(zones.data);
    // Identity is checked, not just equality: the list for one map must share its zone objects
    // with the full list, so a change to a zone shows in both.
    expect(zones.getMap(1).data[0]).toBe(zones.data[0]);
    expect(zones.getMap(2).data).toEqual([]);
  });
});

describe('reading the map files', () => {
  it.each([
    ['Maps.json', GameMaps.fromJSON],
    ['MapLevels.json', GameMapLevels.fromJSON],
    ['MapRewards.json', GameMapRewards.fromJSON],
  ])('%s fails when it holds no list, and is empty when it holds null', (_, fromJSON) => {
    // The list has to be the top-level value; one wrapped in an object under `data` is refused.
    expect(() => fromJSON({ data: [] })).toThrow('is not a list');
    expect(fromJSON(null).data).toEqual([]);
  });

  // Values of the wrong type are kept as they are, so a `zoneId` of "2" stays text. The null and
  // the 7 are dropped without failing the read, which leaves one row.
  it.each([
    ['a zone', GameMapLevels.fromJSON, { zoneId: '2', missionTimeM: 30, activeTexture: 7 }],
    ['a map', GameMaps.fromJSON, { mapId: '1', name: 7, defaultComplete: 'MAP_01_COMPLETE' }],
    ['a chance row', GameMapRewards.fromJSON, { breed: 9, map1chance: '15', map3chance: 40 }],
  ])('copies %s as stored, leaves a missing member unset and skips rows that are not objects', (_, fromJSON, row) => {
    const rows = fromJSON([row, null, 7]).data;
    expect(rows).toHaveLength(1);
    // Equality takes an unset member for a missing one, so every member not stored must be unset.
    expect(rows[0]).toEqual(row);
  });
});

describe('the chance table', () => {
  const rewards = GameMapRewards.fromJSON([
    { breed: 'STRAY', map1chance: 40, map3chance: 50 },
    { breed: 'BEAGLE', map1chance: 60, map3chance: 'many' },
    { breed: 'PUG', map1chance: -5, map2chance: Number.NaN, map3chance: 50 },
  ]);

  // Zone 1 of PUG is negative and zone 2 is NaN, so both count as 0. Zone 7 has no chance in the
  // row and gives 0 as well.
  it('counts a chance that is missing, not a number or not above 0 as none', () => {
    expect([1, 2, 3].map((zoneId) => rewards.data[2].chanceIn(zoneId))).toEqual([0, 0, 50]);
    expect(rewards.data[1].chanceIn(3)).toBe(0);
    expect(rewards.data[0].chanceIn(7)).toBe(0);
  });

  // In zone 1 STRAY spans 0 to 40 and BEAGLE 40 to 100; a roll of exactly 40 is on the edge of
  // both and finds neither. In zone 3 BEAGLE's "many" counts as 0 and takes up no room, so PUG
  // starts right at 50 and 50.1 falls to it.
  it('lays the ranges end to end and finds a roll strictly inside one', () => {
    expect(rewards.breedForRoll(1, 39.9)).toBe('STRAY');
    expect(rewards.breedForRoll(1, 40)).toBeUndefined();
    expect(rewards.breedForRoll(1, 40.1)).toBe('BEAGLE');
    expect(rewards.breedForRoll(3, 50.1)).toBe('PUG');
    expect(rewards.breedForRoll(undefined, 10)).toBeUndefined();
  });

  // PUG has no usable chance in zones 1 and 2, so its first zone is 3. BOXER has no row, so it has
  // no zone.
  it('finds a breed in its first zone with a chance', () => {
    expect(rewards.firstZoneOf('PUG')).toBe(3);
    expect(rewards.firstZoneOf('BEAGLE')).toBe(1);
    expect(rewards.firstZoneOf('BOXER')).toBeUndefined();
  });
});
