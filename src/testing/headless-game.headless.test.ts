/*
 * Checks that a booted game moves only when its harness is stepped, and that generated sheet
 * pictures load into it with the right frames. The clock tests boot a small scene, step it by
 * known amounts, then compare its tween position, timer calls and recorded deltas with worked
 * values. Booting fakes `Date` for the whole process, so a harness has to be destroyed before the
 * next test starts.
 */
import Phaser from 'phaser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHeadlessGame, FRAME_MS, type HeadlessGame } from './headless-game';
import { makeSpriteSheetDataUrl } from './sprite-sheet';

/** A box tweened from x 0 to 100 over a second, and a timer that counts its calls at 500 ms. */
class ClockScene extends Phaser.Scene {
  box!: Phaser.GameObjects.Rectangle;
  timerCalls = 0;
  updates: number[] = [];

  constructor() {
    super('clock');
  }

  create() {
    this.box = this.add.rectangle(0, 0, 10, 10, 0xff0000);
    this.tweens.add({ targets: this.box, x: 100, duration: 1000, ease: 'Linear' });
    this.time.delayedCall(500, () => this.timerCalls++);
  }

  update(_time: number, delta: number) {
    this.updates.push(delta);
  }
}

describe('headless game', () => {
  let harness: HeadlessGame | undefined;

  afterEach(() => {
    // Runs after a failed test too, so the faked `Date` does not leak on. A test that already
    // destroyed its harness is fine, as a second destroy returns early.
    harness?.destroy();
    harness = undefined;
  });

  it('runs no frame until stepped', async () => {
    harness = await bootHeadlessGame({ scenes: [ClockScene] });
    const scene = harness.scene<ClockScene>('clock');
    // Only `Date` is faked, so this timeout really waits: 100 ms is about six frames, enough for a
    // running loop to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(scene.updates).toEqual([]);
    expect(scene.box.x).toBe(0);
  });

  it('moves tweens and scene-clock timers with the stepped clock', async () => {
    harness = await bootHeadlessGame({ scenes: [ClockScene] });
    const scene = harness.scene<ClockScene>('clock');

    // A tween starts on the first frame after it is added, so it runs one frame behind the clock.
    harness.step(250);
    // Linear easing covers 100 px in 1000 ms, or 1 px per 10 ms: (250 − 16.67) / 10 ≈ 23.3,
    // accepted within half a pixel.
    expect(scene.box.x).toBeCloseTo((250 - FRAME_MS) / 10, 0); // Date has whole milliseconds
    harness.step(240);
    // 250 + 240 = 490 ms, just short of the 500 ms timer; the next 20 ms carry the clock past it.
    expect(scene.timerCalls).toBe(0);
    harness.step(20);
    expect(scene.timerCalls).toBe(1);
    harness.step(600);
    expect(scene.box.x).toBe(100);
    expect(scene.timerCalls).toBe(1);
    expect(harness.time).toBeCloseTo(1110);
  });

  it('gives the same positions on every run', async () => {
    const trace = async () => {
      const run = await bootHeadlessGame({ scenes: [ClockScene] });
      const scene = run.scene<ClockScene>('clock');
      const xs: number[] = [];
      // Eight samples of 7 frames end at about 933 ms, while the tween is still moving.
      for (let i = 0; i < 8; i++) {
        run.stepFrames(7);
        xs.push(scene.box.x);
      }
      run.destroy();
      return xs;
    };
    const first = await trace();
    expect(await trace()).toEqual(first);
    // Without this, two runs in which the box never moved would also count as equal.
    expect(first[0]).toBeGreaterThan(0);
  });

  it('hands scenes the delta of each frame', async () => {
    harness = await bootHeadlessGame({ scenes: [ClockScene] });
    const scene = harness.scene<ClockScene>('clock');
    harness.stepFrames(2, 40);
    harness.step(FRAME_MS * 1.5);
    // `stepFrames` passes 40 on uncut, while `step` splits 1.5 frames into a whole and a half; the
    // half comes from a subtraction, hence `closeTo`.
    expect(scene.updates).toEqual([40, 40, FRAME_MS, expect.closeTo(FRAME_MS / 2)]);
  });

  it('fakes Date only while the game lives', async () => {
    harness = await bootHeadlessGame({ scenes: [ClockScene] });
    const before = Date.now();
    harness.step(60_000);
    expect(Date.now() - before).toBe(60_000);
    harness.destroy();
    // A `Date` still faked would be 60 seconds ahead; the 5 seconds leave room for the real time
    // the steps took.
    expect(Math.abs(Date.now() - before)).toBeLessThan(5_000);
  });

  it('takes the size it is given and fails for an unknown scene', async () => {
    harness = await bootHeadlessGame({ scenes: [ClockScene], width: 400, height: 300 });
    expect([harness.game.scale.width, harness.game.scale.height]).toEqual([400, 300]);
    expect(() => harness?.scene('nowhere')).toThrow('No scene "nowhere"');
  });

  it('refuses a game with no scene and gives Date back', async () => {
    await expect(bootHeadlessGame({ scenes: [] })).rejects.toThrow('The game has no scene');
    // The rejected boot hands back no harness to destroy, so it must restore `Date` itself.
    expect(vi.isFakeTimers()).toBe(false);
  });

  it('leaves the game destroyed, and a second destroy is harmless', async () => {
    const run = await bootHeadlessGame({ scenes: [ClockScene] });
    const scene = run.scene<ClockScene>('clock');
    run.destroy();
    run.destroy();
    // Phaser defers destruction to the next step, which `destroy` runs itself, so the status is
    // already final here.
    expect(scene.sys.settings.status).toBe(Phaser.Scenes.DESTROYED);
  });
});

describe('sprite sheet data URL', () => {
  const colors = [0xff0000, 0x00ff00, 0x0000ff];

  class SheetScene extends Phaser.Scene {
    constructor() {
      super('sheet');
    }

    preload() {
      this.load.spritesheet('dog', makeSpriteSheetDataUrl({ frameWidth: 24, frameHeight: 16, frameColors: colors }), {
        frameWidth: 24,
        frameHeight: 16,
      });
    }
  }

  it('loads in a headless game with its frames and their size', async () => {
    const run = await bootHeadlessGame({ scenes: [SheetScene] });
    try {
      const texture = run.game.textures.get('dog');
      expect(texture.key).toBe('dog');
      expect(texture.frameTotal - 1).toBe(colors.length); // every texture also has a __BASE frame
      const frame = texture.get(2);
      // Frames count from 0, so frame 2 starts at 2 × 24 = 48.
      expect([frame.width, frame.height, frame.cutX]).toEqual([24, 16, 48]);
    } finally {
      run.destroy();
    }
  });
});
