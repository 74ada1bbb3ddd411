import Phaser from 'phaser';
import type { AppServices } from '../../app.module';
import { fitCamera } from '../engine/scene-camera';
import { GameScenes } from '../GameScenes';
import { worldOf } from '../game-world';
import { GameTextures } from '../objects/GameTextures';
import { SceneHelper } from '../objects/SceneHelper';
import { reportSceneView } from './scene-view';
import { StepGuard } from './step-guard';

const LOGO_RISE = 20;
const LOGO_HEIGHT_PERCENT = 60;
const LOGO_FADE_MS = 1000;
const TAP_TEXT = 'TAP TO CONTINUE';
const TAP_TEXT_GAP = 20;
const TAP_TEXT_RESOLUTION = 4;
const VERSION_PLACEHOLDER = 'V #.#.#';
const VERSION_OFFSET_X = -10;
const VERSION_OFFSET_Y = -5;

/** The title screen: starts the background music and leads into the kennel yard on a tap. */
export class StartScene extends Phaser.Scene {
  readonly whiteColor = 0xffffff;
  screen!: Phaser.GameObjects.Zone;
  container!: Phaser.GameObjects.Container;
  private leaving = new StepGuard();

  constructor() {
    super({ key: GameScenes.START });
  }

  create() {
    reportSceneView(this);
    fitCamera(this);
    this.leaving = new StepGuard();
    const { width, height } = this.cameras.main;
    this.screen = this.add.zone(0, 0, width, height).setOrigin(0);
    this.container = this.add.container(0, 0);
    const background = this.createBackground(width, height);
    const logo = this.createLogo(height);
    const tapText = this.createTapText(logo);
    this.container.add([background, logo, tapText, this.createVersionText()]);
    for (const target of [background, logo, tapText]) {
      target.setInteractive().on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.nextStep());
    }
    this.startMusic();
    this.signInToGameServices();
  }

  /** Opens the yard with no rescued dog to place; later taps are ignored. */
  nextStep(): void {
    if (!this.leaving.take()) return;
    worldOf(this).bridge.scenes.toYard(null);
  }

  private get services(): AppServices {
    return worldOf(this).services;
  }

  /** Stretched over the whole screen. */
  private createBackground(width: number, height: number): Phaser.GameObjects.Image {
    const background = this.add.image(0, 0, GameTextures.INTRO.BACKGROUND).setDisplaySize(width, height);
    Phaser.Display.Align.In.Center(background, this.screen);
    return background;
  }

  /** 60% of the screen height tall, just above the middle, fading in. */
  private createLogo(height: number): Phaser.GameObjects.Image {
    const logo = this.add.image(0, 0, GameTextures.INTRO.LOGO).setAlpha(0);
    logo.setScale(SceneHelper.calculateScale(height, logo.height, LOGO_HEIGHT_PERCENT));
    Phaser.Display.Align.In.Center(logo, this.screen, 0, -LOGO_RISE);
    this.tweens.add({ targets: logo, alpha: 1, duration: LOGO_FADE_MS, ease: 'Linear' });
    return logo;
  }

  /** Under the logo, pulsing about its top centre. */
  private createTapText(logo: Phaser.GameObjects.Image): Phaser.GameObjects.Text {
    const text = this.add
      .text(logo.x, logo.getBounds().bottom + TAP_TEXT_GAP, TAP_TEXT, {
        fontFamily: GameTextures.FONT.VANTREL,
        fontSize: '20px',
        resolution: TAP_TEXT_RESOLUTION,
      })
      .setOrigin(0.5, 0)
      .setTint(this.whiteColor);
    this.services.animation.createYoyoTween(this, text);
    return text;
  }

  /** Anchored at its bottom right, so the version number keeps the placeholder's right edge. */
  private createVersionText(): Phaser.GameObjects.Text {
    const style = SceneHelper.createFontConfig(GameTextures.FONT.VANTREL, '16px', 'center');
    const version = this.add.text(0, 0, VERSION_PLACEHOLDER, style).setOrigin(1, 1);
    Phaser.Display.Align.In.TopRight(version, this.screen, VERSION_OFFSET_X, VERSION_OFFSET_Y);
    this.services.game.getAppVersion().then((answer) => {
      if (answer !== undefined && version.active) version.setText(answer);
    });
    return version;
  }

  private startMusic(): void {
    try {
      this.services.audio.playBackground(this);
    } catch (error) {
      console.error('Fatal error starting background music', error);
    }
  }

  /** Only for a player who opted in and is not signed in yet; nothing waits for it. */
  private signInToGameServices(): void {
    const { game, play } = this.services;
    if (game.profile?.usePlayServices !== true) return;
    play.isLoggedIn().then((signedIn) => {
      if (signedIn === false) play.googlePlayAuth();
    });
  }
}
