/*
 * Supplies the shared publisher settings with production on and the debug console off.
 */
import { type BuildSettings, publisherSettings } from './settings';

export const environment: BuildSettings = {
  ...publisherSettings,
  production: true,
  useDebugConsole: false,
};
