/*
 * Runs the phone build once in a temporary copy of the repository, then inspects what it left in
 * the Android and iOS projects. beforeAll makes the copy, sets old version numbers in it and runs
 * the build; afterAll removes it. The helpers read the copy when they are called, since the test
 * tables are built before the copy exists. The tests share the one copy, so those that rewrite
 * files in it put the old text back. Many checks pick settings out of project text with patterns
 * and compare them with package.json, the Capacitor configuration or the plugins' own sources.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import type { CapacitorConfig } from '@capacitor/cli';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { policyAllows, policyOf } from '../../src/testing/content-security-policy';
import { CONTENT_SECURITY_POLICY } from '../../vite.config';

const root = join(import.meta.dirname, '../..');
/** What the copy leaves out: the installed packages (linked instead), history, and every earlier output. */
const NOT_COPIED = new Set(
  ['node_modules', '.git', 'dist', 'test-output', 'android/app/src/main/assets/public', 'ios/App/App/public'].map(
    (path) => join(root, path),
  ),
);
/** Files Capacitor adds beside the web build for plugins of another kind, which this game has none of. */
const CAPACITOR_ADDITIONS = ['cordova.js', 'cordova_plugins.js'];
/**
 * These are Capacitor itself and not plugins, so they are kept out of the plugin list; the version
 * test expects them at one version.
 */
const PLATFORM_PACKAGES = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'];
/**
 * The global flag matters: the iOS project holds each setting more than once, and a place left out
 * would keep its real value and prove nothing about the sync.
 */
const OLD_VERSIONS: [path: string, setting: RegExp, old: string][] = [
  ['android/app/build.gradle', /versionName "[^"]*"/g, 'versionName "0.0.1"'],
  ['android/app/build.gradle', /versionCode \d+/g, 'versionCode 1'],
  ['ios/App/App.xcodeproj/project.pbxproj', /MARKETING_VERSION = [^;]*;/g, 'MARKETING_VERSION = 0.0.1;'],
  ['ios/App/App.xcodeproj/project.pbxproj', /CURRENT_PROJECT_VERSION = \d+;/g, 'CURRENT_PROJECT_VERSION = 1;'],
];

/**
 * Undefined until beforeAll has run, so no path may be built from it while the tests are being
 * collected.
 */
let copy: string;
/** What `npm run build:phone` printed, on both streams. */
let buildOutput: string;
const inCopy = (...path: string[]) => join(copy, ...path);
const MAIN_ACTIVITY = 'android/app/src/main/java/app/tarrowfen/game/MainActivity.java';
const read = (...path: string[]) => readFileSync(inCopy(...path), 'utf8');
interface PackageJson {
  version: string;
  dependencies: Record<string, string>;
}
/** The package.json in `folder`: the game's own with no folder given. */
const packageJson = (...folder: string[]) => JSON.parse(read(...folder, 'package.json')) as PackageJson;

/**
 * The members are functions for two reasons: the copy does not exist yet when the tables name
 * them, and each call reads the file afresh, so a test that has just run the version hook sees the
 * new text.
 */
const android = {
  web: () => inCopy('android/app/src/main/assets/public'),
  gradle: () => read('android/app/build.gradle'),
  config: () => JSON.parse(read('android/app/src/main/assets/capacitor.config.json')) as CapacitorConfig,
  manifest: () => read('android/app/src/main/AndroidManifest.xml'),
};
const ios = {
  web: () => inCopy('ios/App/App/public'),
  config: () => JSON.parse(read('ios/App/App/capacitor.config.json')) as CapacitorConfig,
  infoPlist: () => read('ios/App/App/Info.plist'),
  privacyManifest: () => read('ios/App/App/PrivacyInfo.xcprivacy'),
  project: () => read('ios/App/App.xcodeproj/project.pbxproj'),
};

