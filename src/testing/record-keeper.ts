import { GameCarLevels } from '../app/services/common/GameCarLevel';
import type { GameEnergy } from '../app/services/common/GameEnergy';
import type { GameProfile } from '../app/services/common/GameProfile';
import type { EnergyKeeper, ProfileKeeper } from '../app/services/common/profile-keeper';

/**
 * The keeper of a profile or energy bar tested without the game service: it counts the saves, lists the
 * energy-full asks and answers with the car table it was given.
 */
export class RecordKeeper implements ProfileKeeper, EnergyKeeper {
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
