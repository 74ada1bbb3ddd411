/**
 * The canvas objects the scenes build: overlays, guides, the drawn dog, countdowns and texts. Each is handed its
 * scene and finds its services through the scene's world; what it shows by rule (prices, times, texts) is a plain
 * function beside it, tested without a canvas.
 */
import Phaser from 'phaser';
import type { AppServices } from '../../app.module';
import type { Bridge } from '../../bridge/bridge';
import { BtnClick, OverlaySource, OverlayView } from '../../services/analytics/AnalyticsEvent';
import type { ActiveMission, RewardDog } from '../../services/common/ActiveMission';
import { firstCarLevel, type GameCarLevel } from '../../services/common/GameCarLevel';
import { GenericEvent } from '../events/GenericEvent';
import { GameScenes } from '../GameScenes';
import { worldOf } from '../game-world';
import { BreedSheets } from './breed-sheets';
import { addCar, drawCar } from './car-picture';
import { Dog } from './Dog';
import { DogAnimationKeys } from './DogAnimationKeys';
import { addDisplayText } from './display-text';
import { GameText } from './GameText';
import { GameTextures } from './GameTextures';
import { pointArrows } from './GuideOverlay';
import { CREW_LINE, formatSkipText, formatTime, getSkipCost, isCrewLineTick, RevealState } from './mission-countdown';
import { SceneHelper } from './SceneHelper';
import { zoomIn } from './zoom';

const { DOG_HUNT, TUTORIAL, ICONS, MENU, DOG } = GameTextures;
const { CARRIER } = DOG;
const TICK_MS = 1000;
const STREET_SPEEDS = [3, 9, 27];
const CAR_BOB = { y: 5, ms: 100 };
const CAR_SHEET = 'CAR_SEARCH';
const CREW_LINE_PULSE = { alpha: 0.8, ms: 500 };
const ARROW_SCALE = 2;
/** Keeps the countdown texts readable over the street and the car. */
const TEXT_STROKE = { color: '#000000', width: 4 };
const SPOTLIGHT_SHIFT = 0.15;
const SPOTLIGHT_STILL_FRAME = 4;
const FLASH_WIDTH = 1.5;
const DOG_FRAME = 200;
const YOU_FOUND = { gap: 10, rise: 0.2 };
const CONTINUE_GAP = 35;
/** The reveal goes on by then even when the flash never reports its end. */
const REVEAL_FALLBACK_MS = 1000;
const STAR_BURST = 25;
const CRATE_ANIMATIONS = [
  CARRIER.SPOTLIGHT,
  CARRIER.FLASH,
  CARRIER.CRATE_IN,
  CARRIER.CRATE_LOOP,
  CARRIER.CRATE_OUT,
] as const;

type Text = Phaser.GameObjects.Text;
type Sprite = Phaser.GameObjects.Sprite;

/**
 * The running rescue mission over the map: a countdown over a scrolling street with a paid skip, then a crate
 * that opens on the found dog, whose collection takes it to the kennel yard. The rules live in
 * mission-countdown.ts. It closes only by the collection; the map's back cross leaves it otherwise.
 */
export class ActiveMissionOverlay {
  /** The overlay built last. */
  static Instance: ActiveMissionOverlay;

  readonly backgroundColor = 0x0e0f1a;
  readonly whiteColor = 0xffffff;
  readonly timerColor = 0xffb404;
  readonly yellowColor = 0xffff00;
  readonly randomTextColor = 0xb7b7b7;
  readonly onCloseEvent = new GenericEvent<boolean>();
  isActive = false;
  isTutorial = false;
  activeMission: ActiveMission | null;
  readonly container: Phaser.GameObjects.Container;
  readonly rewardContainer: Phaser.GameObjects.Container;
  readonly revealContainer: Phaser.GameObjects.Container;
  readonly explosionEmitter: Phaser.GameObjects.Particles.ParticleEmitter;
  missionTimer?: Phaser.Time.TimerEvent;
  revealState = RevealState.Countdown;
  /** The endless tweens of the layers, still while the overlay is hidden. */
  private readonly pulses: Phaser.Tweens.Tween[] = [];