/** The version each project shows in its store: Android's name of the version, iOS's marketing version per build. */
const versionSettings = (gradle: string, xcodeProject: string) => ({
  android: [...gradle.matchAll(/versionName "([^"]*)"/g)].map(([, version]) => version),
  ios: [...xcodeProject.matchAll(/MARKETING_VERSION = ([^;]*);/g)].map(([, version]) => version),
});

/** The build number each project uploads with, which a store takes only above the last one: per build on iOS. */
const buildNumbers = (gradle: string, xcodeProject: string) => ({
  android: [...gradle.matchAll(/versionCode (\d+)/g)].map(([, build]) => Number(build)),
  ios: [...xcodeProject.matchAll(/CURRENT_PROJECT_VERSION = (\d+);/g)].map(([, build]) => Number(build)),
});

/** Capacitor's hook after a platform's sync, run in the copy as `cap sync` runs it. */
const runVersionHook = (platform: 'android' | 'ios') =>
  promisify(execFile)('node', ['tools/phone/app-version.mjs'], {
    cwd: copy,
    env: { ...process.env, CAPACITOR_PLATFORM_NAME: platform, CAPACITOR_ROOT_DIR: copy },
  });

/** A manifest's permissions: those it asks for, and those it strikes from the merge. */
function permissionsOf(manifest: string) {
  const asked: string[] = [];
  const removed: string[] = [];
  // Each match is one opening tag up to its first closing bracket, so its attributes can stand in
  // any order and on several lines.
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    // A tag without a name is kept as an empty string, which then shows up in the comparison.
    const name = /android:name="([^"]+)"/.exec(tag)?.[1] ?? '';
    (tag.includes('tools:node="remove"') ? removed : asked).push(name);
  }
  return { asked, removed };
}

/** The manifests of the Gradle projects the app builds with: Capacitor's, its plugins' and the Cordova shim's. */
function libraryManifests(): string[] {
  // The two settings files together name the project folders; the paths in them are relative to
  // the android folder.
  const settings = read('android/capacitor.settings.gradle') + read('android/settings.gradle');
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map(([, folder]) =>
    read('android', folder, 'src/main/AndroidManifest.xml'),
  );
}

/** The required-reason APIs each plugin's README tells apps to declare, as type and reason. */
function privacyReasonsInReadmes(plugins: string[]): [string, string][] {
  // Type and reason must stand on one line of the README. A plugin whose README lacks the sentence
  // adds nothing.
  return plugins.flatMap((name) =>
    [
      ...read('node_modules', name, 'README.md').matchAll(
        /required dictionary key is \[(NSPrivacyAccessedAPICategory\w+)\][^\n]*?recommended reason is \[([\w.]+)\]/g,
      ),
    ].map(([, type, reason]): [string, string] => [type, reason]),
  );
}

/** Each file below `folder` with a digest of its bytes, by path from the folder. */
function contentsOf(folder: string): Map<string, string> {
  // Keys are relative to the folder given, so two folders with the same files give equal maps
  // wherever they lie. Folders themselves are not listed, so an empty one goes unnoticed.
  return new Map(
    readdirSync(folder, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => {
        const path = join(entry.parentPath, entry.name);
        return [relative(folder, path), createHash('sha256').update(readFileSync(path)).digest('hex')];
      }),
  );
}

/** The Capacitor plugins the game depends on: packages that declare themselves one. */
function pluginsInPackageJson(): string[] {
  // A package counts as a plugin when its own package.json has a capacitor member, so each
  // dependency left after the first filter must be installed. The result is sorted because the
  // tests compare it with sorted lists.
  return Object.keys(packageJson().dependencies)
    .filter((name) => !PLATFORM_PACKAGES.includes(name))
    .filter((name) => 'capacitor' in packageJson('node_modules', name))
    .sort();
}

