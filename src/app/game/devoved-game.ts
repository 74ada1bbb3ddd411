/**
 * The game canvas: the game object and the world it is built with. Scenes with the rules beside them live in
 * scenes/, the canvas objects they draw in objects/, engine patches and helpers in engine/.
 */
import Phaser from 'phaser';
import type { GameSide } from '../bridge/app-bridge';
import type { SwitchStyle } from '../bridge/scene-switch';
import type { YardAsks } from '../bridge/yard-asks';
import type { GameKennel } from '../services/common/GameKennel';
import { type CameraCentre, drawsWithWebGL, fitCamera } from './engine/scene-camera';
import { uploadTexturesOnce } from './engine/texture-upload';
import { GenericEvent } from './events/GenericEvent';
import { GameScenes } from './GameScenes';
import type { GameWorld } from './game-world';
import type { Dog } from './objects/Dog';
import { KennelsGuideOverlay } from './objects/KennelsGuideOverlay';
import { MapGuideOverlay } from './objects/MapGuideOverlay';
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

/**
 * The one game object. It is the game's side of the bridge: every switch leaves the running scene and is
 * announced on `onSceneChange`. The statics keep the names the screen layer once reached the game by; they hand
 * off to the game object.
 */
export class DevovedGame extends Phaser.Game implements GameSide {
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
    // The guides keep their state in the bridge, where the screen layer reads it.
    KennelsGuideOverlay.state = world.bridge.guides.kennels;
    MapGuideOverlay.state = world.bridge.guides.map;
    if (sceneChangeCallback) this.onSceneChange.on(sceneChangeCallback);
    for (const [key, scene] of SCENES) this.scene.add(key, scene, false);
    this.scene.start(GameScenes.BOOT);
  }

  get current(): string | undefined {
    return DevovedGame.currentScene?.scene.key;
  }

  /** The running yard's answers to the boxes; none while another scene runs. */
  get yard(): YardAsks | undefined {
    const scene = DevovedGame.currentScene;
    if (!(scene instanceof KennelsScene)) return undefined;
    return {
      adopt: (kennel) => scene.adoptClick(kennel),
      dogAt: (position) => scene.dogs.GetValue(position),
    };
  }

  toYard(dog: Dog | null, style: SwitchStyle = 'at once'): void {
    if (style === 'sliding') DevovedGame.transitionScene(GameScenes.MAP, GameScenes.KENNELS, true, false, { dog });
    else DevovedGame.setScene(GameScenes.MAP, GameScenes.KENNELS, { dog });
  }

  toMap(style: SwitchStyle = 'at once'): void {
    if (style === 'sliding') DevovedGame.transitionScene(GameScenes.KENNELS, GameScenes.MAP, false, true);
    else DevovedGame.setScene(GameScenes.KENNELS, GameScenes.MAP);
  }

  toWalk(kennel: GameKennel): void {
    DevovedGame.setScene(GameScenes.KENNELS, GameScenes.WALKING, { kennel });
  }

  toStory(): void {
    DevovedGame.setScene(GameScenes.KENNELS, GameScenes.INTRO);
  }

  toStart(): void {
    DevovedGame.setScene(GameScenes.INTRO, GameScenes.START);
  }

  onChange(handler: (key: string) => void): () => void {
    this.onSceneChange.on(handler);
    return () => this.onSceneChange.off(handler);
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
    return fitCamera(scene);
  }

  static isWebGL(): boolean {
    return drawsWithWebGL(DevovedGame.Instance);
  }
}
