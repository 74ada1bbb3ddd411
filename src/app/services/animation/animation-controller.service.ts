import type Phaser from 'phaser';
import type { FileStorage } from '../../../platform/file-storage';
import { Mutex } from '../../../platform/lock';
import type { Platform } from '../../../platform/platform';
import type { DogBreed } from '../../game/objects/DogBreed';
import { GameTextures, TEXTURE_ANIMATIONS } from '../../game/objects/GameTextures';
import { SceneHelper } from '../../game/objects/SceneHelper';
import { DogState } from '../common/DogState';
import { GameAnimationConfig, type GameAnimationConfigItem } from '../common/GameAnimationConfig';
import { GameCarAtlas } from '../common/GameCarAtlas';
import { GameCarLevels } from '../common/GameCarLevel';
import { GameDogAdoptionImages } from '../common/GameDogAdoptionImages';
import { GameDogAnimationAtlas } from '../common/GameDogAnimationAtlas';
import { GameDogKennelImages } from '../common/GameDogKennelImages';
import { GameDogWalkingAtlases } from '../common/GameDogWalkingAtlases';
import type { PictureQueue, SheetQueue } from '../common/loader-queue';
import { type CatalogueType, PackagedCatalogue } from '../common/PackagedCatalogue';

/** The engine's animation store, as the service registers animations in it. */
export interface AnimationStore {
  exists(key: string): boolean;
  create(config: Phaser.Types.Animations.Animation): unknown;
  generateFrameNumbers(
    key: string,
    config: Phaser.Types.Animations.GenerateFrameNumbers,
  ): Phaser.Types.Animations.AnimationFrame[];
}

/** A scene as the service uses it: for its animation store. */
export type AnimatingScene = { anims: AnimationStore };

/** A breed whose animation sheet has been queued; `key` is its texture key and animation prefix. */
export interface DogAtlasEntry {
  breed: DogBreed | undefined;
  key: string;
}

/** The rows a kennel dog may pick at random in each idle posture. */
export interface DogAnimationPools {
  standingAnims: GameAnimationConfigItem[];
  sittingAnims: GameAnimationConfigItem[];
  layingAnims: GameAnimationConfigItem[];
}

/** The engine's frame rate for an animation that names none. */
const ENGINE_FRAME_RATE = 24;
const SINGLE_FRAME_REPEAT = 3;
const PULSE_SCALE = 1.2;
const PULSE_MS = 1000;

/**
 * The read-only sprite and car catalogues, the registry of queued breed sheets, and the registration of
 * animations, which the engine keeps once per key for the whole game.
 */
export class AnimationControllerService {
  static Instance: AnimationControllerService;

  readonly atlasConfigFile = 'DogAtlas.json';
  readonly animationsConfigFile = 'DogAnimation.json';
  readonly carAtlasFile = 'CarAtlas.json';
  readonly carLevelsFile = 'CarLevel.json';
  readonly dogKennelImagesFile = 'DogKennelImages.json';
  readonly dogAdoptionImagesFile = 'DogAdoptionImages.json';
  readonly dogWalkingAtlasesFile = 'DogWalkingAtlases.json';

  readonly carAtlasMutex = new Mutex();
  readonly dogAtlasKeys: DogAtlasEntry[] = [];

  private readonly animations: Catalogue<GameAnimationConfig>;
  private readonly dogAtlas: Catalogue<GameDogAnimationAtlas>;
  private readonly cars: Catalogue<GameCarAtlas>;
  private readonly carLevels: Catalogue<GameCarLevels>;
  private readonly kennelImages: Catalogue<GameDogKennelImages>;
  private readonly adoptionImages: Catalogue<GameDogAdoptionImages>;
  private readonly walkingAtlases: Catalogue<GameDogWalkingAtlases>;

