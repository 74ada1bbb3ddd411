/*
 * Loads the JSON catalogues of one data folder into a single typed object for the pack's drawing
 * code. Each file passes through one local reader that records its path, so the caller can later
 * tell which files the pack depended on. Pictures named by breed rows are reduced to one entry per
 * key, because a file can be drawn only once. Reading is synchronous, and a missing or malformed
 * JSON file stops it with an error.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { GameAnimationConfig } from '../../src/app/services/common/GameAnimationConfig';
import { GameDogAdoptionImages } from '../../src/app/services/common/GameDogAdoptionImages';
import { GameDogAnimationAtlas } from '../../src/app/services/common/GameDogAnimationAtlas';
import { GameDogKennelImages } from '../../src/app/services/common/GameDogKennelImages';
import { GameDogWalkingAtlases } from '../../src/app/services/common/GameDogWalkingAtlases';
import { GameKennelLevel } from '../../src/app/services/common/GameKennelLevel';
import { member, readNumber, readRows, readString } from '../../src/app/services/common/json';
import { readSpriteSheetFiles, type SpriteSheetFile } from '../../src/app/services/common/SpriteSheetFile';

/** A picture named by a breed row: its key, and the breed whose look it shows. */
export interface BreedPicture {
  /**
   * Not empty in the lists built here, since rows with an empty key or breed are dropped.
   */
  key: string;
  breed: string;
}

/**
 * The frame size comes from the same row that supplied the breed. Rows are kept on key and breed
 * alone, so the sizes are passed on as the row gives them.
 */
export interface BreedSheet extends BreedPicture {
  frameWidth: number;
  frameHeight: number;
}

/**
 * A row may leave out any of these names, so users must allow for undefined.
 */
export interface MapPictures {
  defaultActive?: string;
  defaultInactive?: string;
  defaultComplete?: string;
}

export interface ZonePictures {
  zoneId?: number;
  activeTexture?: string;
  selectTexture?: string;
}

/**
 * Compare these with undefined rather than testing for truth, since a frame number of 0 is falsy.
 */
export interface CarFrames {
  iconFrame?: number;
  chaseStartFrame?: number;
  chaseEndFrame?: number;
}

/** What the pack needs from the packaged catalogues. */
export interface Catalogues {
  /** The breed sheets by file, each drawn as the first breed whose row names it. */
  dogSheets: BreedSheet[];
  dogAnimations: GameAnimationConfig;
  kennelImages: BreedPicture[];
  adoptionImages: BreedPicture[];
  walkingAtlases: BreedPicture[];
  kennelAtlas: SpriteSheetFile[];
  kennelLevels: GameKennelLevel[];
  carAtlas: SpriteSheetFile[];
  carLevels: CarFrames[];
  mapAtlas: SpriteSheetFile[];
  maps: MapPictures[];
  mapLevels: ZonePictures[];
  /**
   * In row order, with repeated names kept, unlike the breed pictures.
   */
  tutorialImages: string[];
  /** Every catalogue file consulted, present or not: a file that appears later makes the pack stale. */
  consulted: string[];
}

/**
 * Throws at the first file that is absent, so a returned object means that every catalogue was
 * found and parsed.
 */
export function readCatalogues(dataFolder: string): Catalogues {
  const consulted: string[] = [];
  // Gives back unchecked JSON; the type's own `fromJSON` or the field readers must turn it into
  // typed values. A new catalogue should be read through here, or its path will be absent from
  // `consulted`.
  const read = (name: string): unknown => {
    const path = join(dataFolder, name);
    consulted.push(path);
    if (!existsSync(path)) throw new Error(`${name} is missing from ${dataFolder}`);
    return JSON.parse(readFileSync(path, 'utf8'));
  };
  // Hands the rows on untouched, for catalogues whose fields are picked one by one below.
  const rows = (name: string): unknown[] => readRows(read(name), name, (row) => row);

  const dogAtlas = GameDogAnimationAtlas.fromJSON(read('DogAtlas.json')).data;
  // Kennel levels replace an absent number with 0 and an absent atlas name with an empty string,
  // while car and map rows keep undefined. For the tutorial, `flatMap` with an empty array drops
  // rows that have no image: a, none, b becomes a, b.
  return {
    dogSheets: firstRowPerKey(
      dogAtlas.map((row) => ({
        key: row.file,
        breed: row.breed,
        frameWidth: row.frameWidth,
        frameHeight: row.frameHeight,
      })),
    ) as BreedSheet[],
    dogAnimations: GameAnimationConfig.fromJSON(read('DogAnimation.json')),
    kennelImages: firstRowPerKey(
      GameDogKennelImages.fromJSON(read('DogKennelImages.json')).data.map((row) => ({
        key: row.image,
        breed: row.breed,
      })),
    ),
    adoptionImages: breedAtlases(GameDogAdoptionImages.fromJSON(read('DogAdoptionImages.json')).data),
    walkingAtlases: breedAtlases(GameDogWalkingAtlases.fromJSON(read('DogWalkingAtlases.json')).data),
    kennelAtlas: readSpriteSheetFiles(read('KennelsAtlas.json'), 'KennelsAtlas.json'),
    kennelLevels: rows('KennelsLevels.json').map(
      (row) =>
        new GameKennelLevel(
          readNumber(row, 'level') ?? 0,
          readNumber(row, 'cost') ?? 0,
          readString(row, 'iconAtlas') ?? '',
          null,
          member(row, 'iconFrame'),
          readNumber(row, 'atmosphere') ?? 0,
        ),
    ),
    carAtlas: readSpriteSheetFiles(read('CarAtlas.json'), 'CarAtlas.json'),
    carLevels: rows('CarLevel.json').map((row) => ({
      iconFrame: readNumber(row, 'iconFrame'),
      chaseStartFrame: readNumber(row, 'chaseStartFrame'),
      chaseEndFrame: readNumber(row, 'chaseEndFrame'),
    })),
    mapAtlas: readSpriteSheetFiles(read('MapAtlas.json'), 'MapAtlas.json'),
    maps: rows('Maps.json').map((row) => ({
      defaultActive: readString(row, 'defaultActive'),
      defaultInactive: readString(row, 'defaultInactive'),
      defaultComplete: readString(row, 'defaultComplete'),
    })),
    mapLevels: rows('MapLevels.json').map((row) => ({
      zoneId: readNumber(row, 'zoneId'),
      activeTexture: readString(row, 'activeTexture'),
      selectTexture: readString(row, 'selectTexture'),
    })),
    tutorialImages: rows('Tutorial.json').flatMap((row) => readString(row, 'image') ?? []),
    consulted,
  };
}

/**
 * Renames `atlas` to `key` so that rows of this shape can share the same filter.
 */
function breedAtlases(rows: { breed?: string; atlas?: string }[]): BreedPicture[] {
  return firstRowPerKey(rows.map((row) => ({ key: row.atlas, breed: row.breed })));
}

/** Rows without a key or breed are dropped; a key named by several rows keeps the first. */
function firstRowPerKey<T extends { key?: string; breed?: string }>(rows: T[]): (T & BreedPicture)[] {
  // A Map iterates in insertion order, so the result follows the first appearance of each key.
  const kept = new Map<string, T & BreedPicture>();
  for (const row of rows) {
    // The `has` test is what makes the first row win, as `set` would replace it. Rows (a, pug),
    // (a, boxer), (b, none) leave only (a, pug). The cast holds because key and breed were both
    // just tested.
    if (row.key && row.breed && !kept.has(row.key)) kept.set(row.key, row as T & BreedPicture);
  }
  return [...kept.values()];
}
