import Phaser from 'phaser';
import { GuideState } from '../../bridge/guide-state';
import { GenericEvent } from '../events/GenericEvent';
import { worldOf } from '../game-world';
import { GameTextures } from './GameTextures';
import { SceneHelper, type ScreenSize } from './SceneHelper';
import { SPEECH_BUBBLES } from './speech-bubbles';

const { TUTORIAL, FONT, COLORS } = GameTextures;
const { MAYORESS_IN, MAYORESS_TALK, MAYORESS_OUT } = TUTORIAL.MAYORESS_ANIM;
const MAYORESS_HEIGHT_PERCENT = 35;
const ARROW_SCALE = 2;
const FRAME_RATE = 12;
const ARROW_FRAME_RATE = 4;
/** Her words are 18 px on a 390 px high screen, and as large beside her on any other. */
const TEXT_SHARE = 18 / 390;
/** The margin round her words inside the bubble's outline, in shares of their size. */
const MARGIN_SHARE = 0.5;
/** A line too long for the bubble at her size is set smaller, down to this share of it. */
const SMALLEST_SHARE = 0.7;

/** Where the mayoress stands and how her bubble and text sit beside her. */
export interface GuideLayout {
  /** Her centre, in percent of the screen. */
  xPercent: number;
  yPercent: number;
  bubble: string;
  /** The point of the mayoress the bubble is pinned to, and the bubble's own origin there. */
  bubbleAnchor: 'top' | 'left';
}

/** On her head. */
const HEAD_BUBBLE: GuideLayout = {
  xPercent: 25,
  yPercent: 65,
  bubble: TUTORIAL.BUBBLE_A,
  bubbleAnchor: 'top',
};

/**
 * The mayoress with her speech bubble over a transparent tap area that takes every tap on the screen and runs
 * the next step. Subclasses give the steps and add their arrows above the text.
 */
export abstract class GuideOverlay {
  /**
   * The state each guide class keeps under its own `state`; the game hands in the bridge's. The statics below
   * keep the names the screen layer once read the guide by, for whichever guide class they are asked of.
   */
  static state = new GuideState();

  static get isActive(): boolean {
    // biome-ignore lint/complexity/noThisInStatic: the guide class asked, each keeping its own state
    return this.state.isActive;
  }

  static set isActive(active: boolean) {
    // biome-ignore lint/complexity/noThisInStatic: the guide class asked, each keeping its own state
    this.state.isActive = active;
  }

  static get canClickMap(): boolean {
    // biome-ignore lint/complexity/noThisInStatic: the guide class asked, each keeping its own state
    return this.state.canClickMap;
  }

  static set canClickMap(allowed: boolean) {
    // biome-ignore lint/complexity/noThisInStatic: the guide class asked, each keeping its own state
    this.state.canClickMap = allowed;
  }

  step = 0;
  readonly completeEvent = new GenericEvent<object>();
  readonly container: Phaser.GameObjects.Container;
  readonly background: Phaser.GameObjects.Rectangle;
  readonly mayoress: Phaser.GameObjects.Sprite;
  readonly textBubble: Phaser.GameObjects.Sprite;
  readonly text: Phaser.GameObjects.Text;
  /** The guide's arrows, played while it shows and still while it is hidden. */
  private readonly arrows: Phaser.GameObjects.Sprite[] = [];

  protected constructor(
    readonly scene: Phaser.Scene,
    readonly depth: number,
    /** Which taps the guide allows; the bridge's, where the screen layer reads it. */
    readonly state: GuideState,
    private readonly lines: readonly string[],
    private readonly layout: GuideLayout,
  ) {
    const { width, height } = this.screen();
    this.container = scene.add.container(0, 0).setVisible(false).setDepth(depth);
    this.createAnimation();
    this.background = scene.add.rectangle(0, 0, width, height, COLORS.BLACK.num, 0).setOrigin(0).setInteractive();
    this.background.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.nextStep());

