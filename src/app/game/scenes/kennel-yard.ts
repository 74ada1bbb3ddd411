import type { GameKennel } from '../../services/common/GameKennel';
import type { GameKennelLevel } from '../../services/common/GameKennelLevel';
import { breedOrStray } from '../objects/DogBreed';

/** Taps that begin this close to the right edge are the system's swipe, not a kennel tap. */
const EDGE_SWIPE_PX = 10;
/** The middle plot, where the tutorial builds the first kennel. */
export const GUIDE_PLOT = 2;

export interface Size {
  width: number;
  height: number;
}

export interface RowFit {
  scale: number;
  /** The row's top edge; negative when a wide camera cuts the row off. */
  top: number;
}

/** Scales a row to the camera's width and centres it vertically. */
export function fitRow(camera: Size, row: Size): RowFit {
  const scale = camera.width / row.width;
  return { scale, top: (camera.height - row.height * scale) / 2 };
}

/** Dogs face each other: the even positions are drawn mirrored. */
export function isMirrored(position: number): boolean {
  return position % 2 === 0;
}

/** A press that began in the right-most strip, below the top strip. */
export function isEdgeSwipe(press: { x: number; y: number }, screenWidth: number): boolean {
  return press.x >= screenWidth - EDGE_SWIPE_PX && press.y >= EDGE_SWIPE_PX;
}

/** The breeds whose sheets the yard needs, first occurrence kept; a kennel dog without a breed needs the stray's. */
export function neededBreeds(
  kennels: readonly (Pick<GameKennel, 'dog'> | undefined)[],
  placedDog?: { breed?: string } | null,
  missionReward?: { breed?: string } | null,
): string[] {
  const kennelBreeds = kennels.map((kennel) => kennel?.dog && breedOrStray(kennel.dog.breed));
  const breeds = [...kennelBreeds, placedDog?.breed, missionReward?.breed];
  return [...new Set(breeds.filter((breed): breed is string => !!breed))];
}

export interface PlacementPlan {
  /** Positions of the free kennels, left to right. */
  signs: number[];
  /** Every other position: empty lots and kennels with a dog. */
  covers: number[];
  /** Whether the placement guide opens, on the first sign. */
  openGuide: boolean;
}

/** Free signs over the free lots and covers over the rest, for the lots drawn at `positions`, left to right. */
export function planPlacement(
  lots: readonly (GameKennel | undefined)[],
  positions: readonly number[],
  watchedGuideEnd: boolean,
): PlacementPlan {
  const signs: number[] = [];
  const covers: number[] = [];
  for (const position of positions) {
    (lots[position]?.isAvailable() ? signs : covers).push(position);
  }
  return { signs, covers, openGuide: !watchedGuideEnd && lots[GUIDE_PLOT]?.isAvailable() === true };
}

export interface KennelSync {
  /** The frame the picture must show, when it shows another. */
  frame?: number;
  addDog: boolean;
  removeDog: boolean;
}

/**
 * What one pass changes for a kennel. A record without a frame takes its level's default frame, kept in the
 * record; without a level it fails.
 */
export function planKennelSync(
  kennel: GameKennel,
  level: GameKennelLevel | undefined,
  shownFrame: string | number | undefined,
  hasGameDog: boolean,
): KennelSync {
  let frame: number | undefined;
  if (shownFrame !== undefined) {
    if (kennel.iconFrame === null || kennel.iconFrame === undefined) {
      if (!level) throw new Error(`No level ${kennel.level} for ${kennel}`);
      kennel.iconFrame = level.getDefaultFrame();
    }
    if (String(shownFrame) !== String(kennel.iconFrame)) frame = kennel.iconFrame ?? undefined;
  }
  const hasDog = !!kennel.dog;
  return { frame, addDog: hasDog && !hasGameDog, removeDog: !hasDog && hasGameDog };
}

/** The coins an adoption pays: a breed without a reward row pays nothing. */
export function adoptionReward(rewards: { getReward(breed: string): number | null }, breed: string): number {
  return rewards.getReward(breed) ?? 0;
}
