/** Sign-in and leaderboards of the phone's game services. Failures reject with the client's reason. */
export interface GameServices {
  signIn(): Promise<void>;
  isSignedIn(): Promise<boolean>;
  /** `score` is a whole number; a score below the leaderboard's best does not replace it. */
  submitScore(leaderboardId: string, score: number): Promise<void>;
  /** Resolves once the leaderboard screen is visible: every leaderboard, or only the one given. */
  showLeaderboards(leaderboardId?: string): Promise<void>;
  signOut(): Promise<void>;
}

/** The best score of each leaderboard. */
export class ScoreBook {
  constructor(readonly best: Record<string, number> = {}) {}

  submit(leaderboardId: string, score: number): void {
    if (!Number.isSafeInteger(score)) throw new Error(`Score must be a whole number: ${score}`);
    const kept = this.best[leaderboardId];
    if (kept === undefined || score > kept) this.best[leaderboardId] = score;
  }
}

export function notSignedIn(): Error {
  return new Error('Not signed in');
}
