import { Canvas } from '@napi-rs/canvas';
import type { SheetEntry } from './pack-entry';

/** The first and last rows of a sheet's frame with anything plainly drawn on them, for the art's tests. */
export function drawnRows(sheet: SheetEntry, frame: number): { top: number; bottom: number } {
  const { frameWidth: w, frameHeight: h } = sheet.frames;
  const canvas = new Canvas(w, h);
  sheet.paintFrame(canvas.getContext('2d'), frame, w, h);
  const { data } = canvas.getContext('2d').getImageData(0, 0, w, h);
  const drawn = (y: number) => {
    for (let x = 0; x < w; x++) if (data[(y * w + x) * 4 + 3] > 40) return true;
    return false;
  };
  let top = 0;
  while (top < h && !drawn(top)) top++;
  let bottom = h - 1;
  while (bottom > top && !drawn(bottom)) bottom--;
  return { top, bottom };
}
