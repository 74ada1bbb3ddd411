import { readEveryRow } from './catalogue-rows';
import { member } from './json';

/** One row of the kennel level table. */
export class GameKennelLevel {
  /** The frames of `iconAtlas` that picture this level, in file order. */
  iconFrames: number[];

  /** `iconFrame` is the stored frame list: a number or comma-separated numbers. */
  constructor(
    public level: number,
    public cost: number,
    public iconAtlas: string,
    public animAtlas: string | null,
    iconFrame: unknown,
    public atmosphere: number,
  ) {
    this.iconFrames =
      iconFrame === null || iconFrame === undefined
        ? []
        : String(iconFrame)
            .split(',')
            .map((piece) => Number.parseInt(piece, 10));
  }

  /** The member values as stored; a missing member stays missing. */
  static fromJSON(json: unknown): GameKennelLevel {
    return new GameKennelLevel(
      member(json, 'level') as number,
      member(json, 'cost') as number,
      member(json, 'iconAtlas') as string,
      member(json, 'animAtlas') as string | null,
      member(json, 'iconFrame'),
      member(json, 'atmosphere') as number,
    );
  }

  getDefaultFrame(): number | null {
    return this.iconFrames[0] ?? null;
  }

  /** Each of the level's frames with equal chance; null for a level without frames. */
  getRandomFrame(): number | null {
    if (this.getDefaultFrame() === null) return null;
    return this.iconFrames[Math.floor(Math.random() * this.iconFrames.length)];
  }

  toString(): string {
    return `Level ${this.level}`;
  }
}

/** The kennel level table, in file order. */
export class GameKennelLevels {
  data: GameKennelLevel[] = [];

  /** Null or missing gives an empty table; anything but a list, or a null row, fails. */
  static fromJSON(json: unknown): GameKennelLevels {
    const levels = new GameKennelLevels();
    levels.data = readEveryRow(json, 'KennelsLevels.json', GameKennelLevel.fromJSON);
    return levels;
  }

  getByLevel(level: number): GameKennelLevel | undefined {
    return this.data.find((row) => row.level === level);
  }

  /** The row above, or none at the top level. */
  getNext(row: GameKennelLevel): GameKennelLevel | undefined {
    return this.getByLevel(row.level + 1);
  }
}
