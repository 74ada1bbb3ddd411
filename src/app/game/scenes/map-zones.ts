import {
  type FoundDogTotals,
  foundDogCount,
  type GameMap,
  type GameMapLevel,
  GameMapState,
  UNLOCK_MAP_DOG_COUNT,
} from '../../services/common/GameMap';
import { GameTextures } from '../objects/GameTextures';

const { MAP } = GameTextures;
const DIM_LINE_ALPHA = 0.3;

/** The entry state of a zone button: complete from 20 found dogs, locked while the zone below is not complete. */
export function zoneState(zoneId: number | undefined, stats: FoundDogTotals): GameMapState {
  const unlock = UNLOCK_MAP_DOG_COUNT;
  if (foundDogCount(zoneId, stats) >= unlock) return GameMapState.COMPLETE;
  if (zoneId !== undefined && zoneId > 1 && foundDogCount(zoneId - 1, stats) < unlock) return GameMapState.INACTIVE;
  return GameMapState.ACTIVE;
}

/** Whether a tap on a zone in this state selects it. */
export function isSelectable(state: GameMapState): boolean {
  return state === GameMapState.ACTIVE || state === GameMapState.COMPLETE;
}

/** The button picture of a zone in a state; SELECTED is the selected look. */
export function zoneButtonKey(zoneId: number | undefined, state: GameMapState): string {
  const index = (zoneId ?? 0) - 1;
  const keys = {
    [GameMapState.ACTIVE]: MAP.UI_ACTIVE,
    [GameMapState.COMPLETE]: MAP.UI_COMPLETE,
    [GameMapState.SELECTED]: MAP.UI_SELECT,
  }[state as Exclude<GameMapState, GameMapState.INACTIVE>];
  return keys?.[index] ?? MAP.UI_INACTIVE;
}

/** The connector after a zone is bright only when the zone is complete. */
export function lineAlpha(state: GameMapState): number {
  return state === GameMapState.COMPLETE ? 1 : DIM_LINE_ALPHA;
}

/** "7/20 DOGS ZONE 2"; counts above 20 show as they are. */
export function zoneInfoText(zoneId: number | undefined, stats: FoundDogTotals): string {
  return `${foundDogCount(zoneId, stats)}/${UNLOCK_MAP_DOG_COUNT} DOGS ZONE ${zoneId}`;
}

/** The map's complete picture once the top active zone is complete, else that zone's own picture. */
export function backgroundKey(
  map: GameMap | undefined,
  topZone: GameMapLevel | undefined,
  stats: FoundDogTotals,
): string | undefined {
  if (topZone?.isComplete(stats)) return map?.defaultComplete;
  return topZone?.activeTexture;
}
