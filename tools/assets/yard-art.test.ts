/*
 * Draws pictures from the asset pack and checks them by their pixels or drawn rows. The dog sheets
 * are placed in a kennel and held against the roofs, the lawn and the bottom bar; the adoption
 * picture is held against its window; the portraits are checked for disc, rim and margin. The
 * catalogues and the lists of entries are read while the tests are being collected, because the
 * it.each tables are built from them.
 */
import { join } from 'node:path';
import { Canvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { GameTextures } from '../../src/app/game/objects/GameTextures';
import { dogEntries } from './art/dog-pictures';
import { KENNEL_LAYOUT, kennelRoofTop } from './art/kennels';
import { ADOPTION_WINDOW, storyEntries } from './art/story';
import { readCatalogues } from './catalogues';
import { drawnRows } from './frame-rows';
import { drawEntry, type PictureEntry, type SheetEntry } from './pack-entry';

// How the yard shows a dog: its 200 x 200 frame at half size, from 70 down its 100 x 200 kennel.
const KENNEL = { width: 100, height: 200 };
const DOG_TOP = 70;
const DOG_SCALE = 0.5;
/** On a phone in landscape the bottom bar covers the row from here down. */
const BAR_LINE = 180;
const LEVELS = [1, 2, 3, 4, 5];

const catalogues = readCatalogues(join(import.meta.dirname, '../../public/assets/data'));
/**
 * dogEntries gives pictures as well as sheets; only sheets whose key is a breed in the dogSheets
 * rows stay.
 */
const sheets = dogEntries(catalogues).filter(
  (entry): entry is SheetEntry => entry.kind === 'sheet' && catalogues.dogSheets.some((row) => row.breed === entry.key),
);

/** The drawn rows of a dog frame, in kennel units. */
function dogRows(sheet: SheetEntry, frame: number): { top: number; bottom: number } {
  const { top, bottom } = drawnRows(sheet, frame);
  // Row 40 of the frame lands at 70 + 40 × 0.5 = 90 in the kennel.
  return { top: DOG_TOP + top * DOG_SCALE, bottom: DOG_TOP + bottom * DOG_SCALE };
}

describe('a dog in its kennel', () => {
  // Rows count downwards, so the largest roof top is the lowest roof. A dog that starts at or
  // below it clears the roofs of the other levels too.
  const lowestRoof = Math.max(...LEVELS.map((level) => kennelRoofTop(level, KENNEL.width, KENNEL.height)));
  const houseGround = KENNEL_LAYOUT.houseGround * KENNEL.height;
  // Frame 0 stands for the breed here; the other frames are measured below for one breed only.
  const standing = sheets.map((sheet) => ({ breed: sheet.key, ...dogRows(sheet, 0) }));

  it.each(standing)('$breed stands below every roof line, on the lawn in front of the house', ({ top, bottom }) => {
    expect(top).toBeGreaterThanOrEqual(lowestRoof);
    expect(bottom).toBeGreaterThan(houseGround);
    expect(bottom).toBeLessThan(BAR_LINE);
  });

  it('keeps the tallest breed below the roofs in every frame it plays', () => {
    // The smallest top reaches highest. On a tie the earlier breed stays.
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
    // The frame is painted alone on a canvas of its own size, so pixel positions count from the
    // frame's corner and not from the sheet's.
    frames.paintFrame(canvas.getContext('2d'), index, w, h);
    const pixel = (x: number, y: number) => [...canvas.getContext('2d').getImageData(x, y, 1, 1).data];
    // The reference colour comes from the left rim at half height. The three corner points must
    // match it in all four channels, so sky or a clear pixel there fails.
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
    // Brings the rows of the people sheet to the height of the window frame. If the frame were 400
    // high and the people 200, the scale would be 2 and row 30 would become row 60.
    const scale = frames.frames.frameHeight / people.frames.frameHeight;
    for (let index = 0; index < people.frames.frameCount; index++) {
      const { top, bottom } = drawnRows(people, index);
      expect(top * scale).toBeGreaterThanOrEqual(ADOPTION_WINDOW.top);
      // The bottom inset counts up from the lower edge, so it is taken from the height first.
      expect(bottom * scale).toBeLessThanOrEqual(frames.frames.frameHeight - ADOPTION_WINDOW.bottom);
    }
  });
});

describe('the breed portraits', () => {
  const pictures = dogEntries(catalogues).filter((entry): entry is PictureEntry => entry.kind === 'picture');
  const breedPortraits = pictures.filter((entry) => catalogues.kennelImages.some((row) => row.key === entry.key));
  const adoptionPortraits = pictures.filter((entry) => entry.file.startsWith(`${GameTextures.ADOPTION.FOLDER}/`));

  // Red, green, blue and alpha joined by commas, the same form pixels() gives, so the two compare
  // as strings.
  const DISC = '205,231,247,255';

  /** Every pixel of the picture, with its distance from the centre in shares of the width. */
  function pixels(entry: PictureEntry) {
    const { data } = drawEntry(entry).getContext('2d').getImageData(0, 0, entry.width, entry.height);
    // Pixels lie row by row, four bytes each. At a width of 100, index 205 is x 5, y 2, and its
    // bytes start at 820.
    return Array.from({ length: entry.width * entry.height }, (_, index) => {
      const x = index % entry.width;
      const y = Math.floor(index / entry.width);
      const rgba = [...data.subarray(index * 4, index * 4 + 4)].join();
      // The half pixel measures from the pixel's middle. On a square picture a radius of 0.5
      // touches the edge.
      return { x, y, rgba, radius: Math.hypot(x + 0.5 - entry.width / 2, y + 0.5 - entry.height / 2) / entry.width };
    });
  }

  it('finds a portrait of every breed in both folders', () => {
    expect(breedPortraits.length).toBe(catalogues.kennelImages.length);
    expect(adoptionPortraits.length).toBeGreaterThan(catalogues.adoptionImages.length);
  });

  it.each(breedPortraits.map((entry) => [entry.key, entry]))(
    '%s keeps its dog on the disc, clear of the rim, and nothing outside the ring',
    (_key, entry) => {
      const shown = pixels(entry);
      const rim = shown.filter(({ radius }) => radius > 0.41 && radius < 0.43);
      const middle = shown.filter(({ radius }) => radius < 0.3);
      const outside = shown.filter(({ radius }) => radius > 0.49);
      // Comparing sets asks for one single colour in the ring, and also fails if the ring held no
      // pixels.
      expect(new Set(rim.map(({ rgba }) => rgba))).toEqual(new Set([DISC]));
      // A dog, not an empty disc.
      expect(middle.filter(({ rgba }) => rgba !== DISC).length).toBeGreaterThan(middle.length * 0.2);
      // Only alpha counts outside the ring: the colour of a fully clear pixel does not show.
      expect(new Set(outside.map(({ rgba }) => rgba.split(',')[3]))).toEqual(new Set(['0']));
    },
  );

  it.each(adoptionPortraits.map((entry) => [entry.key, entry]))(
    '%s leaves a clear margin on every side of its dog',
    (_key, entry) => {
      // At a width of 200 the band is 8 pixels: columns 0 to 7 and 192 to 199, and the same for
      // rows.
      const band = entry.width * 0.04;
      const edge = pixels(entry).filter(
        ({ x, y }) => x < band || y < band || x >= entry.width - band || y >= entry.height - band,
      );
      // The comma matters: without it an alpha of 10 or 250 would pass as clear. Comparing with an
      // empty list prints the pixels that fail.
      expect(edge.filter(({ rgba }) => !rgba.endsWith(',0'))).toEqual([]);
    },
  );
});
