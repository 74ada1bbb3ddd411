/*
 * Lays out a picture and four texts on a FadingCard once, in the constructor, then refills the
 * same objects for each kennel. `show` stores the kennel, sets the name and random frames, and
 * starts two lookups that fill in the dog's picture and the reward when they answer. A tap on the
 * continue line starts the fade, whose callback logs the breed and calls `hide`, which passes the
 * stored kennel to `completeEvent`. That stored kennel links the steps: while it is null, `hide`
 * returns without touching the card.
 */
import Phaser from 'phaser';
import type { AppServices } from '../../app.module';
import type { Bridge } from '../../bridge/bridge';
import { AdoptDogEvent } from '../../services/analytics/AnalyticsEvent';
import type { GameKennel } from '../../services/common/GameKennel';
import { GenericEvent } from '../events/GenericEvent';
import { worldOf } from '../game-world';
import { breedOrStray } from './DogBreed';
import { FadingCard } from './FadingCard';
import { GameTextures } from './GameTextures';
import { formatAdoptionReward } from './reward-texts';
import { SceneHelper } from './SceneHelper';

/**
 * The left and top values are fractions of the card. On a card 800 wide the texts start at 440 and
 * the pictures end at 360, which keeps 80 free between them.
 */
const TEXT_LEFT = 0.55;
const NAME_TOP = 0.25;
const PICTURE_RIGHT = 0.45;
/**
 * A whole percentage, as `calculateScale` is called with it directly, unlike the fractions above.
 */
const PICTURE_HEIGHT_PERCENT = 60;
const REWARD_GAP = 5;
const CONTINUE_GAP = 25;
const FRAME_COUNT = 6;
const PEOPLE_COUNT = 8;
const REWARD_PLACEHOLDER = '(adoption reward +??? coins)';

/**
 * The adoption notice: a framed picture of the dog with its new family, its name and reward. A tap fades it
 * out; then "adopt_dog" is sent and `completeEvent` hands the kennel back, once per showing.
 */
export class AdoptionOverlay {
  /** The overlay built last. */
  static Instance: AdoptionOverlay;

  readonly backgroundColor = 0xffa500;
  readonly whiteColor = 0xffffff;
  readonly completeEvent = new GenericEvent<GameKennel>();
  readonly card: FadingCard;
  dogName!: Phaser.GameObjects.Text;
  adoptionMessage!: Phaser.GameObjects.Text;
  reward!: Phaser.GameObjects.Text;
  continueLine!: Phaser.GameObjects.Text;
  frame!: Phaser.GameObjects.Sprite;
  people!: Phaser.GameObjects.Sprite;
  dog!: Phaser.GameObjects.Image;
  /** The kennel of the adoption on show; the yard clears it once it has paid. */
  kennel: GameKennel | null = null;
  private readonly services: AppServices;
  private readonly bridge: Bridge;

  constructor(
    readonly scene: Phaser.Scene,
    readonly depth = 0,
  ) {
    AdoptionOverlay.Instance = this;
    ({ services: this.services, bridge: this.bridge } = worldOf(scene));
    // The card must exist before the two create methods run, since both read its size and add
    // their objects to its container.
    this.card = new FadingCard(scene, depth, this.backgroundColor, () => this.fadedOut());
    this.createTextSection();
    this.createDogFrame();
  }

  get container(): Phaser.GameObjects.Container {
    return this.card.container;
  }

  get isActive(): boolean {
    return this.card.isActive;
  }

  /** Fills the notice for the kennel's dog and fades it in. */
  show(kennel: GameKennel): void {
    this.kennel = kennel;
    const dog = kennel.dog;
    this.frame.setFrame(SceneHelper.getRandomNumber(FRAME_COUNT));
    this.people.setFrame(SceneHelper.getRandomNumber(PEOPLE_COUNT));
    this.dogName.setText((dog?.name ?? '').toUpperCase());
    // The text object is reused, so without this reset the last dog's reward would stand there
    // until the new lookup answers.
    this.reward.setText(REWARD_PLACEHOLDER);
    if (dog) this.showBreed(breedOrStray(dog.breed));
    this.fadeIn();
    this.bridge.statusBar.hide(['money', 'energy']);
  }

  fadeIn(): void {
    this.card.show();
  }

