/*
 * Loads every picture before drawing, since the canvas size depends on their scaled heights, then
 * fills a four-column grid row by row in the order given.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { basename, dirname } from 'node:path';
import { Canvas, loadImage } from '@napi-rs/canvas';

const COLUMNS = 4;
const CELL_W = 422;
const LABEL_H = 24;
const GAP = 6;

/** Puts screenshots side by side, each scaled to one cell width with its file name below, and writes a PNG. */
export async function writeContactSheet(pictures: readonly string[], path: string): Promise<void> {
  const images = await Promise.all(pictures.map((picture) => loadImage(picture)));
  // The tallest scaled picture sets the height of all rows: 844 by 1600 becomes 422 by 800, so
  // cells are 824 high with the label.
  const cellH = Math.max(...images.map((image) => (image.height * CELL_W) / image.width)) + LABEL_H;
  const rows = Math.ceil(images.length / COLUMNS);
  const canvas = new Canvas(COLUMNS * (CELL_W + GAP) + GAP, rows * (cellH + GAP) + GAP);
  const g = canvas.getContext('2d');
  g.fillStyle = '#202020';
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.font = '16px sans-serif';
  g.fillStyle = '#ffffff';
  for (const [index, image] of images.entries()) {
    // Index 5 lands in column 1 of row 1, so x is 6 + 428 = 434.
    const x = GAP + (index % COLUMNS) * (CELL_W + GAP);
    const y = GAP + Math.floor(index / COLUMNS) * (cellH + GAP);
    const h = (image.height * CELL_W) / image.width;
    g.drawImage(image, x, y, CELL_W, h);
    // The baseline sits 17 pixels into the label strip; the width limit squeezes long names into
    // their cell.
    g.fillText(basename(pictures[index]), x + 4, y + h + 17, CELL_W - 8);
  }
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, await canvas.encode('png'));
}
