/** Which taps a running guide allows; the guide writes it, the bottom bar reads it. */
export class GuideState {
  /** True while the guide is on screen. */
  isActive = false;
  /** True once the guide lets the player go to the map. */
  canClickMap = false;
}

/** The mayoress's guides: the yard's welcome and farewell, the map's walk-through and its note on full kennels. */
export interface Guides {
  readonly kennels: GuideState;
  readonly kennelsEnd: GuideState;
  readonly map: GuideState;
  readonly info: GuideState;
}

/** A fresh state for each guide, none of them running. */
export function freshGuides(): Guides {
  return { kennels: new GuideState(), kennelsEnd: new GuideState(), map: new GuideState(), info: new GuideState() };
}
