/*
 * Plays the story as a chain: create draws the scene and starts the first shot, and when a shot's
 * animation completes, animComplete asks followUpOfShot for the next shot and caption, or for the
 * end. The end of the chain, a press on the picture and a failure while building all meet in
 * nextStep. Its guard lets one of them through, so the fade-out starts once. When the camera
 * reports the fade complete, leave marks the profile as watched and asks the bridge for the title
 * screen.
 */
import Phaser from 'phaser';
import type { AppServices } from '../../app.module';
import { BtnClick } from '../../services/analytics/AnalyticsEvent';
import { fitCamera } from '../engine/scene-camera';
import { GameScenes } from '../GameScenes';
import { worldOf } from '../game-world';
import { GameText } from '../objects/GameText';
import { GameTextBox2 } from '../objects/GameTextBox2';
import { GameTextures, TEXTURE_ANIMATIONS } from '../objects/GameTextures';
import { loadBehindLoadingLook } from '../objects/LoadingLook';
import { SceneHelper } from '../objects/SceneHelper';
import { followUpOfShot, INTRO_SHOTS, shotCoverScale } from './intro-shots';
import { queueIntroSheets } from './scene-art';
import { reportSceneView } from './scene-view';
import { StepGuard } from './step-guard';

const CAPTION_DEPTH = 1;
const ENDING_MS = 2000;
const ENDING_COLOUR = { r: 10, g: 10, b: 10 };
const SKIP_LABEL = 'SKIP INTRO >>';
const SKIP_LABEL_X_PERCENT = 95;
const SKIP_LABEL_Y_PERCENT = 10;
const SKIP_LABEL_ALPHA = 0.8;
const SKIP_LABEL_FADE_MS = 2000;

/** The story: five shots played by one sprite, typed captions and the intro song; a tap skips to the title. */
export class IntroScene extends Phaser.Scene {
  texts: readonly string[] = [];
  mainImage: Phaser.GameObjects.Sprite | undefined;
  screen!: Phaser.GameObjects.Zone;
  textBox!: GameTextBox2;
  readonly backgroundColor = 0x000000;
  private ending = new StepGuard();

  constructor() {
    super({ key: GameScenes.INTRO });
  }

  /** True once the ending has begun. */
  get skippingIntro(): boolean {
    return this.ending.isTaken;
  }

  preload() {
    queueIntroSheets(this.load);
    loadBehindLoadingLook(this);
  }

  create() {
    try {
      reportSceneView(this);
      fitCamera(this);
      // Phaser keeps the scene object between starts, so fields from an earlier run survive. They
      // are reset before anything is drawn; a guard already taken would make nextStep return false
      // and the intro could not end.
      this.mainImage = undefined;
      this.texts = [];
      this.ending = new StepGuard();
      this.registerAnimation();
      this.services.audio.playIntroSong(this);
      this.createBackdrop();
      this.texts = GameText.INTRO;
      this.mainImage = this.createShot();
      this.startFirstShot(this.mainImage);
      this.textBox = new GameTextBox2(this, CAPTION_DEPTH);
      this.textBox.type(this.texts[0]);
      this.createSkipLabel();
    } catch (error) {
      console.error('Error loading intro', error);
      // A scene that failed halfway still leaves through the usual ending, so the player is not
      // stuck on it.
      this.nextStep();
    }
  }

  registerAnimation(): void {
    for (const key of INTRO_SHOTS) {
      const { sheet, startFrame, endFrame, frameRate, repeat } = TEXTURE_ANIMATIONS[key];
      this.services.animation.createAnimation(key, sheet, startFrame, endFrame, frameRate, repeat, this);
    }
  }

  animComplete(animation: Phaser.Animations.Animation): void {
    const followUp = followUpOfShot(animation.key);
    if (followUp === undefined) return;
    if (followUp === 'end') {
      this.nextStep();
      return;
    }
    // A follow-up without a caption leaves the last text standing. The test is against undefined
    // because caption is an index, and 0 is a valid one.
    if (followUp.caption !== undefined) this.textBox.type(this.texts[followUp.caption]);
    this.mainImage?.play(followUp.shot);
  }

  clickEvent(): void {
    // nextStep returns true just for the press that starts the ending, so further presses during
    // the fade log nothing, and neither does an intro that ends by itself.
    if (this.nextStep()) this.services.analytics.LogEvent(new BtnClick('btnSkip', GameScenes.INTRO));
  }

  /** Fades the camera and the song out, then records the intro as watched and opens the title screen. Acts once. */
  nextStep(): boolean {
    if (!this.ending.take()) return false;
    const camera = this.cameras.main;
    camera.once(Phaser.Cameras.Scene2D.Events.FADE_OUT_COMPLETE, () => this.leave());
    // A failing song must not stop the camera fade below, because leave hangs on that fade
    // completing.
    try {
      this.services.audio.fadeOut(this, ENDING_MS);
    } catch (error) {
      console.error('Unable to fade out the intro song', error);
    }
    const { r, g, b } = ENDING_COLOUR;
    camera.fadeOut(ENDING_MS, r, g, b);
    return true;
  }

  private get services(): AppServices {
    return worldOf(this).services;
  }

  private leave(): void {
    const { profile } = this.services.game;
    if (profile) {
      profile.watchedIntro = true;
      profile.save();
    }
    worldOf(this).bridge.scenes.toStart();
  }

  private createBackdrop(): void {
    const { width, height } = this.cameras.main;
    this.screen = this.add.zone(0, 0, width, height).setOrigin(0);
    this.add.rectangle(0, 0, width, height, this.backgroundColor, 1).setOrigin(0);
  }

  /** Scaled to cover the screen; the overflowing axis is cut off equally on both sides. */
  private createShot(): Phaser.GameObjects.Sprite {
    const scale = shotCoverScale(this.cameras.main);
    const shot = this.add.sprite(0, 0, GameTextures.INTRO.INTRO1, 0).setOrigin(0.5).setScale(scale);
    Phaser.Display.Align.In.Center(shot, this.screen);
    // The picture covers the whole screen, so a press anywhere on it skips; the skip label takes
    // no input of its own.
    shot.setInteractive().on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.clickEvent());
    return shot;
  }

  private startFirstShot(shot: Phaser.GameObjects.Sprite): void {
    try {
      shot.play(GameTextures.INTRO.INTRO1);
      shot.on(Phaser.Animations.Events.ANIMATION_COMPLETE, this.animComplete, this);
    } catch (error) {
      console.error('Error had occured, skipping intro', error);
      this.nextStep();
    }
  }

  /**
   * The origin is the label's right edge, so longer text grows to the left and stays on screen.
   */
  private createSkipLabel(): void {
    const { width, height } = this.cameras.main;
    const style = SceneHelper.createFontConfig(GameTextures.FONT.VANTREL, '25px', 'center');
    const label = this.add
      .text(
        SceneHelper.getSizePercent(width, SKIP_LABEL_X_PERCENT),
        SceneHelper.getSizePercent(height, SKIP_LABEL_Y_PERCENT),
        SKIP_LABEL,
        { ...style, color: GameTextures.COLORS.WHITE.str },
      )
      .setOrigin(1, 0.5)
      .setAlpha(0);
    this.tweens.add({ targets: label, alpha: SKIP_LABEL_ALPHA, duration: SKIP_LABEL_FADE_MS });
  }
}
