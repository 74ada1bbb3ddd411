/**
 * Starts the app again as a fresh launch would, reading everything from its files. A class, so boxes can
 * ask for it by name.
 */
export abstract class AppReload {
  abstract reload(): void;
}
