/*
 * Checks the yard's kennels from a single record up to the whole saved list, then the packaged
 * level and reward tables. Stored records go through the single-kennel reader, and the list reader
 * builds on it by filling in positions and putting empty lots in place of what cannot be read.
 * Several comparisons use JSON text because it shows member order and tells an absent member from
 * a null one. The tables come from the game's own data files, so editing those files can fail
 * these tests.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dog } from '../../game/objects/Dog';
import { DogRewards } from './DogRewards';
import { GameKennel } from './GameKennel';
import { GameKennelLevels } from './GameKennelLevel';
import { GameKennels } from './GameKennels';

/**
 * The path is resolved from this module, four folders up to the project root, so the working
 * directory of the test run does not matter.
 */
function packaged(fileName: string): unknown {
  return JSON.parse(readFileSync(new URL(`../../../../public/assets/data/${fileName}`, import.meta.url), 'utf8'));
}

/**
 * Stringifying goes through the list's `toJSON` and that of its kennels, so equal text means the
 * same records in the same order.
 */
const text = (kennels: GameKennels) => JSON.stringify(kennels);

// Undoes the spies on `console.error` and `Math.random`, which would otherwise carry over into
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('GameKennel', () => {
  // `Empty` passes no dog, so the private member stays undefined and `toJSON` leaves it out, while
  // the getter still answers null.
  it('makes an empty lot with frame 0 whose record has no dog member', () => {
    const lot = GameKennel.Empty(3);
    expect([lot.level, lot.position, lot.iconFrame, lot.dog]).toEqual([0, 3, 0, null]);
    expect(JSON.stringify(lot)).toBe('{"level":0,"position":3,"iconFrame":0}');
    expect(lot.toString()).toBe('KENNEL [3] Level 0');
  });

  // Unlike a lot made by `Empty`, a kennel that was read holds an explicit null, so `dog` is
  // written even where the record lacked it.
  it.each([
    ['a null dog', { level: 1, position: 0, iconFrame: 2, dog: null }],
    ['no dog member', { level: 1, position: 0, iconFrame: 2 }],
  ])('reads a record with %s as a kennel without a dog, saved back with dog null', (_, record) => {
    const kennel = GameKennel.fromJSON(record);
    expect(kennel?.dog).toBeNull();
    expect(JSON.stringify(kennel)).toBe('{"level":1,"position":0,"iconFrame":2,"dog":null}');
  });

  // Stringifying drops an undefined `iconFrame`. Its place in the record is already fixed, so a
  // frame set later appears before `dog`.
  it('keeps a missing frame missing, so it is written once the yard sets one', () => {
    const kennel = GameKennel.fromJSON({ level: 3, position: 1 }) as GameKennel;
    expect(JSON.stringify(kennel)).toBe('{"level":3,"position":1,"dog":null}');
    kennel.iconFrame = 9;
    expect(JSON.stringify(kennel)).toBe('{"level":3,"position":1,"iconFrame":9,"dog":null}');
  });

  it.each([
    [{ level: 0 }, false],
    [{ level: 1 }, true],
    [{ level: 1, dog: { breed: 'PUG' } }, false],
  ])('counts %j as free: %s', (record, free) => {
    expect(GameKennel.fromJSON({ position: 0, ...record })?.isAvailable()).toBe(free);
  });

  it.each([
    [3, 3],
    ['3', 3],
    [' 2 ', 2],
  ])('reads a level stored as %j as %i, and writes it as a number', (level, read) => {
    const kennel = GameKennel.fromJSON({ level, position: 1, iconFrame: 9 });
    expect(kennel?.level).toBe(read);
    expect(JSON.parse(JSON.stringify(kennel)).level).toBe(read);
  });

  // The empty string and null matter most here: plain number conversion would make both 0, and a
  // damaged record would pass for an empty lot. The error is thrown and caught inside `fromJSON`,
  // so the caller sees null and no exception.
  it.each([
    [7],
    ['a kennel'],
    [{ level: 'two', position: 1 }],
    [{ level: '', position: 1 }],
    [{ level: null, position: 1 }],
    [{ position: 1 }],
  ])('logs %j as unreadable and gives null', (record) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(GameKennel.fromJSON(record)).toBeNull();
    expect(error).toHaveBeenCalledWith('Unable to parse GameKennel', expect.any(Error));
  });
});

