/*
 * Checks the packaged dog data files against the breed list, the animation keys and the naming
 * patterns of their pictures. Five JSON files are read from the public assets folder and turned
 * into catalogues once, while the module loads, and the tests share those objects without changing
 * them. The first group covers the animation rows: their members, frame ranges, random pools and
 * follow-up chains. The second compares the four per-breed catalogues with each other through the
 * breed order and a helper that gathers one breed's values.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DogAnimationKeys } from '../../game/objects/DogAnimationKeys';
import { DOG_BREEDS, DogBreed } from '../../game/objects/DogBreed';
import { DogState } from './DogState';
import { GameAnimationConfig } from './GameAnimationConfig';
import { GameDogAdoptionImages } from './GameDogAdoptionImages';
import { GameDogAnimationAtlas } from './GameDogAnimationAtlas';
import { GameDogKennelImages } from './GameDogKennelImages';
import { GameDogWalkingAtlases } from './GameDogWalkingAtlases';

/**
 * Resolves the path from this module's own URL rather than the working directory, so moving the
 * test to another folder depth breaks it. A missing or malformed file throws here; for the
 * catalogues below, that stops the module before any test is registered.
 */
function packaged(fileName: string): unknown {
  return JSON.parse(readFileSync(new URL(`../../../../public/assets/data/${fileName}`, import.meta.url), 'utf8'));
}

/**
 * The catalogues are built at module level because the it.each tables need their rows while the
 * tests are being declared, which is before any hook runs.
 */
const animations = GameAnimationConfig.fromJSON(packaged('DogAnimation.json'));
const atlas = GameDogAnimationAtlas.fromJSON(packaged('DogAtlas.json'));
const kennelImages = GameDogKennelImages.fromJSON(packaged('DogKennelImages.json'));
const adoptionImages = GameDogAdoptionImages.fromJSON(packaged('DogAdoptionImages.json'));
const walkingAtlases = GameDogWalkingAtlases.fromJSON(packaged('DogWalkingAtlases.json'));

/** The cells of a breed sheet, which every row's frames must fit. */
const SHEET_CELLS = 220;

describe('DogAnimation.json', () => {
  it('holds the 33 animations in key order, every row with all ten members', () => {
    // The comparison is order-sensitive: rows must follow the declaration order of
    // DogAnimationKeys, so adding a key means adding its row at the same place.
    expect(animations.data.map((item) => item.key)).toEqual(Object.values(DogAnimationKeys));
    // Reads the raw JSON again because the check is about the members written in the file, not
    // those of the built objects. A missing, extra or reordered member fails.
    for (const row of packaged('DogAnimation.json') as object[]) {
      expect(Object.keys(row)).toEqual([
        'key',
        'startFrame',
        'endFrame',
        'startState',
        'endState',
        'frameRate',
        'repeat',
        'reverse',
        'randomSelect',
        'followupAnimation',
      ]);
    }
  });

  it.each(animations.data.map((item) => [item.key, item] as const))(
    '%s reads whole and fits the sheet',
    (_key, item) => {
      expect(item.startState).toBeDefined();
      expect(item.endState).toBeDefined();
      expect(item.frameRate).toBeGreaterThan(0);
      expect(item.repeat).toBeGreaterThanOrEqual(-1);
      // A row without an end frame is judged by its start frame alone: start 16 with no end gives
      // last 16, which passes both range checks.
      const last = item.endFrame ?? item.startFrame!;
      expect(item.startFrame).toBeGreaterThanOrEqual(0);
      expect(last).toBeGreaterThanOrEqual(item.startFrame!);
      // Cells count from 0, so 219 is the highest frame a row may name.
      expect(last).toBeLessThan(SHEET_CELLS);
      // Null ends a chain. Any other value must be a known key, since a misspelt one would leave
      // the chain walk further down without a row.
      if (item.followupAnimation !== null) {
        expect(Object.values<string>(DogAnimationKeys)).toContain(item.followupAnimation);
      }
    },
  );

  it('forms the random pools of the three resting states', () => {
    // Filtering keeps file order, so the expected lists pin both the members of a pool and their
    // sequence.
    const pool = (state: DogState) =>
      animations.data.filter((item) => item.randomSelect && item.startState === state).map((item) => item.key);
    expect(pool(DogState.STANDING)).toEqual(['STANDING', 'WALKING', 'SITTING_DOWN', 'HAPPY', 'BARKING', 'ANGRY']);
    expect(pool(DogState.SITTING)).toEqual(['SITTING_LOOP', 'SITTING_GETUP', 'SCRATCHING', 'LAYING_DOWN']);
    expect(pool(DogState.LAYING)).toEqual(['LAYING_DOWN_SLEEP', 'LAYING_LOOP', 'LAYING_SIT_UP', 'SLEEP']);
    // The pools hold 6 + 4 + 4 = 14 rows, so a total of 14 proves that no randomly selectable row
    // starts in some other state.
    const pooled = animations.data.filter((item) => item.randomSelect).length;
    expect(pooled).toBe(14);
  });

  it('makes the three resting poses single-frame', () => {
    expect(animations.data.filter((item) => item.isSingleFrame).map((item) => [item.key, item.startFrame])).toEqual([
      ['STANDING', 0],
      ['SITTING_LOOP', 16],
      ['LAYING_LOOP', 19],
    ]);
  });

  it('ends each care chain back in STANDING', () => {
    const byKey = new Map(animations.data.map((item) => [item.key, item]));
    for (const opening of ['EATING', 'PLAYING', 'WASHING']) {
      let item = byKey.get(opening)!;
      const seen = new Set<string | undefined>();
      // The seen set stops the walk if follow-ups form a loop. The item then still has a
      // follow-up, so the null check below fails instead of the test hanging.
      while (item.followupAnimation !== null && !seen.has(item.key)) {
        seen.add(item.key);
        item = byKey.get(item.followupAnimation)!;
      }
      expect(item.followupAnimation).toBeNull();
      expect(item.endState).toBe(DogState.STANDING);
    }
  });
});

