import Phaser from 'phaser';
import type { GameWorld } from '../app/game/game-world';
import { SceneSwitcher } from '../app/game/scene-switcher';
import type { RecordingBridge } from './recording-bridge';

export interface TestGameOptions {
  /** The first one starts; the others start as the game starts them. */
  scenes: Phaser.Types.Scenes.SceneType[];
  /**
   * What the scenes find their services and the screen layer through, as the app's game is built with; the
   * game's own scene switcher is plugged into its bridge, so switches go on to the test's scenes.
   */
  world?: TestGameWorld;
  /** A phone held in landscape unless given. */
  width?: number;
  height?: number;
}

/** A world whose recording bridge takes the test game's scene switcher. */
export interface TestGameWorld extends GameWorld {
  readonly bridge: RecordingBridge;
}

/** A switcher that follows every scene of `game`, the one already started counting as running. */
function switcherOf(game: Phaser.Game): SceneSwitcher {
  const switcher = new SceneSwitcher();
  for (const scene of game.scene.scenes) switcher.follow(scene);
  return switcher;
}

const DEFAULT_WIDTH = 844;
const DEFAULT_HEIGHT = 390;

/** A game that carries its world, as the app's does; its scenes start only after the constructor has run. */
class WorldGame extends Phaser.Game {
  constructor(
    config: Phaser.Types.Core.GameConfig,
    readonly world: GameWorld | undefined,
  ) {
    super(config);
  }
}

/** Creates a game with the harness's settings and resolves once it has booted, just before its loop starts. */
export function startGame(
  { scenes, world, width = DEFAULT_WIDTH, height = DEFAULT_HEIGHT }: TestGameOptions,
  config: Phaser.Types.Core.GameConfig,
): Promise<Phaser.Game> {
  return new Promise((resolve) => {
    const postBoot = (game: Phaser.Game) => {
      if (world) world.bridge.plugGame(switcherOf(game));
      resolve(game);
    };
    const settings = { ...config, scene: scenes, width, height, banner: false, callbacks: { postBoot } };
    new WorldGame(settings, world);
  });
}

/** Resolves once the game's first scene has run `create`. */
export function firstSceneCreated(game: Phaser.Game): Promise<void> {
  const first = game.scene.scenes[0];
  if (!first) return Promise.reject(new Error('The game has no scene'));
  if (first.sys.settings.status >= Phaser.Scenes.RUNNING) return Promise.resolve();
  return new Promise((resolve) => first.events.once(Phaser.Scenes.Events.CREATE, () => resolve()));
}

export function findScene<T extends Phaser.Scene>(game: Phaser.Game, key: string): T {
  const scene = game.scene.getScene(key);
  if (!scene) throw new Error(`No scene "${key}" in the game`);
  return scene as T;
}
