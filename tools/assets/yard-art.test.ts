import { join } from 'node:path';
import { Canvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { GameTextures } from '../../src/app/game/objects/GameTextures';
import { dogEntries } from './art/dog-pictures';
import { KENNEL_LAYOUT, kennelRoofTop } from './art/kennels';
import { ADOPTION_WINDOW, storyEntries } from './art/story';
import { readCatalogues } from './catalogues';
import type { SheetEntry } from './pack-entry';

// How the yard shows a dog: its 200 x 200 frame at half size, from 70 down its 100 x 200 kennel.
const KENNEL = { width: 100, height: 200 };
const DOG_TOP = 70;
const DOG_SCALE = 0.5;
/** On a phone in landscape the bottom bar covers the row from here down. */
const BAR_LINE = 180;
const LEVELS = [1, 2, 3, 4, 5];

const catalogues = readCatalogues(join(import.meta.dirname, '../../public/assets/data'));
const sheets = dogEntries(catalogues).filter(
  (entry): entry is SheetEntry => entry.kind === 'sheet' && catalogues.dogSheets.some((row) => row.breed === entry.key),
);

/** The first and last rows of a frame with anything drawn on them. */
function drawnRows(sheet: SheetEntry, frame: number): { top: number; bottom: number } {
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

/** The drawn rows of a dog frame, in kennel units. */
function dogRows(sheet: SheetEntry, frame: number): { top: number; bottom: number } {
  const { top, bottom } = drawnRows(sheet, frame);
  return { top: DOG_TOP + top * DOG_SCALE, bottom: DOG_TOP + bottom * DOG_SCALE };
}

describe('a dog in its kennel', () => {
  const lowestRoof = Math.max(...LEVELS.map((level) => kennelRoofTop(level, KENNEL.width, KENNEL.height)));
  const houseGround = KENNEL_LAYOUT.houseGround * KENNEL.height;
  const standing = sheets.map((sheet) => ({ breed: sheet.key, ...dogRows(sheet, 0) }));

  it.each(standing)('$breed stands below every roof line, on the lawn in front of the house', ({ top, bottom }) => {
    expect(top).toBeGreaterThanOrEqual(lowestRoof);
    expect(bottom).toBeGreaterThan(houseGround);
    expect(bottom).toBeLessThan(BAR_LINE);
  });

  it('keeps the tallest breed below the roofs in every frame it plays', () => {
    const tallest = standing.reduce((a, b) => (b.top < a.top ? b : a));
    const sheet = sheets.find((entry) => entry.key === tallest.breed) as SheetEntry;
    for (let frame = 0; frame < sheet.frames.frameCount; frame++) {
      const { top, bottom } = dogRows(sheet, frame);
      expect({ frame, above: top < lowestRoof, belowBar: bottom < BAR_LINE }).toEqual({
        frame,
        above: false,
        belowBar: true,
      });
    }
  });
});

describe('the adoption picture', () => {
  const entries = storyEntries(catalogues).filter((entry): entry is SheetEntry => entry.kind === 'sheet');
  const frames = entries.find((entry) => entry.key === GameTextures.ADOPTION.FRAMES) as SheetEntry;
  const people = entries.find((entry) => entry.key === GameTextures.ADOPTION.PEOPLE) as SheetEntry;

  it.each([0, 3, 5])('frame %i keeps its sky inside the window and its corners in the rim colour', (index) => {
    const { frameWidth: w, frameHeight: h } = frames.frames;
    const canvas = new Canvas(w, h);
    frames.paintFrame(canvas.getContext('2d'), index, w, h);
    const pixel = (x: number, y: number) => [...canvas.getContext('2d').getImageData(x, y, 1, 1).data];
    const rim = pixel(20, h / 2);
    for (const [x, y] of [
      [30, 30],
      [w - 30, 30],
      [30, h - 30],
    ]) {
      expect(pixel(x, y)).toEqual(rim);
    }
  });

  it('stands every family inside the window, below the title on the frame', () => {
    const scale = frames.frames.frameHeight / people.frames.frameHeight;
    for (let index = 0; index < people.frames.frameCount; index++) {
      const { top, bottom } = drawnRows(people, index);
      expect(top * scale).toBeGreaterThanOrEqual(ADOPTION_WINDOW.top);
      expect(bottom * scale).toBeLessThanOrEqual(frames.frames.frameHeight - ADOPTION_WINDOW.bottom);
    }
  });
});
