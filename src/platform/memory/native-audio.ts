/*
 * Imitates playback by bookkeeping alone. Preloading enters an id in `volumes`, which playing and
 * volume changes require; playing then keeps the caller's end action until the track is stopped or
 * finished. The promised calls go through `control`, while `finish` is called by the test and
 * bypasses it.
 */
import type { NativeAudio } from '../native-audio';
import { CallControl } from './call-control';

type NativeAudioMethod = keyof NativeAudio;

/** Native playback that plays nothing; `finish` plays a track to its end. */
export class MemoryNativeAudio implements NativeAudio {
  readonly control = new CallControl<NativeAudioMethod>();
  /** Preloaded track id to its volume. */
  readonly volumes = new Map<string, number>();
  readonly playing = new Set<string>();
  private readonly endActions = new Map<string, () => void>();

  constructor(readonly available = true) {}

  preload(id: string, assetPath: string, volume: number): Promise<unknown> {
    return this.control.answer('preload', [id, assetPath, volume], () => {
      this.volumes.set(id, volume);
      return `preloaded ${id}`;
    });
  }

  play(id: string, onComplete: () => void): Promise<unknown> {
    // The record holds the id only; the end action is left out of the recorded arguments.
    return this.control.answer('play', [id], () => {
      this.requirePreloaded(id);
      this.playing.add(id);
      // Playing an id again replaces its end action, so only the latest one runs.
      this.endActions.set(id, onComplete);
      return { playing: id };
    });
  }

  stop(id: string): Promise<unknown> {
    return this.control.answer('stop', [id], () => {
      this.playing.delete(id);
      // A stopped track never runs its end action, and `finish` on it throws. Stopping an id that
      // is not playing does nothing.
      this.endActions.delete(id);
    });
  }

  setVolume(id: string, volume: number): Promise<unknown> {
    return this.control.answer('setVolume', [id, volume], () => {
      this.requirePreloaded(id);
      this.volumes.set(id, volume);
    });
  }

  /** The playing track `id` reaches its end and runs its end action. */
  finish(id: string): void {
    const onComplete = this.endActions.get(id);
    if (!onComplete) throw new Error(`Track ${id} is not playing`);
    // The track is cleared before its end action runs, so an action that plays the same id again,
    // as a loop does, keeps its new entry.
    this.playing.delete(id);
    this.endActions.delete(id);
    onComplete();
  }

  private requirePreloaded(id: string): void {
    if (!this.volumes.has(id)) throw new Error(`Track ${id} is not preloaded`);
  }
}
