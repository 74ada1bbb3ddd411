export interface StatusBar {
  /** Gives the system status bar its default style; rejects where there is none to style. */
  styleDefault(): Promise<void>;
}
