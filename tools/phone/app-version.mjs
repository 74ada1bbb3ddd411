#!/usr/bin/env node
// Run by Capacitor after each platform's sync: the native project takes the game's version from package.json.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

/** Per platform: the file that holds the version shown in the store, and the setting in it. */
const VERSION_SETTINGS = {
  android: { file: 'android/app/build.gradle', setting: /versionName "[^"]*"/g, value: `versionName "${version}"` },
  ios: {
    file: 'ios/App/App.xcodeproj/project.pbxproj',
    setting: /MARKETING_VERSION = [^;]*;/g,
    value: `MARKETING_VERSION = ${version};`,
  },
};

const platform = VERSION_SETTINGS[process.env.CAPACITOR_PLATFORM_NAME];
if (platform) {
  const path = join(root, platform.file);
  const text = readFileSync(path, 'utf8');
  if (!text.match(platform.setting)) throw new Error(`No version setting in ${platform.file}`);
  const stamped = text.replace(platform.setting, platform.value);
  // Written only when it changes, so that an unchanged project keeps its timestamps.
  if (stamped !== text) writeFileSync(path, stamped);
}
