import { afterZero, durationZero, endWithinLength, isPast, msUntil } from '../../services/common/countdown';
import type { DogState } from '../../services/common/DogState';
import {
  isGiven,
  isNumber,
  leavesOutMember,
  member,
  readDate,
  readNumber,
  writeDate,
} from '../../services/common/json';

const MS_PER_MINUTE = 60_000;

/** A timed care activity of a dog; the end is an absolute time, so it runs on while the app is closed. */
export class DogActivity {
  zeroDate = durationZero();
  /** The zero date plus the time left at the last `update`. */
  delta: Date;
  endTime?: Date;

  constructor(
    public timeM: number,
    public dogState: DogState,
  ) {
    this.delta = afterZero(this.zeroDate, timeM * MS_PER_MINUTE);
  }

  /** Only `dogState`, `timeM` and `endTime` count; none for a missing record or one without a readable end. */
  static fromJSON(json: unknown): DogActivity | null {
    if (!isGiven(json)) return null;
    const endTime = readDate(json, 'endTime');
    if (!endTime) {
      console.error('Error parsing dog activity', json);
      return null;
    }
    const activity = new DogActivity(0, member(json, 'dogState') as DogState);
    activity.endTime = endTime;
    activity.timeM = readNumber(json, 'timeM') ?? 0;
    activity.update();
    return activity;
  }

  /** Whether a stored activity holds something `fromJSON` cannot take: no readable end drops it whole. */
  static leavesOut(json: unknown): boolean {
    return readDate(json, 'endTime') === undefined || leavesOutMember(json, { timeM: isNumber });
  }

  start(): void {
    this.endTime = new Date(Math.floor(Date.now() + this.timeM * MS_PER_MINUTE));
    this.update();
  }

  /**
   * The whole seconds left, 0 from the end on; never more than the activity's length, as a clock set back
   * moves the end in. Needs an end time.
   */
  update(): number {
    this.keepWithinLength();
    const left = msUntil(this.requireEnd());
    this.delta = afterZero(this.zeroDate, left);
    return Math.floor(left / 1000);
  }

  getTotalSeconds(): number {
    return this.timeM * 60;
  }

  /** Over once the clock is strictly past the end; an activity that was never started is not over. */
  isTimeZero(): boolean {
    this.keepWithinLength();
    return isPast(this.endTime);
  }

  toJSON(): object {
    return {
      timeM: this.timeM,
      zeroDate: writeDate(this.zeroDate),
      delta: writeDate(this.delta),
      dogState: this.dogState,
      endTime: writeDate(this.endTime),
    };
  }

  private keepWithinLength(): void {
    this.endTime = endWithinLength(this.endTime, this.timeM * MS_PER_MINUTE);
  }

  private requireEnd(): Date {
    if (!this.endTime) throw new Error('The activity has not been started');
    return this.endTime;
  }
}
