import type { FolderHold } from '../../../platform/folder-hold';
import type { WatchedFileStorage } from '../../../platform/watched-file-storage';
import type { AlertBoxControllerService } from './alert-box-controller.service';

const TITLE = 'Could not save';
const MESSAGE = 'The game could not save. Progress since the last save may be lost.';

/**
 * Tells the player in the game's alert that a save failed: once, and again only after a save has landed in
 * between. A page the game moved away from shows that instead, also for a save that was under way as it moved.
 */
export class SaveFailureNotice {
  private told = false;

  constructor(storage: WatchedFileStorage, folder: FolderHold, alerts: AlertBoxControllerService) {
    storage.onSaved(() => {
      this.told = false;
    });
    storage.onSaveFailed(() => {
      if (this.told || folder.state === 'moved') return;
      this.told = true;
      alerts.showInfo(TITLE, MESSAGE);
    });
  }
}
