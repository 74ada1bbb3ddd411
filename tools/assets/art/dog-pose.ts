import { DogAnimationKeys as Keys } from '../../../src/app/game/objects/DogAnimationKeys';
import type { GameAnimationConfigItem } from '../../../src/app/services/common/GameAnimationConfig';
import { ease, wave } from './draw';

/** Everything that changes a dog's drawing from frame to frame. */
export interface DogPose {
  sit: number;
  lie: number;
  /** Play bow: the front lowered. */
  bow: number;
  /** Walking leg phase in turns; undefined when the legs stand still. */
  stride?: number;
  /** Height of a hop, in body units. */
  hop: number;
  /** Side-to-side shake, as a fraction of a full shake. */
  shake: number;
  headDip: number;
  headLift: number;
  mouth: number;
  eyes: number;
  mood: 'calm' | 'happy' | 'angry';
  tailWag: number;
  /** A hind leg raised to scratch, and the phase of its strokes. */
  scratch: number;
  scratchPhase: number;
  breath: number;
  bowl?: { food: number };
  zzz?: number;
  hearts?: number;
  bark?: number;
  bubbles?: { amount: number; phase: number };
  drops?: number;
  ball?: { phase: number };
}

export const STANDING_POSE: DogPose = {
  sit: 0,
  lie: 0,
  bow: 0,
  hop: 0,
  shake: 0,
  headDip: 0,
  headLift: 0,
  mouth: 0,
  eyes: 1,
  mood: 'calm',
  tailWag: 0,
  scratch: 0,
  scratchPhase: 0,
  breath: 0,
};

/** A row's last frame; a single-frame pose ends where it starts. */
function lastFrame(row: GameAnimationConfigItem): number {
  return row.endFrame ?? row.startFrame ?? 0;
}

/** The animation a frame belongs to: of the rows that cover it, the narrowest, the earlier on a tie. */
export function animationOfFrame(
  frame: number,
  rows: readonly GameAnimationConfigItem[],
): GameAnimationConfigItem | undefined {
  let best: GameAnimationConfigItem | undefined;
  for (const row of rows) {
    const start = row.startFrame;
    if (start === undefined || frame < start || frame > lastFrame(row)) continue;
    if (!best || lastFrame(row) - start < lastFrame(best) - (best.startFrame ?? 0)) best = row;
  }
  return best;
}

/** The number of frames a sheet needs so that every row can play. */
export function framesNeeded(rows: readonly GameAnimationConfigItem[]): number {
  return rows.reduce((most, row) => Math.max(most, lastFrame(row) + 1), 0);
}

const LOOPING = new Set<string>([Keys.STANDING, Keys.WALKING, Keys.BARKING, Keys.HAPPY_LOOP_INFINITE]);

export function dogPoseAt(frame: number, rows: readonly GameAnimationConfigItem[]): DogPose {
  const row = animationOfFrame(frame, rows);
  if (!row?.key) return STANDING_POSE;
  const start = row.startFrame ?? 0;
  const span = lastFrame(row) - start;
  const loops = LOOPING.has(row.key) || row.key.endsWith('_LOOP');
  // A loop never repeats its first frame at its end; a move ends on its last pose.
  const t = span === 0 ? 0 : loops ? (frame - start) / (span + 1) : (frame - start) / span;
  return poseOf(row.key, t);
}

