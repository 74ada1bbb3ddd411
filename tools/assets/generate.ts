import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { phoneEntries } from './art/phone';
import { readCatalogues } from './catalogues';
import { writeContactSheets } from './contact-sheets';
import { DISPLAY_FACE, registerDisplayFace } from './fonts';
import { type PackEntry, renderEntry } from './pack-entry';
import { packEntries } from './plan';

/** Pictures drawn and encoded at once; each large sheet holds tens of megabytes until it is written. */
const PARALLEL = 6;

export interface PackReport {
  /** The files written, from the web root. */
  files: string[];
  /** The phone projects' icons and splash pictures, from the repository root. */
  phoneFiles: string[];
  bytes: number;
  /** Files besides the generator's own modules whose change makes the pack stale, present or not. */
  inputs: string[];
  contactSheets: string[];
}

/**
 * Draws every file of the pack into `<root>/public` and the phone projects' pictures into theirs,
 * and the pack's contact sheets into `contactFolder` when given.
 */
export async function generatePack(root: string, contactFolder?: string): Promise<PackReport> {
  registerDisplayFace();
  const publicFolder = join(root, 'public');
  const catalogues = readCatalogues(join(publicFolder, 'assets/data'));
  const entries = packEntries(catalogues);
  const phone = phoneEntries();
  const targets: { entry: PackEntry; path: string }[] = [
    ...entries.map((entry) => ({ entry, path: join(publicFolder, entry.file) })),
    ...phone.map((entry) => ({ entry, path: join(root, entry.file) })),
  ];
  let bytes = 0;
  let next = 0;
  const worker = async () => {
    while (next < targets.length) {
      const { entry, path } = targets[next++];
      const data = await renderEntry(entry);
      await mkdir(dirname(path), { recursive: true });
      await writeFile(path, data);
      bytes += data.length;
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  const contactSheets = contactFolder ? await writeContactSheets(publicFolder, entries, contactFolder) : [];
  return {
    files: entries.map((entry) => entry.file),
    phoneFiles: phone.map((entry) => entry.file),
    bytes,
    inputs: [...catalogues.consulted, DISPLAY_FACE],
    contactSheets,
  };
}
