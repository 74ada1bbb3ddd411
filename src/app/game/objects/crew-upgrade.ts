import { boostPercent, type GameCarLevel } from '../../services/common/GameCarLevel';
import type { GameWallet } from '../../services/common/GameWallet';

/** The crew screen offers no upgrade from this level on, whatever the car table holds. */
export const TOP_CAR_LEVEL = 12;

/** The level number the next upgrade reaches, or none at the top. */
export function nextLevelNumber(current: GameCarLevel): number | undefined {
  const level = current.level ?? 0;
  return level < TOP_CAR_LEVEL ? level + 1 : undefined;
}

export const levelText = (car: GameCarLevel) => `LEVEL ${car.level}`;

export const boostText = (car: GameCarLevel) => `(${boostPercent(car)}% boost)`;

/** "C 100", or "FREE" for the guide's upgrade. */
export const priceText = (next: GameCarLevel, isTutorial: boolean) => (isTutorial ? 'FREE' : `C ${next.cost}`);

/** A level is offered only with a price, so a row without one is never bought for nothing. */
export function hasPrice(car: GameCarLevel | undefined): car is GameCarLevel & { cost: number } {
  return typeof car?.cost === 'number' && Number.isFinite(car.cost) && car.cost >= 0;
}

/** The guide's upgrade is free; any other needs the next level's price in the wallet. */
export function canBuy(
  wallet: GameWallet | undefined,
  next: GameCarLevel & { cost: number },
  isTutorial: boolean,
): boolean {
  return isTutorial || (wallet?.canAfford(next.cost) ?? false);
}
