import { AppReload } from '../app-reload';

/** Counts the reloads it was asked for. */
export class MemoryAppReload extends AppReload {
  reloads = 0;

  reload(): void {
    this.reloads++;
  }
}
