/*
 * Sets a flag in place of styling a status bar, and only once `control` lets the call do its work.
 */
import type { StatusBar } from '../status-bar';
import { CallControl } from './call-control';

export class MemoryStatusBar implements StatusBar {
  readonly control = new CallControl<keyof StatusBar>();
  styledDefault = false;

  styleDefault(): Promise<void> {
    return this.control.answer('styleDefault', [], () => {
      this.styledDefault = true;
    });
  }
}
