/**
 * Seeded runs of the game over damaged files, each run in a fresh test world. A world's start-up reads and builds
 * every shipped catalogue, so the runs are shared out over several test files, which run side by side.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameWorld, settle } from './game-fixture';
import { seededRuns } from './seeded-runs';
import { SHIPPED_FILES } from './shipped-files';

const RUNS = 10_000;

/** A shipped catalogue's text, by file name. */
export const shipped = (name: string): string => SHIPPED_FILES[`assets/data/${name}`];

/** A value in a parsed file, found by walking members and list items by index. */
function replaceAt(json: unknown, turns: number[], value: unknown): unknown {
  if (turns.length === 0 || json === null || typeof json !== 'object') return value;
  const keys = Object.keys(json);
  if (keys.length === 0) return value;
  const copy = (Array.isArray(json) ? [...json] : { ...json }) as Record<string, unknown>;
  const key = keys[turns[0] % keys.length];
  copy[key] = replaceAt(copy[key], turns.slice(1), value);
  return copy;
}

/** Any text, any JSON, and the good file with one member or item anywhere in it replaced by any JSON. */
function damaged(goodText: string): fc.Arbitrary<string> {
  const good: unknown = JSON.parse(goodText);
  const value = fc.jsonValue({ maxDepth: 3 });
  return fc.oneof(
    fc.string({ unit: 'binary', maxLength: 40 }),
    value.map((json) => JSON.stringify(json)),
    fc
      .tuple(fc.array(fc.nat(), { maxLength: 5 }), value)
      .map(([turns, replacement]) => JSON.stringify(replaceAt(good, turns, replacement))),
    fc.nat({ max: goodText.length }).map((length) => goodText.slice(0, length)),
  );
}

const isJson = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

/** For every test of the file: a silent console and a fake clock at noon on the first of January 2027. */
export function quietRuns(): void {
  const consoleLines = { log: console.log, error: console.error, warn: console.warn };
  beforeEach(() => {
    // Plain no-ops: a spy would keep every logged file of ten thousand runs.
    console.log = console.error = console.warn = () => {};
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(new Date('2027-01-01T12:00:00.000Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
    Object.assign(console, consoleLines);
  });
}

/** A test world over the data folder: the services as the game makes them. */
export const withGame = (data: Record<string, string>) => gameWorld({ data });

export interface SavedFileCase {
  good: string;
  /** Loads the file as the game does, plays a little and saves; gives the data folder afterwards. */
  loadAndSave(data: Record<string, string>): Promise<{ storage: Map<string, string> }>;
}

/** Damaged texts of each saved file load, play and save; text that is not JSON is kept aside. */
export function describeDamagedSavedFiles(files: Record<string, SavedFileCase>): void {
  describe('a damaged or hostile saved file', () => {
    it.each(Object.entries(files))(
      '%s loads, plays and saves; text that is not JSON is kept aside',
      runDamagedSavedFile,
    );
  });
}

async function runDamagedSavedFile(name: string, file: SavedFileCase): Promise<void> {
  await fc.assert(
    fc.asyncProperty(damaged(file.good), async (text) => {
      const { storage } = await file.loadAndSave({ [name]: text });
      const saved = storage.get(name);
      if (saved !== text) {
        expect(saved === undefined || isJson(saved), `${name} is written as JSON`).toBe(true);
        if (!isJson(text)) expect(storage.get(`${name}.bad`)).toBe(text);
      }
      // The next start reads what this one wrote.
      await file.loadAndSave(Object.fromEntries(storage));
    }),
    seededRuns(RUNS),
  );
}

function withServices(packagedFiles: Record<string, string>) {
  const { services } = gameWorld({ packaged: packagedFiles });
  const { game, map, animation, kennels, awareness, quest: quests } = services;
  return { game, map, animation, kennels, awareness, quests };
}

/** The services that read the packaged catalogues. */
export type CatalogueReaders = ReturnType<typeof withServices>;

/** Calls that read one packaged catalogue, as the screens ask for it. */
export type CatalogueUse = (services: CatalogueReaders) => Promise<unknown>;

/** Damaged texts of each shipped catalogue are read by the start-up and by its use without a failure escaping. */
export function describeDamagedCatalogues(catalogues: Record<string, CatalogueUse>): void {
  describe('a damaged or hostile packaged catalogue', () => {
    it.each(Object.entries(catalogues))('%s is read without a failure escaping its readers', runDamagedCatalogue);
  });
}

async function runDamagedCatalogue(name: string, use: CatalogueUse): Promise<void> {
  await fc.assert(
    fc.asyncProperty(damaged(shipped(name)), async (text) => {
      await use(withServices({ [`assets/data/${name}`]: text }));
      await settle();
    }),
    seededRuns(RUNS),
  );
}
