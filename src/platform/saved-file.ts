import { FileMissingError, type FileStorage } from './file-storage';

/** Every file the game saves in its data folder: a commit, and a journal, name no other. */
export const SAVED_FILES = [
  'profile.json',
  'Kennels.json',
  'quests.json',
  'gameStats.json',
  'breedStats.json',
  'gameServices.json',
  'apprate.json',
] as const;

export type SavedFileName = (typeof SAVED_FILES)[number];

export function isSavedFileName(name: unknown): name is SavedFileName {
  return SAVED_FILES.some((saved) => saved === name);
}

/** What a reader made of a saved file: `repaired` when it left out something the file held. */
export interface SavedRead {
  readonly repaired: boolean;
}

/** Copies kept aside per file: "<name>.bad", then "<name>.bad.1" … "<name>.bad.4", oldest first. */
const COPIES_KEPT = 5;

function copyNames(fileName: string): string[] {
  return Array.from({ length: COPIES_KEPT }, (_, index) =>
    index === 0 ? `${fileName}.bad` : `${fileName}.bad.${index}`,
  );
}

/**
 * The rule every saved file keeps: a file that exists but could not be read whole is copied aside
 * before the next write replaces it, so the progress in it can be recovered. Callers hold the file's
 * lock around each call.
 */
export class SavedFileGuard {
  private leftOut = false;

  constructor(
    private readonly storage: FileStorage,
    readonly fileName: SavedFileName,
  ) {}

  /** Parses the file and builds from it; rejects when it is missing, is not JSON or `build` throws. */
  async read<T extends SavedRead>(build: (json: unknown) => T): Promise<T> {
    try {
      const read = build(JSON.parse(await this.storage.readData(this.fileName)));
      this.leftOut = read.repaired;
      return read;
    } catch (error) {
      this.leftOut = !(error instanceof FileMissingError);
      throw error;
    }
  }

  /** Copies the file aside when the last read left something out; rejects, keeping the promise, when the copy fails. */
  async beforeWrite(): Promise<void> {
    if (!this.leftOut) return;
    await copyAside(this.storage, this.fileName);
    this.leftOut = false;
  }

  /** The file is gone: nothing is left to keep. */
  removed(): void {
    this.leftOut = false;
  }
}

/**
 * Copies the file's text to its next free copy name, never over an older copy. With every name taken,
 * the oldest copy is dropped and the others move down one name. A missing file copies nothing.
 */
export async function copyAside(storage: Pick<FileStorage, 'readData' | 'writeData'>, fileName: string): Promise<void> {
  const text = await readOrMissing(storage, fileName);
  if (text === undefined) return;
  const names = copyNames(fileName);
  const texts: string[] = [];
  for (const name of names) {
    const copy = await readOrMissing(storage, name);
    if (copy === undefined) return storage.writeData(name, text);
    texts.push(copy);
  }
  for (let index = 1; index < names.length; index++) await storage.writeData(names[index - 1], texts[index]);
  await storage.writeData(names[names.length - 1], text);
}

async function readOrMissing(storage: Pick<FileStorage, 'readData'>, fileName: string): Promise<string | undefined> {
  try {
    return await storage.readData(fileName);
  } catch (error) {
    if (error instanceof FileMissingError) return undefined;
    throw error;
  }
}