  BG_background!: Phaser.GameObjects.TileSprite;
  MD_background!: Phaser.GameObjects.TileSprite;
  FG_background!: Phaser.GameObjects.TileSprite;
  car!: Sprite;
  randomText!: Text;
  timeText!: Text;
  skipTimeText!: Text;
  leftArrow!: Sprite;
  rightArrow!: Sprite;
  spotlight!: Sprite;
  carrier!: Sprite;
  transition!: Sprite;
  rewardDog!: Sprite;
  dogNameText!: Text;
  dogBreedText!: Text;
  continueBtn!: Text;

  /** The price the offer shows now. */
  private shownSkipCost = 0;
  private readonly services: AppServices;
  private readonly bridge: Bridge;

  constructor(
    readonly scene: Phaser.Scene,
    readonly depth = 0,
  ) {
    ActiveMissionOverlay.Instance = this;
    ({ services: this.services, bridge: this.bridge } = worldOf(scene));
    this.createAnimation();
    this.activeMission = this.services.game.profile?.activeMission ?? null;
    this.container = this.createCountdownContainer(depth, false);
    this.rewardContainer = this.createDogRewardContainer(depth + 2, false);
    this.revealContainer = this.createRevealContainer(depth + 1, false);
    this.container.add([this.revealContainer, this.rewardContainer]);
    const { width, height } = scene.cameras.main;
    this.explosionEmitter = scene.add
      .particles(width / 2, height / 2, ICONS.STAR, {
        speed: { min: -800, max: 800 },
        angle: { min: 0, max: 360 },
        scale: { start: 1, end: 0 },
        lifespan: 1000,
        gravityY: 600,
        blendMode: Phaser.BlendModes.SCREEN,
        emitting: false,
      })
      .setDepth(depth + 1);
  }

  createAnimation(): void {
    this.services.animation.createTableAnimation(TUTORIAL.ARROW, this.scene);
  }

  /** The street scene behind the car, the crew line, the time left and the skip offer, centred on the screen. */
  createCountdownContainer(depth: number, visible: boolean): Phaser.GameObjects.Container {
    const { scene } = this;
    const { width, height } = scene.cameras.main;
    const container = scene.add
      .container(width / 2, height / 2)
      .setDepth(depth)
      .setVisible(visible);
    const bounds = scene.add.rectangle(0, 0, width, height, this.whiteColor, 0);
    const back = scene.textures.getFrame(DOG_HUNT.BG);
    const cover = SceneHelper.coverScale(width, height, back?.width ?? width, back?.height ?? height);
    // The street and the car stand on the screen's bottom edge: a wide screen loses sky, never the wheels.
    const ground = height / 2;
    const street = (key: string) => {
      const frame = scene.textures.getFrame(key);
      return scene.add
        .tileSprite(0, ground, frame?.width ?? width, frame?.height ?? height, key)
        .setOrigin(0.5, 1)
        .setScale(cover);
    };
    this.BG_background = street(DOG_HUNT.BG);
    this.MD_background = street(DOG_HUNT.MD);
    this.FG_background = street(DOG_HUNT.FG);

    const car = this.carLevel();
    this.car = addCar(scene, car.chaseAnimAtlas ?? CAR_SHEET, car.iconFrame ?? 0)
      .setOrigin(0.5, 1)
      .setPosition(0, ground)
      .setScale(cover);
    this.pulse(
      scene.tweens.add({
        targets: this.car,
        y: ground - CAR_BOB.y,
        duration: CAR_BOB.ms,
        ease: 'Linear',
        yoyo: true,
        repeat: -1,
      }),
    );

    this.randomText = this.text(0, height * CREW_LINE.centre - height / 2, this.crewLine(), CREW_LINE.size, 'center')
      .setColor(SceneHelper.getColor(this.randomTextColor))
      .setOrigin(0.5);
    this.pulse(
      scene.tweens.add({
        targets: this.randomText,
        alpha: CREW_LINE_PULSE.alpha,
        duration: CREW_LINE_PULSE.ms,
        ease: 'Linear',
        yoyo: true,
        repeat: -1,
      }),
    );
    const crewBottom = this.randomText.y + this.randomText.height / 2;
    this.timeText = this.text(0, crewBottom, '00h 00m 00s', 50, 'center')
      .setColor(SceneHelper.getColor(this.timerColor))
      .setOrigin(0.5, 0);
    this.skipTimeText = this.text(0, this.timeText.y + this.timeText.height, formatSkipText(0, false), 20, 'center')
      .setOrigin(0.5, 0)
      .setInteractive();
    this.skipTimeText.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.skipTimeClick());

