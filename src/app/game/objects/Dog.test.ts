/*
 * Pins down the dog model and its timed care activity: defaults, mood messages, rewards, countdown
 * and the stored JSON form. The clock is frozen at `NOW` and moved by hand, so durations can be
 * compared to the millisecond. Rewards run through `processActivity` with a small level source in
 * place of the real table, and random draws are fixed where they matter. The storage cases write a
 * dog with `JSON.stringify`, read it back with `fromJSON` and check the order of the keys as well
 * as the values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DogState } from '../../services/common/DogState';
import { GameKennelLevel } from '../../services/common/GameKennelLevel';
import { Dog, type KennelLevelSource } from './Dog';
import { DogActivity } from './DogActivity';

/**
 * Indexed by kennel level: level 1 has 1, level 5 has 1.4. An index past the end gives undefined,
 * which `packagedLevel` passes on as a level that does not exist.
 */
const ATMOSPHERES = [0, 1, 1.1, 1.2, 1.3, 1.4];
const NOW = new Date('2024-03-01T12:00:00.000Z');

const packagedLevel = (level: number) =>
  Promise.resolve(
    ATMOSPHERES[level] === undefined ? undefined : new GameKennelLevel(level, 0, 'K', null, 0, ATMOSPHERES[level]),
  );

beforeEach(() => {
  // Only `Date` is faked. Promises and timers stay real, so awaiting a reward works without
  // advancing anything.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Besides keeping the output quiet, this spy is what the last case inspects for the logged parse
  // error.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** The kennel levels as the dog model reads them: records from the packaged atmospheres. */
const LEVELS: KennelLevelSource = { getLevel: packagedLevel };

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a new dog', () => {
  it('is called JACK without a name, starts at 0 happiness and has no activity', () => {
    const dog = new Dog('BEAGLE', undefined, null);
    expect([dog.name, dog.happiness, dog.activityHistory]).toEqual(['JACK', 0, []]);
    // The activity and the last activity are absent from the JSON, not null, until something sets
    // them.
    expect(JSON.parse(JSON.stringify(dog))).toEqual({
      breed: 'BEAGLE',
      happiness: 0,
      name: 'JACK',
      activityHistory: [],
    });
  });

  it('counts each care action of its history, and nothing else', () => {
    const dog = new Dog('PUG');
    expect(dog.getActivityStats().Values()).toEqual([0, 0, 0, 0]);
    dog.activityHistory.push(DogState.FEEDING, DogState.FEEDING, DogState.WASHING, DogState.ADOPTION);
    const stats = dog.getActivityStats();
    // The 4 is the number of care states, not of history entries: the empty history above already
    // gave four zeros. The adoption entry is counted nowhere.
    expect(stats.Count()).toBe(4);
    expect(stats.Item(DogState.FEEDING)).toBe(2);
    expect(stats.Item(DogState.WASHING)).toBe(1);
    expect(stats.Item(DogState.PLAYING)).toBe(0);
    expect(stats.Item(DogState.WALKING)).toBe(0);
  });
});

describe('mood message', () => {
  // The draw picks from the list in order. With two states, 0 takes the first and 0.5 or 0.99 the
  // second. Adoption has no mood text of its own, so it gives the bare name.
  it.each([
    [[DogState.WASHING], 0.99, 'Bella feels dirty'],
    [[DogState.ADOPTION, DogState.PLAYING], 0.99, 'Bella is bored'],
    [[DogState.FEEDING, DogState.WALKING], 0, 'Bella is hungry'],
    [[DogState.FEEDING, DogState.WALKING], 0.5, 'Bella is anxious'],
    [[DogState.ADOPTION], 0.3, 'Bella'],
  ])('of %j with a draw of %f is "%s"', (states, draw, text) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(new Dog('STRAY', 0, 'Bella').getRandomMessage(states)).toBe(text);
  });
});

