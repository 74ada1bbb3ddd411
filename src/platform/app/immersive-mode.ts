import type { ImmersiveMode } from '../immersive-mode';

/** The Fullscreen API: the web's form of immersive mode, which hides the browser's own bars too. */
export class AppImmersiveMode implements ImmersiveMode {
  constructor(private readonly doc: Document = document) {}

  isSupported(): Promise<void> {
    return this.fullScreenAvailable();
  }

  isImmersiveModeSupported(): Promise<void> {
    return this.fullScreenAvailable();
  }

  async immersiveMode(): Promise<void> {
    if (this.doc.fullscreenElement) return;
    // Outside a user gesture the browser refuses, and the refusal reaches the caller.
    await this.doc.documentElement.requestFullscreen({ navigationUI: 'hide' });
  }

  private async fullScreenAvailable(): Promise<void> {
    if (!this.doc.fullscreenEnabled || typeof this.doc.documentElement.requestFullscreen !== 'function') {
      throw new Error('Full screen is not available');
    }
  }
}