  fadeOut(): void {
    this.card.fadeOut();
  }

  /** Hides the notice and hands the kennel back; does nothing once the yard has cleared the kennel. */
  hide(): void {
    // Nothing in this class sets the field back to null, so the guard below relies on the owner
    // doing so after `completeEvent`.
    const kennel = this.kennel;
    if (!kennel) return;
    // The card is hidden before the listeners run, so they never act beneath a visible notice.
    this.card.hide();
    this.completeEvent.trigger(kennel);
    this.bridge.statusBar.show(['money']);
  }

  private fadedOut(): void {
    const breed = this.kennel?.dog?.breed;
    // Logs the breed as stored, without the `breedOrStray` fallback used for the picture; a
    // missing or empty breed sends no event, yet the notice still closes.
    if (breed) this.services.analytics.LogEvent(new AdoptDogEvent(breed));
    this.hide();
  }

  /** The breed's picture once its row is known (the default while its image is not loaded), and its reward. */
  private showBreed(breed: string): void {
    this.services.animation.getDogAdoptionImages().then((images) => {
      const atlas = images.getAdoptionImage(breed)?.atlas;
      // The answer may come after the scene has shut down. Phaser clears `scene` on a destroyed
      // object, so this check keeps a late answer from touching it.
      if (atlas === undefined || !this.dog.scene) return;
      this.dog.setTexture(this.scene.textures.exists(atlas) ? atlas : GameTextures.ADOPTION.DOG_DEFAULT);
    });
    this.services.game.getDogRewards().then((rewards) => {
      if (this.reward.scene) this.reward.setText(formatAdoptionReward(rewards.getReward(breed)));
    });
  }

  /**
   * Stacks the texts from top to bottom, each placed from the bottom of the one before, so the
   * order of creation matters. On a card 600 high the name starts at 150; if it is 60 tall, the
   * message starts at 210. `show` changes only the strings, never these positions.
   */
  private createTextSection(): void {
    const { width, height } = this.card;
    const left = width * TEXT_LEFT;
    const text = (y: number, size: string, content: string, align = 'left') =>
      this.scene.add
        .text(left, y, content, {
          ...SceneHelper.createFontConfig(GameTextures.FONT.VANTREL, size, align),
          color: SceneHelper.getColor(this.whiteColor),
        })
        .setOrigin(0);
    this.dogName = text(height * NAME_TOP, '50px', '');
    this.adoptionMessage = text(bottomOf(this.dogName), '24px', 'has been adopted');
    this.reward = text(bottomOf(this.adoptionMessage) + REWARD_GAP, '16px', REWARD_PLACEHOLDER);
    this.continueLine = text(bottomOf(this.reward) + CONTINUE_GAP, '20px', 'TAP TO CONTINUE', 'center');
    this.container.add([this.dogName, this.adoptionMessage, this.reward, this.continueLine]);
    this.continueLine.setInteractive();
    this.continueLine.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.fadeOut());
    this.card.pulse(this.continueLine);
  }

  private createDogFrame(): void {
    const { width, height } = this.card;
    const { FRAMES, PEOPLE, DOG_DEFAULT } = GameTextures.ADOPTION;
    // Origin (1, 0.5) puts the right edge at x and the middle at y, so the three pictures line up
    // whatever their widths. Each scale is worked out from the object's own height.
    const picture = <T extends Phaser.GameObjects.Sprite | Phaser.GameObjects.Image>(object: T): T => {
      object.setOrigin(1, 0.5);
      return object.setScale(SceneHelper.calculateScale(height, object.height, PICTURE_HEIGHT_PERCENT)) as T;
    };
    const x = width * PICTURE_RIGHT;
    const y = height / 2;
    this.frame = picture(this.scene.add.sprite(x, y, FRAMES, 0));
    this.people = picture(this.scene.add.sprite(x, y, PEOPLE, 0));
    this.dog = picture(this.scene.add.image(x, y, DOG_DEFAULT));
    // A container draws its children in list order: the frame lies at the back and the dog in
    // front.
    this.container.add([this.frame, this.people, this.dog]);
  }
}

/**
 * Right only for texts whose origin is at the top, as the `text` helper sets it.
 */
function bottomOf(text: Phaser.GameObjects.Text): number {
  return text.y + text.height;
}
