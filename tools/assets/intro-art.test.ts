import { describe, expect, it } from 'vitest';
import { CAPTION_STRIP_HEIGHT } from '../../src/app/game/objects/caption-typing';
import { TEXTURE_SHEETS } from '../../src/app/game/objects/GameTextures';
import { INTRO_SHOTS, shotCoverScale } from '../../src/app/game/scenes/intro-shots';
import { INTRO_SUBJECTS } from './art/story';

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
