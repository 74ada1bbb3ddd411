import type { Dog } from '../game/objects/Dog';
import type { GameKennel } from '../services/common/GameKennel';

/** Where a switch may go, and what the screen layer learns of the switches. */
export interface SceneSwitch {
  /** The key of the scene created last, if any. */
  readonly current: string | undefined;
  /** Goes to the kennel yard; with a rescued dog, the yard offers its free kennels first. */
  toYard(dog: Dog | null): void;
  toMap(): void;
  toWalk(kennel: GameKennel): void;
  toStory(): void;
  /** Calls `handler` with the key of every scene switched to; gives the call that stops it. */
  onChange(handler: (key: string) => void): () => void;
}
