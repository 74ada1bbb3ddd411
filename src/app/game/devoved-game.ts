import Phaser from 'phaser';
import { uploadTexturesOnce } from './engine/texture-upload';
import { GenericEvent } from './events/GenericEvent';
import { GameScenes } from './GameScenes';
import type { GameWorld } from './game-world';
import { BootScene } from './scenes/boot.scene';
import { IntroScene } from './scenes/intro.scene';
import { KennelsScene } from './scenes/kennels.scene';
import { MapScene } from './scenes/map.scene';
import { StartScene } from './scenes/start.scene';
import { WalkingScene } from './scenes/walking.scene';

const TRANSITION_MS = 500;

/** Registration order of the scenes; "Boot" starts first. */
const SCENES: ReadonlyArray<[string, typeof Phaser.Scene]> = [
  [GameScenes.BOOT, BootScene],
  [GameScenes.START, StartScene],
  [GameScenes.KENNELS, KennelsScene],
  [GameScenes.INTRO, IntroScene],
  [GameScenes.MAP, MapScene],
  [GameScenes.WALKING, WalkingScene],
];

export interface CameraCentre {
  x: number;
  y: number;
}

/** The one game object; scenes switch through its statics and announce each switch on `onSceneChange`. */
export class DevovedGame extends Phaser.Game {
  private static instance: DevovedGame;
  /** The scene created last; every scene records itself here in its `create`. */
  static currentScene: Phaser.Scene | undefined;

  readonly onSceneChange = new GenericEvent<string>();

  static get Instance(): DevovedGame {
    return DevovedGame.instance;
  }

  constructor(
    config: Phaser.Types.Core.GameConfig,
    /** The services and the bridge every scene reaches through `worldOf`. */
    readonly world: GameWorld,
    sceneChangeCallback?: (key: string) => void,
  ) {
    super(config);
    uploadTexturesOnce();
    DevovedGame.instance = this;
    if (sceneChangeCallback) this.onSceneChange.on(sceneChangeCallback);
    for (const [key, scene] of SCENES) this.scene.add(key, scene, false);
    this.scene.start(GameScenes.BOOT);
  }

  /** Switches at once from the running scene; `fromKey` is not consulted. */
  static setScene(_fromKey: string, toKey: string, params: object | null = null): void {
    const current = DevovedGame.currentScene;
    if (!current) {
      console.log('setScene: current scene not found');
      return;
    }
    DevovedGame.startFrom(current, toKey, params ?? undefined);
  }

  /** Stops `from`, starts `toKey` with the data, then announces the switch. */
  static startFrom(from: Phaser.Scene, toKey: string, data?: object): void {
    from.scene.start(toKey, data);
    DevovedGame.Instance?.onSceneChange.trigger(toKey);
  }

  /** Switches from the running scene through a 500 ms transition; `fromKey` is not consulted. */
  static transitionScene(
    _fromKey: string,
    toKey: string,
    moveAbove = false,
    moveBelow = false,
    params: object | null = null,
  ): void {
    const current = DevovedGame.currentScene;
    if (!current) {
      console.log('transitionScene: current scene not found');
      return;
    }
    current.scene.transition({
      target: toKey,
      data: params ?? undefined,
      duration: TRANSITION_MS,
      moveAbove,
      moveBelow,
    });
    DevovedGame.Instance.onSceneChange.trigger(toKey);
  }

  /** Sizes the scene's main camera to the whole game area; returns its centre, or nothing on failure. */
  static setCamera(scene: Phaser.Scene): CameraCentre | undefined {
    try {
      const { width, height } = scene.scale.gameSize;
      console.log('Setting camera to size', scene.scene.key, JSON.stringify({ width, height }));
      scene.cameras.main.setSize(width, height);
      scene.cameras.main.setPosition(0, 0);
      return { x: width / 2, y: height / 2 };
    } catch (error) {
      console.log('Unable to set camera to size', error);
      return undefined;
    }
  }

  static isWebGL(): boolean {
    return DevovedGame.Instance?.renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer;
  }
}
