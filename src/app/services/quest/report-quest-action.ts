import type { GameQuestType } from '../common/GameQuestType';

/** Where quest actions go: the quest service. */
export interface QuestActions {
  processAction(questType: GameQuestType, value?: number): Promise<number>;
}

/** Reports an action to `quests` without waiting for it; a failure is logged, never thrown. None there: nothing. */
export function reportQuestAction(quests: QuestActions | undefined, questType: GameQuestType, value = 1): void {
  quests
    ?.processAction(questType, value)
    .catch((error: unknown) => console.error('Error reporting quest action', error));
}
