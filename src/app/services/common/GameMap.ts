import { questTypeNamed } from './GameQuestType';
import type { GameStats } from './GameStats';
import { isJsonObject, readRows } from './json';
import { SpriteSheetList } from './SpriteSheetFile';

export type { SpriteSheetFile as GameMapAtlasFile } from './SpriteSheetFile';

/** The state of a zone button. */
export enum GameMapState {
  ACTIVE = 0,
  COMPLETE = 1,
  SELECTED = 2,
  INACTIVE = 3,
}

/** Found dogs that complete a zone and open the next one. */
export const UNLOCK_MAP_DOG_COUNT = 20;

/** The lifetime totals the zones count their found dogs in; none before they are loaded. */
export type FoundDogTotals = Pick<GameStats, 'get'> | undefined;

/** Lifetime dogs found in a zone; a zone number without a counter, or totals not loaded, count 0. */
export function foundDogCount(zoneId: unknown, stats: FoundDogTotals): number {
  const type = questTypeNamed(`Map${zoneId}DogFound`);
  if (type === undefined) return 0;
  return stats?.get(type) ?? 0;
}

/** Whether the zone numbered `zoneId` has found enough dogs to open the next one. */
export function isZoneComplete(zoneId: unknown, stats: FoundDogTotals): boolean {
  return foundDogCount(zoneId, stats) >= UNLOCK_MAP_DOG_COUNT;
}

/** The city map and its default pictures. */
export class GameMap {
  constructor(
    public mapId?: number,
    public name?: string,
    public defaultActive?: string,
    public defaultInactive?: string,
    public defaultComplete?: string,
  ) {}

  /** The members copied as they stand, a missing one unset; none for anything but an object. */
  static fromJSON(json: unknown): GameMap | null {
    if (!isJsonObject(json)) return null;
    return new GameMap(
      json.mapId as number,
      json.name as string,
      json.defaultActive as string,
      json.defaultInactive as string,
      json.defaultComplete as string,
    );
  }
}

/** The maps, in file order. */
export class GameMaps {
  constructor(public data: GameMap[] = []) {}

  /** Fails on anything but a list (or null, which gives none). */
  static fromJSON(json: unknown): GameMaps {
    return new GameMaps(readRows(json, 'Maps.json', GameMap.fromJSON));
  }

  getMap(mapId: number): GameMap | undefined {
    return this.data.find((map) => map.mapId === mapId);
  }
}

/** One zone of the city map. */
export class GameMapLevel {
  constructor(
    public mapId?: number,
    public zoneId?: number,
    public missionTimeM?: number,
    public activeTexture?: string,
    public selectTexture?: string,
  ) {}

  /** The members copied as they stand, a missing one unset; none for anything but an object. */
  static fromJSON(json: unknown): GameMapLevel | null {
    if (!isJsonObject(json)) return null;
    return new GameMapLevel(
      json.mapId as number,
      json.zoneId as number,
      json.missionTimeM as number,
      json.activeTexture as string,
      json.selectTexture as string,
    );
  }

  isComplete(stats: FoundDogTotals): boolean {
    return isZoneComplete(this.zoneId, stats);
  }

  toJSON(): object {
    return {
      mapId: this.mapId,
      zoneId: this.zoneId,
      missionTimeM: this.missionTimeM,
      activeTexture: this.activeTexture,
      selectTexture: this.selectTexture,
    };
  }
}

/** The zones, in file order. */
export class GameMapLevels {
  constructor(public data: GameMapLevel[] = []) {}

  static fromJSON(json: unknown): GameMapLevels {
    return new GameMapLevels(readRows(json, 'MapLevels.json', GameMapLevel.fromJSON));
  }

  getMapLevel(zoneId: number): GameMapLevel | undefined {
    return this.data.find((zone) => zone.zoneId === zoneId);
  }

  /** The zones of one map, the same objects in file order. */
  getMap(mapId: number): GameMapLevels {
    const zones = this.data.filter((zone) => zone.mapId === mapId);
    console.log('getMap', zones);
    return new GameMapLevels(zones);
  }

  /** The last zone whose zone below is complete, else the first zone; none for no zones. */
  getTopActive(stats: FoundDogTotals): GameMapLevel | undefined {
    let top = this.data[0];
    for (const zone of this.data.slice(1)) {
      if (typeof zone.zoneId === 'number' && isZoneComplete(zone.zoneId - 1, stats)) top = zone;
    }
    return top;
  }
}

/** The map sprite sheets, in file order. */
export class GameMapAtlas extends SpriteSheetList {
  static fromJSON(json: unknown): GameMapAtlas {
    return GameMapAtlas.readList(json, 'MapAtlas.json');
  }
}

/** A breed's share of the draw in each zone, in percent points. */
export class GameMapReward {
  constructor(
    public breed?: string,
    public map1chance?: number,
    public map2chance?: number,
    public map3chance?: number,
    public map4chance?: number,
    public map5chance?: number,
    public map6chance?: number,
  ) {}

  /** The members copied as they stand; `chanceIn` decides what counts as a chance. */
  static fromJSON(json: unknown): GameMapReward | null {
    if (!isJsonObject(json)) return null;
    return new GameMapReward(
      json.breed as string,
      json.map1chance as number,
      json.map2chance as number,
      json.map3chance as number,
      json.map4chance as number,
      json.map5chance as number,
      json.map6chance as number,
    );
  }

  /** The chance in a zone's column, or 0 when it is not a number above 0 or the zone has no column. */
  chanceIn(zoneId: unknown): number {
    const column = `map${zoneId}chance`;
    if (!(MAP_CHANCE_COLUMNS as readonly string[]).includes(column)) return 0;
    const chance = this[column as MapChanceColumn];
    return typeof chance === 'number' && Number.isFinite(chance) && chance > 0 ? chance : 0;
  }
}

const MAP_CHANCE_COLUMNS = [
  'map1chance',
  'map2chance',
  'map3chance',
  'map4chance',
  'map5chance',
  'map6chance',
] as const;
type MapChanceColumn = (typeof MAP_CHANCE_COLUMNS)[number];

/** The number of chance columns, one per zone number from 1. */
export const MAP_CHANCE_ZONES = MAP_CHANCE_COLUMNS.length;

/** One row per breed, in file order. */
export class GameMapRewards {
  constructor(public data: GameMapReward[] = []) {}

  static fromJSON(json: unknown): GameMapRewards {
    return new GameMapRewards(readRows(json, 'MapRewards.json', GameMapReward.fromJSON));
  }

  /** The first zone number, 1 to 6, in which the breed's first row has a chance; none without one. */
  firstZoneOf(breed: string): number | undefined {
    const row = this.data.find((reward) => reward.breed === breed);
    if (!row) return undefined;
    for (let zoneId = 1; zoneId <= MAP_CHANCE_ZONES; zoneId++) if (row.chanceIn(zoneId) > 0) return zoneId;
    return undefined;
  }

  /**
   * The breed whose range holds `roll` (0 to 100): the rows with a chance in the zone lie end to end from 0 in file
   * order. Both ends are exclusive, so a roll on a boundary, past the last range or in a zone without chances finds
   * none.
   */
  breedForRoll(zoneId: unknown, roll: number): string | undefined {
    let start = 0;
    for (const row of this.data) {
      const chance = row.chanceIn(zoneId);
      if (chance <= 0) continue;
      const end = start + chance;
      if (start < roll && roll < end) return row.breed;
      start = end;
    }
    return undefined;
  }
}
