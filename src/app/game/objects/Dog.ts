import { DogState } from '../../services/common/DogState';
import type { GameKennelLevel } from '../../services/common/GameKennelLevel';
import {
  isJsonObject,
  isNumber,
  isText,
  leavesOutMember,
  type MemberReads,
  member,
  readNumber,
  readString,
} from '../../services/common/json';
import { KeyedCollection } from '../../services/common/KeyedCollection';
import { GameControllerService } from '../../services/game/game-controller.service';
import { DogActivity } from './DogActivity';

/** What the dog model and its figure read of the kennel a dog lives in. */
export interface DogKennel {
  level: number;
  dog: Dog | null;
}

/** Where the dog model reads the level of the kennel it lives in. */
export interface KennelLevelSource {
  getLevel(level: number): Promise<GameKennelLevel | undefined>;
}

const DEFAULT_NAME = 'JACK';
const MAX_HAPPINESS = 100;
const UNFINISHED_WALK_REWARD = 5;
/** The atmosphere of a level-1 kennel, the least any dog lives in: used when the kennel's level cannot be read. */
const FALLBACK_ATMOSPHERE = 1;
const CARE_STATES = [DogState.FEEDING, DogState.WASHING, DogState.PLAYING, DogState.WALKING] as const;

type LaterKey = 'dogActivity' | 'lastActivity';

/** What `fromJSON` can read of each stored member; null stands for no activity and no history. */
const MEMBER_READS: MemberReads = {
  breed: isText,
  happiness: isNumber,
  name: isText,
  dogActivity: (value) => value === null || !DogActivity.leavesOut(value),
  // Only a truthy state is kept, so a stored 0 (STANDING) is left out.
  lastActivity: (value) => isNumber(value) && value !== DogState.STANDING,
  activityHistory: (value) => value === null || (Array.isArray(value) && value.every(isNumber)),
};

/** A rescued dog: its breed, happiness and care record. It lives in a kennel and is saved with the kennels. */
export class Dog {
  /** The mood text of each care state. */
  static readonly messages: ReadonlyMap<DogState, string> = new Map([
    [DogState.FEEDING, ' is hungry'],
    [DogState.WALKING, ' is anxious'],
    [DogState.WASHING, ' feels dirty'],
    [DogState.PLAYING, ' is bored'],
  ]);

  name: string;
  /** One state per processed activity, oldest first. */
  activityHistory: DogState[] = [];

  private runningActivity?: DogActivity | null;
  private lastState?: DogState;
  /** The optional members in the order they were first set, which is the order they are written in. */
  private readonly laterKeys: LaterKey[] = [];

  /**
   * @param breed missing for a dog stored without one; the yard makes it a STRAY when it draws the dog, and the
   *   next kennels save writes that.
   */
  constructor(
    public breed: string | undefined,
    public happiness = 0,
    name?: string | null,
  ) {
    this.name = name ?? DEFAULT_NAME;
  }

  /** The running or uncollected care activity; undefined until one was started or a walk scored. */
  get dogActivity(): DogActivity | null | undefined {
    return this.runningActivity;
  }

  set dogActivity(activity: DogActivity | null | undefined) {
    this.runningActivity = activity;
    this.noteSet('dogActivity');
  }

  get lastActivity(): DogState | undefined {
    return this.lastState;
  }

  set lastActivity(state: DogState | undefined) {
    this.lastState = state;
    this.noteSet('lastActivity');
  }

  /** A missing breed stays missing. */
  static fromJSON(json: unknown): Dog {
    const dog = new Dog(readString(json, 'breed'), readNumber(json, 'happiness') ?? 0, readString(json, 'name'));
    const activity = member(json, 'dogActivity');
    if (activity !== undefined && activity !== null) {
      dog.dogActivity = DogActivity.fromJSON(activity) ?? undefined;
    }
    const lastActivity = readNumber(json, 'lastActivity');
    if (lastActivity) dog.lastActivity = lastActivity;
    const history = member(json, 'activityHistory');
    if (history !== undefined && history !== null) {
      if (Array.isArray(history)) {
        // Taken as it is, never spread into a call: a long history would overflow the stack.
        dog.activityHistory = history.filter((state): state is DogState => typeof state === 'number');
      } else {
        console.error('Unable to load activity history', history);
      }
    }
    return dog;
  }

  /** Whether a stored dog holds something `fromJSON` cannot take as it is. */
  static leavesOut(json: unknown): boolean {
    return !isJsonObject(json) || leavesOutMember(json, MEMBER_READS);
  }

  /** How often each of the four care actions was done. */
  getActivityStats(): KeyedCollection<DogState, number> {
    const stats = new KeyedCollection<DogState, number>();
    for (const state of CARE_STATES) {
      stats.Add(state, this.activityHistory.filter((done) => done === state).length);
    }
    return stats;
  }

  /** The name and the mood of one of `states`, picked at random; just the name when none has a mood. */
  getRandomMessage(states: readonly DogState[]): string {
    const moods = states.flatMap((state) => Dog.messages.get(state) ?? []);
    if (moods.length === 0) return this.name;
    return this.name + moods[Math.floor(Math.random() * moods.length)];
  }

  /**
   * Records the activity at once and raises happiness by its reward; settles with the whole reward, also when
   * the cap took part of it. Clears nothing and saves nothing: callers do both once it has settled.
   */
  async processActivity(
    levels: KennelLevelSource,
    kennel: Pick<DogKennel, 'level'>,
    activity: Pick<DogActivity, 'dogState'>,
    didNotFinish = false,
    bonus = 0,
  ): Promise<number> {
    this.lastActivity = activity.dogState;
    this.activityHistory.push(activity.dogState);
    if (didNotFinish) {
      this.addHappiness(UNFINISHED_WALK_REWARD);
      return UNFINISHED_WALK_REWARD;
    }
    const atmosphere = await atmosphereOf(levels, kennel.level);
    const reward = GameControllerService.getActivityReward(activity.dogState, atmosphere) + bonus;
    this.addHappiness(reward);
    return reward;
  }

  toJSON(): object {
    const json: Record<string, unknown> = {
      breed: this.breed,
      happiness: this.happiness,
      name: this.name,
      activityHistory: this.activityHistory,
    };
    for (const key of this.laterKeys) json[key] = this[key];
    return json;
  }

  private addHappiness(points: number): void {
    this.happiness = Math.min(MAX_HAPPINESS, this.happiness + points);
  }

  private noteSet(key: LaterKey): void {
    if (!this.laterKeys.includes(key)) this.laterKeys.push(key);
  }
}

async function atmosphereOf(levels: KennelLevelSource, level: number): Promise<number> {
  try {
    const record = await levels.getLevel(level);
    if (record) return record.atmosphere;
    console.error('No kennel level record, rewarding as level 1', level);
  } catch (error) {
    console.error('Error reading kennel level, rewarding as level 1', error);
  }
  return FALLBACK_ATMOSPHERE;
}
