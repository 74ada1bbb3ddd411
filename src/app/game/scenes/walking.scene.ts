import Phaser from 'phaser';
import type { AppServices } from '../../app.module';
import { WHOLE_STATUS_BAR } from '../../bridge/status-bar';
import type { GameKennel } from '../../services/common/GameKennel';
import { fitCamera } from '../engine/scene-camera';
import { GameScenes } from '../GameScenes';
import { worldOf } from '../game-world';
import { breedOrStray } from '../objects/DogBreed';
import { GameTextures } from '../objects/GameTextures';
import { loadBehindLoadingLook } from '../objects/LoadingLook';
import { SceneHelper } from '../objects/SceneHelper';
import {
  clockText,
  DEFAULT_GOAL,
  distanceAfterTap,
  FIRST_DISTANCE_TEXT,
  followsPause,
  happinessText,
  isGoalReached,
  LAYER_DIVISORS,
  progressWidth,
  scrollStep,
  speedAfterTap,
  speedAfterTick,
  TICK_MS,
  TICK_SECONDS,
  WALK_SECONDS,
  walkedKennel,
} from './dog-walk';
import { queueWalkArt } from './scene-art';
import { reportSceneView } from './scene-view';
import { StepGuard } from './step-guard';

const WALK_LAST_FRAME = 9;
const HEART_LAST_FRAME = 20;
const HEART_FRAME_RATE = 14;
const HEART_FRAME_HEIGHT = 61;
const HEART_HEIGHT_PERCENT = 35;
const DOG_LEFT_OF_CENTRE = 10;
const DOG_ABOVE_BOTTOM = 23;
const BAR_WIDTH = 0.8;
const BAR_HEIGHT = 0.05;
const BAR_TOP = 0.1;
const BAR_INSET = 4;
const DIVIDER_WIDTH = 4;
const DIVIDER_HEIGHT = 50;
const NEAR_GAP = 10;
const WIDE_GAP = 20;
const HINT_PULSE_MS = 1000;
const HINT_FADED_ALPHA = 0.5;
const FRONT_LAYER_DEPTH = 1;
const RESULT_DEPTH = 2;
const RESULT_GROW_MS = 500;
const RESULT_START_SCALE = 0.1;
/** The engine's blank texture: a dog whose sheet is missing is drawn as nothing. */
const NO_SHEET = '__DEFAULT';

/** How the kennel box starts a walk. */
export interface WalkingSceneData {
  kennel: GameKennel;
}

/**
 * The dog walk: every tap on the scenery takes the dog one step towards its breed's goal while a 30-second clock
 * runs down; then the dog is rewarded and a tap on the result leads back to the yard.
 */
export class WalkingScene extends Phaser.Scene {
  readonly whiteColor = 0xffffff;
  readonly progressBarColor = 0x00597a;
  readonly labelTextColor = 0x000000;
  readonly enoughDistance = 0x00ff00;
  readonly backgroundColor = 0xffa500;
  readonly maxVelocity = 10;
  readonly velocityIncrease = 5;
  readonly defaultFrameRate = 10;

  kennel: GameKennel | undefined;
  timeLeftS = WALK_SECONDS;
  distance = 0;
  minDistance = DEFAULT_GOAL;
  velocity = 0;
  lastTap = 0;
  dogAtlas: string | undefined;
  timer: Phaser.Time.TimerEvent | undefined;

  screenZone!: Phaser.GameObjects.Zone;
  background!: Phaser.GameObjects.TileSprite;
  background2!: Phaser.GameObjects.TileSprite;
  background3!: Phaser.GameObjects.TileSprite;
  dog!: Phaser.GameObjects.Sprite;
  progressBarFrame!: Phaser.GameObjects.Rectangle;
  progressBarBG!: Phaser.GameObjects.Rectangle;
  progressBar!: Phaser.GameObjects.Rectangle;
  divider!: Phaser.GameObjects.Rectangle;
  distanceText!: Phaser.GameObjects.Text;
  distanceLabel!: Phaser.GameObjects.Text;
  timerLabel!: Phaser.GameObjects.Text;
  timerText!: Phaser.GameObjects.Text;
  tapMessage!: Phaser.GameObjects.Text;
  completeContainer!: Phaser.GameObjects.Container;
  completeBackground!: Phaser.GameObjects.Rectangle;
  rewardHeart!: Phaser.GameObjects.Sprite;
  additionalInfo!: Phaser.GameObjects.Text;

