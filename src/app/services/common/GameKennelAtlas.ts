import { type SpriteSheetFile, SpriteSheetList } from './SpriteSheetFile';

export type GameKennelAtlasFile = SpriteSheetFile;

/** The kennel sprite sheets, in file order. */
export class GameKennelAtlas extends SpriteSheetList {
  static fromJSON(json: unknown): GameKennelAtlas {
    return GameKennelAtlas.readList(json, 'KennelsAtlas.json');
  }
}
