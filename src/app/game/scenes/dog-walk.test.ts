/*
 * Checks the walk's rules as plain functions, with no scene or timer: numbers go in and the new
 * speed, distance, bar width, clock text or scroll step comes out. Top speed 10, speed step 5 and
 * goal 60 are mostly used as sample values, while the clock test takes its length and tick from
 * the module's constants.
 */
import { describe, expect, it } from 'vitest';
import { GameKennel } from '../../services/common/GameKennel';
import { Dog } from '../objects/Dog';
import {
  clockText,
  distanceAfterTap,
  happinessText,
  progressWidth,
  scrollStep,
  speedAfterTap,
  speedAfterTick,
  TICK_SECONDS,
  WALK_SECONDS,
  walkedKennel,
} from './dog-walk';

describe('the walking speed', () => {
  // The last two columns sit on either side of the tap memory: an age of exactly 1000 ms still
  // counts as recent.
  it.each([
    // speed, after a tap, after a tick with the last tap 1000 ms back, after a tick with it 1001 ms back
    [0, 5, 0, 0],
    [5, 10, 0, 0],
    [10, 10, 10, 5],
  ])(
    'from %i: a tap gives %i, a tick after a recent tap %i, a tick after an older one %i',
    (speed, tap, recent, old) => {
      expect(speedAfterTap(speed, 10, 5)).toBe(tap);
      expect(speedAfterTick(speed, 1000, 5)).toBe(recent);
      expect(speedAfterTick(speed, 1001, 5)).toBe(old);
    },
  );

  it('after quick tapping keeps full speed, then halves, stops, and stays stopped', () => {
    let speed = speedAfterTap(speedAfterTap(0, 10, 5), 10, 5);
    // Two taps have brought the speed to 10. Ages 400 and 900 keep it, 1400 takes off 5, and at
    // 1900 a speed of 5 is no more than one step, so it drops to 0 and stays there.
    const ticks = [400, 900, 1400, 1900, 2400].map((age) => {
      speed = speedAfterTick(speed, age, 5);
      return speed;
    });
    expect(ticks).toEqual([10, 10, 5, 0, 0]);
  });
});

describe('the distance', () => {
  it('grows one step per tap and never passes the goal', () => {
    expect([distanceAfterTap(0, 60), distanceAfterTap(59, 60), distanceAfterTap(60, 60)]).toEqual([1, 60, 60]);
  });

  // The ratio is held between 0 and 1: 30 of 60 fills 100 px, and 70 of 60 still fills 200.
  it.each([
    [0, 60, 0],
    [-1, 60, 0],
    [1, 100, 2],
    [30, 60, 100],
    [60, 60, 200],
    [70, 60, 200],
  ])('%i of %i fills %i px of a 200 px bar', (distance, goal, width) => {
    expect(progressWidth(distance, goal, 200)).toBe(width);
  });
});

describe('the clock', () => {
  it('shows 30 after the first tick, each second from 29 to 1 for two ticks, and 0 at the end', () => {
    const shown: string[] = [];
    // Runs from 29.5 down to 0 in halves, which is 60 ticks. Halves round up, so 29.5 shows 30,
    // then 29 and 28.5 both show 29.
    for (let left = WALK_SECONDS - TICK_SECONDS; left >= 0; left -= TICK_SECONDS) shown.push(clockText(left));
    expect(shown).toHaveLength(60);
    expect(shown.slice(0, 5)).toEqual(['30', '29', '29', '28', '28']);
    expect(shown.slice(-3)).toEqual(['1', '1', '0']);
    for (let second = 1; second <= 29; second++)
      expect(shown.filter((text) => text === String(second))).toHaveLength(2);
  });
});

describe('the scenery', () => {
  it.each([
    [10, [0.75, 2, 3]],
    [5, [0.375, 1, 1.5]],
    [0, [0, 0, 0]],
  ])('at speed %i moves the layers back to front by %j px a frame', (speed, steps) => {
    // For the back layer at speed 10 this is 10 / (10 * 4) * 3 = 0.75.
    expect([4, 1.5, 1].map((divisor) => scrollStep(speed, 10, divisor))).toEqual(steps);
  });
});

describe('the start data', () => {
  const withDog = new GameKennel(1, 0, 1, new Dog('STRAY'));

  it.each([
    ['no data', undefined],
    ['no kennel', {}],
    ['a null kennel', { kennel: null }],
    ['a kennel without a dog', { kennel: new GameKennel(1, 0, 1, null) }],
  ])('gives no kennel for %s', (_, data) => {
    expect(walkedKennel(data)).toBeUndefined();
  });

  it('gives the very kennel it was handed', () => {
    // Compares identity, so a copy of the kennel would fail.
    expect(walkedKennel({ kennel: withDog })).toBe(withDog);
  });
});

it('writes the gain in mixed case', () => {
  expect([happinessText(12), happinessText(0)]).toEqual(['+12 Happiness', '+0 Happiness']);
});
