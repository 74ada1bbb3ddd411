import { SystemBars } from '@capacitor/core';
import type { ImmersiveMode } from '../immersive-mode';
import type { PlatformName } from '../platform';

/** Immersive mode as the running platform offers it: the phone's system bars hidden, or the browser's full screen. */
export function appImmersiveMode(platformName: PlatformName): ImmersiveMode {
  return platformName === 'web' ? new FullScreenImmersiveMode() : new SystemBarsImmersiveMode(platformName);
}

/**
 * Capacitor's system bars: hiding them hides Android's status and navigation bars. Android's web view ends
 * the page's own full screen, so the phone never takes the browser's path. iOS has no immersive mode.
 */
export class SystemBarsImmersiveMode implements ImmersiveMode {
  constructor(private readonly platformName: Exclude<PlatformName, 'web'>) {}

  async isSupported(): Promise<void> {
    if (this.platformName !== 'android') throw new Error(`Immersive mode is not available on ${this.platformName}`);
  }

  isImmersiveModeSupported(): Promise<void> {
    return this.isSupported();
  }

  immersiveMode(): Promise<void> {
    return SystemBars.hide();
  }

  /** Android can show its bars while the app is away: they are hidden again, as at start. */
  async resumeImmersiveMode(): Promise<void> {
    await this.isSupported();
    await this.immersiveMode();
  }
}

/** Browsers let a page take the screen only within a gesture; these are the first the page can ask in. */
const GESTURES = ['pointerup', 'keydown'] as const;

/** The Fullscreen API: the web's form of immersive mode, which hides the browser's own bars too. */
export class FullScreenImmersiveMode implements ImmersiveMode {
  constructor(private readonly doc: Document = document) {}

  isSupported(): Promise<void> {
    return this.fullScreenAvailable();
  }

  isImmersiveModeSupported(): Promise<void> {
    return this.fullScreenAvailable();
  }

  /** Asks at the player's next tap or key, and resolves once the page has the screen. */
  immersiveMode(): Promise<void> {
    if (this.doc.fullscreenElement) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const ask = () => {
        for (const type of GESTURES) this.doc.removeEventListener(type, ask, true);
        this.doc.documentElement.requestFullscreen({ navigationUI: 'hide' }).then(resolve, reject);
      };
      for (const type of GESTURES) this.doc.addEventListener(type, ask, true);
    });
  }

  /** A hidden tab keeps its full screen, and one the player left stays left. */
  async resumeImmersiveMode(): Promise<void> {}

  private async fullScreenAvailable(): Promise<void> {
    if (!this.doc.fullscreenEnabled || typeof this.doc.documentElement.requestFullscreen !== 'function') {
      throw new Error('Full screen is not available');
    }
  }
}
