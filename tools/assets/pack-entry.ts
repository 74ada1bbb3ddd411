import { crc32, deflateSync } from 'node:zlib';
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
  /** Written without an alpha channel, for a platform that refuses a picture with one. */
  opaque?: boolean;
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
  if (entry.kind === 'picture' && entry.opaque) return rgbPng(canvas);
  return entry.file.endsWith('.jpg') ? canvas.encode('jpeg', 85) : canvas.encode('png');
}

function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const framed = Buffer.alloc(body.length + 8);
  framed.writeUInt32BE(data.length, 0);
  body.copy(framed, 4);
  framed.writeUInt32BE(crc32(body), body.length + 4);
  return framed;
}

/** The canvas as a PNG of red, green and blue only: the canvas's own encoder always keeps alpha. */
function rgbPng(canvas: Canvas): Buffer {
  const { width, height } = canvas;
  const rgba = canvas.getContext('2d').getImageData(0, 0, width, height).data;
  const rowLength = 1 + width * 3;
  // Each row starts with its filter type, 0: the bytes as they are.
  const rows = Buffer.alloc(height * rowLength);
  for (let pixel = 0; pixel < width * height; pixel++) {
    const at = Math.floor(pixel / width) * rowLength + 1 + (pixel % width) * 3;
    rows[at] = rgba[pixel * 4];
    rows[at + 1] = rgba[pixel * 4 + 1];
    rows[at + 2] = rgba[pixel * 4 + 2];
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
