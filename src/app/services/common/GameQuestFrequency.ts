/** How often a quest starts again; only Daily quests reset. The values are stored by name. */
export enum GameQuestFrequency {
  Unknown = 'Unknown',
  OneTime = 'OneTime',
  Daily = 'Daily',
  Weekly = 'Weekly',
  Monthly = 'Monthly',
}

/** The frequency with exactly this name; any other value reads as Unknown. */
export function frequencyNamed(name: unknown): GameQuestFrequency {
  return Object.values(GameQuestFrequency).find((frequency) => frequency === name) ?? GameQuestFrequency.Unknown;
}
