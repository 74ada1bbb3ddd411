import { isJsonObject, type JsonObject, readRows } from './json';

/** One level of the crew's car, a row of the car table. */
export class GameCarLevel {
  constructor(
    public level?: number,
    public cost?: number,
    public iconAtlas?: string,
    public iconFrame?: number,
    public chaseAnimAtlas?: string,
    public chaseStartFrame?: number,
    public chaseEndFrame?: number,
    public boost?: number,
    public crewName?: string,
  ) {}

  /** The members copied as they stand; none for anything but an object. */
  static fromJSON(json: unknown): GameCarLevel | null {
    if (!isJsonObject(json)) return null;
    return new GameCarLevel(
      json.level as number,
      json.cost as number,
      json.iconAtlas as string,
      json.iconFrame as number,
      json.chaseAnimAtlas as string,
      json.chaseStartFrame as number,
      json.chaseEndFrame as number,
      json.boost as number,
      json.crewName as string,
    );
  }

  toJSON(): JsonObject {
    return {
      level: this.level,
      cost: this.cost,
      iconAtlas: this.iconAtlas,
      iconFrame: this.iconFrame,
      chaseAnimAtlas: this.chaseAnimAtlas,
      chaseStartFrame: this.chaseStartFrame,
      chaseEndFrame: this.chaseEndFrame,
      boost: this.boost,
      crewName: this.crewName,
    };
  }
}

/** The first level, standing in when neither the profile nor the car table gives one. */
export function firstCarLevel(): GameCarLevel {
  return new GameCarLevel(1, 0, 'CAR_ICONS', 0, 'CAR_SEARCH', 0, 9, 1, 'VOLUNTEER');
}

/** The level's boost when it is a finite number of at least 1, else 1: missions always end, and never early. */
export function usableBoost(carLevel: GameCarLevel | undefined): number {
  const boost = carLevel?.boost;
  return typeof boost === 'number' && Number.isFinite(boost) && boost >= 1 ? boost : 1;
}

/** (boost − 1) × 100 as a whole number, halves up. */
export function boostPercent(carLevel: GameCarLevel | undefined): number {
  return Math.round((usableBoost(carLevel) - 1) * 100);
}

/** The car table, in file order. */
export class GameCarLevels {
  data: GameCarLevel[] = [];

  /** Fails on anything but a list (or null, which gives an empty table). */
  static fromJSON(json: unknown): GameCarLevels {
    const levels = new GameCarLevels();
    levels.data = readRows(json, 'CarLevel.json', GameCarLevel.fromJSON);
    return levels;
  }

  getCarByLevel(level: number): GameCarLevel | undefined {
    return this.data.find((row) => row.level === level);
  }
}