describe('GameKennels', () => {
  it('round-trips a saved file to the same text', () => {
    // A finished activity's stored durations are the local zero date.
    const zero = new Date(1899, 11, 31).toISOString();
    // The members are spelled in the order `toJSON` writes them, and the empty lots carry `dog:
    // null` because a lot that was read keeps that member.
    const saved =
      '{"data":[{"level":0,"position":0,"iconFrame":0,"dog":null},' +
      '{"level":2,"position":1,"iconFrame":6,"dog":{"breed":"PUG","happiness":40,"name":"Bella","activityHistory":[3,4],' +
      `"dogActivity":{"timeM":5,"zeroDate":"${zero}","delta":"${zero}","dogState":3,` +
      '"endTime":"2020-01-01T10:00:00.000Z"},"lastActivity":4}},' +
      '{"level":1,"position":2,"iconFrame":3,"dog":null},' +
      '{"level":0,"position":3,"iconFrame":0,"dog":null},{"level":0,"position":4,"iconFrame":0,"dog":null}]}';
    expect(text(GameKennels.fromJSON(JSON.parse(saved)))).toBe(saved);
  });

  it('gives a record without a position its index', () => {
    const kennels = GameKennels.fromJSON({ data: [{ level: 2, iconFrame: 6 }] });
    expect(kennels.data.map((kennel) => [kennel.position, kennel.level, kennel.iconFrame, kennel.dog])).toEqual([
      [0, 2, 6, null],
    ]);
  });

  // The text record has no position and takes its index, 1. The one with level "x" still has a
  // readable position, so its empty lot stays at 4, not at index 2.
  it('turns an unreadable record into an empty lot at its position, in stored order', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const kennels = GameKennels.fromJSON({ data: [{ level: 1, position: 0 }, 'rubbish', { level: 'x', position: 4 }] });
    expect(kennels.data.map((kennel) => [kennel.position, kennel.level])).toEqual([
      [0, 1],
      [1, 0],
      [4, 0],
    ]);
    expect(kennels.repaired).toBe(true);
  });

  // With 0, 4 and 1 held, index 3 is free and is used, but index 4 is taken, so the lowest gap, 2,
  // is used instead. Five records at position 7 already meet the count, so nothing is added even
  // though lots 0 to 4 have no record.
  it.each([
    ['at their indices', [0, 1, 2], [3, 4]],
    ['past positions the file holds, at the lowest it lacks', [0, 4, 1], [3, 2]],
    ['each at a position of its own', [4, 3], [2, 0, 1]],
    ['not at all for five records', [7, 7, 7, 7, 7], []],
  ])('pads a short list with empty lots %s', (_, stored, padded) => {
    const kennels = GameKennels.fromJSON({ data: stored.map((position) => ({ level: 1, position })) });
    kennels.padTo(GameKennels.lots);
    expect(kennels.data.map((kennel) => [kennel.position, kennel.level])).toEqual([
      ...stored.map((position) => [position, 1]),
      ...padded.map((position) => [position, 0]),
    ]);
  });

  // The second record at position 3 loses to the first, and position 9 lies outside the yard. Both
  // remain in `data`; they are merely not shown as lots.
  it('gives the yard the first record of each of its five lots, none where no record holds one', () => {
    const kennels = GameKennels.fromJSON({
      data: [
        { level: 1, position: 3 },
        { level: 2, position: 0 },
        { level: 3, position: 3 },
        { level: 4, position: 9 },
      ],
    });
    expect(kennels.yardLots().map((kennel) => kennel?.level ?? null)).toEqual([2, null, null, 1, null]);
  });

  // A null record fails the whole read, whereas other unreadable records become empty lots.
  it.each([
    ['an object without a data list', {}],
    ['a data member that is not a list', { data: 5 }],
    ['a null kennel', { data: [{ level: 1 }, null] }],
  ])('fails on %s', (_, json) => {
    expect(() => GameKennels.fromJSON(json)).toThrow();
  });

  it('counts free kennels and finds a kennel by its exact position', () => {
    const kennels = GameKennels.fromJSON({
      data: [
        { level: 0, position: 0 },
        { level: 1, position: 1, dog: { breed: 'PUG' } },
        { level: 1, position: 2 },
        { level: 1, position: '3' },
      ],
    });
    // The kennel of position "3" is no lot of the yard: no rescued dog could go there.
    expect(kennels.countAvailable()).toBe(1);
    expect(kennels.getKennelInPosition(2)?.level).toBe(1);
    // The position is kept as the text "3", and strict comparison with the number 3 does not match
    // it.
    expect(kennels.getKennelInPosition(3)).toBeUndefined();
    expect(kennels.getKennelInPosition(7)).toBeUndefined();
  });

  // The stored dog is turned into a `Dog` while reading, and its null name comes back as JACK.
  it('keeps the dog record in place', () => {
    const kennels = GameKennels.fromJSON({ data: [{ level: 1, position: 0, dog: { breed: 'PUG', name: null } }] });
    expect(kennels.data[0].dog).toBeInstanceOf(Dog);
    expect(kennels.data[0].dog?.name).toBe('JACK');
  });
});

