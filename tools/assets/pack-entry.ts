import { Canvas } from '@napi-rs/canvas';
import type { SheetFrames } from '../../src/app/game/objects/GameTextures';
import type { Ctx } from './art/draw';

/** The longest side a texture may have on the phones the game runs on. */
export const MAX_SIDE = 4096;

/** One picture, drawn whole; a ".jpg" file is written as JPEG. */
export interface PictureEntry {
  kind: 'picture';
  key: string;
  file: string;
  width: number;
  height: number;
  paint(g: Ctx, width: number, height: number): void;
}

/** A sprite sheet, drawn frame by frame; each frame is clipped to its cell. */
export interface SheetEntry {
  kind: 'sheet';
  key: string;
  file: string;
  frames: SheetFrames;
  paintFrame(g: Ctx, index: number, width: number, height: number): void;
}

/** A file that is not a picture: a track or a glyph description. */
export interface DataEntry {
  kind: 'data';
  key: string;
  file: string;
  render(): Promise<Uint8Array>;
}

export type PackEntry = PictureEntry | SheetEntry | DataEntry;

export interface SheetGrid {
  columns: number;
  rows: number;
  width: number;
  height: number;
}

/** Frames laid row by row, as many to a row as fit in the longest side. */
export function sheetGrid(frames: SheetFrames): SheetGrid {
  const { frameWidth, frameHeight, frameCount } = frames;
  const columns = Math.min(frameCount, Math.floor(MAX_SIDE / frameWidth));
  const rows = Math.ceil(frameCount / columns);
  const grid = { columns, rows, width: columns * frameWidth, height: rows * frameHeight };
  if (columns < 1 || grid.height > MAX_SIDE) {
    throw new RangeError(`${frameCount} frames of ${frameWidth} x ${frameHeight} do not fit in ${MAX_SIDE} px`);
  }
  return grid;
}

export function drawEntry(entry: PictureEntry | SheetEntry): Canvas {
  if (entry.kind === 'picture') {
    const canvas = new Canvas(entry.width, entry.height);
    entry.paint(canvas.getContext('2d'), entry.width, entry.height);
    return canvas;
  }
  const { frameWidth, frameHeight, frameCount } = entry.frames;
  const grid = sheetGrid(entry.frames);
  const canvas = new Canvas(grid.width, grid.height);
  const g = canvas.getContext('2d');
  for (let index = 0; index < frameCount; index++) {
    g.save();
    g.translate((index % grid.columns) * frameWidth, Math.floor(index / grid.columns) * frameHeight);
    g.beginPath();
    g.rect(0, 0, frameWidth, frameHeight);
    g.clip();
    entry.paintFrame(g, index, frameWidth, frameHeight);
    g.restore();
  }
  return canvas;
}

export async function renderEntry(entry: PackEntry): Promise<Uint8Array> {
  if (entry.kind === 'data') return entry.render();
  const canvas = drawEntry(entry);
  return entry.file.endsWith('.jpg') ? canvas.encode('jpeg', 85) : canvas.encode('png');
}
