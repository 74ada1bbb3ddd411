/*
 * Serves a fixed set of device facts through promises, each getter passing a closure to one
 * `CallControl` so that a test can make a lookup fail, wait or hang. The fact is read when the
 * closure runs, so a held call reports the value as it stands on release.
 */
import type { DeviceInfo } from '../device-info';
import { CallControl } from './call-control';

export interface DeviceFacts {
  appVersion: string;
  isDebugBuild: boolean;
  uniqueId: string;
  preferredLanguage: string;
}

/** Answers with the facts it was given, as scripted by `control`. */
export class MemoryDeviceInfo implements DeviceInfo {
  readonly control = new CallControl<keyof DeviceInfo>();
  readonly facts: DeviceFacts;

  constructor(facts: Partial<DeviceFacts> = {}) {
    // The given facts are spread last and win over the defaults: `{ uniqueId: 'x' }` changes that
    // one and keeps the other three.
    this.facts = {
      appVersion: '1.0.0',
      isDebugBuild: false,
      uniqueId: 'device-1',
      preferredLanguage: 'en-US',
      ...facts,
    };
  }

  appVersion(): Promise<string> {
    return this.control.answer('appVersion', [], () => this.facts.appVersion);
  }

  isDebugBuild(): Promise<boolean> {
    return this.control.answer('isDebugBuild', [], () => this.facts.isDebugBuild);
  }

  uniqueId(): Promise<string> {
    return this.control.answer('uniqueId', [], () => this.facts.uniqueId);
  }

  preferredLanguage(): Promise<string> {
    return this.control.answer('preferredLanguage', [], () => this.facts.preferredLanguage);
  }
}
