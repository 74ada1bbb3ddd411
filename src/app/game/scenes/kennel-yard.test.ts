/*
 * Checks the pure yard rules with plain values and small records, without starting a game: row
 * fitting, edge swipes, breeds to load, placement, one sync pass and the adoption reward.
 */
import { describe, expect, it } from 'vitest';
import { DogRewards } from '../../services/common/DogRewards';
import { GameKennel } from '../../services/common/GameKennel';
import { GameKennelLevel } from '../../services/common/GameKennelLevel';
import { Dog } from '../objects/Dog';
import {
  adoptionReward,
  fitRow,
  isEdgeSwipe,
  isMirrored,
  neededBreeds,
  planKennelSync,
  planPlacement,
} from './kennel-yard';

/**
 * With this row a 1280 wide camera gives 1280 / 500 = 2.56, a row 512 high and a top at (720 -
 * 512) / 2 = 104. At 2400 x 900 the row is 960 high, so its top is -30.
 */
const ROW = { width: 500, height: 200 };
/**
 * The level doubles as the icon frame, so a level 1 kennel shows frame 1.
 */
const kennel = (level: number, dog?: string, position = 0) =>
  new GameKennel(level, position, level, dog ? new Dog(dog) : null);

describe('the kennel row', () => {
  it.each([
    [1280, 720, 2.56, 104],
    [1920, 1080, 3.84, 156],
    [2400, 900, 4.8, -30],
  ])('fills a %i x %i camera at scale %f with its top at %f', (width, height, scale, top) => {
    const fit = fitRow({ width, height }, ROW);
    expect(fit.scale).toBeCloseTo(scale, 10);
    expect(fit.top).toBeCloseTo(top, 10);
    expect(ROW.height * fit.scale).toBeCloseTo(0.4 * width, 10);
  });

  it('mirrors the dogs at the even positions', () => {
    expect([0, 1, 2, 3, 4].map(isMirrored)).toEqual([true, false, true, false, true]);
  });

  // Both limits are inclusive: the strip starts at 1280 - 10 = 1270, and a press at y 10 already
  // counts as below the top strip.
  it.each([
    [{ x: 1270, y: 10 }, true],
    [{ x: 1270, y: 9 }, false],
    [{ x: 1269, y: 300 }, false],
  ])('takes a press at %j on a 1280 wide screen for the edge swipe: %s', (press, swipe) => {
    expect(isEdgeSwipe(press, 1280)).toBe(swipe);
  });
});

describe('the needed breeds', () => {
  it('lists the kennel dogs, the placed dog and the mission reward once each, in that order', () => {
    // PUG lives in two kennels and BEAGLE is also the mission reward, yet both appear once, at
    // their first place.
    const kennels = [kennel(1, 'PUG'), kennel(0), kennel(2, 'BEAGLE'), kennel(3, 'PUG')];
    expect(neededBreeds(kennels, new Dog('STRAY'), { breed: 'BEAGLE' })).toEqual(['PUG', 'BEAGLE', 'STRAY']);
    expect(neededBreeds([kennel(0)], null, {})).toEqual([]);
    expect(neededBreeds([kennel(1, 'PUG'), new GameKennel(1, 1, 1, Dog.fromJSON({}))])).toEqual(['PUG', 'STRAY']);
  });
});

describe('placement', () => {
  it('puts signs over free kennels and covers over the rest, opening the guide over the middle one', () => {
    // Free means built and without a dog, here positions 2 and 4. Level 0 lots and the PUG's
    // kennel get covers.
    const kennels = [kennel(0), kennel(1, 'PUG'), kennel(2), kennel(0), kennel(3)];
    expect(planPlacement(kennels, [0, 1, 2, 3, 4], false)).toEqual({
      signs: [2, 4],
      covers: [0, 1, 3],
      openGuide: true,
    });
    expect(planPlacement(kennels, [0, 1, 2, 3, 4], true).openGuide).toBe(false);
  });

  it('opens no guide when the middle plot is not free', () => {
    const kennels = [kennel(0), kennel(0), kennel(0), kennel(0), kennel(1)];
    expect(planPlacement(kennels, [0, 1, 2, 3, 4], false)).toEqual({
      signs: [4],
      covers: [0, 1, 2, 3],
      openGuide: false,
    });
  });
});

describe('a sync pass over one kennel', () => {
  const level3 = new GameKennelLevel(3, 400, 'KENNEL_ICONS', null, '9,10,11,12', 1.2);

  it('gives a record without a frame its level default and keeps it', () => {
    const record = new GameKennel(3, 0, null);
    expect(planKennelSync(record, level3, '0', false)).toEqual({ frame: 9, addDog: false, removeDog: false });
    expect(record.iconFrame).toBe(9);
  });

  // Picture frames may be named by text while records hold numbers, so '10' and 10 must count as
  // equal or the frame would be set again on each pass.
  it.each([
    ['10', 10, undefined],
    ['9', 10, 10],
  ])('compares the shown frame %s with the record frame %i as text', (shown, stored, frame) => {
    expect(planKennelSync(new GameKennel(3, 0, stored), level3, shown, false).frame).toBe(frame);
  });

  it.each([
    [true, false, { addDog: true, removeDog: false }],
    [false, true, { addDog: false, removeDog: true }],
    [true, true, { addDog: false, removeDog: false }],
    [false, false, { addDog: false, removeDog: false }],
  ])('with a dog in the record (%s) and one drawn (%s) changes %j', (hasDog, drawn, change) => {
    // The shown frame '1' equals the record's, so the dog flags are the sole change under test.
    expect(planKennelSync(kennel(1, hasDog ? 'PUG' : undefined), level3, '1', drawn)).toMatchObject(change);
  });

  // The level is needed just to find a default frame. With no shown frame that step is skipped, so
  // the same record does not throw.
  it('fails for a record without a frame whose level is unknown, and skips frames without a picture', () => {
    expect(() => planKennelSync(new GameKennel(7, 0), undefined, '0', false)).toThrow();
    expect(planKennelSync(new GameKennel(7, 0), undefined, undefined, false).frame).toBeUndefined();
  });
});

describe('the adoption reward', () => {
  it('pays the breed reward, and nothing for a breed without a row', () => {
    const rewards = DogRewards.fromJSON([{ breed: 'STRAY', reward: 100 }]);
    expect([adoptionReward(rewards, 'STRAY'), adoptionReward(rewards, 'PUG')]).toEqual([100, 0]);
  });
});
