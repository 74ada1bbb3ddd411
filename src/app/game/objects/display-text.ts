import type Phaser from 'phaser';
import { GameTextures } from './GameTextures';
import { SceneHelper } from './SceneHelper';

const WHITE = 0xffffff;

/** A text in the display font, white unless `color` is given. */
export function addDisplayText(
  scene: Phaser.Scene,
  x: number,
  y: number,
  content: string,
  size: number,
  align: string,
  color = WHITE,
): Phaser.GameObjects.Text {
  return scene.add.text(x, y, content, {
    ...SceneHelper.createFontConfig(GameTextures.FONT.VANTREL, `${size}px`, align),
    color: SceneHelper.getColor(color),
  });
}
