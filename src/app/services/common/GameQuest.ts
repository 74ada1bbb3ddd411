import { frequencyNamed, GameQuestFrequency } from './GameQuestFrequency';
import type { GameQuests } from './GameQuests';
import type { GameQuestTypeName } from './GameQuestType';
import {
  isFlag,
  isNumber,
  isText,
  leavesOutMember,
  type MemberReads,
  member,
  parseDate,
  readBoolean,
  readDate,
  readNumber,
  readString,
  writeDate,
} from './json';

/** What `fromJSON` can read of each stored member. */
const MEMBER_READS: MemberReads = {
  name: isText,
  description: isText,
  reward: isNumber,
  progress: isNumber,
  total: isNumber,
  frequency: (value) => value === frequencyNamed(value),
  questType: isText,
  rewardClaimed: isFlag,
  followupQuest: (value) => value === null || isNumber(value),
  startDate: (value) => parseDate(value) !== undefined,
  useTotalStats: isFlag,
};

/** One quest: counts one kind of action up to its total and pays its reward once claimed. */
export class GameQuest {
  constructor(
    public id: number,
    public name: string,
    public description: string,
    public reward: number,
    public progress: number,
    public total: number,
    public frequency: GameQuestFrequency = GameQuestFrequency.Unknown,
    /** A `GameQuestType` name; a name the game does not know is kept as it is, and never advances. */
    public questType: GameQuestTypeName | (string & {}) = 'Unknown',
    public rewardClaimed = false,
    public followupQuest: number | null = null,
    public startDate: Date = new Date(),
    public useTotalStats = false,
  ) {}

  /** A quest from one saved or packaged record; null when the record has no number `id`. */
  static fromJSON(record: unknown): GameQuest | null {
    const id = readNumber(record, 'id');
    if (id === undefined) return null;
    return new GameQuest(
      id,
      readString(record, 'name') ?? '',
      readString(record, 'description') ?? '',
      readNumber(record, 'reward') ?? 0,
      readNumber(record, 'progress') ?? 0,
      readNumber(record, 'total') ?? 0,
      frequencyNamed(member(record, 'frequency')),
      readString(record, 'questType') ?? 'Unknown',
      readBoolean(record, 'rewardClaimed') ?? false,
      readNumber(record, 'followupQuest') ?? null,
      readDate(record, 'startDate') ?? new Date(),
      readBoolean(record, 'useTotalStats') ?? false,
    );
  }

  /** Whether the record holds a member of a kind `fromJSON` cannot read, which it then left out. */
  static leavesOut(record: unknown): boolean {
    return leavesOutMember(record, MEMBER_READS);
  }

  isFinished(): boolean {
    return this.progress >= this.total;
  }

  isClaimed(): boolean {
    return this.rewardClaimed;
  }

  readyToClaim(): boolean {
    return this.isFinished() && !this.isClaimed();
  }

  /** The last millisecond of the local day of `date`. */
  getEOD(date: Date): Date {
    const end = new Date(date.getTime());
    end.setHours(23, 59, 59, 999);
    return end;
  }

  /** A daily quest whose start lies on an earlier local day than today. */
  isExpired(): boolean {
    if (this.frequency !== GameQuestFrequency.Daily) return false;
    return this.getEOD(this.startDate).getTime() < this.getEOD(new Date()).getTime();
  }

  /** Hidden while its parent, the first quest that names it as follow-up, is unclaimed. */
  isActive(quests: GameQuests): boolean {
    const parent = quests.getParentQuest(this.id);
    return !parent || parent.isClaimed();
  }

  /** Starts the period again from local midnight today, unclaimed and at 0. */
  reset(): void {
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    this.startDate = midnight;
    this.progress = 0;
    this.rewardClaimed = false;
  }

  /** "3/5" while counting, "Claim" once finished, "+50 C" once claimed. */
  toString(): string {
    if (!this.isFinished()) return `${this.progress}/${this.total}`;
    return this.isClaimed() ? `+${this.reward} C` : 'Claim';
  }

  toJSON(): object {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      reward: this.reward,
      progress: this.progress,
      total: this.total,
      frequency: this.frequency,
      questType: this.questType,
      rewardClaimed: this.rewardClaimed,
      followupQuest: this.followupQuest,
      startDate: writeDate(this.startDate),
      useTotalStats: this.useTotalStats,
    };
  }
}
