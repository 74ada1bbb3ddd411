import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';
import type { StatusBar } from '../status-bar';

/** Capacitor StatusBar; a browser has no status bar, so there it rejects as unimplemented. */
export class AppStatusBar implements StatusBar {
  async styleDefault(): Promise<void> {
    await CapacitorStatusBar.setStyle({ style: Style.Default });
  }
}
