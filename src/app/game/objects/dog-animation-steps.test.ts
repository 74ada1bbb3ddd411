/*
 * Checks the pure rules behind a dog's animation: which row follows a finished one, how happiness
 * changes a drawn row, and which quest a collected care activity counts for. The rows are reduced
 * to their keys, and the draw is passed in as an index, so no randomness is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DogState } from '../../services/common/DogState';
import { GameQuestType } from '../../services/common/GameQuestType';
import { applyMood, careQuestType, nextAnimation } from './dog-animation-steps';

/**
 * Holds BARKING, HAPPY and ANGRY, the three keys the mood rule reacts to; the sitting pool has
 * none of them.
 */
const STANDING_POOL = ['STANDING', 'WALKING', 'SITTING_DOWN', 'HAPPY', 'BARKING', 'ANGRY'].map((key) => ({ key }));
const SITTING_POOL = ['SITTING_LOOP', 'SITTING_GETUP', 'SCRATCHING', 'LAYING_DOWN'].map((key) => ({ key }));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('next animation', () => {
  // A care state overrides the row's own follow-up: EATING_LOOP names EATING_OUT next, yet keeps
  // looping while the dog is feeding. A row from outside the care leads to its entry first.
  it.each([
    [DogState.FEEDING, { key: 'SITTING_LOOP' }, { row: 'EATING' }],
    [DogState.FEEDING, { key: 'EATING', followupAnimation: 'EATING_LOOP' }, { row: 'EATING_LOOP' }],
    [DogState.FEEDING, { key: 'EATING_LOOP', followupAnimation: 'EATING_OUT' }, { row: 'EATING_LOOP' }],
    [DogState.PLAYING, { key: 'SLEEP_LOOP', followupAnimation: 'SLEEP_OUT' }, { row: 'PLAYING' }],
    [DogState.PLAYING, { key: 'PLAYING_LOOP' }, { row: 'PLAYING_LOOP' }],
    [DogState.WASHING, { key: 'EATING_LOOP' }, { row: 'WASHING' }],
    [DogState.WASHING, { key: 'WASHING' }, { row: 'WASHING_LOOP' }],
  ])('in care state %i after %j is %j', (state, finished, next) => {
    expect(nextAnimation(state, finished)).toEqual(next);
  });

  // A missing or null follow-up means a random pick. EATING_OUT is neither an entry nor a loop, so
  // it is followed as it stands.
  it.each([
    [DogState.SITTING, { key: 'SCRATCHING', followupAnimation: 'SCRATCHING_LOOP' }, { row: 'SCRATCHING_LOOP' }],
    [DogState.STANDING, { key: 'SITTING_GETUP', followupAnimation: 'STANDING' }, { row: 'STANDING' }],
    [DogState.STANDING, { key: 'WALKING', followupAnimation: null }, 'random'],
    [DogState.LAYING, { key: 'LAYING_LOOP' }, 'random'],
    [DogState.STANDING, { key: 'EATING_LOOP', followupAnimation: 'EATING_OUT' }, { row: 'EATING_OUT' }],
  ])('in idle state %i after %j is %j', (state, finished, next) => {
    expect(nextAnimation(state, finished)).toEqual(next);
  });

  // The dog is already STANDING when the entry row ends, so following the row would start a loop
  // with no activity to end it.
  it.each([
    ['EATING', 'EATING_LOOP', 'EATING_OUT'],
    ['PLAYING', 'PLAYING_LOOP', 'PLAYING_OUT'],
    ['WASHING', 'WASHING_LOOP', 'WASHING_OUT'],
  ])('after a collection during %s leads out of the care, not into its loop', (key, followupAnimation, out) => {
    expect(nextAnimation(DogState.STANDING, { key, followupAnimation })).toEqual({ row: out });
  });
});

describe('mood rule', () => {
  // The threshold belongs to the unhappy side: 20 still turns to ANGRY, 21 does not.
  it.each([
    ['HAPPY', 20, 'ANGRY'],
    ['BARKING', 20, 'ANGRY'],
    ['BARKING', 0, 'ANGRY'],
    ['BARKING', 21, 'BARKING'],
    ['HAPPY', 21, 'HAPPY'],
    ['ANGRY', 21, 'BARKING'],
    ['ANGRY', 20, 'ANGRY'],
    ['WALKING', 5, 'WALKING'],
  ])('turns a drawn %s at happiness %i into %s', (drawn, happiness, played) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const index = STANDING_POOL.findIndex((row) => row.key === drawn);
    expect(STANDING_POOL[applyMood(STANDING_POOL, index, happiness)].key).toBe(played);
  });

  // At 20, HAPPY and BARKING join ANGRY itself, making three; at 21, ANGRY joins BARKING, making
  // two.
  it('over the six standing draws plays ANGRY three times at 20 and never above it', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const played = (happiness: number) =>
      STANDING_POOL.map((_, i) => STANDING_POOL[applyMood(STANDING_POOL, i, happiness)].key);
    expect(played(20).filter((key) => key === 'ANGRY')).toHaveLength(3);
    expect(played(20)).not.toContain('BARKING');
    expect(played(21).filter((key) => key === 'BARKING')).toHaveLength(2);
    expect(played(21)).not.toContain('ANGRY');
  });

  // The last pool has no ANGRY row, so the drawn index 1 comes back instead of the -1 of a failed
  // search.
  it('never changes a sitting draw, and keeps the draw when the pool lacks the replacement', () => {
    expect(SITTING_POOL.map((_, i) => applyMood(SITTING_POOL, i, 0))).toEqual([0, 1, 2, 3]);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(applyMood([{ key: 'WALKING' }, { key: 'BARKING' }], 1, 10)).toBe(1);
  });
});

// Walking has no care chain, so collecting it reports no quest here.
it.each([
  [DogState.FEEDING, GameQuestType.Feed],
  [DogState.PLAYING, GameQuestType.Play],
  [DogState.WASHING, GameQuestType.Wash],
  [DogState.WALKING, undefined],
  [DogState.STANDING, undefined],
])('a collected activity of state %i reports %s', (state, quest) => {
  expect(careQuestType(state)).toBe(quest);
});
