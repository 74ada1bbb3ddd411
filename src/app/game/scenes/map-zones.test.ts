/*
 * Checks the zone rules as plain functions, with no scene running. Found-dog counts per zone go
 * in, and button states, picture keys and the zone text come out. The table tests feed one set of
 * counts to both the row states and the background, so the two cannot drift apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { foundDogs, packagedZones } from '../../../testing/map-files';
import { GameMap, GameMapState } from '../../services/common/GameMap';
import { backgroundKey, zoneButtonKey, zoneInfoText, zoneState } from './map-zones';

const { ACTIVE, COMPLETE, INACTIVE, SELECTED } = GameMapState;
const MAP = new GameMap(1, 'Rirodezu', 'MAP_01_Z1_ACTIVE', 'MAP_01_INACTIVE', 'MAP_01_COMPLETE');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the zone row', () => {
  it.each([
    ['a new player', [], [ACTIVE, INACTIVE, INACTIVE, INACTIVE, INACTIVE], 'MAP_01_Z1_ACTIVE'],
    ['19 dogs in zone 1', [19], [ACTIVE, INACTIVE, INACTIVE, INACTIVE, INACTIVE], 'MAP_01_Z1_ACTIVE'],
    ['20 dogs in zone 1', [20], [COMPLETE, ACTIVE, INACTIVE, INACTIVE, INACTIVE], 'MAP_01_Z2_ACTIVE'],
    ['25, 5, 20, 0, 0', [25, 5, 20, 0, 0], [COMPLETE, ACTIVE, COMPLETE, ACTIVE, INACTIVE], 'MAP_01_Z4_ACTIVE'],
    ['20 everywhere', [20, 20, 20, 20, 20], [COMPLETE, COMPLETE, COMPLETE, COMPLETE, COMPLETE], 'MAP_01_COMPLETE'],
  ])('of %s, and its background', (_, counts, states, background) => {
    const stats = foundDogs(counts);
    const zones = packagedZones();
    // With 25, 5, 20, 0, 0, zone 4 is open because zone 3 has 20, although zone 2 has 5; zone 5
    // stays locked behind zone 4's 0.
    expect(zones.data.map((zone) => zoneState(zone.zoneId, stats))).toEqual(states);
    expect(backgroundKey(MAP, zones.getTopActive(stats), stats)).toBe(background);
  });

  it('has no background without zones or map', () => {
    const stats = foundDogs([20, 20, 20, 20, 20]);
    expect(backgroundKey(undefined, undefined, stats)).toBeUndefined();
    // Zone 5 is complete here, so the key has to come from the missing map and not from the zone's
    // own picture.
    expect(backgroundKey(undefined, packagedZones().getMapLevel(5), stats)).toBeUndefined();
  });
});

describe('zone pictures and texts', () => {
  it.each([
    [1, ACTIVE, 'MAP_01_UI_ACTIVE_01'],
    [5, COMPLETE, 'MAP_01_UI_COMPLETE_05'],
    [3, SELECTED, 'MAP_01_UI_SELECT_03'],
    [2, INACTIVE, 'MAP_01_UI_INACTIVE'],
    [6, ACTIVE, 'MAP_01_UI_INACTIVE'],
  ])('zone %i in state %i shows %s', (zoneId, state, key) => {
    // INACTIVE has no picture list, and zone 6 reads index 5, past the five zone pictures; both
    // fall back to the locked look.
    expect(zoneButtonKey(zoneId, state)).toBe(key);
  });

  it('counts the found dogs of the zone against 20, also past 20', () => {
    const stats = foundDogs([27, 7]);
    expect(zoneInfoText(1, stats)).toBe('27/20 DOGS ZONE 1');
    expect(zoneInfoText(2, stats)).toBe('7/20 DOGS ZONE 2');
    expect(zoneInfoText(3, stats)).toBe('0/20 DOGS ZONE 3');
  });
});
