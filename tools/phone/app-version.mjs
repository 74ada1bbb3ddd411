#!/usr/bin/env node
// Run by Capacitor after each platform's sync: the native project takes the game's version from package.json,
// and a build number from it that rises with every raised version, as both stores require of an upload.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

/** major × 10000 + minor × 100 + patch: in order only while minor and patch stay below 100. */
function buildNumberOf(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version)?.slice(1).map(Number);
  if (!parts || parts[1] > 99 || parts[2] > 99) {
    throw new Error(`No build number for version ${version}: it must be major.minor.patch, minor and patch below 100`);
  }
  const [major, minor, patch] = parts;
  return major * 10000 + minor * 100 + patch;
}

const build = buildNumberOf(version);

/** Per platform: the file that holds the version shown in the store and the build number, and the settings in it. */
const VERSION_SETTINGS = {
  android: {
    file: 'android/app/build.gradle',
    settings: [
      [/versionName "[^"]*"/g, `versionName "${version}"`],
      [/versionCode \d+/g, `versionCode ${build}`],
    ],
  },
  ios: {
    file: 'ios/App/App.xcodeproj/project.pbxproj',
    settings: [
      [/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${version};`],
      [/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${build};`],
    ],
  },
};

const platform = VERSION_SETTINGS[process.env.CAPACITOR_PLATFORM_NAME];
if (platform) {
  const path = join(root, platform.file);
  const text = readFileSync(path, 'utf8');
  let stamped = text;
  for (const [setting, value] of platform.settings) {
    if (!text.match(setting)) throw new Error(`No ${setting.source} in ${platform.file}`);
    stamped = stamped.replace(setting, value);
  }
  // Written only when it changes, so that an unchanged project keeps its timestamps.
  if (stamped !== text) writeFileSync(path, stamped);
}