describe('processing an activity', () => {
  // The second row meets the cap: 98 + 5 would be 103, and happiness stops at 100.
  it.each([
    [40, 45],
    [98, 100],
  ])('an unfinished walk at %i happiness leaves %i and settles with 5, without asking the kennel', async (from, to) => {
    const getLevel = vi.fn(packagedLevel);
    const dog = new Dog('BOXER', from);
    // The promise is kept rather than awaited, so the next line proves that an unfinished activity
    // changes happiness during the call. The bonus of 9 is not paid either: the result stays 5.
    const reward = dog.processActivity({ getLevel }, { level: 5 }, new DogActivity(1, DogState.WALKING), true, 9);
    expect(dog.happiness).toBe(to);
    expect(await reward).toBe(5);
    expect(dog.activityHistory).toEqual([DogState.WALKING]);
    expect(dog.lastActivity).toBe(DogState.WALKING);
    expect(getLevel).not.toHaveBeenCalled();
  });

  // A level-1 walk pays 12; at atmosphere 1.4 that makes 16.8, and the reward is 16. From 90 the
  // sum would be 106, so the cap holds back 6, while the returned reward still counts all 16.
  it('pays a finished walk in a level-5 kennel 16, all of it settled though the cap keeps 6', async () => {
    const dog = new Dog('BOXER', 90);
    expect(await dog.processActivity(LEVELS, { level: 5 }, new DogActivity(1, DogState.WALKING))).toBe(16);
    expect(dog.happiness).toBe(100);
  });

  it('records the activity during the call, before the reward arrives', () => {
    const dog = new Dog('BOXER', 10);
    // Deliberately not awaited: history and last activity must be set at once, while happiness
    // waits at 10 for the kennel level to be looked up.
    void dog.processActivity(LEVELS, { level: 1 }, new DogActivity(1, DogState.PLAYING));
    expect(dog.activityHistory).toEqual([DogState.PLAYING]);
    expect(dog.lastActivity).toBe(DogState.PLAYING);
    expect(dog.happiness).toBe(10);
  });

  // The draw spans five values: 0 gives 5 and 0.99 gives 9. With the bonus of 3 the dog is paid 8
  // or 12, so happiness goes from 10 to 18 or 22.
  it.each([
    [0, 5],
    [0.99, 9],
  ])('pays feeding in a level-1 kennel 5 to 9 (draw %f gives %i) plus the bonus', async (draw, reward) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    const dog = new Dog('BOXER', 10);
    expect(await dog.processActivity(LEVELS, { level: 1 }, new DogActivity(1, DogState.FEEDING), false, 3)).toBe(
      reward + 3,
    );
    expect(dog.happiness).toBe(10 + reward + 3);
  });

  // The kennel is level 3, whose atmosphere of 1.2 would raise the walk's 12 above 14. A result of
  // exactly 12 therefore shows that the level-1 value was used.
  it.each([
    ['the table has no such level', () => Promise.resolve(undefined)],
    ['the table cannot be read', () => Promise.reject(new Error('unreadable'))],
    [
      'the lookup throws at once',
      () => {
        // Thrown before any promise exists, so a handler attached only to the returned promise
        // would not catch it.
        throw new Error('no kennel levels');
      },
    ],
  ])('settles as a level-1 kennel when %s', async (_case, getLevel: KennelLevelSource['getLevel']) => {
    const dog = new Dog('BOXER', 0);
    expect(await dog.processActivity({ getLevel }, { level: 3 }, new DogActivity(1, DogState.WALKING))).toBe(12);
    expect(dog.happiness).toBe(12);
  });
});

describe('a care activity', () => {
  it('counts whole seconds down to 0, and is over only after the end', () => {
    // 0.025 minutes are 1500 ms, and the countdown drops part seconds: 1500 ms left reads 1, and
    // 999 ms left already reads 0.
    const activity = new DogActivity(0.025, DogState.FEEDING); // 1500 ms
    activity.start();
    expect(activity.update()).toBe(1);
    vi.setSystemTime(NOW.getTime() + 501);
    expect(activity.update()).toBe(0);
    // Zero on the countdown does not mean over: 999 ms still remain here. Even at exactly 1500 ms
    // the activity is running, and only 1501 ms ends it.
    expect(activity.isTimeZero()).toBe(false);
    vi.setSystemTime(NOW.getTime() + 1500);
    expect([activity.update(), activity.isTimeZero()]).toEqual([0, false]);
    vi.setSystemTime(NOW.getTime() + 1501);
    expect(activity.isTimeZero()).toBe(true);
  });

  it('keeps the time left as an offset from the zero date', () => {
    const activity = new DogActivity(2, DogState.WASHING);
    // Months count from 0, so this is 31 December 1899 in local time. Comparing differences from
    // it keeps the checks independent of the time zone.
    expect(activity.zeroDate).toEqual(new Date(1899, 11, 31));
    expect(activity.delta.getTime() - activity.zeroDate.getTime()).toBe(120_000);
    activity.start();
    vi.setSystemTime(NOW.getTime() + 30_000);
    // The offset moves only when `update` runs; advancing the clock alone would leave it at
    // 120,000.
    activity.update();
    expect(activity.delta.getTime() - activity.zeroDate.getTime()).toBe(90_000);
  });

  // 1 / 1.1 minutes are 54,545.45 ms, and a `Date` holds whole milliseconds, so the end falls
  // 54,545 ms after the start.
  it('of one minute in a level-2 kennel lasts 54.545 s', () => {
    const activity = new DogActivity(1 / 1.1, DogState.PLAYING);
    activity.start();
    expect(activity.timeM).toBe(0.9090909090909091);
    expect(activity.getTotalSeconds()).toBeCloseTo(54.55, 2);
    expect(activity.endTime?.getTime()).toBe(NOW.getTime() + 54_545);
  });

  // There is no end time before `start`, so `update` throws, whereas `isTimeZero` simply answers
  // false.
  it('cannot count down before it is started', () => {
    const activity = new DogActivity(1, DogState.FEEDING);
    expect(() => activity.update()).toThrow();
    expect(activity.isTimeZero()).toBe(false);
  });
});

