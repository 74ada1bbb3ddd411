import { readSpriteSheetFiles, type SpriteSheetFile } from './SpriteSheetFile';

export type GameKennelAtlasFile = SpriteSheetFile;

/** The kennel sprite sheets, in file order. */
export class GameKennelAtlas {
  data: GameKennelAtlasFile[] = [];

  static fromJSON(json: unknown): GameKennelAtlas {
    const atlas = new GameKennelAtlas();
    atlas.data = readSpriteSheetFiles(json, 'KennelsAtlas.json');
    return atlas;
  }
}