  /** Taps before this walk's goal has come do not count. */
  private goalKnown = false;
  /** Taken when the walk ends; one per walk, so a late goal meant for an earlier walk is told apart too. */
  private ending = new StepGuard();
  private leaving = new StepGuard();
  /** Back to front: `background`, `background2`, and `background3` drawn over the dog. */
  layers: Phaser.GameObjects.TileSprite[] = [];
  /** When the walk last saw a tap anywhere, scenery or not: the result waits for a pause after it. */
  private lastTapAnywhere = 0;

  constructor() {
    super({ key: GameScenes.WALKING });
  }

  /** Only a kennel with a dog is kept; anything else leaves `kennel` empty, and `create` goes back. */
  init(data?: unknown): void {
    this.kennel = walkedKennel(data);
    if (!this.kennel) console.error('Walk started without a kennel with a dog', data);
    // The engine hands a start without data the data of the start before: no walk may reuse that kennel.
    this.sys.settings.data = {};
  }

  preload(): void {
    const breed = this.kennel?.dog?.breed;
    // The status bar goes before the wait, as it would with the walk drawn at once; `create` hides it again.
    try {
      this.hideStatusBar();
    } catch (error) {
      console.error('Unable to hide the status bar', error);
    }
    queueWalkArt(this.load, breed === undefined ? undefined : this.walkingSheetKey(breed));
    loadBehindLoadingLook(this);
  }

  create(): void {
    this.resetWalk();
    try {
      this.buildWalk();
    } catch (error) {
      console.error('Unable to build the walk', error);
      this.leave();
    }
  }

  /** Scrolls the layers at the dog's speed, the front one fastest. */
  update(): void {
    this.layers.forEach((layer, index) => {
      layer.tilePositionX += scrollStep(this.velocity, this.defaultFrameRate, LAYER_DIVISORS[index]);
    });
  }

  /** One step towards the goal; reaching it ends the walk. */
  moveClick(): void {
    if (!this.goalKnown) return;
    if (this.timeLeftS > 0 && !this.ending.isTaken) {
      this.velocity = speedAfterTap(this.velocity, this.maxVelocity, this.velocityIncrease);
      this.tapMessage.setVisible(false);
      this.showDogWalking(this.velocity);
      this.distance = distanceAfterTap(this.distance, this.minDistance);
      this.setProgress();
      this.distanceText.setText(String(this.distance));
      if (isGoalReached(this.distance, this.minDistance)) {
        this.distanceText.setColor(SceneHelper.getColor(this.enoughDistance));
        this.endWalk();
      } else {
        this.distanceText.setColor(SceneHelper.getColor(this.labelTextColor));
      }
    }
    this.lastTap = Date.now();
  }

  /** The half-second tick: speed decay, the clock, and the end when it runs out. */
  processTime(): void {
    if (this.ending.isTaken) return;
    if (this.velocity === 0) {
      this.tapMessage.setVisible(true);
      this.showDogStanding();
    }
    this.velocity = speedAfterTick(this.velocity, Date.now() - this.lastTap, this.velocityIncrease);
    this.dog.anims.timeScale = this.velocity / this.maxVelocity;
    this.timeLeftS -= TICK_SECONDS;
    this.timerText.setText(clockText(this.timeLeftS));
    if (this.timeLeftS <= 0) this.endWalk();
  }

  setProgress(): void {
    const width = progressWidth(this.distance, this.minDistance, this.progressBarBG.width);
    this.progressBar.setSize(width, this.progressBarBG.height);
  }

  showDogStanding(): void {
    this.dog.stop();
    if (this.dogAtlas) this.dog.setFrame(0);
  }

