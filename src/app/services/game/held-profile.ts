import type { GameProfile } from '../common/GameProfile';

/**
 * The run's one profile, once the game service has read or made it. The services the game service itself
 * uses (the map, the notifications, the play services) read the profile here, so none of them needs the game
 * service.
 */
export class HeldProfile {
  private held: GameProfile | undefined;
  private readonly arrival: Promise<GameProfile>;
  private arrive!: (profile: GameProfile) => void;

  constructor() {
    this.arrival = new Promise((resolve) => {
      this.arrive = resolve;
    });
  }

  /** The profile; undefined until it is read or made. */
  get profile(): GameProfile | undefined {
    return this.held;
  }

  /** Called by the game service with the profile it read or made; the same object for the rest of the run. */
  hold(profile: GameProfile): void {
    this.held = profile;
    this.arrive(profile);
  }

  /** Resolves with the profile once the game service has read or made it. */
  getProfile(): Promise<GameProfile> {
    return this.arrival;
  }
}

/** The profile as it is now, for a service that reads it in passing. */
export type ProfileReader = Pick<HeldProfile, 'profile'>;
/** The profile once it is there, for a service that waits for it. */
export type ProfileSource = Pick<HeldProfile, 'getProfile'>;
