import { GameCarLevels } from '../app/services/common/GameCarLevel';
import type { GameEnergy } from '../app/services/common/GameEnergy';
import { GameProfile } from '../app/services/common/GameProfile';
import { GameWallet } from '../app/services/common/GameWallet';
import type { EnergyKeeper, ProfileKeeper } from '../app/services/common/profile-keeper';
import { RecordingReporter } from './recording-reporter';

/**
 * The keeper of a profile or energy bar tested without the game service: it records the reports, counts the
 * saves, lists the energy-full asks and answers with the car table it was given.
 */
export class RecordKeeper implements ProfileKeeper, EnergyKeeper {
  readonly reporter = new RecordingReporter();
  saves = 0;
  readonly energyFullAsks: GameEnergy[] = [];

  constructor(private readonly carTable: unknown[] = []) {}

  saveProfile(_profile: GameProfile): void {
    this.saves++;
  }

  save(): void {
    this.saves++;
  }

  scheduleEnergyFull(energy: GameEnergy): void {
    this.energyFullAsks.push(energy);
  }

  getCarLevels(): Promise<GameCarLevels> {
    return Promise.resolve(GameCarLevels.fromJSON(this.carTable));
  }
}

/** Robin's profile, made now with `cash` coins, reporting and saving through `keeper`. */
export function robinsProfile(cash = 0, keeper = new RecordKeeper()): GameProfile {
  return new GameProfile('Robin', new Date(), new GameWallet(cash, keeper.reporter), keeper);
}
