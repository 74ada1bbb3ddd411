/** The scene keys; each scene also reports itself to analytics under its key. */
export class GameScenes {
  static readonly BOOT = 'Boot';
  static readonly START = 'Start';
  static readonly INTRO = 'Intro';
  static readonly KENNELS = 'Kennels';
  static readonly MAP = 'Map';
  static readonly WALKING = 'Walking';
}
