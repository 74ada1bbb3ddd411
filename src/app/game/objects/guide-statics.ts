import type { Guides } from '../../bridge/guide-state';
import { InfoGuideOverlay } from './InfoGuideOverlay';
import { KennelsEndGuideOverlay } from './KennelsEndGuideOverlay';
import { KennelsGuideOverlay } from './KennelsGuideOverlay';
import { MapGuideOverlay } from './MapGuideOverlay';

/** Points each guide class's `isActive` and `canClickMap` at the bridge's state, the one the bottom bar reads. */
export function handGuideStaticsTo(guides: Guides): void {
  KennelsGuideOverlay.state = guides.kennels;
  KennelsEndGuideOverlay.state = guides.kennelsEnd;
  MapGuideOverlay.state = guides.map;
  InfoGuideOverlay.state = guides.info;
}
