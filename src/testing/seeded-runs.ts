import type { Parameters } from 'fast-check';

/**
 * Run settings for a seeded property: `TEST_SEED` replays a run, otherwise the seed is new each time.
 * fast-check prints the seed and path of any failure, so a failure can be replayed.
 */
export function seededRuns<T>(numRuns: number): Parameters<T> {
  const seed = process.env.TEST_SEED ? Number(process.env.TEST_SEED) : undefined;
  return seed === undefined ? { numRuns } : { numRuns, seed };
}
