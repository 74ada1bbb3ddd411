import Phaser from 'phaser';
import type { GameSide } from '../bridge/app-bridge';
import type { SwitchStyle } from '../bridge/scene-switch';
import type { YardAsks } from '../bridge/yard-asks';
import type { GameKennel } from '../services/common/GameKennel';
import { type CameraCentre, drawsWithWebGL, fitCamera } from './engine/scene-camera';
import { uploadTexturesOnce } from './engine/texture-upload';
import type { GenericEvent } from './events/GenericEvent';
import { GameScenes } from './GameScenes';
import type { GameWorld } from './game-world';
import type { Dog } from './objects/Dog';
import { handGuideStaticsTo } from './objects/guide-statics';
import { SceneSwitcher } from './scene-switcher';
import { BootScene } from './scenes/boot.scene';
import { IntroScene } from './scenes/intro.scene';
import { KennelsScene } from './scenes/kennels.scene';
import { MapScene } from './scenes/map.scene';
import { StartScene } from './scenes/start.scene';
import { WalkingScene } from './scenes/walking.scene';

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
  private static instance: DevovedGame | undefined;

  private readonly switcher = new SceneSwitcher();

  static get Instance(): DevovedGame | undefined {
    return DevovedGame.instance;
  }

  /** The scene started last. */
  static get currentScene(): Phaser.Scene | undefined {
    return DevovedGame.instance?.switcher.runningScene;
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
    handGuideStaticsTo(world.bridge.guides);
    if (sceneChangeCallback) this.onSceneChange.on(sceneChangeCallback);
    for (const [key, scene] of SCENES) this.scene.add(key, scene, false);
    // The scenes exist once the engine is ready; followed from then on, "Boot" is followed from its start.
    this.events.once(Phaser.Core.Events.READY, () => {
      for (const scene of this.scene.scenes) this.switcher.follow(scene);
      this.scene.start(GameScenes.BOOT);
    });
  }

  get onSceneChange(): GenericEvent<string> {
    return this.switcher.changes;
  }

  get current(): string | undefined {
    return this.switcher.current;
  }

  /** The running yard's answers to the boxes; none while another scene runs. */
  get yard(): YardAsks | undefined {
    const scene = this.switcher.runningScene;
    if (!(scene instanceof KennelsScene)) return undefined;
    return {
      adopt: (kennel) => scene.adoptClick(kennel),
      dogAt: (position) => scene.dogs.GetValue(position),
    };
  }

  toYard(dog: Dog | null, style?: SwitchStyle): void {
    this.switcher.toYard(dog, style);
  }

  toMap(style?: SwitchStyle): void {
    this.switcher.toMap(style);
  }

  toWalk(kennel: GameKennel): void {
    this.switcher.toWalk(kennel);
  }

  toStory(): void {
    this.switcher.toStory();
  }

  toStart(): void {
    this.switcher.toStart();
  }

  onChange(handler: (key: string) => void): () => void {
    return this.switcher.onChange(handler);
  }

  /** Switches at once from the running scene; `fromKey` is not consulted. */
  static setScene(_fromKey: string, toKey: string, params: object | null = null): void {
    DevovedGame.switcherOf('setScene')?.start(toKey, params ?? undefined);
  }

  /** Switches from the running scene through a 500 ms transition; `fromKey` is not consulted. */
  static transitionScene(
    _fromKey: string,
    toKey: string,
    moveAbove = false,
    moveBelow = false,
    params: object | null = null,
  ): void {
    DevovedGame.switcherOf('transitionScene')?.slide(toKey, { moveAbove, moveBelow }, params ?? undefined);
  }

  static setCamera(scene: Phaser.Scene): CameraCentre | undefined {
    return fitCamera(scene);
  }

  static isWebGL(): boolean {
    return drawsWithWebGL(DevovedGame.instance);
  }

  private static switcherOf(operation: string): SceneSwitcher | undefined {
    const game = DevovedGame.instance;
    if (!game) console.log(`${operation}: current scene not found`);
    return game?.switcher;
  }
}