    const mayoress = scene.add.sprite(
      SceneHelper.getSizePercent(width, layout.xPercent),
      SceneHelper.getSizePercent(height, layout.yPercent),
      TUTORIAL.MAYORESS_ATLAS,
      0,
    );
    const scale = SceneHelper.calculateScale(height, mayoress.displayHeight, MAYORESS_HEIGHT_PERCENT);
    mayoress.setScale(scale);
    // The exit ends the guide; the entry fires the same event and is ignored.
    mayoress.on(Phaser.Animations.Events.ANIMATION_COMPLETE, (animation: Phaser.Animations.Animation) => {
      if (animation.key === MAYORESS_OUT) this.hide();
    });
    this.mayoress = mayoress;

    const onHead = layout.bubbleAnchor === 'top';
    const pin = onHead ? mayoress.getTopCenter() : mayoress.getLeftCenter();
    this.textBubble = scene.add
      .sprite(pin.x ?? 0, pin.y ?? 0, layout.bubble)
      .setOrigin(onHead ? 0.5 : 1, onHead ? 1 : 0.5)
      .setScale(scale);
    const style = SceneHelper.createFontConfig(
      FONT.VANTREL,
      `${this.textSize()}px`,
      'center',
      this.textBubble.displayWidth,
    );
    this.text = scene.add.text(0, 0, lines[0] ?? '', { ...style, color: COLORS.BLACK.str }).setOrigin(0.5);
    this.fitBubble();
    this.container.add([this.mayoress, this.textBubble, this.background, this.text]);
    // The state outlives the guide; it must not keep holding taps once the guide's scene is gone.
    const { SHUTDOWN, DESTROY } = Phaser.Scenes.Events;
    const clear = () => {
      scene.events.off(SHUTDOWN, clear).off(DESTROY, clear);
      this.clearState();
    };
    scene.events.once(SHUTDOWN, clear).once(DESTROY, clear);
  }

  /** Runs step `step`; every tap on the tap area calls it. */
  abstract nextStep(): void;

  show(): void {
    this.container.setVisible(true);
    this.step = 0;
    this.nextStep();
    this.mayoress.play(MAYORESS_IN).chain(MAYORESS_TALK);
    for (const arrow of this.arrows) arrow.play(TUTORIAL.ARROW, true);
    this.state.isActive = true;
  }

  /** Hides the guide and stops its animations, the talk chained after her entrance too. */
  hide(): void {
    this.container.setVisible(false);
    this.mayoress.chain();
    this.mayoress.stop();
    for (const arrow of this.arrows) arrow.stop();
    this.clearState();
  }

  /**
   * Sets the words in the middle of the bubble's body with an even margin round them, at her size on this screen,
   * or smaller where a line would not fit the body.
   */
  alignText(): void {
    const bubble = this.textBubble;
    const { body } = SPEECH_BUBBLES[this.layout.bubble];
    const size = this.textSize();
    const margin = size * MARGIN_SHARE;
    const room = {
      width: (body.right - body.left) * bubble.scaleX - 2 * margin,
      height: (body.bottom - body.top) * bubble.scaleY - 2 * margin,
    };
    this.text.setWordWrapWidth(room.width);
    for (let px = size; px >= size * SMALLEST_SHARE; px--) {
      this.text.setFontSize(px);
      if (this.text.width <= room.width && this.text.height <= room.height) break;
    }
    const corner = bubble.getTopLeft();
    this.text.setPosition(
      (corner.x ?? 0) + ((body.left + body.right) / 2) * bubble.scaleX,
      (corner.y ?? 0) + ((body.top + body.bottom) / 2) * bubble.scaleY,
    );
  }

  createAnimation(): void {
    const animations = worldOf(this.scene).services.animation;
    const sheet = TUTORIAL.MAYORESS_ATLAS;
    animations.createAnimation(MAYORESS_IN, sheet, 0, 13, FRAME_RATE, 0, this.scene);
    animations.createAnimation(MAYORESS_TALK, sheet, 14, 106, FRAME_RATE, -1, this.scene);
    animations.createAnimation(MAYORESS_OUT, sheet, 107, 121, FRAME_RATE, 0, this.scene);
    animations.createAnimation(TUTORIAL.ARROW, TUTORIAL.ARROW, 0, 1, ARROW_FRAME_RATE, -1, this.scene);
  }

  /** Sizes the bubble to her, or no wider than `maxWidth` with her height, and sets the text in it. */
  protected fitBubble(maxWidth = Infinity): void {
    const scale = this.mayoress.scaleY;
    this.textBubble.setScale(Math.min(scale, maxWidth / this.textBubble.width), scale);
    this.alignText();
  }

  /** Keeps `arrow` wholly on the screen, moved in as little as it must. */
  protected keepOnScreen(arrow: Phaser.GameObjects.Sprite): void {
    const { width, height } = this.screen();
    const bounds = arrow.getBounds();
    arrow.x += Math.max(0, -bounds.left) - Math.max(0, bounds.right - width);
    arrow.y += Math.max(0, -bounds.top) - Math.max(0, bounds.bottom - height);
  }

  private textSize(): number {
    return Math.round(this.screen().height * TEXT_SHARE);
  }

  /** Shows line `index` of the guide's lines. */
  protected say(index: number): void {
    this.text.setText(this.lines[index] ?? '');
    this.alignText();
  }

  /** At `exitStep` the mayoress walks off and the guide hides when she is gone; a later tap hides it at once. */
  protected leave(exitStep: number): void {
    if (this.step !== exitStep) {
      this.hide();
      return;
    }
    this.step++;
    this.mayoress.play(MAYORESS_OUT);
  }

  /** A hidden arrow at scale 2, animated while the guide shows; unturned it points up. */
  protected arrow(x: number, y: number): Phaser.GameObjects.Sprite {
    const arrow = this.scene.add.sprite(x, y, TUTORIAL.ARROW, 0).setScale(ARROW_SCALE).setVisible(false);
    this.arrows.push(arrow);
    return arrow;
  }

  protected screen(): ScreenSize {
    return SceneHelper.getScreenSize(this.scene);
  }

  protected logStep(): void {
    console.log('Current step in tutorial', this.step);
  }

  private clearState(): void {
    this.state.isActive = false;
    this.state.canClickMap = false;
  }
}

