/** What a kennel shows once its dog's activity can be collected. */
export const CONTINUE_TEXT = 'TAP\r\nTO\r\nCONTINUE';

/** "2m+" while a minute or more is left, else the seconds, "59s"; a count below zero shows "0s". */
export function formatCountdown(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(left / 60);
  return minutes > 0 ? `${minutes}m+` : `${left % 60}s`;
}

/** The share of `fullLength` that the time left covers, kept within 0 and `fullLength`; 0 for a total of 0. */
export function progressLength(fullLength: number, secondsLeft: number, totalSeconds: number): number {
  if (!(totalSeconds > 0)) return 0;
  return fullLength * Math.min(1, Math.max(0, secondsLeft / totalSeconds));
}
