/** What the app and the device tell about themselves. */
export interface DeviceInfo {
  appVersion(): Promise<string>;
  /** Whether this is a debug build. */
  isDebugBuild(): Promise<boolean>;
  uniqueId(): Promise<string>;
  /** The preferred language tag, such as "en-US". */
  preferredLanguage(): Promise<string>;
}
