import type { PlatformName } from '../platform';
import { PlatformSignals } from '../platform-signals';

/** A platform driven by the test: it turns ready, pauses and resumes when told. */
export class MemoryPlatform extends PlatformSignals {
  private readonly signalReady: () => void;

  /** Ready at once unless `ready: false`; then `becomeReady()` sends the signal. */
  constructor(name: PlatformName = 'web', options: { ready?: boolean } = {}) {
    let signalReady!: () => void;
    super(
      name,
      new Promise((resolve) => {
        signalReady = resolve;
      }),
    );
    this.signalReady = signalReady;
    if (options.ready !== false) this.becomeReady();
  }

  becomeReady(): void {
    this.signalReady();
  }

  pause(): void {
    this.raisePause();
  }

  resume(): void {
    this.raiseResume();
  }
}
