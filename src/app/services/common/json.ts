/** Helpers for reading parsed JSON, which is never trusted, and for writing times. */

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member of an object, or undefined when `json` is not an object. */
export function member(json: unknown, key: string): unknown {
  return isJsonObject(json) ? json[key] : undefined;
}

/** A finite number, else undefined. */
export function readNumber(json: unknown, key: string): number | undefined {
  const value = member(json, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A finite number, also one written as text ("3"); else undefined. */
export function readNumberOrText(json: unknown, key: string): number | undefined {
  const value = member(json, key);
  if (typeof value !== 'string' || value.trim() === '') return readNumber(json, key);
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

export function readBoolean(json: unknown, key: string): boolean | undefined {
  const value = member(json, key);
  return typeof value === 'boolean' ? value : undefined;
}

export function readString(json: unknown, key: string): string | undefined {
  const value = member(json, key);
  return typeof value === 'string' ? value : undefined;
}

export const isNumber = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value);
export const isText = (value: unknown): boolean => typeof value === 'string';
export const isFlag = (value: unknown): boolean => typeof value === 'boolean';

/** What a record's reader can take of each member it reads. */
export type MemberReads = Readonly<Record<string, (value: unknown) => boolean>>;

/** Whether the record holds a member its reader cannot take, which the reader then leaves out; a missing member is not left out. */
export function leavesOutMember(record: unknown, reads: MemberReads): boolean {
  return Object.entries(reads).some(([key, read]) => {
    const value = member(record, key);
    return value !== undefined && !read(value);
  });
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/** A time from ISO 8601 text; anything that does not parse counts as missing. */
export function parseDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !ISO_DATE_TIME.test(value)) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export function readDate(json: unknown, key: string): Date | undefined {
  return parseDate(member(json, key));
}

/** The one way times are written: UTC with milliseconds and "Z"; an invalid date is left out. */
export function writeDate(date: Date | undefined): string | undefined {
  if (!date || Number.isNaN(date.getTime())) return undefined;
  return date.toISOString();
}

/**
 * The rows of a catalogue's top-level list, each read by `readRow`, leaving out those it reads as null.
 * Null or missing gives no rows; anything else but a list fails.
 */
export function readRows<T>(json: unknown, what: string, readRow: (row: unknown) => T | null): T[] {
  if (json === null || json === undefined) return [];
  return requireList(json, what)
    .map(readRow)
    .filter((row): row is T => row !== null);
}

export function requireList(json: unknown, what: string): unknown[] {
  if (!Array.isArray(json)) throw new TypeError(`${what} is not a list`);
  return json;
}

/** Whether a stored value counts as given: not missing, null, false, 0 or empty text. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
