/** Full screen that hides the system bars. Each question resolves when the answer is yes and rejects with the reason otherwise. */
export interface ImmersiveMode {
  isSupported(): Promise<void>;
  isImmersiveModeSupported(): Promise<void>;
  /** Switches immersive mode on; rejects when it was refused. */
  immersiveMode(): Promise<void>;
  /** Asks again as the app comes back to the front, where the system may have shown its bars. */
  resumeImmersiveMode(): Promise<void>;
}
