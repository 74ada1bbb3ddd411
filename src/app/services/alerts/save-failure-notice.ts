import { FolderMovedError } from '../../../platform/folder-lock';
import type { WatchedFileStorage } from '../../../platform/watched-file-storage';
import type { AlertBoxControllerService } from './alert-box-controller.service';

const TITLE = 'Could not save';
const MESSAGE = 'The game could not save. Progress since the last save may be lost.';

/**
 * Tells the player in the game's alert that a save failed: once, and again only after a save has landed in
 * between. A page the game moved away from shows that instead.
 */
export class SaveFailureNotice {
  private told = false;

  constructor(storage: WatchedFileStorage, alerts: AlertBoxControllerService) {
    storage.onSaved(() => {
      this.told = false;
    });
    storage.onSaveFailed((error) => {
      if (this.told || error instanceof FolderMovedError) return;
      this.told = true;
      alerts.showInfo(TITLE, MESSAGE);
    });
  }
}
