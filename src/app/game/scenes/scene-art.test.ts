import { describe, expect, it } from 'vitest';
import { queueIntroSheets, queueWalkArt } from './scene-art';

function recordingLoader() {
  const queued: Array<[kind: string, key: string, file: string, frames?: object]> = [];
  const loader = {
    image: (key: string, file: string) => queued.push(['image', key, file]),
    spritesheet: (key: string, file: string, frames: object) => queued.push(['sheet', key, file, frames]),
  };
  return { loader: loader as never, queued };
}

const shot = (key: string) => ['sheet', key, `assets/sprites/intro/${key}.png`, { frameWidth: 535, frameHeight: 300 }];
const layer = (key: string) => ['image', key, `assets/sprites/walking/${key}.png`];
const LAYERS = ['MINIGAME_SCENE_A_01_BG', 'MINIGAME_SCENE_A_01_MG', 'MINIGAME_SCENE_A_01_FG'].map(layer);

describe('the art a scene loads for itself', () => {
  it('is, for the story, its five shots cut into 535 x 300 frames', () => {
    const { loader, queued } = recordingLoader();
    queueIntroSheets(loader);
    expect(queued).toEqual(
      ['INTRO_SCENE_01', 'INTRO_SCENE_02', 'INTRO_SCENE_03_A', 'INTRO_SCENE_03_B_01', 'INTRO_SCENE_03_B_02'].map(shot),
    );
  });

  it.each([
    [
      'the three layers and the breed sheet',
      'WALKING_09_MINIGAME_BEAGLE',
      [
        ...LAYERS,
        [
          'sheet',
          'WALKING_09_MINIGAME_BEAGLE',
          'assets/sprites/walking/WALKING_09_MINIGAME_BEAGLE.png',
          { frameWidth: 107, frameHeight: 81 },
        ],
      ],
    ],
    ['only the layers when the breed has no sheet', undefined, LAYERS],
  ])('is, for a walk, %s', (_, sheet, expected) => {
    const { loader, queued } = recordingLoader();
    queueWalkArt(loader, sheet);
    expect(queued).toEqual(expected);
  });
});
