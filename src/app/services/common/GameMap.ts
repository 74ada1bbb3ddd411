import { type SpriteSheetFile, SpriteSheetList } from './SpriteSheetFile';

/** One zone of the city map. */
export class GameMapLevel {
  constructor(
    public mapId: number,
    public zoneId: number,
    public missionTimeM: number,
    public activeTexture: string,
    public selectTexture: string,
  ) {}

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

export type GameMapAtlasFile = SpriteSheetFile;

/** The map sprite sheets, in file order. */
export class GameMapAtlas extends SpriteSheetList {
  static fromJSON(json: unknown): GameMapAtlas {
    return GameMapAtlas.readList(json, 'MapAtlas.json');
  }
}
