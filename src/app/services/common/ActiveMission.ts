/**
 * services/common holds the records: the saved files and the packaged catalogues as objects, each reading its
 * JSON and writing it back in the file's order, and the small rules they share. A record that saves does so
 * through the keeper it is given, never through a service.
 */
import { afterZero, durationZero, endWithinLength, isPast, msUntil } from './countdown';
import type { GameMapLevel } from './GameMap';
import { isGiven, isJsonObject, parseDate, readNumber, readString, writeDate } from './json';

/** The dog a mission found. */
export class RewardDog {
  constructor(
    public breed: string,
    public name: string,
    public character: string,
  ) {}
}

const MS_PER_MINUTE = 60_000;

/** The running rescue mission; the remaining time is held as an offset from a fixed zero date. */
export class ActiveMission {
  readonly zeroDate = durationZero();
  delta: Date;
  endTime?: Date;
  reward?: RewardDog;

  constructor(
    public timeM: number,
    public mapLevel: GameMapLevel,
  ) {
    this.delta = afterZero(this.zeroDate, timeM * MS_PER_MINUTE);
  }

  /** Fixes the end time at now plus the mission's minutes. */
  start(): void {
    this.endTime = new Date(Date.now() + this.timeM * MS_PER_MINUTE);
    this.update();
  }

  /**
   * Refreshes `delta` from the clock. A clock set back never makes the time left longer than the mission
   * itself: the end moves in to its length from now, so the countdown and the skip price stay the mission's.
   * A mission stored without a length keeps its end.
   */
  update(): void {
    this.endTime = endWithinLength(this.endTime, this.timeM * MS_PER_MINUTE);
    this.delta = afterZero(this.zeroDate, msUntil(this.endTime));
  }

  /** True once the clock is strictly past the end time. */
  isTimeZero(): boolean {
    return isPast(this.endTime);
  }

  /**
   * The stored mission, or null. A record without a readable end time or a zone would never end and would
   * block every later dispatch, so it counts as no mission, unless it holds a found dog: that mission is kept
   * as over, so the dog is never lost.
   */
  static fromJSON(json: unknown): ActiveMission | null {
    if (!isGiven(json)) {
      console.log('No active mission to parse');
      return null;
    }
    const stored = isJsonObject(json) ? json : {};
    const reward = readRewardDog(stored.reward);
    const endTime = parseDate(stored.endTime);
    const zone = isJsonObject(stored.mapLevel) ? stored.mapLevel : undefined;
    if (!reward && (!endTime || !zone)) {
      console.log('Error parsing active mission', json);
      return null;
    }
    // The zone stays the plain record it was saved as.
    const mission = new ActiveMission(readNumber(stored, 'timeM') ?? 0, (zone ?? {}) as unknown as GameMapLevel);
    mission.endTime = endTime ?? new Date(0);
    mission.update();
    mission.reward = reward;
    return mission;
  }

  toJSON(): object {
    return {
      timeM: this.timeM,
      zeroDate: writeDate(this.zeroDate),
      delta: writeDate(this.delta),
      mapLevel: this.mapLevel,
      endTime: writeDate(this.endTime),
      reward: this.reward && { breed: this.reward.breed, name: this.reward.name, character: this.reward.character },
    };
  }
}

/** A found dog without a breed or name cannot be placed, so the crate draws again instead. */
function readRewardDog(json: unknown): RewardDog | undefined {
  const breed = readString(json, 'breed');
  const name = readString(json, 'name');
  if (breed === undefined || name === undefined) return undefined;
  return new RewardDog(breed, name, readString(json, 'character') ?? '');
}
