import { readSpriteSheetFiles, type SpriteSheetFile } from './SpriteSheetFile';

export type GameCarAtlasFile = SpriteSheetFile;

/** The car sprite sheets, in file order. */
export class GameCarAtlas {
  data: GameCarAtlasFile[] = [];

  static fromJSON(json: unknown): GameCarAtlas {
    const atlas = new GameCarAtlas();
    atlas.data = readSpriteSheetFiles(json, 'CarAtlas.json');
    return atlas;
  }
}