  constructor(platform: Platform, storage: FileStorage) {
    const catalogue = <T>(fileName: string, type: CatalogueType<T>, mutex?: Mutex) =>
      new Catalogue(PackagedCatalogue.ofType(platform, storage, fileName, type, mutex));
    this.animations = catalogue(this.animationsConfigFile, GameAnimationConfig);
    this.dogAtlas = catalogue(this.atlasConfigFile, GameDogAnimationAtlas);
    this.cars = catalogue(this.carAtlasFile, GameCarAtlas, this.carAtlasMutex);
    this.carLevels = catalogue(this.carLevelsFile, GameCarLevels);
    this.kennelImages = catalogue(this.dogKennelImagesFile, GameDogKennelImages);
    this.adoptionImages = catalogue(this.dogAdoptionImagesFile, GameDogAdoptionImages);
    this.walkingAtlases = catalogue(this.dogWalkingAtlasesFile, GameDogWalkingAtlases);
    AnimationControllerService.Instance = this;
  }

  /** The dog atlas once read; every scene finds it in memory. */
  static get DogAnimationAtlas(): GameDogAnimationAtlas | undefined {
    return AnimationControllerService.Instance?.dogAtlas.held;
  }

  /** The registry itself, not a copy: the kennel yard and the mission reveal append to it. */
  static get DogAtlasKeys(): DogAtlasEntry[] {
    return AnimationControllerService.Instance.dogAtlasKeys;
  }

  /** True from the moment the breed's sheet is queued, before it has loaded. */
  static containsAnimation(breed: string): boolean {
    return AnimationControllerService.DogAtlasKeys.some((entry) => entry.breed === breed);
  }

  get dogAnimationsConfig(): GameAnimationConfig | undefined {
    return this.animations.held;
  }

  get dogAnimationAtlas(): GameDogAnimationAtlas | undefined {
    return this.dogAtlas.held;
  }

  get dogWalkingAtlases(): GameDogWalkingAtlases | undefined {
    return this.walkingAtlases.held;
  }

  get dogAdoptionImages(): GameDogAdoptionImages | undefined {
    return this.adoptionImages.held;
  }

  get dogKennelImages(): GameDogKennelImages | undefined {
    return this.kennelImages.held;
  }

  /** Starts the seven reads; a file whose start-up read failed keeps its empty catalogue and is not read again. */
  initialize(): void {
    console.log('AnimationControllerService initialized');
    for (const catalogue of [
      this.animations,
      this.dogAtlas,
      this.cars,
      this.carLevels,
      this.kennelImages,
      this.adoptionImages,
      this.walkingAtlases,
    ]) {
      catalogue.readAtStartUp();
    }
  }

  // Each read hands out the kept catalogue, or an empty one when the file cannot be read. None rejects.

  getAnimationsConfig(): Promise<GameAnimationConfig> {
    return this.animations.get();
  }

  getDogAnimationAtlas(): Promise<GameDogAnimationAtlas> {
    return this.dogAtlas.get();
  }

  getCarAtlas(): Promise<GameCarAtlas> {
    return this.cars.get();
  }

  getCarLevels(): Promise<GameCarLevels> {
    return this.carLevels.get();
  }

  getDogKennelImages(): Promise<GameDogKennelImages> {
    return this.kennelImages.get();
  }

  getDogAdoptionImages(): Promise<GameDogAdoptionImages> {
    return this.adoptionImages.get();
  }

  getDogWalkingAtlases(): Promise<GameDogWalkingAtlases> {
    return this.walkingAtlases.get();
  }

  /** Throws for a breed whose sheet was never queued. */
  getAtlasKey(breed: string): string {
    const entry = this.dogAtlasKeys.find((registered) => registered.breed === breed);
    if (!entry) throw new Error(`No animation sheet registered for ${breed}`);
    return entry.key;
  }

  /** Throws before the walking catalogue is read, or for a breed without a row. */
  getWalkingAtlasKey(breed: string): string {
    return requireAtlas(this.walkingAtlases.held, this.dogWalkingAtlasesFile, breed);
  }

  /** Throws before the adoption catalogue is read, or for a breed without a row. */
  getAdoptionAtlasKey(breed: string): string {
    return requireAtlas(this.adoptionImages.held, this.dogAdoptionImagesFile, breed);
  }

