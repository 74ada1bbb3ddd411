/*
 * Checks the device facts against the running browser and the package file.
 */
import { expect, it } from 'vitest';
import packageJson from '../../../package.json';
import { AppDeviceInfo } from './device-info';

it('tells the package version, a debug build under test, a lasting device id and the browser language', async () => {
  const device = new AppDeviceInfo();
  expect(await device.appVersion()).toBe(packageJson.version);
  expect(await device.isDebugBuild()).toBe(true);
  const id = await device.uniqueId();
  expect(id).not.toBe('');
  // A second instance must give the same id, so it cannot live in the object alone.
  expect(await new AppDeviceInfo().uniqueId()).toBe(id);
  expect(await device.preferredLanguage()).toBe(navigator.language);
});
