import type { PictureEntry } from '../pack-entry';
import { drawDog } from './dog';
import { dogLook } from './dog-looks';
import { STANDING_POSE } from './dog-pose';
import { type Ctx, circle, GOLD, NAVY, roundRect, shade } from './draw';
import { logo, paw } from './interface-pictures';

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** Android's screen densities, as scales of the medium one. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const LAUNCHER_DP = 48;
/** An adaptive icon's layer: the launcher masks it and shows only the middle 72 of its 108. */
const ADAPTIVE_LAYER_DP = 108;
const ADAPTIVE_SAFE_ZONE = 66 / 108;
const NOTIFICATION_DP = 24;
/** The splash sizes the Android project's drawable folders hold, landscape first. */
const ANDROID_SPLASHES: ReadonlyArray<readonly [folder: string, width: number, height: number]> = [
  ['drawable', 480, 320],
  ['drawable-land-mdpi', 480, 320],
  ['drawable-land-hdpi', 800, 480],
  ['drawable-land-xhdpi', 1280, 720],
  ['drawable-land-xxhdpi', 1600, 960],
  ['drawable-land-xxxhdpi', 1920, 1280],
  ['drawable-port-mdpi', 320, 480],
  ['drawable-port-hdpi', 480, 800],
  ['drawable-port-xhdpi', 720, 1280],
  ['drawable-port-xxhdpi', 960, 1600],
  ['drawable-port-xxxhdpi', 1280, 1920],
];
const IOS_ICON = 1024;
/** iOS's launch picture is one square, cropped to the screen, at each of its three scales. */
const IOS_SPLASH = 2732;
const IOS_SPLASH_FILES = ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'];

function picture(file: string, width: number, height: number, paint: PictureEntry['paint']): PictureEntry {
  return { kind: 'picture', key: file, file, width, height, paint };
}

/** A happy beagle sitting in a gold ring, filling a circle of radius `r` around `x`, `y`. */
function emblem(g: Ctx, x: number, y: number, r: number): void {
  circle(g, x, y, r, GOLD);
  circle(g, x, y, r * 0.88, '#cde7f7');
  g.save();
  g.beginPath();
  g.arc(x, y, r * 0.88, 0, Math.PI * 2);
  g.clip();
  const pose = { ...STANDING_POSE, sit: 1, mood: 'happy' as const, mouth: 0.5, tailWag: 0.3 };
  drawDog(g, dogLook('BEAGLE'), pose, x - r * 0.1, y + r * 0.74, r / 82);
  g.restore();
}

/** The game's logo on navy, kept to the middle so that any crop of the picture shows it whole. */
function splash(g: Ctx, w: number, h: number): void {
  g.fillStyle = NAVY;
  g.fillRect(0, 0, w, h);
  const width = Math.min(w * 0.7, Math.min(w, h) * 1.2);
  g.save();
  g.translate((w - width) / 2, (h - width / 3) / 2);
  logo(g, width, width / 3);
  g.restore();
}

function androidEntries(): PictureEntry[] {
  return Object.entries(DENSITIES).flatMap(([density, scale]) => {
    const launcher = LAUNCHER_DP * scale;
    const layer = ADAPTIVE_LAYER_DP * scale;
    const mark = NOTIFICATION_DP * scale;
    return [
      picture(`${ANDROID_RES}/mipmap-${density}/ic_launcher.png`, launcher, launcher, (g, w, h) => {
        roundRect(g, w * 0.04, h * 0.04, w * 0.92, h * 0.92, w * 0.18, NAVY, shade(NAVY, 1.6), Math.max(1, w * 0.02));
        emblem(g, w / 2, h / 2, w * 0.38);
      }),
      picture(`${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`, launcher, launcher, (g, w, h) => {
        circle(g, w / 2, h / 2, w * 0.48, NAVY);
        emblem(g, w / 2, h / 2, w * 0.4);
      }),
      picture(`${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`, layer, layer, (g, w, h) =>
        emblem(g, w / 2, h / 2, (w * ADAPTIVE_SAFE_ZONE) / 2),
      ),
      // The status bar shows only the shape: white on transparent.
      picture(`${ANDROID_RES}/drawable-${density}/ic_stat_tarrowfen.png`, mark, mark, (g, w, h) =>
        paw(g, w / 2, h * 0.55, w * 0.44, '#ffffff'),
      ),
    ];
  });
}

function iosEntries(): PictureEntry[] {
  return [
    // The store refuses an icon with an alpha channel: navy to every edge, rounded by the system.
    {
      ...picture(`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, IOS_ICON, IOS_ICON, (g, w, h) => {
        g.fillStyle = NAVY;
        g.fillRect(0, 0, w, h);
        emblem(g, w / 2, h / 2, w * 0.4);
      }),
      opaque: true,
    },
    ...IOS_SPLASH_FILES.map((name) => picture(`${IOS_ASSETS}/Splash.imageset/${name}`, IOS_SPLASH, IOS_SPLASH, splash)),
  ];
}

/** The app icons, splash pictures and notification icon of both phone projects, each path from the repository root. */
export function phoneEntries(): PictureEntry[] {
  return [
    ...androidEntries(),
    ...ANDROID_SPLASHES.map(([folder, width, height]) =>
      picture(`${ANDROID_RES}/${folder}/splash.png`, width, height, splash),
    ),
    ...iosEntries(),
  ];
}
