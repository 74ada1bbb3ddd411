import type { GameQuestType } from '../common/GameQuestType';
import { QuestControllerService } from './quest-controller.service';

/**
 * Reports an action to the quests without waiting for it; a failure is logged, never thrown. Does nothing
 * before the quest service exists.
 */
export function reportQuestAction(questType: GameQuestType, value = 1): void {
  QuestControllerService.Instance?.processAction(questType, value).catch((error: unknown) =>
    console.error('Error reporting quest action', error),
  );
}
