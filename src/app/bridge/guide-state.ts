/** Which taps a running guide allows; the guide writes it, the bottom bar reads it. */
export class GuideState {
  /** True while the guide is on screen. */
  isActive = false;
  /** True once the guide lets the player go to the map. */
  canClickMap = false;
}
