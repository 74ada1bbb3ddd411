/** What the music needs of the game engine's sound: a track made from a loaded sound key. */
export interface EngineTrack {
  readonly isPlaying: boolean;
  readonly isPaused: boolean;
  /** The track's own volume, 0 to 1, under the master volume. */
  volume: number;
  play(): unknown;
  stop(): unknown;
  pause(): unknown;
  resume(): unknown;
  destroy(): void;
}

/** The engine's game-wide sound store. */
export interface EngineSound {
  /** The master volume over all tracks, 0 to 1. */
  volume: number;
  add(key: string): EngineTrack;
}

export interface VolumeTween {
  targets: EngineTrack;
  volume: number;
  duration: number;
  ease: 'Linear';
  onComplete: () => void;
}

/** A scene through which the music reaches the engine. */
export interface SoundScene {
  readonly sound: EngineSound;
  readonly tweens: { add(config: VolumeTween): unknown };
}