  /** Queues every breed's menu picture and the question-mark dog; does not start the loader. */
  loadDogKennelImages(loader: PictureQueue): void {
    const folder = GameTextures.MENU.FOLDER;
    this.getDogKennelImages().then((images) => {
      try {
        for (const { image } of images.data) {
          if (image === undefined) throw new Error('A kennel image row has no image');
          loader.image(image, SceneHelper.formatKey(folder, image));
        }
        loader.image(GameTextures.MENU.QUESTION_DOG, SceneHelper.formatKey(folder, GameTextures.MENU.QUESTION_DOG));
      } catch (error) {
        console.error('Error loading Dog Kennel Images file!', error);
      }
    });
  }

  /** Queues every car sheet of the car atlas already read (none before it is); does not start the loader. */
  queueCarSheets(loader: SheetQueue): void {
    try {
      for (const { atlasKey, file, frameWidth, frameHeight } of this.cars.held?.data ?? []) {
        console.log('Loading atlas for %s -> %s', atlasKey, file);
        queueSheet(loader, atlasKey, file, frameWidth, frameHeight);
      }
    } catch (error) {
      console.error('Error loading Car Atlas file!', error);
    }
  }

  /** The texture keys of the car sheets in the car atlas already read; none before it is. */
  carSheetKeys(): string[] {
    return (this.cars.held?.data ?? []).flatMap(({ atlasKey }) => (atlasKey === undefined ? [] : [atlasKey]));
  }

  /**
   * Registers the breed's animations under "<breed>_<row>" (each key once for the game) and returns fresh pools
   * of the catalogue's own rows. Throws for a breed without a sheet, or before the animation catalogue is read.
   */
  createDogAnimation(breed: string, scene: AnimatingScene): DogAnimationPools {
    const pools: DogAnimationPools = { standingAnims: [], sittingAnims: [], layingAnims: [] };
    const texture = this.getAtlasKey(breed);
    const config = this.animations.held;
    if (!config) throw new Error(`${this.animationsConfigFile} has not been read`);
    const poolOf: Partial<Record<DogState, GameAnimationConfigItem[]>> = {
      [DogState.STANDING]: pools.standingAnims,
      [DogState.SITTING]: pools.sittingAnims,
      [DogState.LAYING]: pools.layingAnims,
    };
    for (const row of config.data) {
      const { key, startFrame, endFrame } = row;
      if (key === undefined || startFrame === undefined) continue;
      if (endFrame === null) {
        this.registerSingleFrameAnimation(texture, key, texture, startFrame, row.repeat, scene);
      } else {
        const frameRate = row.frameRate ?? ENGINE_FRAME_RATE;
        this.registerAnimation(texture, key, texture, startFrame, endFrame, frameRate, row.repeat, scene);
      }
      if (row.randomSelect && row.startState !== undefined) poolOf[row.startState]?.push(row);
    }
    return pools;
  }

  /**
   * Registers frames `startFrame` to `endFrame` of `texture` unless `key` exists, and nothing when the texture has
   * none of them (it is missing, or failed to load); returns `key` either way.
   */
  createAnimation(
    key: string,
    texture: string,
    startFrame: number,
    endFrame: number,
    frameRate: number,
    repeat = 0,
    scene: AnimatingScene,
  ): string {
    if (!scene.anims.exists(key)) {
      const frames = scene.anims.generateFrameNumbers(texture, { start: startFrame, end: endFrame });
      // Registered empty, it would stay so for the game, and every sprite playing it would throw.
      if (frames.length === 0) {
        console.error('No frames for the animation %s in %s', key, texture);
        return key;
      }
      scene.anims.create({ key, frames, frameRate, repeat });
    }
    return key;
  }

  /** Registers the key-table animation `key` unless it exists; returns `key` either way. */
  createTableAnimation(key: string, scene: AnimatingScene): string {
    const { sheet, startFrame, endFrame, frameRate, repeat } = TEXTURE_ANIMATIONS[key];
    return this.createAnimation(key, sheet, startFrame, endFrame, frameRate, repeat, scene);
  }

