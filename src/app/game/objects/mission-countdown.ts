import { GameQuestType, questTypeNamed } from '../../services/common/GameQuestType';

const MS_PER_COIN = 6000;
const CREW_LINE_EVERY_S = 5;

/** The countdown's crew line: its centre as a share of the screen's height, and its font size. */
export const CREW_LINE = { centre: 0.65, size: 25 };

/** What the mission overlay accepts taps for; a dog is drawn, counted and collected once. */
export enum RevealState {
  Countdown = 'Countdown',
  CrateShown = 'CrateShown',
  Revealing = 'Revealing',
  Revealed = 'Revealed',
  Collecting = 'Collecting',
}

/** The remaining time held as `delta`: local hours, minutes and seconds of the date, as "1h 1m 01s". */
export function formatTime(delta: Date): string {
  const hours = delta.getHours();
  const minutes = delta.getMinutes();
  const seconds = delta.getSeconds();
  return `${hours > 0 ? `${hours}h ` : ''}${minutes > 0 ? `${minutes}m ` : ''}${String(seconds).padStart(2, '0')}s`;
}

/** Ten coins a minute, counted to the millisecond, halves up. */
export function getSkipCost(delta: Date, zero: Date): number {
  return Math.round(Math.max(0, delta.getTime() - zero.getTime()) / MS_PER_COIN);
}

export function formatSkipText(cost: number, isTutorial: boolean): string {
  return isTutorial ? 'SKIP TIMER FOR FREE' : `> Skip Timer for ${cost} coins <`.toUpperCase();
}

/** The crew line changes on the ticks whose seconds are a multiple of five. */
export function isCrewLineTick(delta: Date): boolean {
  return delta.getSeconds() % CREW_LINE_EVERY_S === 0;
}

/** The found-dog count of a zone, "Map" + zone id + "DogFound"; none for an id that names no such kind. */
export function foundDogQuestType(zoneId: unknown): GameQuestType | undefined {
  if (typeof zoneId !== 'number') return undefined;
  const type = questTypeNamed(`Map${zoneId}DogFound`);
  return type !== undefined && type >= GameQuestType.Map1DogFound && type <= GameQuestType.Map6DogFound
    ? type
    : undefined;
}
