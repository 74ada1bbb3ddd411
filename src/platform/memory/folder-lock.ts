import type { FolderLock, LetGo } from '../folder-lock';

/** Who holds one memory folder's lock. */
interface Holding {
  letGo?: LetGo;
}

/** A folder lock between pages of one memory folder: `anotherPage()` gives the lock of a second page. */
export class MemoryFolderLock implements FolderLock {
  constructor(private readonly holding: Holding = {}) {}

  anotherPage(): MemoryFolderLock {
    return new MemoryFolderLock(this.holding);
  }

  async tryHold(letGo: LetGo): Promise<boolean> {
    if (this.holding.letGo) return false;
    this.holding.letGo = letGo;
    return true;
  }

  async takeOver(letGo: LetGo): Promise<void> {
    const holder = this.holding.letGo;
    this.holding.letGo = letGo;
    await holder?.();
  }
}