describe('the stored dog', () => {
  const endTime = new Date(NOW.getTime() + 90_000).toISOString();

  it('reads back what it wrote, with the activity counted again from its end time', () => {
    const dog = new Dog('POODLE', 30, 'Rex');
    dog.activityHistory.push(DogState.FEEDING);
    dog.dogActivity = new DogActivity(4, DogState.FEEDING);
    dog.dogActivity.start();
    dog.lastActivity = DogState.FEEDING;
    const text = JSON.stringify(dog);
    // `Object.keys` follows the order in which members were set, so this fixes the layout of the
    // stored record and not just its content.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'breed',
      'happiness',
      'name',
      'activityHistory',
      'dogActivity',
      'lastActivity',
    ]);
    vi.setSystemTime(NOW.getTime() + 60_000);
    const read = Dog.fromJSON(JSON.parse(text));
    expect(read).toMatchObject({ breed: 'POODLE', happiness: 30, name: 'Rex', lastActivity: DogState.FEEDING });
    expect(read.activityHistory).toEqual([DogState.FEEDING]);
    // Four minutes less the 60 seconds passed since writing leave 180: the countdown follows the
    // stored end time, not the stored offset.
    expect(read.dogActivity?.update()).toBe(180);
    expect(Object.keys(JSON.parse(JSON.stringify(read.dogActivity)))).toEqual([
      'timeM',
      'zeroDate',
      'delta',
      'dogState',
      'endTime',
    ]);
  });

  it('writes the later members in the order they were first set', () => {
    const dog = new Dog('PUG');
    dog.lastActivity = DogState.WALKING;
    dog.dogActivity = null;
    // The first four keys are the ones a new dog already has. The null activity is written too,
    // since `JSON.stringify` leaves out only undefined members.
    expect(Object.keys(JSON.parse(JSON.stringify(dog))).slice(4)).toEqual(['lastActivity', 'dogActivity']);
  });

  it.each([
    ['without name and happiness', { breed: 'PUG' }, { name: 'JACK', happiness: 0 }],
    ['with null name and happiness', { breed: 'PUG', name: null, happiness: null }, { name: 'JACK', happiness: 0 }],
    ['with lastActivity 0', { breed: 'PUG', lastActivity: 0 }, { lastActivity: undefined }],
    ['with a null activity', { breed: 'PUG', dogActivity: null }, { dogActivity: undefined }],
    [
      'with an activity without an end',
      { breed: 'PUG', dogActivity: { timeM: 1, dogState: 3 } },
      { dogActivity: undefined },
    ],
    ['with a history that is no list', { breed: 'PUG', activityHistory: 'x' }, { activityHistory: [] }],
  ])('reads a record %s', (_case, record, expected) => {
    expect(Dog.fromJSON(record)).toMatchObject(expected);
  });

  // The breed is kept exactly as read, even if empty or unknown, so loading and saving never
  // rewrites it. A missing breed stays undefined, its key drops out of the JSON, and happiness
  // becomes the first key.
  it.each([
    ['without a breed', {}, undefined],
    ['with an empty breed', { breed: '' }, ''],
    ['with a breed the game does not know', { breed: 'WOLF' }, 'WOLF'],
  ])('writes a record %s back as it was', (_case, record, written) => {
    const dog = Dog.fromJSON({ ...record, happiness: 20 });
    expect(dog.breed).toBe(written);
    expect(JSON.parse(JSON.stringify(dog)).breed).toBe(written);
    expect(Object.keys(JSON.parse(JSON.stringify(dog)))[0]).toBe(written === undefined ? 'happiness' : 'breed');
  });

  // Reading turns both cases into no activity at all, unlike a null set on a live dog, which is
  // written out as a key.
  it('leaves an activity that was null, or unreadable, out of the next write', () => {
    for (const dogActivity of [null, { dogState: 3, endTime: 'soon' }]) {
      expect(JSON.parse(JSON.stringify(Dog.fromJSON({ breed: 'PUG', dogActivity })))).not.toHaveProperty('dogActivity');
    }
  });

  it('reads an activity without minutes as 0 seconds long, and one past its end as over', () => {
    // Ten seconds past the stored end, which lies 90 seconds after `NOW`; the countdown must stop
    // at 0 instead of going negative.
    vi.setSystemTime(NOW.getTime() + 100_000);
    const activity = DogActivity.fromJSON({ dogState: 5, endTime });
    expect(activity?.getTotalSeconds()).toBe(0);
    expect(activity?.update()).toBe(0);
    expect(activity?.isTimeZero()).toBe(true);
  });

  it.each([null, 0, ''])('reads no activity from %j', (record) => {
    expect(DogActivity.fromJSON(record)).toBeNull();
  });

  // An end time that cannot be parsed gives null rather than an exception, so one bad activity
  // does not stop the rest of the dog from loading.
  it('logs an activity whose end time does not parse', () => {
    expect(DogActivity.fromJSON({ dogState: 3, timeM: 1, endTime: 'later' })).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error parsing dog activity', expect.anything());
  });
});
