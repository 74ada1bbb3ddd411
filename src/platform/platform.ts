export type PlatformName = 'android' | 'ios' | 'web';

export type Unsubscribe = () => void;

/** The ready signal, the app's lifecycle events and which operating system runs. */
export interface Platform {
  /**
   * Resolves once the platform is ready. Work chained before then runs in the order it
   * was chained; work chained afterwards runs after the current step.
   */
  ready(): Promise<void>;
  readonly name: PlatformName;
  is(name: PlatformName): boolean;
  onPause(handler: () => void): Unsubscribe;
  onResume(handler: () => void): Unsubscribe;
}