    const offer = this.skipTimeText;
    const offerMiddle = offer.y + offer.height / 2;
    this.leftArrow = this.arrow(offer.x - offer.width / 2, offerMiddle, 1, 90);
    this.rightArrow = this.arrow(offer.x + offer.width / 2, offerMiddle, 0, 270);

    for (const text of [this.randomText, this.timeText, this.skipTimeText]) {
      text.setStroke(TEXT_STROKE.color, TEXT_STROKE.width);
    }
    container.add([
      bounds,
      this.BG_background,
      this.MD_background,
      this.FG_background,
      this.car,
      this.randomText,
      this.timeText,
      this.skipTimeText,
      this.leftArrow,
      this.rightArrow,
    ]);
    return container;
  }

  /** The crate in its spotlight; a tap anywhere opens it. */
  createRevealContainer(depth: number, visible: boolean): Phaser.GameObjects.Container {
    const { scene } = this;
    const { width, height } = scene.cameras.main;
    const layer = this.layer(depth, visible, () => this.revealRewards());
    this.spotlight = this.addSpotlight(0);
    const { x, y } = this.spotlight.getCenter();
    this.carrier = scene.add.sprite(x, y, CARRIER.CRATE, 0).setScale(this.spotlight.scale);
    this.transition = scene.add.sprite(x, y, CARRIER.FLASH, 0);
    this.transition.setScale((FLASH_WIDTH * width) / this.transition.width);
    this.registerAnimation();
    const tapText = this.text(width / 2 + width * SPOTLIGHT_SHIFT, height / 2, 'TAP TO\r\nCONTINUE', 25, 'center');
    tapText.setOrigin(0, 0.5);
    this.pulse(this.services.animation.createYoyoTween(scene, tapText));
    layer.add([this.spotlight, this.carrier, this.transition, tapText]);
    return layer;
  }

  /** The found dog with its name and breed; a tap anywhere collects it. */
  createDogRewardContainer(depth: number, visible: boolean): Phaser.GameObjects.Container {
    const { scene } = this;
    const { height } = scene.cameras.main;
    const layer = this.layer(depth, visible, () => this.collectRewards());
    const spotlight = this.addSpotlight(SPOTLIGHT_STILL_FRAME);
    const youFound = this.text(spotlight.getRightCenter().x + YOU_FOUND.gap, 0, 'YOU FOUND', 20, 'left');
    youFound.setColor(SceneHelper.getColor(this.yellowColor)).setY(height / 2 - height * YOU_FOUND.rise);
    const { x, y } = spotlight.getCenter();
    this.rewardDog = scene.add.sprite(x, y, MENU.QUESTION_DOG).setDisplaySize(DOG_FRAME, DOG_FRAME);
    this.rewardDog.setScale(height / DOG_FRAME);
    this.dogNameText = this.text(youFound.x, youFound.y + youFound.height, '****', 50, 'left');
    this.dogNameText.setColor(SceneHelper.getColor(this.yellowColor));
    this.dogBreedText = this.text(youFound.x, this.dogNameText.y + this.dogNameText.height, '[ STRAY ]', 16, 'left');
    const continueTop = this.dogBreedText.y + this.dogBreedText.height + CONTINUE_GAP;
    this.continueBtn = this.text(youFound.x, continueTop, 'TAP TO CONTINUE', 20, 'left');
    this.pulse(this.services.animation.createYoyoTween(scene, this.continueBtn));
    layer.add([spotlight, youFound, this.rewardDog, this.dogNameText, this.dogBreedText, this.continueBtn]);
    return layer;
  }

  /** The spotlight, flash and crate animations, once per game. */
  registerAnimation(): void {
    for (const key of CRATE_ANIMATIONS) this.services.animation.createTableAnimation(key, this.scene);
  }

  /**
   * Ends the countdown for the price the offer shows, or for the fresh price when that is lower; free in the
   * tutorial. Acts only while counting; with the time already up it charges nothing and shows the crate.
   */
  skipTimeClick(): void {
    const mission = this.activeMission;
    if (!this.isActive || this.revealState !== RevealState.Countdown || !mission) return;
    mission.update();
    if (mission.isTimeZero()) {
      this.endCountdown();
      return;
    }
    const price = this.isTutorial ? 0 : Math.min(this.shownSkipCost, getSkipCost(mission.delta, mission.zeroDate));
    const { profile } = this.services.game;
    if (!profile?.wallet.canAfford(price)) {
      this.bridge.screens.openWallet(price);
      return;
    }
    this.services.analytics.LogEvent(
      new BtnClick('btnSkipTime', GameScenes.MAP, { cost: price, delta: mission.delta }),
    );
    this.stopTimer();
    this.bridge.guides.map.isActive = false;
    this.services.mapOperations.skipMission(price);
    this.displayRewardsBtn(true);
  }

  /** One second of the countdown: the time and price from the end time, or the crate once it has passed. */
  processTime(): void {
    const mission = this.activeMission;
    if (!this.isActive || !mission) return;
    if (mission.isTimeZero()) {
      this.endCountdown();
      return;
    }
    mission.update();
    this.showTimeLeft(mission);
    if (isCrewLineTick(mission.delta)) this.randomText.setText(this.crewLine());
  }

  /** The street scrolls while the time runs. */
  update(): void {
    if (!this.isActive || !this.activeMission || this.activeMission.isTimeZero()) return;
    const layers = [this.BG_background, this.MD_background, this.FG_background];
    layers.forEach((layer, index) => {
      layer.tilePositionX += STREET_SPEEDS[index];
    });
  }

  /** True: the crate replaces the countdown texts; false: the countdown texts show again. */
  displayRewardsBtn(show: boolean): void {
    for (const text of [this.timeText, this.skipTimeText, this.randomText]) text.setVisible(!show);
    this.revealContainer.setVisible(show);
    if (!show) return;
    if (this.revealState === RevealState.Countdown) this.revealState = RevealState.CrateShown;
    const spotlightAnim = this.spotlight.anims;
    if (!spotlightAnim.isPlaying || spotlightAnim.getName() !== CARRIER.SPOTLIGHT) {
      this.spotlight.play(CARRIER.SPOTLIGHT);
    }
    this.carrier.play(CARRIER.CRATE_IN).chain(CARRIER.CRATE_LOOP);
    this.transition.setFrame(0);
  }

  /** Opens the crate once; the dog is drawn only when the mission has none yet. */
  revealRewards(): void {
    const blocked = [RevealState.Revealing, RevealState.Revealed, RevealState.Collecting];
    const mission = this.activeMission;
    if (blocked.includes(this.revealState) || !mission) return;
    this.revealState = RevealState.Revealing;
    this.services.analytics.LogEvent(new BtnClick('btnRevealRewards', GameScenes.MAP));
    this.timeText.setVisible(false);
    this.skipTimeText.setVisible(false);
    this.carrier.play(CARRIER.CRATE_OUT);
    this.transition.play(CARRIER.FLASH);
    let opened = false;
    const open = () => {
      if (opened || !this.isAlive()) return;
      opened = true;
      this.openReward(mission);
    };
    this.transition.once(Phaser.Animations.Events.ANIMATION_COMPLETE, open);
    this.scene.time.delayedCall(REVEAL_FALLBACK_MS, open);
  }

  playHappyDog(breed: string): void {
    if (!this.isAlive()) return;
    const animations = this.services.animation;
    const key = animations.formatAnimKey(animations.getAtlasKey(breed), DogAnimationKeys.HAPPY_LOOP_INFINITE);
    this.rewardDog.setScale(this.scene.cameras.main.height / DOG_FRAME);
    this.rewardDog.play({ key, repeat: -1 });
  }

  /** True once the breed's sheet and animations are usable; false when there is nothing to play. Never rejects. */
  loadBreedAnimation(breed: string): Promise<boolean> {
    const { scene } = this;
    const ready = new BreedSheets(scene.load, scene.textures, this.services.animation).queueBreed(breed);
    scene.load.start();
    return ready.then((usable) => {
      if (!usable || !this.isAlive()) return false;
      try {
        this.services.animation.createDogAnimation(breed, scene);
        return true;
      } catch (error) {
        console.error('Error creating dog animation for', breed, error);
        return false;
      }
    });
  }

  formatBreed(breed: string): string {
    return `[ ${SceneHelper.formatBreedName(breed)} ]`;
  }

  /** Takes the found dog to the kennel yard, once; the mission stays until the yard has placed it. */
  collectRewards(): void {
    if (this.revealState !== RevealState.Revealed) return;
    this.revealState = RevealState.Collecting;
    this.services.analytics.LogEvent(new BtnClick('btnCollectRewards', GameScenes.MAP));
    const reward = this.activeMission?.reward;
    if (!reward) return;
    this.hide();
    const dog = new Dog(reward.breed, 0, reward.name);
    const { profile } = this.services.game;
    if (this.isTutorial || profile?.watchedMapGuide === false) {
      this.isTutorial = false;
      this.bridge.guides.map.isActive = false;
    }
    this.services.mapOperations.endMapGuide();
    this.bridge.scenes.toYard(dog);
  }

  destroy(): void {
    if (!this.container) return;
    this.container.destroy();
    this.isActive = false;
  }

  fadeIn(): void {
    zoomIn(this.scene, this.container);
  }

  /** Fills the layers for the state the mission is in. */
  populateControls(): void {
    const mission = this.activeMission;
    if (!mission) return;
    this.isActive = true;
    mission.update();
    const car = this.carLevel();
    drawCar(this.car, car.chaseAnimAtlas ?? CAR_SHEET, car.iconFrame ?? 0);
    if (!mission.isTimeZero()) {
      this.revealState = RevealState.Countdown;
      this.missionTimer = this.scene.time.addEvent({
        delay: TICK_MS,
        loop: true,
        callback: () => this.processTime(),
      });
      this.showTimeLeft(mission);
      pointArrows([this.leftArrow, this.rightArrow], this.isTutorial);
      this.displayRewardsBtn(false);
    } else if (mission.reward) {
      this.revealRewards();
    } else {
      this.displayRewardsBtn(true);
    }
    this.container.setVisible(true);
    for (const pulse of this.pulses) pulse.resume();
  }

  show(isTutorial = false): void {
    this.isTutorial = isTutorial;
    this.activeMission = this.services.game.profile?.activeMission ?? null;
    this.bridge.statusBar.show(['money']);
    this.services.analytics.LogEvent(new OverlayView('ActiveMission', OverlaySource.CANVAS));
    if (!this.activeMission) return;
    this.populateControls();
    this.fadeIn();
  }

  hide(): void {
    this.isActive = false;
    this.stopTimer();
    this.container.setVisible(false);
    for (const pulse of this.pulses) pulse.pause();
    pointArrows([this.leftArrow, this.rightArrow], false);
    this.displayRewardsBtn(false);
    this.onCloseEvent.trigger(true);
  }

  private endCountdown(): void {
    this.displayRewardsBtn(true);
    this.stopTimer();
  }

  private stopTimer(): void {
    this.missionTimer?.destroy();
    this.missionTimer = undefined;
  }

  private showTimeLeft(mission: ActiveMission): void {
    this.shownSkipCost = getSkipCost(mission.delta, mission.zeroDate);
    this.timeText.setText(formatTime(mission.delta));
    this.skipTimeText.setText(formatSkipText(this.shownSkipCost, this.isTutorial));
  }

  /** Hides the crate, shows the reward layer and fills it with the mission's dog, drawing one if needed. */
  private openReward(mission: ActiveMission): void {
    this.revealContainer.setVisible(false);
    this.rewardContainer.setVisible(true);
    if (mission.reward) {
      this.presentDog(mission.reward);
      return;
    }
    this.services.mapOperations
      .openCrate(mission)
      .then((dog) => this.rewardDrawn(dog))
      .catch((error: unknown) => console.error('Error showing the rescued dog', error));
  }

  /** Shows the newly drawn dog with a burst of stars, unless the map was left meanwhile. */
  private rewardDrawn(dog: RewardDog): void {
    this.activeMission = this.services.game.profile?.activeMission ?? this.activeMission;
    if (!this.isAlive()) return;
    this.presentDog(dog);
    const { width, height } = this.scene.cameras.main;
    this.explosionEmitter.explode(STAR_BURST, width / 2, height / 2);
  }

  private presentDog(dog: RewardDog): void {
    this.loadBreedAnimation(dog.breed)
      .then((usable) => {
        if (usable) this.playHappyDog(dog.breed);
      })
      .catch((error: unknown) => console.error('Error playing the happy dog', error));
    this.dogBreedText.setText(this.formatBreed(dog.breed));
    this.dogNameText.setText(dog.name);
    this.revealState = RevealState.Revealed;
  }

  /** The scene destroys the overlay's objects when the map is left. */
  private isAlive(): boolean {
    return this.container.scene !== undefined && this.container.active;
  }

  private carLevel(): GameCarLevel {
    return this.services.game.profile?.carLevel ?? firstCarLevel();
  }

  private crewLine(): string {
    return GameText.CREW_TEXT[SceneHelper.getRandomNumber(GameText.CREW_TEXT.length)];
  }

  private layer(depth: number, visible: boolean, onTap: () => void): Phaser.GameObjects.Container {
    const { width, height } = this.scene.cameras.main;
    // Laid out on the camera view, inside the countdown layer centred on it.
    const layer = this.scene.add
      .container(-width / 2, -height / 2)
      .setDepth(depth)
      .setVisible(visible);
    const background = this.scene.add.rectangle(0, 0, width, height, this.backgroundColor).setOrigin(0);
    background.setInteractive().on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, onTap);
    layer.add(background);
    return layer;
  }

  private addSpotlight(frame: number): Sprite {
    const { width, height } = this.scene.cameras.main;
    const spotlight = this.scene.add.sprite(width / 2 - width * SPOTLIGHT_SHIFT, 0, CARRIER.SPOTLIGHT, frame);
    return spotlight.setOrigin(0.5, 0).setScale(height / spotlight.height);
  }

  private arrow(x: number, y: number, originX: number, degrees: number): Sprite {
    const arrow = this.scene.add
      .sprite(x, y, TUTORIAL.ARROW)
      .setOrigin(originX, 0.5)
      .setScale(ARROW_SCALE)
      .setRotation(SceneHelper.degreesToRad(degrees))
      .setVisible(false);
    arrow.y += arrow.displayHeight / 2;
    return arrow;
  }

  /** Keeps an endless tween still until the overlay shows. */
  private pulse(tween: Phaser.Tweens.Tween): void {
    if (!this.isActive) tween.pause();
    this.pulses.push(tween);
  }

  private text(x: number, y: number, content: string, size: number, align: string): Text {
    return addDisplayText(this.scene, x, y, content, size, align);
  }
}