/** Shows the pointing arrows and plays them, or hides and stops them: hidden, they cost no frame any work. */
export function pointArrows(arrows: readonly Phaser.GameObjects.Sprite[], shown: boolean): void {
  for (const arrow of arrows) {
    arrow.setVisible(shown);
    if (shown) arrow.play(TUTORIAL.ARROW, true);
    else arrow.stop();
  }
}

/** Calls, in order and with no arguments, every pointer-down handler registered on `target`, as a tap would. */
export function tapFor(target: Phaser.Events.EventEmitter): void {
  for (const handler of target.listeners(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN)) handler();
}

/** The guides of the yard share her bubble on her head, the top and bottom arrows over the middle kennel and the map arrow. */
export abstract class YardGuideOverlay extends GuideOverlay {
  readonly topArrow: Phaser.GameObjects.Sprite;
  readonly bottomArrow: Phaser.GameObjects.Sprite;
  readonly mapArrow: Phaser.GameObjects.Sprite;

  protected constructor(
    scene: Phaser.Scene,
    depth: number,
    readonly containerScale: number,
    state: GuideState,
    lines: readonly string[],
  ) {
    super(scene, depth, state, lines, HEAD_BUBBLE);
    const { width, height } = this.screen();
    this.topArrow = this.arrow(width / 2, SceneHelper.getSizePercent(height, 25)).setFlipY(true);
    this.bottomArrow = this.arrow(width / 2, SceneHelper.getSizePercent(height, 75));
    this.mapArrow = this.arrow(SceneHelper.getSizePercent(width, 60), SceneHelper.getSizePercent(height, 75)).setFlipY(
      true,
    );
    this.container.add([this.bottomArrow, this.topArrow, this.mapArrow]);
  }

  protected showKennelArrows(visible: boolean): void {
    this.topArrow.setVisible(visible);
    this.bottomArrow.setVisible(visible);
  }
}
