import { readRows as readListRows, readNumber, readString } from './json';

/**
 * The rows of a packaged catalogue, each built by `build`: null or missing gives none; a top level that is not a
 * list, or a null row, fails the whole catalogue.
 */
export function readEveryRow<T>(json: unknown, fileName: string, build: (row: unknown) => T): T[] {
  return readListRows(json, fileName, (row) => {
    if (row === null || row === undefined) throw new TypeError(`${fileName} has a null row`);
    return build(row);
  });
}

/** A whole number, else undefined. */
export function readInteger(json: unknown, key: string): number | undefined {
  const value = readNumber(json, key);
  return Number.isInteger(value) ? value : undefined;
}

/** A catalogue with one row per breed, in file order. */
export class BreedRows<T extends { breed?: string }> {
  constructor(public data: T[] = []) {}

  /** The first row of a breed, names compared exactly. */
  protected rowOf(breed: string): T | undefined {
    return this.data.find((row) => row.breed === breed);
  }
}

/** A row that names a breed's picture or sheet by its texture key. */
export class BreedAtlasItem {
  constructor(
    public breed?: string,
    public atlas?: string,
  ) {}

  /** The row's `breed` and `atlas`; a member that is not text counts as missing. */
  protected static read(json: unknown): [breed: string | undefined, atlas: string | undefined] {
    return [readString(json, 'breed'), readString(json, 'atlas')];
  }
}
