import Phaser from 'phaser';
import type { KeyedCollection } from '../../services/common/KeyedCollection';
import { GameTextures } from '../objects/GameTextures';
import { SceneHelper } from '../objects/SceneHelper';
import type { PlacementPlan } from './kennel-yard';

const SIGN_DELAY_MAX_MS = 1000;
const COVER_ALPHA = 0.5;

type KennelPicture = Phaser.GameObjects.Image;

export interface PlacementLayer {
  layer: Phaser.GameObjects.Container;
  /** The free signs by kennel position. */
  signs: Map<number, Phaser.GameObjects.Sprite>;
}

/**
 * The placement layer over the row: a free sign over each free kennel, whose tap calls `onSign` with its
 * position, and a cover of `coverColor` over every other one, which takes its taps. Scaled like the row, so each lies over
 * its kennel. The signs start their animation at random moments within a second, so they do not move in step.
 */
export function drawPlacementLayer(
  scene: Phaser.Scene,
  row: Phaser.GameObjects.Container,
  pictures: KeyedCollection<number, KennelPicture>,
  plan: PlacementPlan,
  coverColor: number,
  onSign: (position: number) => void,
): PlacementLayer {
  const layer = scene.add.container(row.x, row.y);
  /** A tap target on the picture at `index`, with the picture's origin. */
  const overPicture = <T extends Phaser.GameObjects.Sprite | Phaser.GameObjects.Rectangle>(
    index: number,
    make: (x: number, y: number, picture: KennelPicture) => T,
  ): T => {
    const picture = pictures.Item(index);
    if (!picture) throw new Error(`No kennel picture at ${index}`);
    const target = make(picture.x, picture.y, picture);
    target.setOrigin(picture.originX, picture.originY).setInteractive();
    layer.add(target);
    return target;
  };

  const signs = new Map<number, Phaser.GameObjects.Sprite>();
  for (const index of plan.signs) {
    const sign = overPicture(index, (x, y, picture) =>
      scene.add.sprite(x, y, GameTextures.KENNELS.FREESIGN, 0).setDisplaySize(picture.width, picture.height),
    );
    sign.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => onSign(index));
    scene.time.delayedCall(SceneHelper.getRandomNumber(SIGN_DELAY_MAX_MS), () =>
      sign.play(GameTextures.KENNELS.FREESIGN),
    );
    signs.set(index, sign);
  }
  for (const index of plan.covers) {
    overPicture(index, (x, y, picture) =>
      scene.add.rectangle(x, y, picture.width, picture.height, coverColor, COVER_ALPHA),
    );
  }
  layer.setScale(row.scaleX, row.scaleY);
  return { layer, signs };
}
