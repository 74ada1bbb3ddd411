import type { Dog } from '../game/objects/Dog';
import type { GameKennel } from '../services/common/GameKennel';

/** How a switch looks: at once, or sliding over 500 ms, the yard drawn on top while it runs. */
export type SwitchStyle = 'at once' | 'sliding';

/** Where a switch may go, and what the screen layer learns of the switches; every switch leaves the running scene. */
export interface SceneSwitch {
  /** The key of the scene started last, if any. */
  readonly current: string | undefined;
  /** Goes to the kennel yard; with a rescued dog, the yard offers its free kennels first. */
  toYard(dog: Dog | null, style?: SwitchStyle): void;
  toMap(style?: SwitchStyle): void;
  toWalk(kennel: GameKennel): void;
  /** The intro's story. */
  toStory(): void;
  /** The title screen. */
  toStart(): void;
  /** Calls `handler` with the key of every scene switched to; gives the call that stops it. */
  onChange(handler: (key: string) => void): () => void;
}
