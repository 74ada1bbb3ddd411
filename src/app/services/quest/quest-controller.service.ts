import type { FileStorage } from '../../../platform/file-storage';
import type { Platform } from '../../../platform/platform';
import type { GameQuestType } from '../common/GameQuestType';

/** The quests and lifetime statistics. */
export class QuestControllerService {
  static Instance: QuestControllerService;

  constructor(
    readonly platform: Platform,
    readonly storage: FileStorage,
  ) {
    QuestControllerService.Instance = this;
  }

  /**
   * Reports a counted action; resolves the new lifetime total.
   * Stub until the statistics and quests are built: it counts nothing yet and resolves the value.
   */
  processAction(_type: GameQuestType, value = 1): Promise<number> {
    return Promise.resolve(value);
  }
}
