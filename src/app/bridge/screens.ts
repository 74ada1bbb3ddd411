import type { GameKennel } from '../services/common/GameKennel';
import type { DrawnDog } from './yard-asks';

/** The boxes a scene opens over the game. */
export interface Screens {
  /** The kennel's box, with what its dog needs; `gameDog` is the yard's drawn dog there, if any. */
  openKennelBox(kennel: GameKennel, gameDog: DrawnDog | null): void;
  /** The wallet, telling the player what the price was; without one it shows the balance. */
  openWallet(price?: number): void;
  /** The guide's box that builds the first kennel; `done` learns whether it was built. */
  openKennelTutorialBox(kennel: GameKennel, done: (built: boolean) => void): void;
}
