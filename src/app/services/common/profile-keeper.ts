import type { ChangeReporter } from './change-reporter';
import type { GameCarLevels } from './GameCarLevel';
import type { GameEnergy } from './GameEnergy';
import type { GameProfile } from './GameProfile';

/** What a profile saves and asks through; the game service hands itself to the profile it reads or makes. */
export interface ProfileKeeper {
  /** What the profile's wallet and energy bar report through. */
  readonly reporter: ChangeReporter;
  /** Writes the profile as it stands; returns at once. */
  saveProfile(profile: GameProfile): void;
  /** Asks for the energy-full notice at the time the bar will be full again. */
  scheduleEnergyFull(energy: GameEnergy): void;
  getCarLevels(): Promise<GameCarLevels>;
}

/** What an energy bar does after its points change: report, save its profile, and time the energy-full notice. */
export interface EnergyKeeper {
  readonly reporter: ChangeReporter;
  save(): void;
  scheduleEnergyFull(energy: GameEnergy): void;
}
