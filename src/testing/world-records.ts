import { vi } from 'vitest';
import type { GameQuestType } from '../app/services/common/GameQuestType';
import type { World } from './world';

/** An event as it reached analytics: its name and its parameters. */
export interface LoggedEvent {
  id: string;
  data: Record<string, unknown>;
}

/** What the world's services told analytics, in order, read from its analytics client. */
export class AnalyticsRecord {
  constructor(private readonly world: World) {}

  get events(): LoggedEvent[] {
    return this.calls('logEvent').map(([id, data]) => ({ id, data }) as LoggedEvent);
  }

  get screens(): string[] {
    return this.calls('setCurrentScreen').map(([name]) => name as string);
  }

  eventsNamed(id: string): LoggedEvent[] {
    return this.events.filter((event) => event.id === id);
  }

  private calls(method: 'logEvent' | 'setCurrentScreen'): unknown[][] {
    return this.world.facilities.analyticsClient.control.argsOf(method);
  }
}

/** The quest actions the world's services report from its making on, as [type, value], oldest first. */
export class QuestRecord {
  private readonly reports;

  constructor(world: World) {
    this.reports = vi.spyOn(world.services.quest, 'processAction');
  }

  get actions(): Array<[GameQuestType, number]> {
    return this.reports.mock.calls.map(([type, value = 1]) => [type, value]);
  }
}

/** Counts the writes of one data file from its making on, alone or as part of a commit. */
export class FileLandings {
  private readonly before: number;

  constructor(
    private readonly world: World,
    private readonly fileName: string,
  ) {
    this.before = this.total();
  }

  get count(): number {
    return this.total() - this.before;
  }

  private total(): number {
    const writes = this.world.facilities.storage.control.argsOf('writeData');
    return writes.filter(([name]) => name === this.fileName).length;
  }
}
