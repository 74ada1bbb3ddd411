/*
 * Checks how the dog catalogues and the animation config turn parsed JSON into rows, using small
 * rows written here instead of the packaged files. One table of `fromJSON` functions puts all five
 * classes through the same list rules; the later tests cover what is particular to a class. Many
 * of those spread a good base row, `sleepRow` or `strayAtlas`, and change a member or two, so a
 * failure points at the member changed.
 */
import { describe, expect, it } from 'vitest';
import { DogState } from './DogState';
import { GameAnimationConfig, GameAnimationConfigItem } from './GameAnimationConfig';
import { GameDogAdoptionImages } from './GameDogAdoptionImages';
import { GameDogAnimationAtlas } from './GameDogAnimationAtlas';
import { GameDogKennelImages } from './GameDogKennelImages';
import { GameDogWalkingAtlases } from './GameDogWalkingAtlases';

/**
 * Each `fromJSON` is stored without its class and called bare, so none of them may reach its class
 * through `this`.
 */
const catalogues = [
  ['GameAnimationConfig', GameAnimationConfig.fromJSON],
  ['GameDogAnimationAtlas', GameDogAnimationAtlas.fromJSON],
  ['GameDogKennelImages', GameDogKennelImages.fromJSON],
  ['GameDogAdoptionImages', GameDogAdoptionImages.fromJSON],
  ['GameDogWalkingAtlases', GameDogWalkingAtlases.fromJSON],
] as const;

describe.each(catalogues)('%s.fromJSON', (_name, fromJSON) => {
  it.each([null, undefined, []])('gives an empty catalogue for %j', (json) => {
    expect(fromJSON(json).data).toEqual([]);
  });

  it.each([{ data: [] }, 'rows', 7])('fails on a top level that is not a list: %j', (json) => {
    expect(() => fromJSON(json)).toThrow();
  });

  // The good row comes first to show that nothing is salvaged: one null row fails the catalogue
  // instead of being skipped.
  it('fails on a null row', () => {
    expect(() => fromJSON([{ breed: 'STRAY', key: 'STANDING' }, null])).toThrow();
  });
});

const sleepRow = {
  key: 'LAYING_DOWN_SLEEP',
  startFrame: 16,
  endFrame: 42,
  startState: 'LAYING',
  endState: 'LAYING',
  frameRate: 10,
  repeat: 0,
  reverse: 0,
  randomSelect: 1,
  followupAnimation: 'SLEEP_LOOP',
};

describe('GameAnimationConfigItem.fromJSON', () => {
  it('reads a frame-range row with its states as numbers and its flags as truth values', () => {
    const item = GameAnimationConfigItem.fromJSON(sleepRow);
    // The spread copies own fields only, so `isSingleFrame` is not among them and is checked by
    // itself below.
    expect({ ...item }).toEqual({
      key: 'LAYING_DOWN_SLEEP',
      startFrame: 16,
      endFrame: 42,
      startState: DogState.LAYING,
      endState: DogState.LAYING,
      frameRate: 10,
      repeat: 0,
      reverse: false,
      randomSelect: true,
      followupAnimation: 'SLEEP_LOOP',
    });
    expect(item.isSingleFrame).toBe(false);
  });

  // Null, absent and mistyped ends all read as null, and that makes the row single-frame even
  // though `frameRate` stays 10 in each case.
  it.each([
    ['null', { ...sleepRow, endFrame: null, frameRate: 10 }],
    ['missing', (({ endFrame: _, ...rest }) => rest)(sleepRow)],
    ['not a number', { ...sleepRow, endFrame: '42' }],
  ])('is single-frame whatever its rate when endFrame is %s', (_case, row) => {
    const item = GameAnimationConfigItem.fromJSON(row);
    expect(item.endFrame).toBeNull();
    expect(item.isSingleFrame).toBe(true);
  });

  // A bare lookup in a numeric enum object can also find something for '2' (a member's name) and
  // for 'toString' (an inherited function), so the reader has to accept state names only.
  it.each([
    ['a name that is no state', 'JUMPING'],
    ['a number', 2],
    ['lower case', 'laying'],
    ['a reverse-mapped number', '2'],
    ['an inherited member', 'toString'],
  ])('reads no start state from %s', (_case, startState) => {
    expect(GameAnimationConfigItem.fromJSON({ ...sleepRow, startState }).startState).toBeUndefined();
  });

  // Being truthy is not enough for a flag: the text '1' and the number 2 both read as false.
  // `repeat` takes whole numbers, so 1.5 counts as missing. `toEqual` treats undefined like an
  // absent member but tells null apart, so the null defaults of `endFrame` and `followupAnimation`
  // are really checked.
  it('takes missing or mistyped members as missing, with false flags and no follow-up', () => {
    const item = GameAnimationConfigItem.fromJSON({
      key: 5,
      startFrame: 'x',
      repeat: 1.5,
      reverse: '1',
      randomSelect: 2,
    });
    expect({ ...item }).toEqual({
      key: undefined,
      startFrame: undefined,
      endFrame: null,
      startState: undefined,
      endState: undefined,
      frameRate: undefined,
      repeat: undefined,
      reverse: false,
      randomSelect: false,
      followupAnimation: null,
    });
  });

  it('keeps the rows in file order, duplicates included', () => {
    const config = GameAnimationConfig.fromJSON([sleepRow, { ...sleepRow, key: 'SLEEP' }, sleepRow]);
    expect(config.data.map((item) => item.key)).toEqual(['LAYING_DOWN_SLEEP', 'SLEEP', 'LAYING_DOWN_SLEEP']);
  });
});

