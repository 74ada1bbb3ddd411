/**
 * The game on the canvas: the one game object (devoved-game.ts), built with the app's world (game-world.ts); the
 * scenes in scenes/, the canvas objects they build in objects/, fixes to the engine in engine/, and the one event
 * type in events/. Scenes and objects reach services and the screen layer only through `worldOf(scene)`.
 */
/** The scene keys; each scene also reports itself to analytics under its key. */
export class GameScenes {
  static readonly BOOT = 'Boot';
  static readonly START = 'Start';
  static readonly INTRO = 'Intro';
  static readonly KENNELS = 'Kennels';
  static readonly MAP = 'Map';
  static readonly WALKING = 'Walking';
}
