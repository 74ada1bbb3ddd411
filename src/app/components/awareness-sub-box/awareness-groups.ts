import { isOpenableLink, refuseLink } from '../../../platform/link-opener';
import type { GameDogAdoptionsItem } from '../../services/common/GameDogAdoptions';

/** One region of an awareness list; entries without a region share the group without one. */
export interface AwarenessGroup {
  group?: string;
  value: GameDogAdoptionsItem[];
}

/** Groups in order of each region's first entry, entries in file order; regions compare as exact texts. */
export function groupByRegion(items: readonly GameDogAdoptionsItem[]): AwarenessGroup[] {
  const groups = new Map<string | undefined, GameDogAdoptionsItem[]>();
  for (const item of items) {
    const group = groups.get(item.region);
    if (group) group.push(item);
    else groups.set(item.region, [item]);
  }
  return [...groups].map(([group, value]) => ({ group, value }));
}

/** Logs each link that may not leave the game; its entry's name shows as plain text. */
export function reportRefusedLinks(items: readonly GameDogAdoptionsItem[]): void {
  for (const { link } of items) if (link !== undefined && !isOpenableLink(link)) refuseLink(link);
}
