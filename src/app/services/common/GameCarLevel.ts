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
