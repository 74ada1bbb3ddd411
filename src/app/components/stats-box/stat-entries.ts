import { SceneHelper } from '../../game/objects/SceneHelper';
import { GameQuestType } from '../../services/common/GameQuestType';

/** One line of a statistics list; a list shows its lines in ascending `order`. */
export interface StatEntry {
  key: string;
  value: string;
  order: number;
}

/** The order of a line whose kind has no place of its own. */
const DEFAULT_ORDER = 1;

const QUEST_ITEMS: Partial<Record<GameQuestType, [label: string, order: number]>> = {
  [GameQuestType.Map1DogFound]: ['Dogs Rescued Area 1', -10],
  [GameQuestType.Map2DogFound]: ['Dogs Rescued Area 2', -9],
  [GameQuestType.Map3DogFound]: ['Dogs Rescued Area 3', -8],
  [GameQuestType.Map4DogFound]: ['Dogs Rescued Area 4', -7],
  [GameQuestType.Map5DogFound]: ['Dogs Rescued Area 5', -6],
  [GameQuestType.Revenue]: ['Coins Earned', 1],
  [GameQuestType.Spend]: ['Coins Spent', 1],
  [GameQuestType.MissionComplete]: ['Crew Missions Complete', 1],
  [GameQuestType.UpgradeCar]: ['Crew Upgrades', 1],
  [GameQuestType.Feed]: ['Dogs Fed', 2],
  [GameQuestType.Play]: ['Dogs Played With', 2],
  [GameQuestType.Wash]: ['Dogs Washed', 2],
  [GameQuestType.Walk]: ['Dogs Walked', 2],
  [GameQuestType.Adopted]: ['Dogs Adopted', 2],
  [GameQuestType.UpgradeHouse]: ['House Upgrades', 3],
  [GameQuestType.Build]: ['Kennels Built', 3],
};

/** The kind a stored key names: its number, or that number as text. */
function questKind(key: unknown): GameQuestType | undefined {
  const kind = typeof key === 'string' && /^\d+$/.test(key) ? Number(key) : key;
  return typeof kind === 'number' && typeof GameQuestType[kind] === 'string' ? kind : undefined;
}

/** A lifetime total's line: the kind's label, else the kind's name, else the key as it was stored. */
export function formatQuestItem(quest: unknown, value: string): StatEntry {
  const kind = questKind(quest);
  if (kind === undefined) return { key: String(quest), value, order: DEFAULT_ORDER };
  const [label, order] = QUEST_ITEMS[kind] ?? [GameQuestType[kind], DEFAULT_ORDER];
  return { key: label, value, order };
}

/** A rescued breed's line; a key that is no breed shows the same way. */
export function formatBreedItem(breed: unknown, value: string): StatEntry {
  return { key: SceneHelper.formatBreedName(String(breed)), value, order: DEFAULT_ORDER };
}

/** Lines in ascending order; lines of one order keep the order of first counting. */
export function sortByOrder(entries: StatEntry[]): StatEntry[] {
  return [...entries].sort((a, b) => a.order - b.order);
}
