import { DogState } from '../../services/common/DogState';
import { GameQuestType } from '../../services/common/GameQuestType';
import { DogAnimationKeys } from './DogAnimationKeys';

interface CareChain {
  entry: string;
  loop: string;
  out: string;
  quest: GameQuestType;
}

const CARE_CHAINS: ReadonlyMap<DogState, CareChain> = new Map([
  [
    DogState.FEEDING,
    {
      entry: DogAnimationKeys.EATING,
      loop: DogAnimationKeys.EATING_LOOP,
      out: DogAnimationKeys.EATING_OUT,
      quest: GameQuestType.Feed,
    },
  ],
  [
    DogState.PLAYING,
    {
      entry: DogAnimationKeys.PLAYING,
      loop: DogAnimationKeys.PLAYING_LOOP,
      out: DogAnimationKeys.PLAYING_OUT,
      quest: GameQuestType.Play,
    },
  ],
  [
    DogState.WASHING,
    {
      entry: DogAnimationKeys.WASHING,
      loop: DogAnimationKeys.WASHING_LOOP,
      out: DogAnimationKeys.WASHING_OUT,
      quest: GameQuestType.Wash,
    },
  ],
]);

/** The row keys an animation step reads. */
export interface AnimationRowKeys {
  key?: string;
  followupAnimation?: string | null;
}

/** After an animation ends: a named row, or a random pick from the pool of the dog's posture. */
export type NextAnimation = { row: string } | 'random';

/**
 * The step after `finished` ends. A care state repeats its entry, then its loop. Any other state follows the
 * row's follow-up, except that a follow-up into a care entry or loop (an activity collected while its
 * entry row played) leads to that care's way out instead: no care loop plays without an activity.
 */
export function nextAnimation(dogState: DogState, finished: AnimationRowKeys): NextAnimation {
  const care = CARE_CHAINS.get(dogState);
  if (care) {
    return { row: finished.key === care.entry || finished.key === care.loop ? care.loop : care.entry };
  }
  const followup = finished.followupAnimation;
  if (!followup) return 'random';
  const entered = [...CARE_CHAINS.values()].find((chain) => followup === chain.entry || followup === chain.loop);
  return { row: entered ? entered.out : followup };
}

const MOOD_THRESHOLD = 20;

/**
 * The mood rule over a drawn pool index: a dog at 20 happiness or less barks angrily instead of barking or
 * being happy; a happier dog barks instead of being angry. Without the replacement row the draw stands.
 */
export function applyMood(pool: readonly AnimationRowKeys[], drawn: number, happiness: number): number {
  const key = pool[drawn]?.key;
  const indexOf = (wanted: string) => {
    const index = pool.findIndex((row) => row.key === wanted);
    return index < 0 ? drawn : index;
  };
  if ((key === DogAnimationKeys.BARKING || key === DogAnimationKeys.HAPPY) && happiness <= MOOD_THRESHOLD) {
    console.log('Changing to ANGRY BARKING');
    return indexOf(DogAnimationKeys.ANGRY);
  }
  if (key === DogAnimationKeys.ANGRY && happiness > MOOD_THRESHOLD) {
    console.log('Changing to NORMAL BARKING');
    return indexOf(DogAnimationKeys.BARKING);
  }
  return drawn;
}

/** The counted action of a collected care activity; none for any other state. */
export function careQuestType(state: DogState): GameQuestType | undefined {
  return CARE_CHAINS.get(state)?.quest;
}
