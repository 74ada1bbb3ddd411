/*
 * Supplies the shared publisher settings with production off and the debug console on.
 */
import { type BuildSettings, publisherSettings } from './settings';

export const environment: BuildSettings = {
  ...publisherSettings,
  production: false,
  useDebugConsole: true,
};
