import Phaser from 'phaser';
import type { AnimationControllerService } from '../../services/animation/animation-controller.service';
import { DogState } from '../../services/common/DogState';
import type { GameAnimationConfigItem } from '../../services/common/GameAnimationConfig';
import type { KennelsControllerService } from '../../services/kennels/kennels-controller.service';
import { drawsWithWebGL } from '../engine/scene-camera';
import { worldOf } from '../game-world';
import type { Dog, DogKennel } from './Dog';
import type { DogActivity } from './DogActivity';
import { DogAnimationKeys } from './DogAnimationKeys';
import { breedOrStray } from './DogBreed';
import { applyMood, nextAnimation } from './dog-animation-steps';
import type { GamePosition } from './GamePosition';
import { KennelTimer } from './KennelTimer';

const DOG_SIZE = 100;
const DOG_RAISE = 30;

/** The kennel picture's rectangle in the row's units. */
export interface KennelBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The dog drawn in a kennel: a chain of idle animations by posture and mood, the care loop while an activity
 * runs, and the kennel's countdown, whose collection pays the dog, saves the kennels and reports the care.
 */
export class GameDog {
  dogState = DogState.STANDING;
  standingAnims: GameAnimationConfigItem[] = [];
  sittingAnims: GameAnimationConfigItem[] = [];
  layingAnims: GameAnimationConfigItem[] = [];
  readonly dog: Phaser.GameObjects.Sprite;
  readonly activityTimer: KennelTimer;
  private readonly animations: AnimationControllerService;
  private readonly kennels: KennelsControllerService;

  /** Fails before drawing anything when the breed's sheet is not registered. */
  constructor(
    readonly scene: Phaser.Scene,
    readonly container: Phaser.GameObjects.Container,
    readonly kennel: DogKennel,
    readonly kennelBounds: KennelBounds,
    readonly position: GamePosition,
    readonly depth = 0,
    readonly flipX = false,
  ) {
    ({ animation: this.animations, kennels: this.kennels } = worldOf(scene).services);
    // A dog saved without a breed becomes a stray, which the next kennels save writes.
    const record = this.requireDog();
    record.breed = breedOrStray(record.breed);
    const breed = record.breed;
    Object.assign(this, this.animations.createDogAnimation(breed, scene));
    const texture = this.animations.getAtlasKey(breed);

    const centreY = kennelBounds.y + kennelBounds.height / 2;
    this.dog = scene.add
      .sprite(position.x, centreY - DOG_RAISE, texture, 0)
      .setOrigin(0)
      .setDisplaySize(DOG_SIZE, DOG_SIZE);
    this.dog.setFlipX(flipX && drawsWithWebGL(scene.game));
    container.add(this.dog);
    this.dog.setDepth(depth);
    this.dog.on(Phaser.Animations.Events.ANIMATION_COMPLETE, (animation: Phaser.Animations.Animation) =>
      this.animComplete(animation),
    );
    this.playNextAnimation(DogAnimationKeys.STANDING);

    this.activityTimer = new KennelTimer(scene, container, position, kennelBounds, depth);
    container.bringToTop(this.dog);
    container.bringToTop(this.activityTimer.rewardHeart);
    this.activityTimer.completeEvent.on((activity) => this.collect(activity));
  }

  /** Counts the started activity down; the dog takes up its care once the showing animation ends. */
  startActivity(dogActivity: DogActivity): DogActivity {
    this.activityTimer.start(dogActivity);
    this.dogState = dogActivity.dogState;
    return dogActivity;
  }

  setTint(color: number): void {
    this.dog.setTint(color);
  }

  animComplete(animation: Phaser.Animations.Animation): void {
    const record = this.kennel.dog;
    if (!record) return;
    const { animations } = this;
    const current = animations.getAnimation(animations.parseAnimKey(breedOrStray(record.breed), animation.key));
    if (!current) {
      console.error(
        `Unable to find current animation ${animation.key}in AnimationController. This is fatal. Animations wont display`,
      );
      return;
    }
    const next = nextAnimation(this.dogState, current);
    if (next === 'random') {
      this.playRandomAnimation();
      return;
    }
    const row = animations.getAnimation(next.row);
    if (row) this.playAnimation(row);
    else console.error('Unable to get animation configuration for', next.row);
  }

  playRandomAnimation(): void {
    const pool = this.poolOf(this.dogState);
    if (!pool || pool.length === 0) {
      console.error('No animations to choose from, animation loop is broken! DogState:', this.dogState);
      return;
    }
    const drawn = this.getRand(0, pool.length);
    this.playAnimation(pool[applyMood(pool, drawn, this.kennel.dog?.happiness ?? 0)]);
  }

  /** Plays the row, backwards when it is a reverse row, and takes on its end state at once. */
  playAnimation(row: GameAnimationConfigItem | undefined): void {
    if (!row?.key) {
      console.error('playAnimation received a null animationConfig');
      return;
    }
    const key = this.animationKey(row.key);
    if (row.reverse) this.dog.playReverse(key);
    else this.dog.play(key);
    if (row.endState !== undefined) this.dogState = row.endState;
  }

  /** Plays the breed's animation of `keySuffix` forwards, leaving `dogState` as it is. */
  playNextAnimation(keySuffix: string): string | undefined {
    try {
      const key = this.animationKey(keySuffix);
      this.dog.play(key);
      return key;
    } catch (error) {
      console.error('Error playing next animation', error);
      return undefined;
    }
  }

  /** A whole number from `min` to `max` − 1, each equally likely. */
  getRand(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min)) + min;
  }

  /** Removes the sprite and the countdown; never throws, and may be repeated. */
  destroy(): void {
    try {
      this.dog.destroy();
      this.standingAnims = [];
      this.sittingAnims = [];
      this.layingAnims = [];
      this.activityTimer.destroy();
    } catch (error) {
      console.error('Unable to destroy dog', error);
    }
  }

  /** Pays a finished activity once; a failed payment leaves it held and collectable again. */
  private collect(activity: DogActivity): void {
    console.log('activity is complete, returning dog to standing');
    const record = this.kennel.dog;
    if (!record) return;
    this.dogState = DogState.STANDING;
    this.kennels.collectCare(this.kennel, record, activity).then(
      (reward) => this.payOut(reward),
      (error: unknown) => {
        console.error('Error collecting dog activity', error);
        this.dogState = activity.dogState;
        this.activityTimer.collectFailed();
      },
    );
  }

  private payOut(reward: number): void {
    this.activityTimer.dogActivity = null;
    try {
      this.activityTimer.collectReward(reward);
    } catch (error) {
      console.error('Error collecting dog activity', error);
    }
  }

  private poolOf(state: DogState): GameAnimationConfigItem[] | undefined {
    if (state === DogState.STANDING) return this.standingAnims;
    if (state === DogState.SITTING) return this.sittingAnims;
    if (state === DogState.LAYING) return this.layingAnims;
    return undefined;
  }

  private animationKey(rowKey: string): string {
    return this.animations.formatAnimKey(breedOrStray(this.requireDog().breed), rowKey);
  }

  private requireDog(): Dog {
    const record = this.kennel.dog;
    if (!record) throw new Error('The kennel has no dog');
    return record;
  }
}
