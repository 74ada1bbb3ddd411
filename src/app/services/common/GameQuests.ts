import { GenericEvent } from '../../game/events/GenericEvent';
import { GameQuest } from './GameQuest';
import { GameQuestType, questTypeNamed } from './GameQuestType';
import type { GameStats } from './GameStats';

/** The player's quests, in display order; the quest objects are shared and changed in place. */
export class GameQuests {
  /** Set by a read that skipped a record, or a member of one, that it could not read. */
  repaired = false;
  /** Raised when a look at the visible quests reset an expired daily quest; the holder saves the list then. */
  readonly dailyResetEvent = new GenericEvent<void>();

  constructor(public questList: GameQuest[] = []) {}

  /** A null list gives no quests; a record that cannot be read is skipped alone. */
  static fromJSON(list: unknown): GameQuests {
    const quests = new GameQuests();
    if (list === null || list === undefined) return quests;
    if (!Array.isArray(list)) {
      console.error('Error parsing GameQuests', list);
      quests.repaired = true;
      return quests;
    }
    for (const record of list) {
      const quest = GameQuest.fromJSON(record);
      if (quest) quests.questList.push(quest);
      else console.error('Error parsing GameQuests', record);
      if (!quest || GameQuest.leavesOut(record)) quests.repaired = true;
    }
    return quests;
  }

  /** Raises total-based quests to the lifetime totals once `stats` have loaded. */
  updateTotalStats(stats: Promise<GameStats>): void {
    stats.then((loaded) => this.raiseToTotals(loaded));
  }

  /** Total-based quests below their kind's lifetime total take it; progress is never lowered. */
  raiseToTotals(stats: GameStats): void {
    for (const quest of this.questList) {
      if (!quest.useTotalStats) continue;
      const kind = questTypeNamed(quest.questType);
      const total = kind === undefined ? 0 : stats.get(kind);
      if (total > quest.progress) {
        quest.progress = total;
        console.log('Updating (based on total)', quest);
      }
    }
  }

  /** Resets every expired daily quest; true when any was reset. */
  validate(): boolean {
    let reset = false;
    for (const quest of this.questList) {
      if (quest.isExpired()) {
        quest.reset();
        reset = true;
      }
    }
    return reset;
  }

  /** Whether any quest, hidden or expired ones included, waits to be claimed. */
  hasUnclaimed(): boolean {
    return this.questList.some((quest) => quest.readyToClaim());
  }

  getQuest(id: number): GameQuest | undefined {
    return this.questList.find((quest) => quest.id === id);
  }

  getParentQuest(id: number): GameQuest | undefined {
    return this.questList.find((quest) => quest.followupQuest === id);
  }

  sort(): void {
    this.questList.sort((a, b) => a.id - b.id);
  }

  /** The visible quests: unclaimed and not waiting for a parent. A daily reset is told at once, to be saved. */
  getUnclaimed(): GameQuest[] {
    if (this.validate()) this.dailyResetEvent.trigger();
    return this.questList.filter((quest) => !quest.isClaimed() && quest.isActive(this));
  }

  /** Counts a reported action on every quest of its kind; `stats` already hold the action. */
  updateProgrssByType(questType: GameQuestType, value: number, stats: GameStats): void {
    this.validate();
    const name = GameQuestType[questType];
    for (const quest of this.questList) {
      if (quest.questType !== name) continue;
      quest.progress = quest.useTotalStats ? stats.get(questType) : quest.progress + value;
    }
  }

  getIds(): number[] {
    return this.questList.map((quest) => quest.id);
  }

  toJSON(): object {
    return { questList: this.questList.map((quest) => quest.toJSON()) };
  }
}
