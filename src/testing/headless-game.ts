import Phaser from 'phaser';
import { vi } from 'vitest';
import { settle } from './scene-steps';
import { findScene, firstSceneCreated, startGame, type TestGameOptions } from './test-game';

/** One frame at 60 fps. */
export const FRAME_MS = 1000 / 60;

/**
 * A HEADLESS game whose loop is stopped: only `step` and `stepFrames` move it, each frame advancing the faked
 * `Date` (which tweens read) together with the time and delta handed to scenes (which clocks and animations read).
 */
export class HeadlessGame {
  private elapsed = 0;
  private destroyed = false;

  constructor(
    readonly game: Phaser.Game,
    private startDate: number,
  ) {}

  /** Sets the device clock forward (or back, for a negative `ms`) at once; game time runs on unchanged. */
  moveClock(ms: number): void {
    this.startDate += ms;
    vi.setSystemTime(this.startDate + this.elapsed);
  }

  /** Game time since boot, in ms. */
  get time(): number {
    return this.elapsed;
  }

  /** Advances `ms` of game time in whole frames, the last one shorter when `ms` is not a multiple of a frame. */
  step(ms: number): void {
    let left = ms;
    while (left > 0) {
      const delta = Math.min(FRAME_MS, left);
      this.frame(delta);
      left -= delta;
    }
  }

  stepFrames(count: number, delta = FRAME_MS): void {
    for (let i = 0; i < count; i++) this.frame(delta);
  }

  scene<T extends Phaser.Scene = Phaser.Scene>(key: string): T {
    return findScene<T>(this.game, key);
  }

  /** Lets the saves the last taps started land, and log, then destroys the game: for a test about to give the console back. */
  async settleAndDestroy(): Promise<void> {
    await settle();
    this.destroy();
  }

  /** Destroys the game and gives `Date` back; calling it again does nothing. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.game.destroy(true);
    // Destruction runs on the next step, and the loop no longer steps by itself.
    this.game.headlessStep(this.elapsed, 0);
    vi.useRealTimers();
  }

  private frame(delta: number): void {
    this.elapsed += delta;
    vi.setSystemTime(this.startDate + this.elapsed);
    this.game.headlessStep(this.elapsed, delta);
  }
}

/** Boots a HEADLESS game, stops its loop before any frame runs, and resolves once the first scene is created. */
export async function bootHeadlessGame(options: TestGameOptions): Promise<HeadlessGame> {
  vi.useFakeTimers({ toFake: ['Date'] });
  const startDate = Date.now();
  const game = await startGame(options, { type: Phaser.HEADLESS, audio: { noAudio: true } }).catch((error: unknown) => {
    vi.useRealTimers();
    throw error;
  });
  // The loop's first frame waits for an animation frame, so no frame has run yet.
  game.loop.sleep();
  const harness = new HeadlessGame(game, startDate);
  try {
    await firstSceneCreated(game);
  } catch (error) {
    harness.destroy();
    throw error;
  }
  return harness;
}