/** The plugins each native project builds, from the files `cap sync` writes and the repository keeps. */
function builtPlugins(folder: string) {
  // Reads below the folder given and not below the copy, so that the repository and the copy can
  // be compared with each other.
  const matches = (path: string, pattern: RegExp) =>
    [...readFileSync(join(folder, path), 'utf8').matchAll(pattern)].map(([, name]) => name).sort();
  return {
    'Android Gradle projects': matches(
      'android/capacitor.settings.gradle',
      /projectDir = new File\('[^']*node_modules\/(@capacitor\/(?!android\/)[^/']+)\/android'\)/g,
    ),
    'iOS Swift packages': matches(
      'ios/App/CapApp-SPM/Package.swift',
      /\.package\(name: "[^"]+", path: "[^"]*node_modules\/([^"]+)"\)/g,
    ),
  };
}

beforeAll(async () => {
  copy = mkdtempSync(join(tmpdir(), 'tarrowfen-phone-'));
  // Timestamps kept, so that the asset pack counts as fresh and is not drawn again.
  cpSync(root, copy, { recursive: true, preserveTimestamps: true, filter: (path) => !NOT_COPIED.has(path) });
  // The copy filter left node_modules out, so the build finds its packages through this link.
  symlinkSync(join(root, 'node_modules'), inCopy('node_modules'), 'dir');
  // Projects left at an older version, which the sync must bring to package.json's.
  for (const [path, setting, old] of OLD_VERSIONS) writeFileSync(inCopy(path), read(path).replace(setting, old));
  // Vitest sets these variables for its own process. Passed on, they would tell the build that it
  // runs inside a test, and NODE_ENV would no longer leave it a production build.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV' && !name.startsWith('VITEST')),
  );
  // A build that exits with an error rejects here and fails the tests. The buffer is raised to 16
  // MiB because execFile ends a child that prints more than its limit.
  const { stdout, stderr } = await promisify(execFile)('npm', ['run', 'build:phone'], {
    cwd: copy,
    env,
    maxBuffer: 16 * 2 ** 20,
  });
  // Both streams are kept, so a warning is found whichever of them it was printed to.
  buildOutput = `${stdout}\n${stderr}`;
}, 120_000);

afterAll(() => {
  // The copy is unset if the temporary folder could not be made. Removing the tree deletes the
  // link to node_modules and not the packages behind it.
  if (copy) rmSync(copy, { recursive: true, force: true });
});

