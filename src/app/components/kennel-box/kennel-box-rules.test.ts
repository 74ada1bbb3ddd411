/*
 * Pins down the pure rules behind the kennel dialog with tables of input and expected result:
 * which care kinds must wait, which picture a button gets, the countdown text, the box's state,
 * paging, activity length and action names. Only the care-kind table needs a real Dog, since its
 * counts come from the dog's activity history; the others pass plain values or small stubs.
 */
import { describe, expect, it } from 'vitest';
import { Dog } from '../../game/objects/Dog';
import { DogState } from '../../services/common/DogState';
import {
  actionImage,
  actionOf,
  activityMinutes,
  disabledCareKinds,
  formatActivityTime,
  kennelBoxState,
  pagedPosition,
} from './kennel-box-rules';

const { FEEDING, PLAYING, WASHING, WALKING } = DogState;

/**
 * Fills the history directly, so a row can set up any sequence without running activities.
 */
const withHistory = (history: DogState[]) => {
  const dog = new Dog('STRAY');
  dog.activityHistory.push(...history);
  return dog;
};

describe('disabled care kinds', () => {
  // The kinds sharing the highest count wait, unless all four share it. Three feedings and a walk
  // give a highest count of 3, held by feeding alone; one of each leaves all level, so none waits.
  it.each<[string, DogState[], DogState[]]>([
    ['an empty history', [], []],
    ['one feeding', [FEEDING], [FEEDING]],
    ['a feeding and a wash', [FEEDING, WASHING], [FEEDING, WASHING]],
    ['a feeding, a wash and a play', [FEEDING, WASHING, PLAYING], [FEEDING, WASHING, PLAYING]],
    ['one of each', [FEEDING, WASHING, PLAYING, WALKING], []],
    ['two of each', [FEEDING, WASHING, PLAYING, WALKING, WALKING, PLAYING, WASHING, FEEDING], []],
    ['three feedings and a walk', [FEEDING, WALKING, FEEDING, FEEDING], [FEEDING]],
    ['states that are no care', [DogState.STANDING, DogState.ADOPTION], []],
  ])('%s', (_, history, disabled) => {
    // Both sides are sorted because only the set of kinds matters, not its order.
    expect(disabledCareKinds(withHistory(history).getActivityStats()).sort()).toEqual(disabled.sort());
  });
});

describe('care button pictures', () => {
  // A kind outside the four care kinds, even an unknown number such as 42, gets the default
  // picture and stays disabled.
  it.each([
    [FEEDING, [], true, 'KL_MENU_FEED_BUTTON'],
    [PLAYING, [], true, 'KL_MENU_PLAY_BUTTON'],
    [WASHING, [FEEDING], true, 'KL_MENU_WASH_BUTTON'],
    [WALKING, [], true, 'KL_MENU_WALK_BUTTON'],
    [FEEDING, [FEEDING], false, 'KL_MENU_WAIT_ALT_BUTTON'],
    [WALKING, [WALKING, PLAYING], false, 'KL_MENU_WAIT_ALT_BUTTON'],
    [DogState.STANDING, [], false, 'KL_MENU_DEFAULT_BUTTON'],
    [DogState.ADOPTION, [], false, 'KL_MENU_DEFAULT_BUTTON'],
    [42 as DogState, [], false, 'KL_MENU_DEFAULT_BUTTON'],
  ])('kind %i with %j disabled: enabled %s, %s', (kind, disabled, enabled, key) => {
    expect(actionImage(kind, disabled)).toEqual({ enabled, image: `assets/sprites/menu/${key}.png` });
  });
});

describe('countdown text', () => {
  // 218 seconds are 3 full minutes and 38 seconds. Minutes never roll over into hours, and only
  // exactly 0 drops the minutes part.
  it.each([
    [218, '3m 38s'],
    [65, '1m 05s'],
    [9, '0m 09s'],
    [60, '1m 00s'],
    [3600, '60m 00s'],
    [0, '0s'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatActivityTime(seconds)).toBe(text);
  });
});

describe('what the box shows', () => {
  // The rule asks an activity only whether its time is over, so these stubs need nothing else.
  const running = { isTimeZero: () => false };
  const over = { isTimeZero: () => true };
  // Happiness is tested before the activity: a dog at 100 is ready for adoption even while an
  // activity is running.
  it.each([
    ['an empty lot', { level: 0, dog: null }, null, 'emptyLot'],
    ['a built kennel without a dog', { level: 3, dog: null }, null, 'unoccupied'],
    ['a dog with nothing to do', { level: 1, dog: { happiness: 99 } }, null, 'careChoice'],
    ['a dog busy until later', { level: 1, dog: { happiness: 0 } }, running, 'countingDown'],
    ['a dog whose activity is over', { level: 1, dog: { happiness: 0 } }, over, 'finished'],
    ['a dog at 100', { level: 1, dog: { happiness: 100 } }, running, 'readyForAdoption'],
    ['a dog above 100', { level: 1, dog: { happiness: 130 } }, null, 'readyForAdoption'],
  ] as const)('%s', (_, kennel, activity, state) => {
    expect(kennelBoxState(kennel, activity)).toBe(state);
  });
});

describe('paging', () => {
  // The rows expect five lots, 0 to 4. Back from 0 gives -1, whose remainder is still negative in
  // JavaScript, so the rule adds the lot count to reach 4.
  it.each([
    [0, 'next', 1],
    [4, 'next', 0],
    [0, 'prev', 4],
    [3, 'prev', 2],
  ] as const)('from %i, %s shows %i', (from, direction, to) => {
    expect(pagedPosition(from, direction)).toBe(to);
  });
});

describe('activity minutes', () => {
  // Atmosphere 0 gives Infinity, undefined gives NaN and -1 gives a negative length; all three
  // fall back to the base. A base of NaN becomes 1 first and is then divided by 1.2.
  it.each([
    [4, 1.1, 4 / 1.1],
    [16, 1.4, 16 / 1.4],
    [1, 0, 1],
    [4, undefined, 4],
    [4, -1, 4],
    [Number.NaN, 1.2, 1 / 1.2],
  ])('a base of %d at atmosphere %d lasts %d minutes', (base, atmosphere, minutes) => {
    expect(activityMinutes(base, atmosphere as number)).toBeCloseTo(minutes, 9);
  });
});

describe('action names', () => {
  // The names come from buttons as plain text. One that does not lead to a state's number, such as
  // "DANCING" or "3", must give undefined.
  it.each([
    ['FEEDING', FEEDING],
    ['PLAYING', PLAYING],
    ['WASHING', WASHING],
    ['WALKING', WALKING],
    ['ADOPTION', DogState.ADOPTION],
    ['DANCING', undefined],
    ['3', undefined],
  ])('%s is %s', (name, state) => {
    expect(actionOf(name)).toBe(state);
  });
});
