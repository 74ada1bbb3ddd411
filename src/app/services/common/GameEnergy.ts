import { GenericEvent } from '../../game/events/GenericEvent';
import { EnergyEvent } from '../analytics/AnalyticsEvent';
import { isFiniteAmount } from './amount';
import { notAfterNow } from './countdown';
import {
  isJsonObject,
  isNumber,
  leavesOutMember,
  type MemberReads,
  member,
  parseDate,
  readDate,
  readNumber,
  writeDate,
} from './json';
import type { EnergyKeeper } from './profile-keeper';

/** What `fromJSON` can take of each stored member. */
const MEMBER_READS: MemberReads = {
  capacity: (value) => usableCapacity(value) !== undefined,
  total: (value) => isNumber(value) && (value as number) >= 0,
  lastGenerationDTS: (value) => parseDate(value) !== undefined,
};

/**
 * The energy bar; points come back on the service's refill clock. A change reports, and a spend saves, through the
 * bar's keeper.
 */
export class GameEnergy {
  static readonly minCapacity = 20;
  static readonly generationIntervalM = 5;

  capacity: number;
  total: number;
  readonly totalChangeEvent = new GenericEvent<number>();
  /** The capacity is fixed, so nothing raises it. */
  readonly capacityChangeEvent = new GenericEvent<number>();
  /** The moment from which the next refill interval counts. */
  lastGenerationDTS = new Date();

  constructor(
    capacity: number,
    total: number,
    private readonly keeper: EnergyKeeper,
  ) {
    this.capacity = capacity;
    this.total = total;
  }

  static create(keeper: EnergyKeeper): GameEnergy {
    return new GameEnergy(GameEnergy.minCapacity, GameEnergy.minCapacity, keeper);
  }

  /** A missing capacity gives 20 and a missing total a full bar; the total always fits the capacity. */
  static fromJSON(json: unknown, keeper: EnergyKeeper): GameEnergy {
    if (json === undefined || json === null) {
      console.log('Energy was not found in profile, creating a full bar');
      return GameEnergy.create(keeper);
    }
    console.log('Energy json', json);
    const capacity = Math.floor(usableCapacity(member(json, 'capacity')) ?? GameEnergy.minCapacity);
    const total = Math.min(capacity, Math.max(0, Math.floor(readNumber(json, 'total') ?? capacity)));
    const energy = new GameEnergy(capacity, total, keeper);
    energy.lastGenerationDTS = readDate(json, 'lastGenerationDTS') ?? energy.lastGenerationDTS;
    return energy;
  }

  /** Whether a stored bar holds something `fromJSON` cannot take as it is. */
  static leavesOut(json: unknown): boolean {
    return !isJsonObject(json) || leavesOutMember(json, MEMBER_READS);
  }

  toJSON(): object {
    return { capacity: this.capacity, total: this.total, lastGenerationDTS: writeDate(this.lastGenerationDTS) };
  }

  /** A refill time later than now, left by a clock set back, is taken as now; true when it moved. */
  catchUpRefillClock(): boolean {
    const last = this.lastGenerationDTS;
    this.lastGenerationDTS = notAfterNow(last);
    return this.lastGenerationDTS !== last;
  }

  /** Caps at the capacity; a capped addition sends no analytics record. */
  add(points = 1): void {
    if (!isFiniteAmount(points, 'energy')) return;
    if (this.total === this.capacity) console.log('Energy at max capacity');
    if (this.total + points <= this.capacity) {
      const before = this.total;
      this.total += points;
      this.totalChangeEvent.trigger(this.total);
      this.keeper.reporter.logEvent(new EnergyEvent(points, before, this.total));
    } else {
      this.total = this.capacity;
      this.totalChangeEvent.trigger(this.total);
    }
  }

  /**
   * Takes the points, saves the profile, then asks for the energy-full notice; false, changing nothing, when
   * the total is short.
   */
  consume(points = 1): boolean {
    if (!this.take(points)) return false;
    this.keeper.save();
    this.scheduleEnergyFull();
    return true;
  }

  /**
   * Takes the points without saving, for an operation that commits the profile with its other files and then
   * asks for the energy-full notice.
   */
  take(points = 1): boolean {
    console.log('Consume Energy from Total', this.total, points);
    if (!isFiniteAmount(points, 'energy') || this.total - points < 0) return false;
    console.log('Subtracting ENERGY');
    const before = this.total;
    this.total -= points;
    this.totalChangeEvent.trigger(this.total);
    this.keeper.reporter.logEvent(new EnergyEvent(0 - points || 0, before, this.total));
    return true;
  }

  /** Asks for the notice of when the bar will be full again, when it is short. */
  scheduleEnergyFull(): void {
    this.keeper.scheduleEnergyFull(this);
  }

  canAfford(points = 1): boolean {
    return this.total >= points;
  }
}

/** A stored capacity from 1 to 20: every bar is made with the smallest capacity, so a larger one was not written by the game. */
function usableCapacity(value: unknown): number | undefined {
  return typeof value === 'number' && value >= 1 && value <= GameEnergy.minCapacity ? value : undefined;
}