describe('the phone build', () => {
  // The rows hold the functions themselves, not their results, because this table is built before
  // the copy exists.
  it.each([
    ['Android', android.web],
    ['iOS', ios.web],
  ])('gives the %s project the production build file for file, its page with its security policy', (_, web) => {
    const synced = contentsOf(web());
    for (const added of CAPACITOR_ADDITIONS) synced.delete(added);
    const built = contentsOf(inCopy('dist'));
    // Without a least size, two empty folders would count as equal.
    expect(built.size).toBeGreaterThan(100);
    expect(synced).toEqual(built);
    const policy = policyOf(readFileSync(join(web(), 'index.html'), 'utf8'));
    // The parsed policy is written back as one string, so the order of directives and sources must
    // match the configuration as well.
    expect([...policy].map(([name, sources]) => [name, ...sources].join(' ')).join('; ')).toBe(CONTENT_SECURITY_POLICY);
  });

  it.each([
    ['Android', android.config],
    ['iOS', ios.config],
  ])("hands the %s project the game's id, name, web folder and plugin settings", (_, config) => {
    // The literal values pin the app's identity, so changing it in the configuration alone fails
    // here. The synced file is then compared loosely: it may hold more members than these four.
    const { appId, appName, webDir, plugins } = capacitorConfig;
    expect({ appId, appName, webDir }).toEqual({ appId: 'app.tarrowfen.game', appName: 'Tarrowfen', webDir: 'dist' });
    expect(config()).toMatchObject({ appId, appName, webDir, plugins });
  });

  it('registers in both projects exactly the plugins package.json lists', () => {
    const expected = pluginsInPackageJson();
    // Guards the comparisons below against an empty list matching other empty lists.
    expect(expected).toContain('@capacitor/local-notifications');
    const androidList = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[];
    expect(androidList.map(({ pkg }) => pkg).sort(), 'Android plugin list').toEqual(expected);
    // Called with the copy, so this looks at what the sync has just written; the name of the list
    // is passed along to label a failure.
    for (const [where, names] of Object.entries(builtPlugins(copy))) expect(names, where).toEqual(expected);
  });

  it('syncs without a warning, the Capacitor packages at one version', () => {
    // Anywhere in the line, should the command line colour its tags.
    const warnings = buildOutput.split('\n').filter((line) => line.includes('[warn]'));
    expect(warnings).toEqual([]);
    const versionOf = (name: string) => packageJson('node_modules', name).version;
    // A set of one means that the command line and the platform packages agree.
    const versions = new Set([...PLATFORM_PACKAGES, '@capacitor/cli'].map(versionOf));
    expect(versions.size).toBe(1);
    // The Swift package is pinned in a file of its own, apart from package.json. If the pin is not
    // found, the value is undefined and the comparison fails.
    const swiftPin = /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(read('ios/App/CapApp-SPM/Package.swift'))?.[1];
    expect(swiftPin).toBe(versionOf('@capacitor/ios'));
  });

  it('matches the projects kept in the repository, so none of them misses a sync', () => {
    // The copy has just been synced, so a difference means that the repository holds project files
    // from before a sync.
    expect(builtPlugins(root)).toEqual(builtPlugins(copy));
    const inRepository = (path: string) => readFileSync(join(root, path), 'utf8');
    // The same two readers run over the repository's text and the copy's, first for versions and
    // then for build numbers.
    for (const settings of [versionSettings, buildNumbers]) {
      expect(
        settings(inRepository('android/app/build.gradle'), inRepository('ios/App/App.xcodeproj/project.pbxproj')),
      ).toEqual(settings(android.gradle(), ios.project()));
    }
  });

  it("gives both projects package.json's version and its build number, in place of those they held", () => {
    const { version } = packageJson();
    // Android names the version once and the iOS project twice, once per build configuration.
    // Comparing whole lists also catches a setting that was lost or added.
    expect(versionSettings(android.gradle(), ios.project())).toEqual({ android: [version], ios: [version, version] });
    const builds = buildNumbers(android.gradle(), ios.project());
    // Android's number is taken as the reference, and both iOS entries must equal it.
    const [build] = builds.android;
    expect(builds).toEqual({ android: [build], ios: [build, build] });
    // 1 is the number written into the copy before the build, so a higher one shows that the sync
    // replaced it.
    expect(build).toBeGreaterThan(1);
  });

  // Each pair is a place where the order could break. 0.1.10 gives 110 and 0.2.0 gives 200;
  // 0.99.99 gives 9999 and 1.0.0 gives 10000; 1.9.0 gives 10900 and 1.10.0 gives 11000.
  it.each([
    ['a patch', '0.1.0', '0.1.1'],
    ['a minor version past a two-digit patch', '0.1.10', '0.2.0'],
    ['a major version past two-digit minor and patch', '0.99.99', '1.0.0'],
    ['a minor version of ten', '1.9.0', '1.10.0'],
  ])('gives both projects a higher build number for %s raised', async (_, from, to) => {
    // The texts as the build left them, written back in the finally block even when an expectation
    // fails, since other tests read these files too.
    const kept = ['package.json', 'android/app/build.gradle', 'ios/App/App.xcodeproj/project.pbxproj'].map(
      (path): [string, string] => [path, read(path)],
    );
    const buildsAt = async (version: string) => {
      writeFileSync(inCopy('package.json'), JSON.stringify({ ...packageJson(), version }));
      // Each hook only reads package.json and writes its own platform's project file, so the two
      // can run side by side.
      await Promise.all([runVersionHook('android'), runVersionHook('ios')]);
      return buildNumbers(android.gradle(), ios.project());
    };
    try {
      const before = await buildsAt(from);
      const after = await buildsAt(to);
      for (const platform of ['android', 'ios'] as const) {
        // The lowest new number must pass the highest old one, so neither of the two iOS entries
        // can lag behind.
        expect(Math.min(...after[platform]), platform).toBeGreaterThan(Math.max(...before[platform]));
      }
    } finally {
      for (const [path, text] of kept) writeFileSync(inCopy(path), text);
    }
  });

  it('refuses a version whose build number would fall out of order', async () => {
    const kept = read('package.json');
    try {
      // By the hook's formula 1.100.0 would give 20000, the same number as 2.0.0.
      writeFileSync(inCopy('package.json'), JSON.stringify({ ...packageJson(), version: '1.100.0' }));
      // The hook runs in a process of its own. The error from execFile carries what that process
      // wrote to its error stream, which is where the thrown message appears.
      await expect(runVersionHook('android')).rejects.toThrow('No build number for version 1.100.0');
    } finally {
      writeFileSync(inCopy('package.json'), kept);
    }
  });
});

