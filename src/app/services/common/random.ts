/** A uniform whole number from 0 to floor(max) - 1. */
export function randomInt(max: number): number {
  return Math.floor(Math.random() * Math.floor(max));
}
