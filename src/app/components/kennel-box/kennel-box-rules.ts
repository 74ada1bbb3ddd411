import type { DogActivity } from '../../game/objects/DogActivity';
import { DogState } from '../../services/common/DogState';
import { GameKennels } from '../../services/common/GameKennels';
import type { KeyedCollection } from '../../services/common/KeyedCollection';

export const MAX_HAPPINESS = 100;
export const DEFAULT_DOG_NAME = 'JACK';
export const MENU_FOLDER = 'assets/sprites/menu';
export const DEFAULT_DOG_IMAGE = 'KL_MENU_DOG_STRAY_01';

/** The care kinds in the order the box asks for their pictures. */
export const CARE_KINDS = [DogState.FEEDING, DogState.WASHING, DogState.PLAYING, DogState.WALKING] as const;

const CARE_PICTURES: ReadonlyMap<DogState, string> = new Map([
  [DogState.FEEDING, 'KL_MENU_FEED_BUTTON'],
  [DogState.PLAYING, 'KL_MENU_PLAY_BUTTON'],
  [DogState.WASHING, 'KL_MENU_WASH_BUTTON'],
  [DogState.WALKING, 'KL_MENU_WALK_BUTTON'],
]);
const WAITING_PICTURE = 'KL_MENU_WAIT_ALT_BUTTON';
const UNKNOWN_KIND_PICTURE = 'KL_MENU_DEFAULT_BUTTON';

export type KennelBoxState =
  'emptyLot' | 'unoccupied' | 'careChoice' | 'countingDown' | 'finished' | 'readyForAdoption';

/** True in the states that show a dog: its picture, name, breed and happiness. */
export function showsDog(state: KennelBoxState): boolean {
  return state !== 'emptyLot' && state !== 'unoccupied';
}

export interface ActionImage {
  enabled: boolean;
  image: string;
}

export type PageDirection = 'prev' | 'next';

/** A picture of the menu folder by its key. */
export function menuPicture(key: string): string {
  return `${MENU_FOLDER}/${key}.png`;
}

/**
 * The kinds done most often wait until the others catch up; when all four are level, none waits.
 * `stats` holds one count per care kind.
 */
export function disabledCareKinds(stats: KeyedCollection<DogState, number>): DogState[] {
  const counts = stats.Items();
  const max = Math.max(...counts.map((record) => record.value));
  const tied = counts.filter((record) => record.value === max).map((record) => record.key);
  return tied.length < counts.length ? tied : [];
}

/** The picture of a care button and whether it can be chosen; a kind that is not care has neither. */
export function actionImage(kind: DogState, disabled: readonly DogState[]): ActionImage {
  const own = CARE_PICTURES.get(kind);
  if (!own) return { enabled: false, image: menuPicture(UNKNOWN_KIND_PICTURE) };
  if (disabled.includes(kind)) return { enabled: false, image: menuPicture(WAITING_PICTURE) };
  return { enabled: true, image: menuPicture(own) };
}

/** "3m 38s", "0m 09s", "60m 00s"; exactly 0 reads "0s". */
export function formatActivityTime(seconds: number): string {
  if (seconds === 0) return '0s';
  const padded = String(seconds % 60).padStart(2, '0');
  return `${Math.floor(seconds / 60)}m ${padded}s`;
}

/**
 * What the box shows for a kennel. An activity counts as finished only once its end has strictly passed,
 * which is when the yard's timer lets it be collected; until then the countdown shows, at "0s" at the last.
 */
export function kennelBoxState(
  kennel: { level: number; dog: { happiness: number } | null },
  activity: Pick<DogActivity, 'isTimeZero'> | null,
): KennelBoxState {
  if (!kennel.dog) return kennel.level > 0 ? 'unoccupied' : 'emptyLot';
  if (kennel.dog.happiness >= MAX_HAPPINESS) return 'readyForAdoption';
  if (!activity) return 'careChoice';
  return activity.isTimeZero() ? 'finished' : 'countingDown';
}

/** The lot beside `position`, wrapping round the yard's lots. */
export function pagedPosition(position: number, direction: PageDirection): number {
  const step = direction === 'next' ? 1 : -1;
  const { lots } = GameKennels;
  return (((position + step) % lots) + lots) % lots;
}

const DEFAULT_BASE_MINUTES = 1;

/**
 * A care activity's minutes: the base divided by the kennel's atmosphere. A quotient that could never end
 * (atmosphere 0 or missing) falls back to the base, and a base that is no number to the default minute.
 */
export function activityMinutes(baseMinutes: number, atmosphere: number): number {
  const base = Number.isFinite(baseMinutes) && baseMinutes >= 0 ? baseMinutes : DEFAULT_BASE_MINUTES;
  const minutes = base / atmosphere;
  return Number.isFinite(minutes) && minutes > 0 ? minutes : base;
}

/** The state number of a kind named by a button, or undefined for a name that is no state. */
export function actionOf(name: string): DogState | undefined {
  const value = DogState[name as keyof typeof DogState];
  return typeof value === 'number' ? value : undefined;
}
