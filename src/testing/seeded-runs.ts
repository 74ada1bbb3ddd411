import type { Parameters } from 'fast-check';
import { runSeed } from './seeded-random';

/**
 * Run settings for a seeded property: `TEST_SEED` replays a run, otherwise the seed is new each time.
 * fast-check prints the seed and path of any failure.
 */
export function seededRuns<T>(numRuns: number): Parameters<T> {
  return { numRuns, seed: runSeed() };
}