describe('KennelsLevels.json', () => {
  // Read once while the tests are being collected and shared by this block, so a test must not
  // change the rows.
  const levels = GameKennelLevels.fromJSON(packaged('KennelsLevels.json'));

  // From level 1 on, a level n has frames 4n - 3 to 4n, so level 3 has 9 to 12, and it costs 100
  // doubled n - 1 times, so level 5 costs 1600.
  it('holds levels 0 to 5 whose cost doubles, each built level with four consecutive frames', () => {
    expect(levels.data.map((row) => [row.level, row.cost, row.atmosphere, row.iconFrames])).toEqual([
      [0, 0, 0, [0]],
      [1, 100, 1, [1, 2, 3, 4]],
      [2, 200, 1.1, [5, 6, 7, 8]],
      [3, 400, 1.2, [9, 10, 11, 12]],
      [4, 800, 1.3, [13, 14, 15, 16]],
      [5, 1600, 1.4, [17, 18, 19, 20]],
    ]);
    expect(levels.data.every((row) => row.iconAtlas === 'KENNEL_ICONS' && row.animAtlas === null)).toBe(true);
  });

  // The row above is looked up as level + 1; for level 5 that is 6, which the table lacks.
  it('finds rows by level and the row above', () => {
    const top = levels.getByLevel(5);
    expect(levels.getByLevel(0)?.getDefaultFrame()).toBe(0);
    expect(levels.getNext(levels.getByLevel(4)!)).toBe(top);
    expect(top && levels.getNext(top)).toBeUndefined();
    expect(levels.getByLevel(6)).toBeUndefined();
    expect(levels.getByLevel(3)?.toString()).toBe('Level 3');
  });

  // 0.2499 x 4 = 0.9996 floors to index 0, frame 17, and 0.25 x 4 = 1 moves on to frame 18.
  // `Math.random` stays below 1, so the index cannot reach 4.
  it.each([
    [0, 17],
    [0.2499, 17],
    [0.25, 18],
    [0.9999, 20],
  ])('draws frame index floor(%f x 4) of level 5: %i', (random, frame) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(levels.getByLevel(5)?.getRandomFrame()).toBe(frame);
  });

  // Without the check for a first frame, the random draw would index an empty list and return
  // undefined instead of null.
  it('has no frame to draw for a row without frames', () => {
    const bare = GameKennelLevels.fromJSON([{ level: 1, cost: 100 }]).data[0];
    expect([bare.iconFrames, bare.getDefaultFrame(), bare.getRandomFrame()]).toEqual([[], null, null]);
  });

  it('gives an empty table for null and fails on a null row', () => {
    expect(GameKennelLevels.fromJSON(null).data).toEqual([]);
    expect(() => GameKennelLevels.fromJSON([null])).toThrow();
  });
});

describe('DogRewards.json', () => {
  const rewards = DogRewards.fromJSON(packaged('DogRewards.json'));

  // The slices depend on file order: the stray comes first, followed by the cheapest breeds, with
  // the six at 350 last.
  it('pays 100 for a stray and 125 to 350 in tiers for the thirty breeds', () => {
    const values = rewards.data.Values();
    expect(values.length).toBe(31);
    expect(values.slice(0, 5)).toEqual([100, 125, 125, 125, 125]);
    expect(values.slice(25)).toEqual([350, 350, 350, 350, 350, 350]);
  });

  // An unknown breed gives null, which a caller can tell from a reward of 0.
  it.each([
    ['STRAY', 100],
    ['BRITTANY_SPANIEL', 350],
    ['UNICORN', null],
  ])('rewards %s with %j', (breed, reward) => {
    expect(rewards.getReward(breed)).toBe(reward);
  });
});
