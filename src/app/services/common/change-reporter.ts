import type { AnalyticsEvent } from '../analytics/AnalyticsEvent';
import { type QuestActions, reportQuestAction } from '../quest/report-quest-action';
import type { GameQuestType } from './GameQuestType';

/** Where a wallet and an energy bar report their changes; the game service hands one to the profile it keeps. */
export interface ChangeReporter {
  logEvent(event: AnalyticsEvent): void;
  /** Counts a quest action without waiting for it; a failure is logged, never thrown. */
  questAction(questType: GameQuestType, value: number): void;
}

/** Reports to the analytics service and the quests. */
export function serviceReporter(
  analytics: { LogEvent(event: AnalyticsEvent): void },
  quests: QuestActions,
): ChangeReporter {
  return {
    logEvent: (event) => analytics.LogEvent(event),
    questAction: (questType, value) => reportQuestAction(quests, questType, value),
  };
}