describe('the Android project', () => {
  it("hands the back button to the activity, which leaves the game as Android's own default does", () => {
    expect(android.config().plugins?.App).toEqual({ disableBackButtonHandler: true });
    // The plugin's own source is read to prove that the setting still has this name; a renamed one
    // would be ignored without an error.
    const appPlugin = read(
      'node_modules/@capacitor/app/android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java',
    );
    expect(appPlugin, 'the setting the App plugin reads').toContain('getBoolean("disableBackButtonHandler", false)');
    // An override in the activity would take the back button away from the default handling.
    expect(read(MAIN_ACTIVITY)).not.toMatch(/onBackPressed|OnBackPressedCallback/);
  });

  it('lets bars a swipe shows hide again by themselves, from the start', () => {
    // Takes the method's body up to the first closing brace indented by four spaces. If the method
    // is not found, the empty string makes the expectations below fail.
    const onCreate =
      /void onCreate\(Bundle savedInstanceState\) \{([\s\S]*?)\n {4}\}/.exec(read(MAIN_ACTIVITY))?.[1] ?? '';
    // The pattern also fixes the order: the call to the parent's onCreate comes before the bars
    // are set.
    expect(onCreate).toMatch(/super\.onCreate\(savedInstanceState\);[\s\S]*setSystemBarsBehavior\(/);
    expect(onCreate).toContain('WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE');
  });

  it('plays in landscape only, turning with the phone either way up', () => {
    // This finds the first activity tag in the manifest, so the name is checked before its
    // orientation.
    const activity = /<activity\b[^>]*>/.exec(android.manifest())?.[0] ?? '';
    expect(activity).toContain('android:name=".MainActivity"');
    expect(activity).toContain('android:screenOrientation="sensorLandscape"');
  });

  it('declares itself a game, so that large screens keep the landscape lock', () => {
    const application = /<application\b[^>]*>/.exec(android.manifest())?.[0] ?? '';
    expect(application).toContain('android:appCategory="game"');
  });

  it("asks for no permission of its own beyond the web view's, and strikes the plugins' exact alarms", () => {
    expect(permissionsOf(android.manifest())).toEqual({
      asked: ['android.permission.INTERNET'],
      removed: ['android.permission.SCHEDULE_EXACT_ALARM'],
    });
  });

  it("merges the plugins' permissions into internet, notifications, boot-completed and wake-lock only", () => {
    const app = permissionsOf(android.manifest());
    const fromLibraries = libraryManifests().flatMap((manifest) => permissionsOf(manifest).asked);
    // If no library asked for the struck permission any more, the entry that removes it would be
    // pointless, and this fails.
    expect(fromLibraries, 'the struck permission still comes from a plugin').toEqual(
      expect.arrayContaining(app.removed),
    );
    // Follows the manifest merge: the names from both sides are joined, the struck ones dropped,
    // and the set removes repeats.
    const merged = new Set([...app.asked, ...fromLibraries].filter((name) => !app.removed.includes(name)));
    expect([...merged].sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.WAKE_LOCK',
    ]);
  });

  it("has the notifications' small icon at every density", () => {
    const { smallIcon } = capacitorConfig.plugins?.LocalNotifications ?? {};
    // Without this check a missing setting would go on as the text "undefined" in the file names
    // below.
    expect(smallIcon).toBeTruthy();
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const icon = `android/app/src/main/res/drawable-${density}/${smallIcon}.png`;
      expect(existsSync(inCopy(icon)), icon).toBe(true);
    }
  });
});

