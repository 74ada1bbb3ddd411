import { FileMissingError, type FileWrite } from './file-storage';
import { copyAside, isSavedFileName } from './saved-file';

/** A data folder's single steps; `read` and `remove` reject with `FileMissingError`. */
export interface FolderSteps {
  read(fileName: string): Promise<string>;
  /** Lands whole or not at all. */
  write(fileName: string, text: string): Promise<void>;
  /** May be cut off half way: only a commit writes so, where the journal mends a cut-off file. */
  writeInPlace(fileName: string, text: string): Promise<void>;
  remove(fileName: string): Promise<void>;
}

/** Holds every new text of the commit under way; never a game file. */
export const JOURNAL_FILE = 'commit.journal';

/**
 * Reads, writes, removals and commits over a folder's single steps; the work on one file runs in call
 * order. A commit names saved files only. It writes the journal, then each file, then removes the
 * journal, so once the journal is down the commit stands: a start applies it again. Both are written in
 * place, the quicker way: a cut-off journal is no journal, and a cut-off file is written again from the
 * journal. Writes a failed commit or recovery left stay pending: a read of their file answers their
 * text, and they land, journal first, with the next work on any of their files, so no later save lands
 * under them.
 */
export class JournaledFolder {
  private readonly queues = new Map<string, Promise<unknown>>();
  /** File name to the newest text not yet landed. */
  private readonly pending = new Map<string, string>();
  private landing: Promise<void> = Promise.resolve();
  /** The journal's text on the disk, when it is known to be there whole. */
  private journaled?: string;
  /** A journal stands that could not be read: the files were read without it, so a later save must replace it. */
  private journalUnread = false;

  constructor(private readonly steps: FolderSteps) {}

  /** The file's newest text: one not yet landed, or else the disk's. */
  read(fileName: string): Promise<string> {
    const text = this.pending.get(fileName);
    return text === undefined ? this.steps.read(fileName) : Promise.resolve(text);
  }

  write(fileName: string, text: string): Promise<void> {
    return this.inTurn([fileName], () =>
      this.pending.has(fileName) || this.journalUnread
        ? this.land([{ fileName, text }])
        : this.steps.write(fileName, text),
    );
  }

  remove(fileName: string): Promise<void> {
    return this.inTurn([fileName], async () => {
      if (this.pending.has(fileName) || this.journalUnread) await this.land([]);
      await this.steps.remove(fileName);
    });
  }

  /** Rejects, writing nothing, when a write names anything but a saved file. */
  commit(writes: readonly FileWrite[]): Promise<void> {
    const stranger = writes.find(({ fileName }) => !isSavedFileName(fileName));
    if (stranger) return Promise.reject(new Error(`Not a saved file: ${JSON.stringify(stranger.fileName)}`));
    return this.inTurn(
      writes.map(({ fileName }) => fileName),
      () => this.land(writes),
    );
  }

  /**
   * Lands the journal a stop left. One that is not whole is copied aside, as any unreadable file, and
   * dropped. Rejects when the journal's files did not all land: they stay pending.
   */
  async recover(): Promise<void> {
    let text: string;
    try {
      text = await this.steps.read(JOURNAL_FILE);
    } catch (error) {
      if (error instanceof FileMissingError) return;
      this.journalUnread = true;
      throw error;
    }
    const writes = journalWrites(text);
    if (!writes) return this.dropJournal();
    this.journaled = text;
    await this.commit(writes);
  }

  private async dropJournal(): Promise<void> {
    console.error(`Dropping ${JOURNAL_FILE}: not a whole journal of saved files`);
    const files = {
      readData: (fileName: string) => this.steps.read(fileName),
      writeData: (fileName: string, text: string) => this.steps.write(fileName, text),
    };
    await copyAside(files, JOURNAL_FILE);
    await this.steps.remove(JOURNAL_FILE);
  }

  /** Adds `writes` to the pending texts and lands them all, after the landing under way. */
  private land(writes: readonly FileWrite[]): Promise<void> {
    for (const { fileName, text } of writes) this.pending.set(fileName, text);
    const landed = this.landing.catch(() => undefined).then(() => this.landPending());
    this.landing = landed;
    return landed;
  }

  private async landPending(): Promise<void> {
    const writes = [...this.pending].map(([fileName, text]) => ({ fileName, text }));
    // With nothing pending, an unread journal is still replaced, so the next start does not land it.
    if (writes.length === 0 && !this.journalUnread) return;
    const journal = JSON.stringify({ writes });
    // A journal that already stands for these texts is not written again, where a stop could cut it off.
    if (journal !== this.journaled) {
      this.journaled = undefined;
      await this.steps.writeInPlace(JOURNAL_FILE, journal);
      this.journaled = journal;
    }
    for (const { fileName, text } of writes) await this.steps.writeInPlace(fileName, text);
    await this.steps.remove(JOURNAL_FILE);
    this.journaled = undefined;
    this.journalUnread = false;
    // A newer text of a file that came in meanwhile lands with the next landing.
    for (const { fileName, text } of writes) if (this.pending.get(fileName) === text) this.pending.delete(fileName);
  }

  /** Runs `work` after every earlier work on any of `fileNames`, and before any later. */
  private inTurn(fileNames: readonly string[], work: () => Promise<void>): Promise<void> {
    const names = [...new Set(fileNames)];
    const earlier = names.flatMap((name) => this.queues.get(name) ?? []);
    // Free files start at once, so a write with nothing before it begins within this call.
    const next =
      earlier.length === 0
        ? new Promise<void>((resolve) => resolve(work()))
        : Promise.all(earlier.map((work) => work.catch(() => undefined))).then(work);
    for (const name of names) this.queues.set(name, next);
    void next
      .catch(() => undefined)
      .then(() => {
        for (const name of names) if (this.queues.get(name) === next) this.queues.delete(name);
      });
    return next;
  }
}

/** The journal's writes; undefined when it is not a whole journal, each write a saved file's text. */
function journalWrites(text: string): FileWrite[] | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  const writes = (json as { writes?: unknown } | null)?.writes;
  if (!Array.isArray(writes)) return undefined;
  const whole = writes.every(
    (write: Partial<FileWrite> | null) => isSavedFileName(write?.fileName) && typeof write?.text === 'string',
  );
  return whole ? writes : undefined;
}
