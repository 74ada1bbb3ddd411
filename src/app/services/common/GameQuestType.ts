/** The kinds of counted player actions; the numbers are stored in the statistics file. */
export enum GameQuestType {
  Unknown = 0,
  Feed = 1,
  Play = 2,
  Build = 3,
  Revenue = 4,
  Spend = 5,
  MissionComplete = 6,
  Walk = 7,
  UpgradeHouse = 8,
  UpgradeCar = 9,
  Map1DogFound = 10,
  Map2DogFound = 11,
  Map3DogFound = 12,
  Map4DogFound = 13,
  Map5DogFound = 14,
  Map6DogFound = 15,
  Adopted = 16,
  Wash = 17,
}

export type GameQuestTypeName = keyof typeof GameQuestType;

/** The kind with exactly this name, or none ("Map0DogFound", "feed", "toString" are no kinds). */
export function questTypeNamed(name: unknown): GameQuestType | undefined {
  if (typeof name !== 'string' || !Object.hasOwn(GameQuestType, name)) return undefined;
  const value: unknown = GameQuestType[name as GameQuestTypeName];
  return typeof value === 'number' ? value : undefined;
}