describe('the iOS project', () => {
  it('hides the status bar in the whole app, on an iPad too, through its settings', () => {
    expect(ios.infoPlist()).toMatch(/<key>UIStatusBarHidden<\/key>\s*<true\/>/);
    // The status-bar plugin needs view-controller-based appearance; Capacitor's view controller then takes the setting.
    expect(ios.infoPlist()).toMatch(/<key>UIViewControllerBasedStatusBarAppearance<\/key>\s*<true\/>/);
    // Capacitor's controller is read as source to show that it still looks up this key, as the
    // setting works only through it.
    const bridgeController = read('node_modules/@capacitor/ios/Capacitor/Capacitor/CAPBridgeViewController.swift');
    expect(bridgeController).toContain('plist["UIStatusBarHidden"]');
  });

  it('plays in landscape only, on phones and tablets', () => {
    // The backslashes are doubled because the pattern is built from a template string. The closing
    // tag must follow the key at once, so the plain key does not match the iPad's.
    const orientations = (key: string) =>
      [
        ...(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(ios.infoPlist())?.[1] ?? '').matchAll(
          /<string>([^<]+)<\/string>/g,
        ),
      ].map(([, name]) => name);
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
      // The list is compared whole, so a portrait entry or another order fails.
      expect(orientations(key), key).toEqual([
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ]);
    }
  });
});

describe('the iOS privacy manifest', () => {
  it("declares the required-reason APIs the plugins' READMEs name, with their reasons, and no others", () => {
    const expected = privacyReasonsInReadmes(pluginsInPackageJson());
    // A known pair must be among those found. Should the READMEs change their wording, the pattern
    // would find nothing, and two empty lists would agree.
    expect(expected).toContainEqual(['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1']);
    // One match per API entry. An entry with several reasons becomes several pairs, the same form
    // the READMEs are read into.
    const declared = [
      ...ios.privacyManifest().matchAll(/<dict>\s*<key>NSPrivacyAccessedAPIType<\/key>([\s\S]*?)<\/dict>/g),
    ].flatMap(([, entry]) => {
      const type = /<string>([^<]+)<\/string>/.exec(entry)?.[1] ?? '';
      const reasons = /<array>([\s\S]*?)<\/array>/.exec(entry)?.[1] ?? '';
      return [...reasons.matchAll(/<string>([^<]+)<\/string>/g)].map(([, reason]) => [type, reason]);
    });
    // Sorting compares each pair as its joined text, type first and then reason, so the order in
    // the manifest does not matter.
    expect(declared.sort()).toEqual(expected.sort());
    expect(ios.privacyManifest()).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
  });

  it("is one of the app's resources in the Xcode project", () => {
    // An Xcode project links a resource in three steps: the build phase lists the id of a build
    // file, the build file points to a file reference, and the reference holds the path. This test
    // follows that chain.
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(ios.project())?.[1] ?? '';
    // The first group is the build file's id, the second the id of the file it refers to. Without
    // a match both turn into "undefined" in the texts below, and the expectations fail.
    const buildFile = /(\w{24}) \/\* PrivacyInfo\.xcprivacy in Resources \*\/ = \{[^}]*fileRef = (\w{24})/.exec(
      ios.project(),
    );
    expect(resources).toContain(`${buildFile?.[1]} /* PrivacyInfo.xcprivacy in Resources */`);
    expect(ios.project()).toMatch(
      new RegExp(`${buildFile?.[2]} /\\* PrivacyInfo\\.xcprivacy \\*/ = \\{[^}]*path = PrivacyInfo\\.xcprivacy;`),
    );
  });
});

