import type { AnalyticsEvent } from '../app/services/analytics/AnalyticsEvent';
import type { ChangeReporter } from '../app/services/common/change-reporter';
import type { GameQuestType } from '../app/services/common/GameQuestType';

/** A reporter for a wallet or energy bar tested alone: it lists the events and the quest actions in the order sent. */
export class RecordingReporter implements ChangeReporter {
  readonly reports: Array<{ id: string; data: Record<string, unknown> } | [GameQuestType, number]> = [];

  logEvent(event: AnalyticsEvent): void {
    this.reports.push({ id: event.id, data: event.data });
  }

  questAction(questType: GameQuestType, value: number): void {
    this.reports.push([questType, value]);
  }
}
