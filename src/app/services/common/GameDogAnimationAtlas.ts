import { BreedRows, readEveryRow, readInteger } from './catalogue-rows';
import { readString } from './json';

/** A breed's animation sheet: its file from the web root and its cell size. */
export interface GameDogAnimationAtlasRow {
  breed: string | undefined;
  file: string | undefined;
  frameWidth: number | undefined;
  frameHeight: number | undefined;
}

/** The animation sheet of each breed. */
export class GameDogAnimationAtlas extends BreedRows<GameDogAnimationAtlasRow> {
  /** Keeps the four members of each row and drops the rest; a member of the wrong type counts as missing. */
  static fromJSON(json: unknown): GameDogAnimationAtlas {
    return new GameDogAnimationAtlas(
      readEveryRow(json, 'DogAtlas.json', (row) => ({
        breed: readString(row, 'breed'),
        file: readString(row, 'file'),
        frameWidth: readInteger(row, 'frameWidth'),
        frameHeight: readInteger(row, 'frameHeight'),
      })),
    );
  }

  getAtlas(breed: string): GameDogAnimationAtlasRow | undefined {
    return this.rowOf(breed);
  }
}
