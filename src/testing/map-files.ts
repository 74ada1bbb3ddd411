import mapLevels from '../../public/assets/data/MapLevels.json?raw';
import mapRewards from '../../public/assets/data/MapRewards.json?raw';
import maps from '../../public/assets/data/Maps.json?raw';
import { GameMapLevels } from '../app/services/common/GameMap';
import { GameQuestType } from '../app/services/common/GameQuestType';
import { GameStats } from '../app/services/common/GameStats';

/** The packaged map catalogues, by their path in the packaged folder. */
export const MAP_FILES: Readonly<Record<string, string>> = {
  'assets/data/Maps.json': maps,
  'assets/data/MapLevels.json': mapLevels,
  'assets/data/MapRewards.json': mapRewards,
};

export const packagedZones = (): GameMapLevels => GameMapLevels.fromJSON(JSON.parse(mapLevels));

/** Lifetime dogs found per zone, zone 1 first, as lifetime totals; every other total is 0. */
export function foundDogs(counts: number[]): GameStats {
  const stats = new GameStats();
  for (const [index, count] of counts.entries()) stats.set(GameQuestType.Map1DogFound + index, count);
  return stats;
}
