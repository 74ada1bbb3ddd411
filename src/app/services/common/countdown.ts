/** Stored durations are dates counted from this zero: 31 December 1899, local midnight. */
export function durationZero(): Date {
  return new Date(1899, 11, 31, 0, 0, 0, 0);
}

/** The zero date moved on by `ms`. */
export function afterZero(zero: Date, ms: number): Date {
  return new Date(zero.getTime() + ms);
}

/** The time left until `end`, 0 once it has come or when there is none. */
export function msUntil(end: Date | undefined): number {
  return Math.max(0, (end?.getTime() ?? 0) - Date.now());
}

/** True once the clock is strictly past `end`; never without one. */
export function isPast(end: Date | undefined): boolean {
  return end !== undefined && Date.now() > end.getTime();
}

/**
 * The end of an activity `lengthMs` long, moved in to `lengthMs` from now when the clock was set back
 * behind its start; an end without a length is kept, so the time left is never longer than the activity.
 */
export function endWithinLength(end: Date | undefined, lengthMs: number): Date | undefined {
  if (!end || !(lengthMs > 0) || end.getTime() - Date.now() <= lengthMs) return end;
  return new Date(Date.now() + lengthMs);
}

/** A stored time that a clock set back left ahead of now is taken as now, so what counts from it never stalls. */
export function notAfterNow(date: Date): Date {
  return date.getTime() > Date.now() ? new Date() : date;
}
