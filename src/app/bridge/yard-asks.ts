import type { DogActivity } from '../game/objects/DogActivity';
import type { GameKennel } from '../services/common/GameKennel';

/** What a box may do with a dog the yard draws: start a care on it, or collect the one that has run. */
export interface DrawnDog {
  startActivity(activity: DogActivity): void;
  /** The care running on the drawn dog, if any. */
  readonly activity: DogActivity | null;
  /** Collects the finished care, as a tap on its countdown would. */
  collectActivity(): void;
}

/** What a box asks of the running yard. */
export interface YardAsks {
  /** Plays the adoption of the kennel's dog. */
  adopt(kennel: GameKennel): void;
  /** The dog drawn in the kennel at `position`, if any. */
  dogAt(position: number): DrawnDog | null;
}