  /** One frame at 1 frame per second, unless `key` exists; returns `key` either way. */
  createSingleFrameAnimation(
    key: string,
    texture: string,
    frame: number,
    repeat = SINGLE_FRAME_REPEAT,
    scene: AnimatingScene,
  ): string {
    if (!scene.anims.exists(key)) {
      scene.anims.create({ key, frames: [{ key: texture, frame }], frameRate: 1, repeat });
    }
    return key;
  }

  registerAnimation(
    keyPrefix: string,
    keySuffix: string,
    texture: string,
    startFrame: number,
    endFrame: number,
    frameRate: number,
    repeat = 0,
    scene: AnimatingScene,
  ): void {
    this.createAnimation(
      this.formatAnimKey(keyPrefix, keySuffix),
      texture,
      startFrame,
      endFrame,
      frameRate,
      repeat,
      scene,
    );
  }

  registerSingleFrameAnimation(
    keyPrefix: string,
    keySuffix: string,
    texture: string,
    frame: number,
    repeat = SINGLE_FRAME_REPEAT,
    scene: AnimatingScene,
  ): void {
    this.createSingleFrameAnimation(this.formatAnimKey(keyPrefix, keySuffix), texture, frame, repeat, scene);
  }

  formatAnimKey(keyPrefix: string, keySuffix: string): string {
    return `${keyPrefix}_${keySuffix}`;
  }

  /** The row key of a breed's animation key: the first "<breed>_" removed. */
  parseAnimKey(breed: string, key: string): string {
    return key.replace(`${breed}_`, '');
  }

  getAnimation(animationKey: string): GameAnimationConfigItem | undefined {
    return this.animations.held?.data.find((row) => row.key === animationKey);
  }

  /** An endless pulse to 1.2 times the scale and back, a second each way. */
  createYoyoTween(scene: Phaser.Scene, target: object): Phaser.Tweens.Tween {
    return scene.tweens.add({
      targets: target,
      scaleX: PULSE_SCALE,
      scaleY: PULSE_SCALE,
      duration: PULSE_MS,
      yoyo: true,
      repeat: -1,
    });
  }
}

/**
 * A packaged catalogue that shares one read among the calls made while it runs, and can also hold the outcome of
 * its start-up read, an empty catalogue included.
 */
class Catalogue<T> {
  private startUpResult?: T;
  private reading?: Promise<T>;

  constructor(private readonly packaged: PackagedCatalogue<T>) {}

  /** A good read always wins over a failed start-up read's empty catalogue. */
  get held(): T | undefined {
    return this.packaged.held ?? this.startUpResult;
  }

  get(): Promise<T> {
    const held = this.held;
    if (held) return Promise.resolve(held);
    this.reading ??= this.packaged.get().finally(() => {
      this.reading = undefined;
    });
    return this.reading;
  }

  readAtStartUp(): void {
    this.get().then((catalogue) => {
      this.startUpResult ??= catalogue;
    });
  }
}

function requireAtlas(
  catalogue: { data: ReadonlyArray<{ breed?: string; atlas?: string }> } | undefined,
  fileName: string,
  breed: string,
): string {
  if (!catalogue) throw new Error(`${fileName} has not been read`);
  const atlas = catalogue.data.find((row) => row.breed === breed)?.atlas;
  if (atlas === undefined) throw new Error(`${fileName} has no row for ${breed}`);
  return atlas;
}

/** Fails for a row that lacks its key, file or frame size. */
function queueSheet(
  loader: SheetQueue,
  key: string | undefined,
  file: string | undefined,
  frameWidth: number | undefined,
  frameHeight: number | undefined,
): void {
  if (key === undefined || file === undefined || frameWidth === undefined || frameHeight === undefined) {
    throw new Error(`Incomplete sprite sheet row ${key}`);
  }
  loader.spritesheet(key, file, { frameWidth, frameHeight });
}
