import type { GameServices } from '../../../platform/game-services';
import type { Platform } from '../../../platform/platform';
import { GooglePlayServiceEvent } from '../analytics/AnalyticsEvent';
import type { AnalyticsControllerService } from '../analytics/analytics-controller.service';
import type { GameProfile } from '../common/GameProfile';
import { GameQuestType } from '../common/GameQuestType';
import type { OverlayControllerService } from '../overlay/overlay-controller.service';
import { InfoDataComponent } from '../params/InfoDataComponent';
import { GameLeaderboard } from './GameLeaderboard';

const LEADERBOARD_OF_KIND: Partial<Record<GameQuestType, GameLeaderboard>> = {
  [GameQuestType.Adopted]: GameLeaderboard.LEAD_DOGS_RESCUED,
  [GameQuestType.Feed]: GameLeaderboard.LEAD_DOGS_FED,
  [GameQuestType.Walk]: GameLeaderboard.LEAD_DOG_WALKS,
  [GameQuestType.Play]: GameLeaderboard.LEAD_PLAYED_WITH_DOGS,
  [GameQuestType.Wash]: GameLeaderboard.LEAD_DOGS_WASHED,
  [GameQuestType.Spend]: GameLeaderboard.LEAD_COINS_SPENT,
};

/** The game-services client exists on Android only; elsewhere every call fails, and the failure paths run. */
const NO_GAME_SERVICES: GameServices = {
  signIn: unsupported,
  isSignedIn: unsupported,
  submitScore: unsupported,
  showLeaderboards: unsupported,
  signOut: unsupported,
};

function unsupported(): Promise<never> {
  return Promise.reject(new Error('Game services are not available on this platform'));
}

/**
 * Sign-in and leaderboards. The signed-in state lives in the client and is asked each time; the player's
 * consent is the profile's `usePlayServices`, which only the settings box turns on.
 */
export class PlayControllerService {
  private static instance: PlayControllerService;

  static get Instance(): PlayControllerService {
    return PlayControllerService.instance;
  }

  private readonly client: GameServices;

  constructor(
    client: GameServices,
    platform: Platform,
    private readonly player: { getProfile(): Promise<Pick<GameProfile, 'usePlayServices'>> },
    private readonly analytics: Pick<AnalyticsControllerService, 'LogEvent'>,
    // The sign-in failure box opens through the overlay service.
    private readonly overlay: Pick<OverlayControllerService, 'createInfoOverlay'>,
  ) {
    this.client = platform.is('android') ? client : NO_GAME_SERVICES;
    PlayControllerService.instance = this;
  }

  initialize(): void {}

  /** The client's answer; false when it cannot answer. */
  async isLoggedIn(): Promise<boolean> {
    try {
      const signedIn = await this.client.isSignedIn();
      console.log('Play Services logged in', signedIn);
      return signedIn;
    } catch (error) {
      console.log('Play Services login state unknown', error);
      return false;
    }
  }

  /** True once signed in. A failure clears the consent flag in memory only and tells the player. Never rejects. */
  async googlePlayAuth(): Promise<boolean> {
    const profile = await this.player.getProfile();
    this.send(profile.usePlayServices, 'authenticate');
    try {
      await this.client.signIn();
      console.log('Play Services login succeeded');
      return true;
    } catch (error) {
      console.log('Play Services login failed', error);
      profile.usePlayServices = false;
      this.send(false, 'authenticate_ERROR', { error });
      this.overlay.createInfoOverlay(
        new InfoDataComponent(
          'Google Play Services',
          'Unable to login to Play Services. You can always retry again in game setting',
          'OK',
        ),
      );
      return false;
    }
  }

  signOut(): void {
    this.player.getProfile().then((profile) => {
      this.send(profile.usePlayServices, 'signOut');
      this.client.signOut().catch((error) => console.log('Play Services sign out failed', error));
    });
  }

  getLeaderboard(questType: GameQuestType): GameLeaderboard | null {
    return LEADERBOARD_OF_KIND[questType] ?? null;
  }

  /** Reported always; submitted only while the player is signed in and opted in. Returns at once. */
  submitScore(leaderboard: GameLeaderboard, score: number): void {
    void this.submit(leaderboard, score);
  }

  /** Opens the client's screen of every leaderboard while signed in; otherwise nothing. Returns at once. */
  showLeaderboards(): void {
    void this.show();
  }

  private async submit(leaderboard: GameLeaderboard, score: number): Promise<void> {
    const profile = await this.player.getProfile();
    this.send(profile.usePlayServices, 'submitScore', { leaderboard, score });
    if (!(await this.isLoggedIn()) || !profile.usePlayServices) return;
    try {
      await this.client.submitScore(leaderboard, score);
      console.log('Score submitted', leaderboard, score);
    } catch (error) {
      console.log('Score submission failed', error);
      this.send(profile.usePlayServices, 'submitScore_ERROR', { error });
    }
  }

  private async show(): Promise<void> {
    if (!(await this.isLoggedIn())) return;
    try {
      await this.client.showLeaderboards();
      console.log('Leaderboards shown');
    } catch (error) {
      console.log('Leaderboards could not be shown', error);
    }
  }

  private send(useGooglePlayServices: boolean, action: string, payload?: object): void {
    this.analytics.LogEvent(new GooglePlayServiceEvent(useGooglePlayServices, action, payload));
  }
}