  showDogWalking(velocity: number): void {
    if (this.dogAtlas) this.playNextAnimation(this.dogAtlas, velocity);
  }

  /** Plays the walk on, or from its start after a stop, at the current speed; a failure leaves the dog still. */
  playNextAnimation(key: string, _velocity: number): string {
    try {
      this.dog.play(key, true);
      this.dog.anims.timeScale = this.velocity / this.maxVelocity;
    } catch (error) {
      console.error('Unable to play the walk animation', error);
    }
    return key;
  }

  /** Ends the walk once: the scenery stops taking taps and the dog is rewarded. */
  displayComplete(): void {
    if (!this.ending.take()) return;
    for (const layer of this.layers) layer.disableInteractive();
    void this.settleWalk();
  }

  /** Shows the result growing in; it takes taps once it has grown. */
  collectReward(amount: number): void {
    this.additionalInfo.setText(happinessText(amount));
    this.completeContainer.setScale(RESULT_START_SCALE).setVisible(true);
    this.tweens.add({
      targets: this.completeContainer,
      scale: 1,
      duration: RESULT_GROW_MS,
      ease: 'Cubic.easeOut',
      onComplete: () => this.showResultGrown(),
    });
  }

  /** Back to the yard in its normal mode; only the first tap after a pause in the tapping counts. */
  back(): void {
    if (!followsPause(Date.now(), this.lastTapAnywhere)) return;
    this.completeBackground.disableInteractive();
    this.leave();
  }

