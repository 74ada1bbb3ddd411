/*
 * Plays game services in memory around one `signedIn` flag, which signing in and out switch and
 * which score submission and leaderboard screens require. Calls go through `control`, which
 * records them before their work runs, so a submission refused for want of sign-in is still in
 * `control.calls`.
 */
import { type GameServices, notSignedIn, ScoreBook } from '../game-services';
import { CallControl } from './call-control';

/** Game services held in memory; `shown` lists what each leaderboard screen showed (undefined: all). */
export class MemoryGameServices implements GameServices {
  readonly control = new CallControl<keyof GameServices>();
  readonly scores = new ScoreBook();
  readonly shown: (string | undefined)[] = [];

  constructor(public signedIn = false) {}

  signIn(): Promise<void> {
    return this.control.answer('signIn', [], () => {
      this.signedIn = true;
    });
  }

  isSignedIn(): Promise<boolean> {
    return this.control.answer('isSignedIn', [], () => this.signedIn);
  }

  submitScore(leaderboardId: string, score: number): Promise<void> {
    return this.control.answer('submitScore', [leaderboardId, score], () => {
      // Thrown inside the work, so the caller gets a rejected promise and no score is booked.
      if (!this.signedIn) throw notSignedIn();
      this.scores.submit(leaderboardId, score);
    });
  }

  showLeaderboards(leaderboardId?: string): Promise<void> {
    return this.control.answer('showLeaderboards', [leaderboardId], () => {
      if (!this.signedIn) throw notSignedIn();
      this.shown.push(leaderboardId);
    });
  }

  signOut(): Promise<void> {
    return this.control.answer('signOut', [], () => {
      this.signedIn = false;
    });
  }
}
