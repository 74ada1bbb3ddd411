/** The phone's own audio playback, addressed by track id. */
export interface NativeAudio {
  /** False where the build carries no native playback; music then plays through the engine. */
  readonly available: boolean;
  /** Loads a packaged file under `id` with one voice and no delay; volume is 0 to 1. */
  preload(id: string, assetPath: string, volume: number): Promise<unknown>;
  /** Completes with a value once the track has started; `onComplete` runs when it has played to its end. */
  play(id: string, onComplete: () => void): Promise<unknown>;
  stop(id: string): Promise<unknown>;
  setVolume(id: string, volume: number): Promise<unknown>;
}
