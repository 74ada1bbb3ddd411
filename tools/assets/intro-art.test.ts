import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CAPTION_STRIP_HEIGHT } from '../../src/app/game/objects/caption-typing';
import { GameTextures, TEXTURE_SHEETS } from '../../src/app/game/objects/GameTextures';
import { INTRO_SHOTS, shotCoverScale } from '../../src/app/game/scenes/intro-shots';
import { INTRO_SUBJECTS, storyEntries } from './art/story';
import { readCatalogues } from './catalogues';
import { drawEntry, type PictureEntry } from './pack-entry';

const SCREENS = [
  { width: 844, height: 390 },
  { width: 1280, height: 720 },
  { width: 2400, height: 1080 },
];

describe('the intro shots on screen', () => {
  const cases = INTRO_SHOTS.flatMap((shot) => SCREENS.map((screen) => ({ shot, ...screen })));

  it.each(cases)(
    '$shot shows its subject whole and above the caption strip at $width x $height',
    ({ shot, width, height }) => {
      const { frameWidth, frameHeight } = TEXTURE_SHEETS[shot];
      const scale = shotCoverScale({ width, height });
      const subject = INTRO_SUBJECTS[shot];
      const onScreen = (share: number, frame: number, screen: number) => screen / 2 + (share - 0.5) * frame * scale;
      const box = {
        left: onScreen(subject.x, frameWidth, width),
        right: onScreen(subject.x + subject.width, frameWidth, width),
        top: onScreen(subject.y, frameHeight, height),
        bottom: onScreen(subject.y + subject.height, frameHeight, height),
      };
      expect(box.top).toBeGreaterThanOrEqual(0);
      expect(box.bottom).toBeLessThanOrEqual(height - CAPTION_STRIP_HEIGHT);
      // A wide screen cuts the sides off a little; the subject may lose no more than a sliver.
      expect(box.left).toBeGreaterThanOrEqual(-0.05 * width);
      expect(box.right).toBeLessThanOrEqual(1.05 * width);
    },
  );
});

describe('the title backdrop', () => {
  const backdrop = storyEntries(readCatalogues(join(import.meta.dirname, '../../public/assets/data'))).find(
    (entry): entry is PictureEntry => entry.key === GameTextures.INTRO.BACKGROUND,
  ) as PictureEntry;

  it('leaves the hill bare under the logo, where the tap line pulses on a phone', () => {
    const { width, height } = backdrop;
    // The line's box at its largest on a narrow phone, in shares of the screen it is stretched over.
    const band = { left: 0.37, right: 0.63, top: 0.79, bottom: 0.9 };
    const x = Math.round(width * band.left);
    const y = Math.round(height * band.top);
    const w = Math.round(width * (band.right - band.left));
    const h = Math.round(height * (band.bottom - band.top));
    const { data } = drawEntry(backdrop).getContext('2d').getImageData(x, y, w, h);
    const colours = new Set<string>();
    for (let index = 0; index < data.length; index += 4) colours.add([...data.subarray(index, index + 3)].join());
    expect([...colours]).toEqual(['140,195,122']);
  });
});