const strayAtlas = {
  breed: 'STRAY',
  file: 'assets/sprites/dogs/DOG_ATLAS/STRAY.png',
  frameWidth: 200,
  frameHeight: 200,
};

describe('per-breed lookups', () => {
  // The third row repeats STRAY with another file, so a lookup that let later rows win would give
  // second.png.
  it('finds the first row of a breed, names compared exactly', () => {
    const atlas = GameDogAnimationAtlas.fromJSON([
      strayAtlas,
      { ...strayAtlas, breed: 'BORDER_COLLIE' },
      { ...strayAtlas, file: 'second.png' },
    ]);
    expect(atlas.getAtlas('STRAY')?.file).toBe(strayAtlas.file);
    expect(atlas.getAtlas('BORDER_COLLIE')).toEqual({ ...strayAtlas, breed: 'BORDER_COLLIE' });
    expect(atlas.getAtlas('stray')).toBeUndefined();
    expect(atlas.getAtlas('BEAGLE')).toBeUndefined();
  });

  // `frames` is dropped, and the text '200' is not converted to a number.
  it('keeps exactly the four members of a sheet row', () => {
    const atlas = GameDogAnimationAtlas.fromJSON([{ ...strayAtlas, frames: 220, frameWidth: '200' }]);
    expect(atlas.data).toEqual([{ ...strayAtlas, frameWidth: undefined }]);
  });

  it('finds menu and adoption pictures by breed', () => {
    const images = GameDogKennelImages.fromJSON([{ breed: 'PUG', image: 'KL_MENU_DOG_PUG_18' }]);
    expect(images.getKennelImage('PUG')?.image).toBe('KL_MENU_DOG_PUG_18');
    expect(images.getKennelImage('BOXER')).toBeUndefined();

    const adoption = GameDogAdoptionImages.fromJSON([{ breed: 'PUG', atlas: 'ADOPTED_DOG_18_PUG' }]);
    expect(adoption.getAdoptionImage('PUG')?.atlas).toBe('ADOPTED_DOG_18_PUG');
    expect(adoption.getAdoptionImage('pug')).toBeUndefined();
  });

  // A bad `atlas` costs the row that member only; BOXER keeps its place.
  it('reads walking rows in order, a mistyped member as missing', () => {
    const walking = GameDogWalkingAtlases.fromJSON([
      { breed: 'PUG', atlas: 'WALKING_18_MINIGAME_PUG' },
      { breed: 'BOXER', atlas: 10 },
    ]);
    expect(walking.data.map(({ breed, atlas }) => [breed, atlas])).toEqual([
      ['PUG', 'WALKING_18_MINIGAME_PUG'],
      ['BOXER', undefined],
    ]);
  });
});