  /** The hidden result screen, above everything else of the walk. */
  createCompleteContainer(): void {
    const { width, height } = this.screenZone;
    const { HEART } = GameTextures.ICONS;
    this.completeBackground = this.add.rectangle(0, 0, width, height, this.backgroundColor);
    const title = this.addText(0, 0, 'ACTION COMPLETED', '40px', this.whiteColor).setOrigin(0.5);
    const titleBounds = title.getBounds();
    this.rewardHeart = this.add
      .sprite(0, titleBounds.top, HEART, 0)
      .setOrigin(0.5, 1)
      .setScale(SceneHelper.calculateScale(height, HEART_FRAME_HEIGHT, HEART_HEIGHT_PERCENT));
    this.additionalInfo = this.addText(0, titleBounds.bottom + NEAR_GAP, '', '24px', this.whiteColor).setOrigin(0.5);
    const tapToContinue = this.addText(0, 0, 'TAP TO CONTINUE', '20px', this.whiteColor).setOrigin(0.5, 0);
    tapToContinue.setY(this.additionalInfo.getBounds().bottom + WIDE_GAP);
    this.services.animation.createYoyoTween(this, tapToContinue);
    const parts = [this.completeBackground, title, this.rewardHeart, this.additionalInfo, tapToContinue];
    this.completeContainer = this.add
      .container(width / 2, height / 2, parts)
      .setDepth(RESULT_DEPTH)
      .setVisible(false);
    this.completeBackground.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.back());
  }

  private get services(): AppServices {
    return worldOf(this).services;
  }

  private resetWalk(): void {
    this.distance = 0;
    this.timeLeftS = WALK_SECONDS;
    this.velocity = 0;
    this.lastTap = Date.now();
    this.minDistance = DEFAULT_GOAL;
    this.goalKnown = false;
    this.dogAtlas = undefined;
    this.timer = undefined;
    this.layers = [];
    this.lastTapAnywhere = 0;
    this.ending = new StepGuard();
    this.leaving = new StepGuard();
  }

  private buildWalk(): void {
    reportSceneView(this);
    fitCamera(this);
    const { width, height } = this.cameras.main;
    this.screenZone = this.add.zone(0, 0, width, height).setOrigin(0);
    const { HEART, HEART_END_DISPLAY } = GameTextures.ICONS;
    const animations = this.services.animation;
    animations.createAnimation(HEART_END_DISPLAY, HEART, 0, HEART_LAST_FRAME, HEART_FRAME_RATE, 0, this);
    const dog = this.kennel?.dog;
    if (!dog) {
      this.leave();
      return;
    }
    this.createLayers(width, height);
    const breed = breedOrStray(dog.breed);
    this.askGoal(breed);
    this.dogAtlas = this.walkingSheet(breed);
    if (this.dogAtlas) {
      animations.createAnimation(this.dogAtlas, this.dogAtlas, 0, WALK_LAST_FRAME, this.defaultFrameRate, -1, this);
    }
    this.createDog(width);
    this.createCompleteContainer();
    this.createProgressBar(width, height);
    this.hideStatusBar();
    this.createCounters(width);
    this.timer = this.time.addEvent({ delay: TICK_MS, loop: true, callback: () => this.processTime() });
    this.createTapMessage(width);
    this.noteEveryTap();
  }

  /** The engine tells the scene of a tap after the object it hit, so `back` still sees the tap before. */
  private noteEveryTap(): void {
    this.input.on(Phaser.Input.Events.POINTER_DOWN, () => {
      this.lastTapAnywhere = Date.now();
    });
  }

  /** Layer 1 fills the screen's height; each layer is at least as wide as the screen, its tiles repeating. */
  private createLayers(width: number, height: number): void {
    const { BACKGROUNG_LAYER_01, BACKGROUNG_LAYER_02, BACKGROUNG_LAYER_03 } = GameTextures.WALKING;
    const scale = SceneHelper.calculateScale(height, this.textures.getFrame(BACKGROUNG_LAYER_01).height, 100);
    this.layers = [BACKGROUNG_LAYER_01, BACKGROUNG_LAYER_02, BACKGROUNG_LAYER_03].map((key) => {
      const frame = this.textures.getFrame(key);
      const layerWidth = Math.max(frame.width, Math.ceil(width / scale));
      const layer = this.add.tileSprite(0, 0, layerWidth, frame.height, key).setOrigin(0).setScale(scale);
      layer.setInteractive().on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.moveClick());
      return layer;
    });
    [this.background, this.background2, this.background3] = this.layers;
    this.background3.setDepth(FRONT_LAYER_DEPTH);
  }

  /** The goal becomes this walk's as soon as it comes; a failed lookup walks to the default goal. */
  private askGoal(breed: string): void {
    const walk = this.ending;
    new Promise<number>((resolve) => resolve(this.services.game.getWalkingDistance(breed)))
      .catch((error: unknown) => {
        console.error('Error getting walking distance', error);
        return DEFAULT_GOAL;
      })
      .then((goal) => {
        if (walk !== this.ending) return;
        this.minDistance = goal;
        this.goalKnown = true;
      });
  }

  /** The breed's walking sheet when it is loaded; without one the dog stays still. */
  private walkingSheet(breed: string): string | undefined {
    const key = this.walkingSheetKey(breed);
    if (key === undefined || this.textures.exists(key)) return key;
    console.error('Walking sheet not loaded', key);
    return undefined;
  }

  private walkingSheetKey(breed: string): string | undefined {
    try {
      return this.services.animation.getWalkingAtlasKey(breed);
    } catch (error) {
      console.error('No walking sheet for', breed, error);
      return undefined;
    }
  }

  /** Just left of the centre, standing on the back layer's ground. */
  private createDog(width: number): void {
    const scale = this.background.scaleY;
    const { bottom } = SceneHelper.getSpriteCoordinates(this.background);
    this.dog = this.add
      .sprite(width / 2 - DOG_LEFT_OF_CENTRE * scale, bottom - DOG_ABOVE_BOTTOM * scale, this.dogAtlas ?? NO_SHEET, 0)
      .setOrigin(0.5, 1)
      .setScale(scale);
    this.showDogStanding();
  }

  private createProgressBar(width: number, height: number): void {
    const barWidth = width * BAR_WIDTH;
    const barHeight = height * BAR_HEIGHT;
    const x = width / 2;
    const y = height * BAR_TOP + barHeight / 2;
    this.progressBarFrame = this.add.rectangle(x, y, barWidth, barHeight, this.whiteColor);
    this.progressBarBG = this.add.rectangle(x, y, barWidth - BAR_INSET, barHeight - BAR_INSET, this.whiteColor);
    const left = SceneHelper.getSpriteCoordinates(this.progressBarBG).left;
    this.progressBar = this.add
      .rectangle(left, y, 0, this.progressBarBG.height, this.progressBarColor)
      .setOrigin(0, 0.5);
    this.setProgress();
  }

  private hideStatusBar(): void {
    worldOf(this).bridge.statusBar.hide(WHOLE_STATUS_BAR);
  }

  /** The distance to the left of a divider under the bar, the time to its right. */
  private createCounters(width: number): void {
    const barBottom = SceneHelper.getSpriteCoordinates(this.progressBarFrame).bottom;
    this.divider = this.add
      .rectangle(width / 2, barBottom + NEAR_GAP, DIVIDER_WIDTH, DIVIDER_HEIGHT, this.labelTextColor)
      .setOrigin(0.5, 0);
    const divider = SceneHelper.getSpriteCoordinates(this.divider);
    this.distanceText = this.addText(divider.left - WIDE_GAP, divider.top, FIRST_DISTANCE_TEXT, '50px').setOrigin(1, 0);
    const distance = SceneHelper.getSpriteCoordinates(this.distanceText);
    this.distanceLabel = this.addText(distance.left - WIDE_GAP, distance.top, 'DISTANCE', '20px').setOrigin(1, 0);
    this.timerLabel = this.addText(divider.right + WIDE_GAP, this.distanceLabel.y, 'TIME', '20px');
    const timeRight = SceneHelper.getSpriteCoordinates(this.timerLabel).right;
    this.timerText = this.addText(timeRight + WIDE_GAP, distance.top, '  ', '50px');
  }

  private createTapMessage(width: number): void {
    const below = SceneHelper.getSpriteCoordinates(this.divider).bottom + NEAR_GAP;
    this.tapMessage = this.addText(width / 2, below, 'TAP TO WALK', '20px').setOrigin(0.5, 0);
    this.tweens.add({
      targets: this.tapMessage,
      alpha: HINT_FADED_ALPHA,
      duration: HINT_PULSE_MS,
      yoyo: true,
      repeat: -1,
    });
  }

  private addText(x: number, y: number, text: string, size: string, color = this.labelTextColor) {
    const style = SceneHelper.createFontConfig(GameTextures.FONT.VANTREL, size, 'center');
    return this.add.text(x, y, text, { ...style, color: SceneHelper.getColor(color) });
  }

  /** The dog stands, the clock and the taps stop, and the walk is settled. */
  private endWalk(): void {
    this.showDogStanding();
    this.velocity = 0;
    this.timer?.remove();
    this.tapMessage.setVisible(false);
    this.displayComplete();
  }

  /** Rewards the dog and lands the walk; a failing step is logged and the result still shows. */
  private async settleWalk(): Promise<void> {
    const gain = await this.rewardDog();
    try {
      this.collectReward(gain);
    } catch (error) {
      // Without a result to tap, the walk would have no way out.
      console.error('Unable to show the walk result', error);
      this.leave();
    }
  }

  /** The happiness the walk gave, or 0 when it could not be given. */
  private async rewardDog(): Promise<number> {
    const kennel = this.kennel;
    try {
      const dog = kennel?.dog;
      if (!kennel || !dog) throw new Error('No dog to reward');
      return await this.services.kennels.settleWalk(kennel, dog, this.minDistance > this.distance);
    } catch (error) {
      console.error('Unable to reward the walk', error);
      return 0;
    }
  }

  private showResultGrown(): void {
    this.timerText.setText('');
    try {
      this.rewardHeart.play(GameTextures.ICONS.HEART_END_DISPLAY);
    } catch (error) {
      console.error('Unable to play the heart animation', error);
    }
    this.completeBackground.setInteractive();
  }

  /** Starts the yard in its normal mode, once per walk. */
  private leave(): void {
    if (!this.leaving.take()) return;
    worldOf(this).bridge.scenes.toYard(null);
  }
}
