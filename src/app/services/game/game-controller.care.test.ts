/*
 * Pins the numbers behind dog care and walks: how long care takes, how far a breed walks and what
 * either activity pays. Time and distance come from the zone a breed is found in, so those tests
 * run the service over a fake map with a chosen zone per breed. The rewards are static
 * calculations and need no game, only a controlled random draw where chance plays a part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeMap, loneGame, withGameClock } from '../../../testing/game-fixture';
import { Dog } from '../../game/objects/Dog';
import { DogState } from '../common/DogState';
import { GameControllerService } from './game-controller.service';

/**
 * The expected results follow these figures: one minute of care per 15 mission minutes, and a
 * distance of 50 plus 10 per zone number. BOXER in zone 3 with 60 minutes gives 4 minutes and 80.
 */
const ZONES: Record<string, { zoneId: number; missionTimeM: number }> = {
  STRAY: { zoneId: 1, missionTimeM: 15 },
  BEAGLE: { zoneId: 2, missionTimeM: 30 },
  BOXER: { zoneId: 3, missionTimeM: 60 },
  PUG: { zoneId: 4, missionTimeM: 120 },
  GREAT_DANE: { zoneId: 5, missionTimeM: 240 },
  NO_MINUTES: {} as { zoneId: number; missionTimeM: number },
};

const logs = withGameClock();

afterEach(() => {
  // Without this, a fixed Math.random from one reward case would carry over into the next tests.
  vi.restoreAllMocks();
});

/** The game service alone, over a map that finds each breed in the zone given. */
const careRulesOver = (map: FakeMap): GameControllerService => loneGame({ map }).service;

function careRules() {
  return careRulesOver(new FakeMap({ ...ZONES, LOST: new Error('map unreadable') }));
}

describe('activity time and walking distance', () => {
  it.each([
    ['STRAY', 1, 60],
    ['BEAGLE', 2, 70],
    ['BOXER', 4, 80],
    ['PUG', 8, 90],
    ['GREAT_DANE', 16, 100],
  ])('a %s takes %i minutes of care and walks %i', async (breed, minutes, distance) => {
    const service = careRules();
    expect(await service.getActivityTime(DogState.FEEDING, new Dog(breed))).toBe(minutes);
    expect(await service.getWalkingDistance(breed)).toBe(distance);
  });

  // The quotient is cut, not rounded to nearest: 44 / 15 is 2.93 and gives 2, 239 / 15 is 15.93
  // and gives 15. Fractional minutes work too, as 45.5 / 15 gives 3.
  it.each([
    [16, 1],
    [29, 1],
    [44, 2],
    [59, 3],
    [61, 4],
    [239, 15],
    [45.5, 3],
  ])('a zone of %s mission minutes gives %i minutes of care, rounded down', async (missionTimeM, minutes) => {
    const service = careRulesOver(new FakeMap({ PUG: { zoneId: 4, missionTimeM } }));
    expect(await service.getActivityTime(DogState.PLAYING, new Dog('PUG'))).toBe(minutes);
  });

  it('does not depend on the care action', async () => {
    const service = careRules();
    const dog = new Dog('PUG');
    const times = await Promise.all(
      [DogState.FEEDING, DogState.PLAYING, DogState.WASHING].map((action) => service.getActivityTime(action, dog)),
    );
    expect(times).toEqual([8, 8, 8]);
  });

  // The three failures differ in kind: a breed absent from the map's table, an entry that is an
  // Error, and a zone object with no fields. Callers get usable defaults in each case rather than
  // a rejection.
  it.each([
    ['a breed whose zone does not exist', 'SIXTH_ZONE_ONLY'],
    ['a failed zone lookup', 'LOST'],
    ['a zone without minutes or number', 'NO_MINUTES'],
  ])('falls back to 1 minute and 50 for %s', async (_, breed) => {
    const service = careRules();
    expect(await service.getActivityTime(DogState.WASHING, new Dog(breed))).toBe(1);
    expect(await service.getWalkingDistance(breed)).toBe(50);
    expect(logs().log).toHaveBeenCalledWith('Error getting activity time, setting default time', expect.any(Error));
  });
});

describe('getActivityReward', () => {
  it.each([
    [0, 2],
    [1, 12],
    [1.1, 14],
    [1.2, 14],
    [1.3, 16],
    [1.4, 16],
  ])('a walk at atmosphere %s gives exactly %i', (atmosphere, reward) => {
    // Math.random is left alone here because a walk's reward must not vary with the draw.
    expect(GameControllerService.getActivityReward(DogState.WALKING, atmosphere)).toBe(reward);
  });

  // At atmosphere 1 the lowest draw pays 5 and the highest 9, so chance adds 0 to 4 on top of 5.
  it.each([
    [1, 0, 5],
    [1, 0.9999, 9],
    [1.1, 0, 6],
    [1.3, 0.9999, 11],
  ])('care at atmosphere %s with a random draw of %s gives %i', (atmosphere, random, reward) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(GameControllerService.getActivityReward(DogState.FEEDING, atmosphere)).toBe(reward);
  });

  it.each([
    [0.5, 4.9, 2],
    [0.9999, 5, 4],
    [0, 5, 0],
  ])('getRandomInt with random %s and max %s gives %i', (random, max, result) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(GameControllerService.getRandomInt(max)).toBe(result);
  });
});
