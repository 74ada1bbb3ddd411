/*
 * Checks how a mission is restored from its saved record, written back, and judged to be over. The
 * expected times rest on the game clock standing at 12:00 UTC on 1 March 2024, so an end time of
 * 12:10 leaves ten minutes. The time left is read as the distance between `delta` and `zeroDate`,
 * never from `delta` alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { withGameClock } from '../../../testing/game-fixture';
import { ActiveMission } from './ActiveMission';
import { GameMapLevel } from './GameMap';

const ZONE = {
  mapId: 1,
  zoneId: 2,
  missionTimeM: 30,
  activeTexture: 'MAP_01_Z2_ACTIVE',
  selectTexture: 'MAP_01_Z2_SELECT',
};
const REWARD = { breed: 'BEAGLE', name: 'Rascal', character: 'Playfull' };

withGameClock();

describe('a stored mission', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['false', false],
    ['0', 0],
    ['empty text', ''],
    ['without an end time', { mapLevel: ZONE }],
    ['with an end time that does not parse', { mapLevel: ZONE, endTime: 'later' }],
    ['without a zone', { endTime: '2024-03-01T12:10:00.000Z' }],
  ])('%s is no mission', (_, stored) => {
    expect(ActiveMission.fromJSON(stored)).toBeNull();
  });

  it('runs on from its end time, and ends when the time passed while the app was closed', () => {
    // The stored `delta` is ignored and worked out again from the end time. This record has no
    // `timeM`, so its length is 0 and the end is not moved in.
    const running = ActiveMission.fromJSON({ mapLevel: ZONE, endTime: '2024-03-01T12:10:00.000Z', delta: 'stale' })!;
    expect(running.delta.getTime() - running.zeroDate.getTime()).toBe(10 * 60_000);
    expect(running.mapLevel).toEqual(ZONE);

    // An end an hour ago leaves zero, not a negative time.
    const ended = ActiveMission.fromJSON({ mapLevel: ZONE, endTime: '2024-03-01T11:00:00.000Z' })!;
    expect(ended.delta.getTime()).toBe(ended.zeroDate.getTime());
  });

  it('keeps a found dog, and drops one that lacks a breed or name so the crate draws again', () => {
    const endTime = '2024-03-01T12:10:00.000Z';
    expect(ActiveMission.fromJSON({ mapLevel: ZONE, endTime, reward: REWARD })!.reward).toEqual(REWARD);
    expect(ActiveMission.fromJSON({ mapLevel: ZONE, endTime, reward: { breed: 'PUG' } })!.reward).toBeUndefined();
  });

  // A missing or unreadable end time becomes the epoch, which is long past, so the mission counts
  // as over and its dog can still be collected.
  it.each([
    ['without an end time', { mapLevel: ZONE, reward: REWARD }],
    ['with an end time that does not parse', { mapLevel: ZONE, endTime: 'later', reward: REWARD }],
    ['without a zone', { endTime: '2024-03-01T11:00:00.000Z', reward: REWARD }],
  ])('%s but with a found dog is kept as over, with its dog', (_, stored) => {
    const mission = ActiveMission.fromJSON(stored)!;
    expect(mission.reward).toEqual(REWARD);
    expect(mission.isTimeZero()).toBe(true);
    expect(mission.delta.getTime()).toBe(mission.zeroDate.getTime());
  });

  it('is written member by member, with times in UTC and the zone as it was read', () => {
    // The end is 10 minutes away, within the length of 12.5, so `update` leaves it alone. A
    // `timeM` of 5 would move it in to 12:05.
    const stored = { timeM: 12.5, mapLevel: ZONE, endTime: '2024-03-01T12:10:00.000Z', reward: REWARD };
    const mission = ActiveMission.fromJSON(stored)!;
    const written = JSON.parse(JSON.stringify(mission));
    expect(Object.keys(written)).toEqual(['timeM', 'zeroDate', 'delta', 'mapLevel', 'endTime', 'reward']);
    expect(written).toMatchObject({ timeM: 12.5, mapLevel: ZONE, endTime: '2024-03-01T12:10:00.000Z', reward: REWARD });
    expect(written.zeroDate).toBe(mission.zeroDate.toISOString());
  });
});

describe('the end of a mission', () => {
  it('is fixed at the start: now plus the minutes, fractions kept', () => {
    // The constructor sets only `delta`; the end time does not exist until `start`, where 12.5 ×
    // 60,000 ms gives 12:12:30.
    const mission = new ActiveMission(12.5, GameMapLevel.fromJSON(ZONE)!);
    expect(mission.endTime).toBeUndefined();
    mission.start();
    expect(mission.endTime?.toISOString()).toBe('2024-03-01T12:12:30.000Z');
    expect(mission.delta.getTime() - mission.zeroDate.getTime()).toBe(12.5 * 60_000);
  });

  it.each([
    ['a minute before its end', '2024-03-01T12:09:00.000Z', false],
    ['at its end', '2024-03-01T12:10:00.000Z', false],
    ['a millisecond after its end', '2024-03-01T12:10:00.001Z', true],
  ])('%s it is over: %s', (_, now, over) => {
    const mission = ActiveMission.fromJSON({ mapLevel: ZONE, endTime: '2024-03-01T12:10:00.000Z' })!;
    // The clock moves after loading, so `delta` is out of date here; `isTimeZero` compares the end
    // time with the clock itself.
    vi.setSystemTime(new Date(now));
    expect(mission.isTimeZero()).toBe(over);
  });
});
