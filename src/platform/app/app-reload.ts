import { AppReload } from '../app-reload';

/** Loads the page again; in a phone's web view this restarts the game as well. */
export class LocationAppReload extends AppReload {
  constructor(private readonly location: Pick<Location, 'reload'> = window.location) {
    super();
  }

  reload(): void {
    this.location.reload();
  }
}