describe("the content security policy at Capacitor's own origins", () => {
  // Capacitor serves the web build from these unless the configuration names another scheme or host.
  const origins = () =>
    [
      ['Android', 'https://localhost', android.config()],
      ['iOS', 'capacitor://localhost', ios.config()],
    ] as const;
  /** How the game loads each kind of file it ships: by tag, by style sheet, and through the engine's loader. */
  const LOADED_AS: [directive: string, kind: RegExp][] = [
    ['script-src', /\.js$/],
    ['style-src', /\.css$/],
    ['font-src', /\.woff2$/],
    ['img-src', /\.(png|jpg)$/],
    ['media-src', /\.mp3$/],
    ['connect-src', /\.(json|fnt|png|jpg|mp3)$/],
  ];

  it('is where the configuration serves the game from', () => {
    for (const [platform, origin, config] of origins()) {
      // The fallbacks are Capacitor's defaults, used when the configuration names no scheme.
      const scheme =
        platform === 'Android' ? (config.server?.androidScheme ?? 'https') : (config.server?.iosScheme ?? 'capacitor');
      expect(`${scheme}://${config.server?.hostname ?? 'localhost'}`).toBe(origin);
    }
  });

  // Images and sounds are tested under two directives, their own and connect-src, because the
  // engine's loader also fetches them as data.
  it.each(LOADED_AS)('lets %s load every built file of its kind from either origin', (directive, kind) => {
    const policy = policyOf(read('dist/index.html'));
    const files = [...contentsOf(inCopy('dist')).keys()].filter((file) => kind.test(file));
    // A kind with no files would otherwise pass without testing anything.
    expect(files.length).toBeGreaterThan(0);
    for (const [platform, origin] of origins()) {
      // Built files are named relative to the web folder, so resolving them against the page gives
      // the address the web view would ask for.
      const page = new URL(`${origin}/index.html`);
      const refused = files.filter((file) => !policyAllows(policy, directive, new URL(file, page), origin));
      expect(refused, `${directive} on ${platform}`).toEqual([]);
    }
  });

  // These cases test the policy reader itself, with a small fixed policy in place of the game's.
  it.each([
    ['its own origin', 'script-src', 'capacitor://localhost/assets/index.js', true],
    ["the other platform's origin", 'script-src', 'https://localhost/assets/index.js', false],
    ['another host', 'img-src', 'capacitor://elsewhere/a.png', false],
    ['a data address where only the page is allowed', 'script-src', 'data:text/javascript,1', false],
    ['a data address where the policy names data:', 'img-src', 'data:image/png;base64,AA', true],
    ['a named host, through default-src', 'font-src', 'https://fonts.example/a.woff2', true],
  ])('reads a policy as a web view does: %s', (_, directive, url, allowed) => {
    // The policy has no font-src, so the font case falls back to default-src. img-src and
    // script-src are named, so default-src's host does not count for them.
    const policy = policyOf(
      `<meta http-equiv="Content-Security-Policy" content="default-src https://fonts.example/; script-src 'self'; img-src 'self' data:">`,
    );
    // URL reports the origin of a capacitor: address as the text "null", so the page's origin is
    // handed over as a string of its own.
    expect(policyAllows(policy, directive, new URL(url), 'capacitor://localhost')).toBe(allowed);
  });
});
