import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { GamePage } from './e2e-page';

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** A box on the screen, in whole pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A screenshot saved under the test's folder, with its pixels for reading. */
export async function snapshot(game: GamePage, name: string) {
  const path = await game.picture(name);
  const image = await loadImage(path);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, image.width, image.height);
  const pixel = (x: number, y: number): Rgb => {
    const i = (y * image.width + x) * 4;
    return { r: data[i], g: data[i + 1], b: data[i + 2] };
  };
  /** How many pixels of the box match. */
  const count = (box: Box, matches: (pixel: Rgb) => boolean) => {
    let found = 0;
    for (let y = box.y; y < box.y + box.height; y++) {
      for (let x = box.x; x < box.x + box.width; x++) if (matches(pixel(x, y))) found++;
    }
    return found;
  };
  return { pixel, count };
}

/** Within 40 of `colour` on every channel. */
export const near =
  (colour: Rgb) =>
  ({ r, g, b }: Rgb) =>
    Math.abs(r - colour.r) <= 40 && Math.abs(g - colour.g) <= 40 && Math.abs(b - colour.b) <= 40;
