import { Device } from '@capacitor/device';
import { environment } from '../../environments/environment';
import type { DeviceInfo } from '../device-info';

/** The version injected at build time, the build type from Vite, the rest from Capacitor Device. */
export class AppDeviceInfo implements DeviceInfo {
  async appVersion(): Promise<string> {
    return environment.appVersion;
  }

  async isDebugBuild(): Promise<boolean> {
    return import.meta.env.DEV;
  }

  async uniqueId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  async preferredLanguage(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }
}
