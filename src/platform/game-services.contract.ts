/*
 * Registers the tests that a game-services client runs by passing its own `make`. Each test gets a
 * new signed-out client and `bestOf`, which looks up a kept score without going through the
 * interface under test.
 */
import { describe, expect, it } from 'vitest';
import type { GameServices } from './game-services';

/** What every game-services client promises; `make` gives a signed-out player with no scores. */
export function describeGameServices(
  make: () => { services: GameServices; bestOf: (leaderboardId: string) => Promise<number | undefined> },
): void {
  describe('game services', () => {
    it('signs in and out', async () => {
      const { services } = make();
      expect(await services.isSignedIn()).toBe(false);
      await services.signIn();
      expect(await services.isSignedIn()).toBe(true);
      await services.signOut();
      expect(await services.isSignedIn()).toBe(false);
    });

    it('keeps the best score of each leaderboard: a lower one does not replace it', async () => {
      const { services, bestOf } = make();
      await services.signIn();
      // Sent in turn: 5 is kept, 12 replaces it, 3 is lower and the second 12 is no better, so 12
      // stays.
      for (const score of [5, 12, 3, 12]) await services.submitScore('fed', score);
      // A first score of 0 must be kept as 0, not mistaken for no score.
      await services.submitScore('washed', 0);
      expect(await bestOf('fed')).toBe(12);
      expect(await bestOf('washed')).toBe(0);
    });

    it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])(
      'refuses the score %s, which is not a whole number',
      async (score) => {
        const { services, bestOf } = make();
        await services.signIn();
        await expect(services.submitScore('fed', score)).rejects.toThrow('whole number');
        // The refusal comes before anything is kept, so the board has no score at all.
        expect(await bestOf('fed')).toBeUndefined();
      },
    );

    it('refuses scores and the leaderboard screen while signed out', async () => {
      const { services, bestOf } = make();
      await expect(services.submitScore('fed', 4)).rejects.toThrow('Not signed in');
      await expect(services.showLeaderboards()).rejects.toThrow('Not signed in');
      expect(await bestOf('fed')).toBeUndefined();
    });
  });
}
