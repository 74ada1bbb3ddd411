/*
 * Draws a labelled grid of thumbnails for each folder of the pack and saves it as a PNG. It loads
 * the finished files from the public folder instead of painting the entries again, so they must be
 * written before this runs. Entries are grouped by folder, laid out in fixed cells, and drawn by
 * kind: data as text, pictures whole, sheets as a few sampled frames.
 */
import { statSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { Canvas, type Image, loadImage } from '@napi-rs/canvas';
import { type Ctx, fillRect, label } from './art/draw';
import { type PackEntry, sheetGrid } from './pack-entry';

const COLUMNS = 6;
const CELL_W = 260;
const CELL_H = 200;
/**
 * The remaining 40 pixels of a cell hold the key below the thumbnail.
 */
const THUMB_H = 160;
/** Frames of a sheet shown in its cell, spread over the whole sheet. */
const SAMPLED_FRAMES = 6;

/** One overview picture per folder, each file of it in a cell with its key; returns the pictures written. */
export async function writeContactSheets(
  publicFolder: string,
  entries: PackEntry[],
  outFolder: string,
): Promise<string[]> {
  // Folders keep the order in which the entries first name them.
  const folders = new Map<string, PackEntry[]>();
  for (const entry of entries) folders.set(dirname(entry.file), [...(folders.get(dirname(entry.file)) ?? []), entry]);
  await mkdir(outFolder, { recursive: true });
  const written: string[] = [];
  for (const [folder, members] of folders) {
    // A partly filled last row still needs its full height: 13 files take 3 rows, a canvas 650
    // high with the 50 pixel title band.
    const rows = Math.ceil(members.length / COLUMNS);
    const canvas = new Canvas(COLUMNS * CELL_W, 50 + rows * CELL_H);
    const g = canvas.getContext('2d');
    fillRect(g, 0, 0, canvas.width, canvas.height, '#3a3f4b');
    label(g, folder, 12, 25, { size: 26, fill: '#ffffff', align: 'left' });
    for (const [index, entry] of members.entries()) {
      const x = (index % COLUMNS) * CELL_W;
      const y = 50 + Math.floor(index / COLUMNS) * CELL_H;
      // Adding the row number gives a checkerboard. With six columns, the parity of the index
      // alone would colour whole columns alike.
      fillRect(
        g,
        x + 4,
        y + 4,
        CELL_W - 8,
        CELL_H - 8,
        (index + Math.floor(index / COLUMNS)) % 2 ? '#c9ced6' : '#b6bcc7',
      );
      await drawThumbnail(g, join(publicFolder, entry.file), entry, x + 8, y + 8, CELL_W - 16, THUMB_H - 12);
      label(g, entry.key, x + CELL_W / 2, y + THUMB_H + 14, { size: 15, fill: '#111111', maxWidth: CELL_W - 12 });
    }
    // Slashes become underscores so that the pictures lie side by side in one folder:
    // `assets/dogs` gives `assets_dogs.png`. Files at the root have the folder `.`, which needs a
    // name of its own.
    const path = join(outFolder, `${folder === '.' ? 'web-root' : folder.replaceAll('/', '_')}.png`);
    await writeFile(path, await canvas.encode('png'));
    written.push(path);
  }
  return written;
}

async function drawThumbnail(
  g: Ctx,
  path: string,
  entry: PackEntry,
  x: number,
  y: number,
  w: number,
  h: number,
): Promise<void> {
  // Data files cannot be loaded as images, so this must return before `loadImage`.
  if (entry.kind === 'data') {
    label(g, entry.file.split('/').pop() ?? '', x + w / 2, y + h / 2 - 12, { size: 16, fill: '#1d3557', maxWidth: w });
    label(g, `${Math.round(statSync(path).size / 1024)} KiB`, x + w / 2, y + h / 2 + 14, { size: 16, fill: '#1d3557' });
    return;
  }
  const image = await loadImage(path);
  if (entry.kind === 'picture') {
    drawFitted(g, image, 0, 0, image.width, image.height, x, y, w, h);
    return;
  }
  const { frameWidth, frameHeight, frameCount } = entry.frames;
  const { columns } = sheetGrid(entry.frames);
  const shown = Math.min(SAMPLED_FRAMES, frameCount);
  // Up to three frames share a row: 2 frames make two columns in one row, 4 make three columns in
  // two rows.
  const cellW = w / Math.min(3, shown);
  const cellH = h / Math.ceil(shown / 3);
  for (let i = 0; i < shown; i++) {
    // Spreads the samples evenly from frame 0: 20 frames give 0, 3, 6, 10, 13 and 16. Sheets of
    // six frames or fewer show each one.
    const frame = Math.floor((i * frameCount) / shown);
    // Frames run row by row: with 4 columns, frame 10 is in column 2, row 2, counting from 0.
    const sx = (frame % columns) * frameWidth;
    const sy = Math.floor(frame / columns) * frameHeight;
    drawFitted(
      g,
      image,
      sx,
      sy,
      frameWidth,
      frameHeight,
      x + (i % 3) * cellW,
      y + Math.floor(i / 3) * cellH,
      cellW - 2,
      cellH - 2,
    );
  }
}

function drawFitted(
  g: Ctx,
  image: Image,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  // The smaller ratio keeps the proportions and fits both sides; small images are enlarged too. A
  // 400 by 200 picture in a 244 by 148 box scales by 0.61 to 244 by 122, centred with 13 pixels
  // above and below.
  const scale = Math.min(w / sw, h / sh);
  const dw = sw * scale;
  const dh = sh * scale;
  g.drawImage(image, sx, sy, sw, sh, x + (w - dw) / 2, y + (h - dh) / 2, dw, dh);
}
