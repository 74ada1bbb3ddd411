import Phaser from 'phaser';
import { afterEach, expect, it } from 'vitest';
import { bootHeadlessGame, type HeadlessGame } from '../../../testing/headless-game';
import { SceneHelper } from './SceneHelper';

/** A 100 × 40 box with its origin at the bottom centre, in a container that is moved and doubled. */
class LayerScene extends Phaser.Scene {
  box!: Phaser.GameObjects.Rectangle;

  constructor() {
    super('layer');
  }

  create() {
    this.box = this.add.rectangle(30, 20, 100, 40, 0x336699).setOrigin(0.5, 1);
    this.add.container(200, 100, [this.box]).setScale(2);
  }
}

let harness: HeadlessGame | undefined;

afterEach(() => {
  harness?.destroy();
  harness = undefined;
});

it('measures an object on the canvas, through its origin, scale and container', async () => {
  harness = await bootHeadlessGame({ scenes: [LayerScene] });
  const { box } = harness.scene<LayerScene>('layer');

  // Local box: x -20..80, y -20..20; doubled and moved by the container.
  const bounds = SceneHelper.getSpriteCoordinates(box);
  expect(bounds.left).toBeCloseTo(160);
  expect(bounds.right).toBeCloseTo(360);
  expect(bounds.top).toBeCloseTo(60);
  expect(bounds.bottom).toBeCloseTo(140);
});
