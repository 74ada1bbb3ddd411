import { readEveryRow, readInteger } from './catalogue-rows';
import { readString } from './json';

/** One sprite sheet of a packaged sheet list: its key, its image below the web root and its frame size. */
export interface SpriteSheetFile {
  atlasKey: string | undefined;
  file: string | undefined;
  frameWidth: number | undefined;
  frameHeight: number | undefined;
}

/** The rows of a sheet list, each member taken by name; a missing list gives none, anything but a list fails. */
export function readSpriteSheetFiles(json: unknown, fileName: string): SpriteSheetFile[] {
  return readEveryRow(json, fileName, (row) => ({
    atlasKey: readString(row, 'atlasKey'),
    file: readString(row, 'file'),
    frameWidth: readInteger(row, 'frameWidth'),
    frameHeight: readInteger(row, 'frameHeight'),
  }));
}

/** A packaged list of sprite sheets, in file order; each list is its own class. */
export class SpriteSheetList {
  data: SpriteSheetFile[] = [];

  /** A list of the calling class, read from the parsed rows of `fileName`. */
  protected static readList<T extends SpriteSheetList>(this: new () => T, json: unknown, fileName: string): T {
    const list = new this();
    list.data = readSpriteSheetFiles(json, fileName);
    return list;
  }
}
