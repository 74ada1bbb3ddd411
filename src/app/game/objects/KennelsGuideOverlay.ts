/** The kennels guide of a new player; the bottom bar reads which taps it allows. */
export class KennelsGuideOverlay {
  /** Set while the guide shows. */
  static isActive = false;
  /** Set at the guide's last step, whose arrow points at the map button. */
  static canClickMap = false;
}
