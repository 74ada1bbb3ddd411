/*
 * Imitates immersive mode with one flag, which both the switching-on and the resuming call set and
 * no method clears. The two support checks say yes by resolving without a value, so a test says no
 * by scripting a rejection through `control`.
 */
import type { ImmersiveMode } from '../immersive-mode';
import { CallControl } from './call-control';

/** Supported, and switches on, unless `control` says otherwise. */
export class MemoryImmersiveMode implements ImmersiveMode {
  readonly control = new CallControl<keyof ImmersiveMode>();
  immersive = false;

  isSupported(): Promise<void> {
    return this.control.answer('isSupported', [], () => {});
  }

  isImmersiveModeSupported(): Promise<void> {
    return this.control.answer('isImmersiveModeSupported', [], () => {});
  }

  immersiveMode(): Promise<void> {
    return this.control.answer('immersiveMode', [], () => {
      this.immersive = true;
    });
  }

  resumeImmersiveMode(): Promise<void> {
    return this.control.answer('resumeImmersiveMode', [], () => {
      this.immersive = true;
    });
  }
}
