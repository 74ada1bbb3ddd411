/*
 * Checks the story pictures against the screens and tables that use them, by geometry and by
 * reading drawn pixels. Each intro shot's subject box is projected onto several screen sizes and
 * must stay clear of the caption strip. The title backdrop and the speech bubbles are drawn in
 * memory, without the packed files, and sampled where text will lie over them. A change to the
 * art, to the scaling or to a table of sizes can therefore fail here.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CAPTION_STRIP_HEIGHT } from '../../src/app/game/objects/caption-typing';
import { GameTextures, TEXTURE_SHEETS } from '../../src/app/game/objects/GameTextures';
import { SPEECH_BUBBLES } from '../../src/app/game/objects/speech-bubbles';
import { INTRO_SHOTS, shotCoverScale } from '../../src/app/game/scenes/intro-shots';
import { INTRO_SUBJECTS, storyEntries } from './art/story';
import { readCatalogues } from './catalogues';
import { drawEntry, type PictureEntry } from './pack-entry';

/** The bubbles' outline colour, #082746. */
const NAVY_RGB = '8,39,70';

/**
 * Ratios from 16:9 to about 2.2:1; the wider the screen, the more a covering picture loses at one
 * pair of its edges.
 */
const SCREENS = [
  { width: 844, height: 390 },
  { width: 1280, height: 720 },
  { width: 2400, height: 1080 },
];

describe('the intro shots on screen', () => {
  // Pairs each shot with each screen, so a failure names both.
  const cases = INTRO_SHOTS.flatMap((shot) => SCREENS.map((screen) => ({ shot, ...screen })));

  it.each(cases)(
    '$shot shows its subject whole and above the caption strip at $width x $height',
    ({ shot, width, height }) => {
      const { frameWidth, frameHeight } = TEXTURE_SHEETS[shot];
      const scale = shotCoverScale({ width, height });
      const subject = INTRO_SUBJECTS[shot];
      // Maps a share of the frame to a screen position, with the picture centred: share 0.5 is
      // always the middle of the screen. With a frame 1000 wide at scale 1 on a screen 844 wide,
      // share 0.25 lands at 422 - 250 = 172.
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
      // On a screen 844 wide the allowance is 42.2 px a side, so the box may run from -42.2 to
      // 886.2.
      expect(box.right).toBeLessThanOrEqual(1.05 * width);
    },
  );
});

describe('the title backdrop', () => {
  // The cast drops the undefined that find may return; the predicate itself compares the key only,
  // not the kind of entry.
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
    // Four bytes a pixel, of which the first three are kept, so each distinct colour is stored
    // once as text such as 140,195,122.
    for (let index = 0; index < data.length; index += 4) colours.add([...data.subarray(index, index + 3)].join());
    // A single colour in the whole band: one blade of grass or one blended edge pixel would add a
    // second and fail.
    expect([...colours]).toEqual(['140,195,122']);
  });
});

describe('the guides’ speech bubbles', () => {
  const bubbles = storyEntries(readCatalogues(join(import.meta.dirname, '../../public/assets/data'))).filter(
    (entry): entry is PictureEntry => entry.key in SPEECH_BUBBLES,
  );

  it.each(bubbles.map((entry) => ({ key: entry.key, entry })))(
    '$key is drawn to its size, white inside its body and outlined at the body’s edges',
    ({ key, entry }) => {
      const { width, height, body, corner } = SPEECH_BUBBLES[key];
      // The game places words by the table's numbers, so the drawn picture has to have the same
      // size.
      expect([entry.width, entry.height]).toEqual([width, height]);
      const context = drawEntry(entry).getContext('2d');
      // Gives one pixel in the same form as NAVY_RGB, without alpha.
      const colour = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data.subarray(0, 3)].join();
      // Where the words go: the body less its outline's inner half, and less its rounded corners.
      const inset = 3;
      const colours = (x: number, y: number, w: number, h: number) => {
        const { data } = context.getImageData(x, y, w, h);
        const seen = new Set<string>();
        for (let index = 0; index < data.length; index += 4) seen.add([...data.subarray(index, index + 3)].join());
        return [...seen];
      };
      const { left, top, right, bottom } = body;
      // Two overlapping bands make a cross that leaves out just the four corner squares and the
      // inset. For a body of 200 x 100 at 0, 0 with corners of 20, this one is 194 x 60 at 3, 20
      // and the next is 160 x 94 at 20, 3.
      const across = { x: left + inset, y: top + corner, w: right - left - 2 * inset, h: bottom - top - 2 * corner };
      const down = { x: left + corner, y: top + inset, w: right - left - 2 * corner, h: bottom - top - 2 * inset };
      for (const band of [across, down]) expect(colours(band.x, band.y, band.w, band.h)).toEqual(['255,255,255']);
      // The outline is sampled a quarter of the way along each side, exactly on the body's edge,
      // so a body drawn a few pixels off its table entry fails.
      const quarterX = Math.round(body.left + (body.right - body.left) / 4);
      const quarterY = Math.round(body.top + (body.bottom - body.top) / 4);
      for (const [x, y] of [
        [quarterX, body.top],
        [quarterX, body.bottom],
        [body.left, quarterY],
        [body.right, quarterY],
      ]) {
        expect(colour(x, y), `at ${x}, ${y}`).toBe(NAVY_RGB);
      }
    },
  );
});
