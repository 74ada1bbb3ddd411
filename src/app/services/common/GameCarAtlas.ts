import { type SpriteSheetFile, SpriteSheetList } from './SpriteSheetFile';

export type GameCarAtlasFile = SpriteSheetFile;

/** The car sprite sheets, in file order. */
export class GameCarAtlas extends SpriteSheetList {
  static fromJSON(json: unknown): GameCarAtlas {
    return GameCarAtlas.readList(json, 'CarAtlas.json');
  }
}
