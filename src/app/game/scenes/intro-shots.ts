import { GameTextures, TEXTURE_SHEETS } from '../objects/GameTextures';
import { SceneHelper } from '../objects/SceneHelper';

const { INTRO1, INTRO2, INTRO3, INTRO3_B1, INTRO3_B2 } = GameTextures.INTRO;

/** The story's shots in the order they play; each is a sheet whose key is also its animation's. */
export const INTRO_SHOTS = [INTRO1, INTRO2, INTRO3, INTRO3_B1, INTRO3_B2] as const;

/** The caption typed as each shot starts, by shot position; the first one is typed when the intro opens. */
const CAPTION_OF_SHOT: ReadonlyArray<number | undefined> = [0, 1, 2];

/** What follows a finished shot: the next shot with its caption, if any, or the end of the story. */
export type ShotFollowUp = { shot: string; caption?: number } | 'end';

/** Nothing follows an animation that is not one of the shots. */
export function followUpOfShot(key: string): ShotFollowUp | undefined {
  const position = INTRO_SHOTS.indexOf(key as (typeof INTRO_SHOTS)[number]);
  if (position < 0) return undefined;
  const next = position + 1;
  if (next === INTRO_SHOTS.length) return 'end';
  const caption = CAPTION_OF_SHOT[next];
  return caption === undefined ? { shot: INTRO_SHOTS[next] } : { shot: INTRO_SHOTS[next], caption };
}

/** The uniform scale at which a shot covers the whole camera; the overflowing axis is cut off on both sides. */
export function shotCoverScale(camera: { width: number; height: number }): number {
  const { frameWidth, frameHeight } = TEXTURE_SHEETS[INTRO1];
  return SceneHelper.coverScale(camera.width, camera.height, frameWidth, frameHeight);
}
