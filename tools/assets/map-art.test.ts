/*
 * Checks that a selected zone's name stays readable on the map at several phone sizes. The
 * selection picture is drawn once, scanned for the rows that hold pure white, and those rows are
 * projected through the game's own cover scale.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SceneHelper } from '../../src/app/game/objects/SceneHelper';
import { mapEntries } from './art/city-map';
import { readCatalogues } from './catalogues';
import { drawEntry, type PictureEntry } from './pack-entry';

const SCREENS = [
  { width: 667, height: 375 },
  { width: 844, height: 390 },
  { width: 915, height: 412 },
  { width: 1280, height: 720 },
];

describe("a selected zone's name on the map", () => {
  const catalogues = readCatalogues(join(import.meta.dirname, '../../public/assets/data'));
  // The first zone's picture stands for the others here.
  const selection = mapEntries(catalogues).find(
    (entry): entry is PictureEntry => entry.key === catalogues.mapLevels[0].selectTexture,
  ) as PictureEntry;

  /** The first and last rows holding the name's white letters. */
  function nameRows(): { top: number; bottom: number } {
    const { width, height } = selection;
    const { data } = drawEntry(selection).getContext('2d').getImageData(0, 0, width, height);
    const rows: number[] = [];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const at = (y * width + x) * 4;
        // Only fully opaque, pure white counts, which leaves out the letters' blended edges. One
        // such pixel settles a row, and rows are added from the top down.
        if (data[at] === 255 && data[at + 1] === 255 && data[at + 2] === 255 && data[at + 3] === 255) {
          rows.push(y);
          break;
        }
      }
    }
    return { top: rows[0], bottom: rows[rows.length - 1] };
  }

  const rows = nameRows();

  it.each(SCREENS)(
    'shows whole at $width x $height, below the top controls and above the zone row',
    ({ width, height }) => {
      const scale = SceneHelper.coverScale(width, height, selection.width, selection.height);
      const onScreen = (row: number) => height / 2 + (row - selection.height / 2) * scale;
      // On a screen 375 high the name must lie between 112.5 and 262.5.
      expect(onScreen(rows.top)).toBeGreaterThan(height * 0.3);
      expect(onScreen(rows.bottom)).toBeLessThan(height * 0.7);
    },
  );
});
