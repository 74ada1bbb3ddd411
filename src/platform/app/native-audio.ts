import type { NativeAudio } from '../native-audio';

/** This build carries no native audio plugin: every call reports it unsupported. */
export class AppNativeAudio implements NativeAudio {
  readonly available = false;

  preload(): Promise<unknown> {
    return unsupported();
  }

  play(): Promise<unknown> {
    return unsupported();
  }

  stop(): Promise<unknown> {
    return unsupported();
  }

  setVolume(): Promise<unknown> {
    return unsupported();
  }
}

function unsupported(): Promise<never> {
  return Promise.reject(new Error('Native audio is not supported on this platform'));
}
