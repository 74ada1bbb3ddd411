import type { GameKennel } from '../../services/common/GameKennel';

/** The walk's clock: 30 seconds, in ticks of half a second. */
export const WALK_SECONDS = 30;
export const TICK_MS = 500;
export const TICK_SECONDS = TICK_MS / 1000;
/** A tick keeps full speed only when the last tap is at most this old. */
export const TAP_MEMORY_MS = 1000;
/** A tap on the result counts only this long after the tap before it, so a run of walking taps never closes it unread. */
export const RESULT_TAP_PAUSE_MS = 600;
/** The goal of a walk whose breed's zone cannot be found. */
export const DEFAULT_GOAL = 50;
/** What the distance value shows before the first tap. */
export const FIRST_DISTANCE_TEXT = '  0';
/** The scenery layers, back to front: a layer scrolls by a third of the speed over its divisor per frame. */
export const LAYER_DIVISORS = [4, 1.5, 1] as const;
const SCROLL_PER_SPEED = 3;

/** The kennel of the start data when it holds a dog; nothing for anything else. */
export function walkedKennel(data: unknown): GameKennel | undefined {
  if (typeof data !== 'object' || data === null || !('kennel' in data)) return undefined;
  const kennel = data.kennel as GameKennel | null | undefined;
  return kennel?.dog ? kennel : undefined;
}

/** A tap adds one speed step, up to the top speed. */
export function speedAfterTap(velocity: number, maxVelocity: number, increase: number): number {
  return Math.min(velocity + increase, maxVelocity);
}

/**
 * A tick takes one step off a top speed only when the last tap is older than a second; half speed always
 * drops to a stop.
 */
export function speedAfterTick(velocity: number, msSinceTap: number, increase: number): number {
  if (velocity <= increase) return 0;
  return msSinceTap > TAP_MEMORY_MS ? velocity - increase : velocity;
}

/** One step per tap, never past the goal. */
export function distanceAfterTap(distance: number, goal: number): number {
  return Math.min(distance + 1, goal);
}

export function isGoalReached(distance: number, goal: number): boolean {
  return distance >= goal;
}

/** The filled width of a bar `fullWidth` wide. */
export function progressWidth(distance: number, goal: number, fullWidth: number): number {
  if (distance <= 0) return 0;
  return fullWidth * Math.min(distance / goal, 1);
}

/** The seconds left as the clock shows them: whole, halves rounded up. */
export function clockText(timeLeftS: number): string {
  return String(Math.round(timeLeftS));
}

/** How far a layer's tiles move in one frame, in texture pixels. */
export function scrollStep(velocity: number, frameRate: number, divisor: number): number {
  return (velocity / (frameRate * divisor)) * SCROLL_PER_SPEED;
}

/** The result's line for a gain of `amount`. */
export function happinessText(amount: number): string {
  return `+${amount} Happiness`;
}

/** Whether a tap at `tapAt` ms comes after a pause in the tapping, the tap before it being at `previousTapAt`. */
export function followsPause(tapAt: number, previousTapAt: number): boolean {
  return tapAt - previousTapAt >= RESULT_TAP_PAUSE_MS;
}
