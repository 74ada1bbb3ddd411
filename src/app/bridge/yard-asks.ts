import type { DogActivity } from '../game/objects/DogActivity';
import type { GameKennel } from '../services/common/GameKennel';

/** The countdown the yard draws over a dog's care. */
export interface CareCountdown {
  /** The care counting down, or ended and waiting to be collected; none once collected. */
  readonly dogActivity: DogActivity | null;
  /** Collects the ended care, as a tap on the countdown does. */
  collectClick(): void;
}

/** What a box may do with a dog the yard draws: start a care on it, or collect the one that has run. */
export interface DrawnDog {
  startActivity(activity: DogActivity): void;
  readonly activityTimer: CareCountdown;
}

/** What a box asks of the running yard. */
export interface YardAsks {
  /** Plays the adoption of the kennel's dog. */
  adopt(kennel: GameKennel): void;
  /** The dog drawn in the kennel at `position`, if any. */
  dogAt(position: number): DrawnDog | null;
}