describe('the per-breed catalogues', () => {
  it.each([
    ['DogAtlas.json', atlas.data],
    ['DogKennelImages.json', kennelImages.data],
    ['DogAdoptionImages.json', adoptionImages.data],
    ['DogWalkingAtlases.json', walkingAtlases.data],
  ])('%s has one row per breed in breed order', (_file, rows) => {
    // Later tests index the rows by breed position, which is sound only while this order holds.
    expect(rows.map((row) => row.breed)).toEqual(DOG_BREEDS);
  });

  it('gives every breed a sheet of 200 × 200 cells in the dog atlas folder', () => {
    for (const row of atlas.data) {
      expect(row.file).toMatch(/^assets\/sprites\/dogs\/DOG_ATLAS\/DOG_\d\d_[A-Z_]+_ANIM_PUBLISH\.png$/);
      expect([row.frameWidth, row.frameHeight]).toEqual([200, 200]);
    }
  });

  it('names every picture and sheet after its position, in the form of its file', () => {
    DOG_BREEDS.forEach((breed, index) => {
      const own = `${index + 1}`.padStart(2, '0');
      // Takes the first two digits in a row, so KL_MENU_DOG_DOBERMANN_27 gives 27. A missing value
      // or a name without digits gives undefined, which matches neither accepted position.
      const nn = (value: string | undefined) => value?.match(/\d\d/)?.[0];
      const positions = [
        nn(atlas.getAtlas(breed)?.file),
        nn(kennelImages.getKennelImage(breed)?.image),
        nn(adoptionImages.getAdoptionImage(breed)?.atlas),
        nn(walkingAtlases.data[index].atlas),
      ];
      // 01 is accepted beside the breed's own number because breeds without pictures carry STRAY's
      // values.
      for (const position of positions) expect([own, '01']).toContain(position);
    });
    expect(kennelImages.data.every((row) => row.image?.startsWith('KL_MENU_DOG_'))).toBe(true);
    expect(adoptionImages.data.every((row) => row.atlas?.startsWith('ADOPTED_DOG_'))).toBe(true);
    expect(walkingAtlases.data.every((row) => /^WALKING_\d\d_MINIGAME_[A-Z]+$/.test(row.atlas ?? ''))).toBe(true);
  });

  it("gives the breeds without pictures STRAY's rows, and DOBERMANN its own sheet and menu picture only", () => {
    const stray = rowsOf(DogBreed.STRAY);
    // Indexes 21 to 25 and 27 onwards, that is positions 22 to 26 and from 28. Index 26, DOBERMANN
    // at position 27, is left out because it borrows only in part. The 5 and 4 breeds make the 9
    // expected below.
    const borrowing = DOG_BREEDS.slice(21, 26).concat(DOG_BREEDS.slice(27));
    expect(borrowing).toHaveLength(9);
    for (const breed of borrowing) expect(rowsOf(breed)).toEqual(stray);

    const dobermann = rowsOf(DogBreed.DOBERMANN);
    expect(dobermann.file).toBe('assets/sprites/dogs/DOG_ATLAS/DOG_27_DOBERMANN_ANIM_PUBLISH.png');
    expect(dobermann.image).toBe('KL_MENU_DOG_DOBERMANN_27');
    expect([dobermann.adoption, dobermann.walking]).toEqual([stray.adoption, stray.walking]);
    expect(adoptionImages.getAdoptionImage(DogBreed.MALTESE)?.atlas).toBe('ADOPTED_DOG_21_MALTESE_ANIM');
  });

  it('lets the breeds from position 2 to 21 each have pictures of their own', () => {
    // Indexes 1 to 20 give 20 breeds, so a set of 20 values per field means that no two of them
    // share a picture.
    const own = DOG_BREEDS.slice(1, 21).map(rowsOf);
    for (const field of ['file', 'image', 'adoption', 'walking'] as const) {
      expect(new Set(own.map((rows) => rows[field])).size).toBe(20);
    }
  });
});

/** The values of one breed across the four files, its name left out. */
function rowsOf(breed: DogBreed) {
  // Leaving the breed out is what lets a borrowing breed compare equal to STRAY.
  return {
    file: atlas.getAtlas(breed)?.file,
    image: kennelImages.getKennelImage(breed)?.image,
    adoption: adoptionImages.getAdoptionImage(breed)?.atlas,
    walking: walkingAtlases.data.find((row) => row.breed === breed)?.atlas,
  };
}
