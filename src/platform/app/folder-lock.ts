import type { FolderLock, LetGo } from '../folder-lock';

const LOCK_NAME = 'tarrowfen-data-folder';
const LET_GO = 'let-go';
/** A page that has not let go by then is hung: the lock is taken from it. */
const STEAL_AFTER_MS = 5000;

/**
 * The data folder's lock between the pages of one origin: an exclusive Web Lock held for the page's life.
 * A page that wants it asks the holder over a BroadcastChannel to let go, and takes it once released; a
 * holder that does not answer loses it to `steal`, which it hears as its lock's request failing.
 */
export class WebFolderLock implements FolderLock {
  private letGo: LetGo | undefined;
  private readonly channel: BroadcastChannel;

  constructor(
    private readonly locks: LockManager = navigator.locks,
    channel = new BroadcastChannel(LOCK_NAME),
    private readonly stealAfterMs = STEAL_AFTER_MS,
  ) {
    this.channel = channel;
    this.channel.onmessage = (message) => {
      if (message.data === LET_GO) void this.letGo?.();
    };
  }

  tryHold(letGo: LetGo): Promise<boolean> {
    return new Promise((resolve, reject) => {
      this.locks
        .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          return lock ? this.holdUntilLetGo(letGo) : undefined;
        })
        .catch((error: unknown) => this.lost(letGo, error, reject));
    });
  }

  takeOver(letGo: LetGo): Promise<void> {
    return new Promise((resolve, reject) => {
      const waiting = new AbortController();
      const granted = () => {
        clearTimeout(steal);
        resolve();
        return this.holdUntilLetGo(letGo);
      };
      const steal = setTimeout(() => {
        waiting.abort();
        this.locks.request(LOCK_NAME, { steal: true }, granted).catch((error) => this.lost(letGo, error, reject));
      }, this.stealAfterMs);
      this.locks.request(LOCK_NAME, { signal: waiting.signal }, granted).catch((error: unknown) => {
        if (!waiting.signal.aborted) this.lost(letGo, error, reject);
      });
      this.channel.postMessage(LET_GO);
    });
  }

  /** Holds the lock until another page's ask has been let go of. */
  private holdUntilLetGo(letGo: LetGo): Promise<void> {
    return new Promise((release) => {
      this.letGo = async () => {
        this.letGo = undefined;
        await letGo().catch((error: unknown) => console.error('Error letting go of the data folder', error));
        release();
      };
    });
  }

  /** The lock was stolen while held, or never came: either way this page has no say over the folder. */
  private lost(letGo: LetGo, error: unknown, reject: (error: unknown) => void): void {
    if (this.letGo) {
      this.letGo = undefined;
      void letGo();
    } else reject(error);
  }
}

/** The lock of a page that is alone on its folder, as in a phone's web view: always held. */
export class SinglePageFolderLock implements FolderLock {
  async tryHold(): Promise<boolean> {
    return true;
  }

  async takeOver(): Promise<void> {}
}
