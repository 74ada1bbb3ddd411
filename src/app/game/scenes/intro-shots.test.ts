/*
 * Pins the order of the story's shots with their captions, and the frame counts that set how long
 * the story runs.
 */
import { describe, expect, it } from 'vitest';
import { TEXTURE_ANIMATIONS } from '../objects/GameTextures';
import { followUpOfShot, INTRO_SHOTS } from './intro-shots';

describe('the intro shot chain', () => {
  it.each([
    ['INTRO_SCENE_01', { shot: 'INTRO_SCENE_02', caption: 1 }],
    ['INTRO_SCENE_02', { shot: 'INTRO_SCENE_03_A', caption: 2 }],
    ['INTRO_SCENE_03_A', { shot: 'INTRO_SCENE_03_B_01' }],
    ['INTRO_SCENE_03_B_01', { shot: 'INTRO_SCENE_03_B_02' }],
    ['INTRO_SCENE_03_B_02', 'end'],
    ['MAYORESS_TALK', undefined],
    ['', undefined],
  ])('after %s comes %j', (key, followUp) => {
    expect(followUpOfShot(key)).toEqual(followUp);
  });

  it('plays 352 frames at 14 per second, the second shot twice', () => {
    const frames = INTRO_SHOTS.map((key) => {
      const { startFrame, endFrame, repeat, frameRate } = TEXTURE_ANIMATIONS[key];
      expect(frameRate).toBe(14);
      // The repeat value counts the extra plays, so a shot with repeat 1 counts its frames twice.
      // The total of 352 frames at 14 per second lasts about 25.1 seconds.
      return (endFrame - startFrame + 1) * (repeat + 1);
    });
    expect(frames).toEqual([75, 98, 54, 68, 57]);
    expect(frames.reduce((sum, count) => sum + count)).toBe(352);
  });
});
