/*
 * Names each leaderboard by a fixed key whose value is read from the environment, so callers pass
 * an id straight on.
 */
import { environment } from '../../../environments/environment';

/** The seven leaderboards; each value is the provider's id, a build setting. */
export const GameLeaderboard = {
  LEAD_DOGS_RESCUED: environment.leaderboards.LEAD_DOGS_RESCUED,
  LEAD_DOGS_FED: environment.leaderboards.LEAD_DOGS_FED,
  LEAD_DOGS_WASHED: environment.leaderboards.LEAD_DOGS_WASHED,
  LEAD_PLAYED_WITH_DOGS: environment.leaderboards.LEAD_PLAYED_WITH_DOGS,
  LEAD_DOG_WALKS: environment.leaderboards.LEAD_DOG_WALKS,
  LEAD_BREEDS_UNLOCKED: environment.leaderboards.LEAD_BREEDS_UNLOCKED,
  LEAD_COINS_SPENT: environment.leaderboards.LEAD_COINS_SPENT,
} as const;

/**
 * The type of the values, not of the keys; as it shares the object's name, one import brings both.
 */
export type GameLeaderboard = (typeof GameLeaderboard)[keyof typeof GameLeaderboard];
