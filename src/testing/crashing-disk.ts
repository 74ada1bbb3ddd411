import type { DeleteFileOptions, ReadFileOptions, RenameOptions, WriteFileOptions } from '@capacitor/filesystem';
import type { DataFiles } from '../platform/app/file-storage';

/** What a call of a dead app gets: the app stopped, nothing more reaches the disk. */
export class Crashed extends Error {
  constructor() {
    super('The app stopped');
    this.name = 'Crashed';
  }
}

/**
 * A data folder in memory whose app can be stopped after a given number of disk steps. A file write
 * takes two steps (half the text, then all of it) and a rename three (the target goes, the target is
 * written, the source goes), so a stop can fall inside either.
 */
export class CrashingDisk implements DataFiles {
  /** Disk steps taken so far. */
  steps = 0;
  private readonly failingWrites = new Set<string>();

  constructor(
    readonly files = new Map<string, string>(),
    private readonly stepsBeforeCrash = Number.POSITIVE_INFINITY,
  ) {}

  /** The same folder after a restart, with no stop scheduled. */
  restarted(stepsBeforeCrash?: number): CrashingDisk {
    return new CrashingDisk(new Map(this.files), stepsBeforeCrash);
  }

  /** The next write of `path` fails as on a full disk: it writes nothing and takes no step. */
  failNextWrite(path: string): void {
    this.failingWrites.add(path);
  }

  get crashed(): boolean {
    return this.steps >= this.stepsBeforeCrash;
  }

  async readFile({ path }: ReadFileOptions): Promise<{ data: string }> {
    this.alive();
    const data = this.files.get(path);
    if (data === undefined) throw missing(path);
    return { data };
  }

  async writeFile({ path, data }: WriteFileOptions): Promise<{ uri: string }> {
    if (this.failingWrites.delete(path)) throw new Error('The disk is full');
    const text = String(data);
    this.step(() => this.files.set(path, text.slice(0, Math.floor(text.length / 2))));
    this.step(() => this.files.set(path, text));
    return { uri: path };
  }

  async rename({ from, to }: RenameOptions): Promise<void> {
    const text = this.files.get(from);
    if (text === undefined) throw missing(from);
    this.step(() => this.files.delete(to));
    this.step(() => this.files.set(to, text));
    this.step(() => this.files.delete(from));
  }

  async deleteFile({ path }: DeleteFileOptions): Promise<void> {
    this.alive();
    if (!this.files.has(path)) throw missing(path);
    this.step(() => this.files.delete(path));
  }

  private step(change: () => void): void {
    this.alive();
    change();
    this.steps++;
  }

  private alive(): void {
    if (this.crashed) throw new Crashed();
  }
}

function missing(path: string): Error {
  return new Error(`File ${path} does not exist.`);
}
