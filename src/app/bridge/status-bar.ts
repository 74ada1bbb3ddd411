/** The parts of the status bar over the game: the bottom bar with the settings label, the energy and the coins. */
export type StatusBarPart = 'bar' | 'energy' | 'money';

export const WHOLE_STATUS_BAR: readonly StatusBarPart[] = ['bar', 'energy', 'money'];

/** Shows or hides any set of the status bar's parts in one call; a part already so is left as it is. */
export interface StatusBar {
  show(parts: readonly StatusBarPart[]): void;
  hide(parts: readonly StatusBarPart[]): void;
}
