/*
 * Measures the drawn rows of each van frame and checks them against six landscape screens. Screen
 * heights are converted into rows of the frame, so the comparison happens in the sheet's own
 * pixels and the measured rows serve for each screen size.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GameTextures } from '../../src/app/game/objects/GameTextures';
import { CREW_LINE } from '../../src/app/game/objects/mission-countdown';
import { SceneHelper } from '../../src/app/game/objects/SceneHelper';
import { rescueEntries } from './art/rescue';
import { layerEntries } from './art/scenery';
import { readCatalogues } from './catalogues';
import { drawnRows } from './frame-rows';
import type { PackEntry, PictureEntry, SheetEntry } from './pack-entry';

const SCREENS = [
  { width: 568, height: 320 },
  { width: 667, height: 375 },
  { width: 844, height: 390 },
  { width: 915, height: 412 },
  { width: 800, height: 360 },
  { width: 1280, height: 720 },
];

const catalogues = readCatalogues(join(import.meta.dirname, '../../public/assets/data'));
/**
 * The key must exist and T must fit its kind: the cast covers both find's undefined and the
 * entry's real type.
 */
const byKey = <T extends PackEntry>(entries: PackEntry[], key: string) =>
  entries.find((entry) => entry.key === key) as T;
const vans = byKey<SheetEntry>(rescueEntries(catalogues), 'CAR_SEARCH');
const street = byKey<PictureEntry>(layerEntries(), GameTextures.DOG_HUNT.BG);

describe("the countdown's van", () => {
  const frames = Array.from({ length: vans.frames.frameCount }, (_, frame) => ({ frame, ...drawnRows(vans, frame) }));

  it.each(SCREENS)('stands whole on the screen and above the band of its texts at $width x $height', (screen) => {
    // The frame stands on the screen's bottom edge at the street's cover scale.
    const scale = SceneHelper.coverScale(screen.width, screen.height, street.width, street.height);
    // With a frame 300 high, a screen 320 high and a scale of 0.5, screen row 220 lies 100 above
    // the bottom, which is 200 frame pixels, so it gives frame row 100.
    const frameRow = (screenY: number) => vans.frames.frameHeight - (screen.height - screenY) / scale;
    // A font size above the line's centre lies above its top: the line is less than twice its size high.
    const textTop = frameRow(screen.height * CREW_LINE.centre - CREW_LINE.size);
    const screenTop = frameRow(0);
    for (const { frame, top, bottom } of frames) {
      // The frame number sits in both objects so that a failure names the frame.
      expect({ frame, shown: top >= screenTop, clearOfTexts: bottom < textTop }).toEqual({
        frame,
        shown: true,
        clearOfTexts: true,
      });
    }
  });
});