function poseOf(key: string, t: number): DogPose {
  const pose = { ...STANDING_POSE };
  const swing = Math.sin(t * Math.PI * 2);
  switch (key) {
    case Keys.WALKING:
      return { ...pose, stride: t * 2, tailWag: swing * 0.3 };
    case Keys.SITTING_DOWN:
    case Keys.SITTING_GETUP:
      return { ...pose, sit: ease(t) };
    case Keys.SITTING_LOOP:
      return { ...pose, sit: 1 };
    case Keys.SCRATCHING:
    case Keys.SCRATCHING_OUT:
      return { ...pose, sit: 1, scratch: ease(t) };
    case Keys.SCRATCHING_LOOP:
      return { ...pose, sit: 1, scratch: 1, scratchPhase: t * 3, eyes: 0.4 };
    case Keys.LAYING_DOWN:
    case Keys.LAYING_SIT_UP:
    case Keys.LAYING_DOWN_SLEEP:
      return { ...pose, sit: 1 - ease(t), lie: ease(t) };
    case Keys.LAYING_LOOP:
      return { ...pose, lie: 1 };
    case Keys.SLEEP:
    case Keys.SLEEP_OUT:
      return { ...pose, lie: 1, eyes: 1 - t, headDip: t * 0.4 };
    case Keys.SLEEP_LOOP:
      return { ...pose, lie: 1, eyes: 0, headDip: 0.4, breath: wave(t, 2), zzz: t };
    case Keys.HAPPY:
    case Keys.HAPPY_OUT:
      return { ...pose, sit: ease(t), mood: 'happy', mouth: t * 0.6, tailWag: swing * 0.5 };
    case Keys.HAPPY_LOOP:
    case Keys.HAPPY_LOOP_INFINITE:
      return { ...pose, sit: 1, mood: 'happy', mouth: 0.6, tailWag: swing * 0.6, hop: wave(t) * 0.15, hearts: t };
    case Keys.BARKING:
      return { ...pose, headLift: 0.5, mouth: wave(t, 2), bark: (t * 2) % 1 };
    case Keys.EATING:
      return { ...pose, headDip: ease(t), bowl: { food: 1 } };
    case Keys.EATING_LOOP:
      return { ...pose, headDip: 0.9 + 0.1 * wave(t, 3), mouth: wave(t, 3) * 0.5, bowl: { food: 1 - t * 0.6 } };
    case Keys.EATING_OUT: {
      const lifted = ease(t * 2);
      return { ...pose, headDip: 1 - lifted, mouth: t > 0.5 ? 0.4 : 0, mood: 'happy', bowl: { food: 0.3 } };
    }
    case Keys.ANGRY:
    case Keys.ANGRY_OUT:
      return { ...pose, mood: 'angry', bow: t * 0.3, mouth: t * 0.2 };
    case Keys.ANGRY_LOOP:
      return { ...pose, mood: 'angry', bow: 0.3, mouth: 0.2, shake: Math.sin(t * Math.PI * 4) * 0.05 };
    case Keys.ANGRY_BARK_LOOP:
      return { ...pose, mood: 'angry', bow: 0.3, headLift: 0.3, mouth: wave(t, 2), bark: (t * 2) % 1 };
    case Keys.PLAYING:
      return { ...pose, bow: ease(t), mood: 'happy', tailWag: swing * 0.6, ball: { phase: 0 } };
    case Keys.PLAYING_LOOP:
      return {
        ...pose,
        bow: wave(t, 4) * 0.8,
        hop: Math.max(0, -Math.sin(t * Math.PI * 8)) * 0.3,
        mood: 'happy',
        mouth: 0.5,
        tailWag: Math.sin(t * Math.PI * 12) * 0.6,
        ball: { phase: t * 4 },
      };
    case Keys.PLAYING_OUT:
      return { ...pose, bow: 1 - ease(t), mood: 'happy', ball: { phase: 0 } };
    case Keys.WASHING:
      return { ...pose, sit: ease(t * 2), eyes: 0.5, bubbles: { amount: ease(t), phase: t } };
    case Keys.WASHING_LOOP:
      return { ...pose, sit: 1, eyes: 0.2, mood: 'happy', bubbles: { amount: 1, phase: t * 2 } };
    case Keys.WASHING_OUT:
      return { ...pose, sit: 1 - ease(t), shake: Math.sin(t * Math.PI * 6) * (1 - t), drops: t };
    default:
      return pose;
  }
}
