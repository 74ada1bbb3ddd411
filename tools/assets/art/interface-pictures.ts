/*
 * Builds the entries for the icon and menu pictures, each joining a texture key and a file name to
 * a size and a painting callback. Building a list paints nothing: the canvas work waits until
 * `paint` or `paintFrame` is called with a context and the size in pixels. Sheets made by `sheet`
 * take their frame size and count from `TEXTURE_SHEETS`, those made by `atlasSheet` from a
 * catalogue row and the caller's count, and single pictures state their size here. Painters mostly
 * place things in shares of `w` and `h`, so a changed size rescales the drawing, apart from
 * details given in fixed pixels.
 */
import { GameTextures, TEXTURE_SHEETS } from '../../../src/app/game/objects/GameTextures';
import { SceneHelper } from '../../../src/app/game/objects/SceneHelper';
import type { SpriteSheetFile } from '../../../src/app/services/common/SpriteSheetFile';
import type { PackEntry, PictureEntry, SheetEntry } from '../pack-entry';
import {
  BROWN,
  type Ctx,
  circle,
  ease,
  fillRect,
  GOLD,
  heart,
  label,
  lerp,
  NAVY,
  polygon,
  roundRect,
  shade,
  star,
  triangle,
  wave,
} from './draw';
import { button, CARE_ICONS, careButton, coin, counterPlate, cross, gear, heartIcon, plus, trophy } from './ui';

const { ICONS, MENU, KENNELS } = GameTextures;

export function picture(
  folder: string,
  key: string,
  width: number,
  height: number,
  paint: PictureEntry['paint'],
): PictureEntry {
  return { kind: 'picture', key, file: SceneHelper.formatKey(folder, key), width, height, paint };
}

export function sheet(folder: string, key: string, paintFrame: SheetEntry['paintFrame']): SheetEntry {
  const frames = TEXTURE_SHEETS[key];
  // Fails while the list is being built, so a key missing from the table is reported by name
  // before any painting starts.
  if (!frames) throw new Error(`${key} is not a sheet of the key tables`);
  return { kind: 'sheet', key, file: SceneHelper.formatKey(folder, key), frames, paintFrame };
}

/** The sheet a catalogue's sprite-sheet row names, with `frameCount` frames of the row's size. */
export function atlasSheet(
  { atlasKey, file, frameWidth, frameHeight }: SpriteSheetFile,
  frameCount: number,
  paintFrame: SheetEntry['paintFrame'],
): SheetEntry {
  // The file name comes straight from the row instead of through `SceneHelper.formatKey`, and the
  // frame count has to come from the caller.
  return {
    kind: 'sheet',
    key: atlasKey ?? '',
    file: file ?? '',
    frames: { frameWidth: frameWidth ?? 0, frameHeight: frameHeight ?? 0, frameCount },
    paintFrame,
  };
}

/** A sheet whose one frame is a single picture. */
function buttonSheet(key: string, paint: (g: Ctx, w: number, h: number) => void): SheetEntry {
  // The frame index is dropped, so if the key's table row has several frames, they all get the
  // same picture.
  return sheet(MENU.FOLDER, key, (g, _index, w, h) => paint(g, w, h));
}

export function iconEntries(): PackEntry[] {
  const coinFrames = TEXTURE_SHEETS[ICONS.COINS].frameCount;
  const heartFrames = TEXTURE_SHEETS[ICONS.HEART].frameCount;
  return [
    sheet(ICONS.FOLDER, ICONS.COINS, (g, index, w, h) => {
      // One full turn over the sheet. With 8 frames, frame 0 shows the full face, frame 2 the edge
      // and frame 4 the full face again.
      const turn = Math.cos((index / coinFrames) * Math.PI * 2);
      // The width follows the size of the cosine without its sign, as both sides look alike. The
      // floor of 1 pixel keeps the coin visible when it is edge on.
      coin(g, w / 2, h / 2, Math.max(1, Math.abs(turn) * w * 0.45), h * 0.45);
    }),
    sheet(ICONS.FOLDER, ICONS.HEART, (g, index, w, h) => {
      // Pops in with an overshoot, holds with sparkles, then fades over the last frames.
      const t = index / (heartFrames - 1);
      // Grows from 0 to 1.15 by t = 0.3, then settles to 1 by t = 0.5; at t = 0.4 it is 1.075.
      // `ease` clamps its input, so the size then stays at 1.
      const grow = t < 0.3 ? ease(t / 0.3) * 1.15 : lerp(1.15, 1, ease((t - 0.3) / 0.2));
      // Opaque up to t = 0.8, then a straight fade: 0.5 at t = 0.9 and 0 on the last frame.
      g.globalAlpha = t > 0.8 ? 1 - (t - 0.8) / 0.2 : 1;
      // The darker, slightly larger heart sits 4 pixels lower and must come first, so that it
      // shows only as a rim under the bright one.
      heart(g, w / 2, h / 2 + 4, w * 0.75 * grow, '#a4161a');
      heart(g, w / 2, h / 2, w * 0.7 * grow, '#ff4d6d');
      // Four stars stand at 15, 38, 61 and 84 percent of the width, alternating between top and
      // bottom. Their outer radius pulses three times over the sheet while the inner one stays at
      // 2.
      if (t > 0.3)
        for (let i = 0; i < 4; i++) star(g, w * (0.15 + i * 0.23), h * (0.15 + (i % 2) * 0.7), 5 * wave(t, 3), 2, GOLD);
      // Alpha stays on the context, so without this reset the fade would carry over into whatever
      // is drawn on it next.
      g.globalAlpha = 1;
    }),
    picture(ICONS.FOLDER, ICONS.STAR, 32, 32, (g, w, h) => star(g, w / 2, h / 2, w * 0.48, w * 0.2, GOLD)),
    picture(KENNELS.FOLDER, 'ASSET_HEART_ICON', 48, 48, heartIcon),
  ];
}

/**
 * Holds the text for the keys that `menuEntries` maps into word buttons; a key added to that list
 * needs its word here too.
 */
const WORDS: Readonly<Record<string, string>> = {
  [MENU.MAP]: 'MAP',
  [MENU.QUEST]: 'QUESTS',
  [MENU.MENU]: 'MENU',
};

/** The menu folder: the bar's buttons, the status plates, the menu page and the kennel box pictures. */
export function menuEntries(): PackEntry[] {
  const menuPicture = (key: string, width: number, height: number, paint: PictureEntry['paint']) =>
    picture(MENU.FOLDER, key, width, height, paint);
  const barButton = (key: string, text: string, dot = false) =>
    menuPicture(key, 77, 26, (g, w, h) => button(g, w, h, text, { dot }));
  // The waiting button's key uses `WAIT_ALT` in place of the plain name. The icon is looked up at
  // paint time because `CARE_ICONS[name]` needs the context; what it returns goes where the
  // default button passes an empty function.
  const care = (name: keyof typeof CARE_ICONS, text: string, disabled = false) =>
    menuPicture(`KL_MENU_${name === 'WAIT' ? 'WAIT_ALT' : name}_BUTTON`, 128, 128, (g, w, h) =>
      careButton(g, w, h, text, CARE_ICONS[name](g), disabled),
    );
  return [
    buttonSheet(MENU.BUTTON, (g, w, h) => button(g, w, h, '')),
    ...[MENU.MAP, MENU.QUEST, MENU.MENU].map((key) => buttonSheet(key, (g, w, h) => button(g, w, h, WORDS[key]))),
    buttonSheet(MENU.MONEY, (g, w, h) => counterPlate(g, w, h, 'coin')),
    menuPicture('MENU_ENERGY_OVERLAY', 77, 31, (g, w, h) => counterPlate(g, w, h, 'energy')),
    barButton('BUTTON_MAP_DOT', 'MAP', true),
    barButton('BUTTON_QUEST_DOT', 'QUESTS', true),
    barButton('BUTTON_HELP', 'HELP'),
    menuPicture('BUTTON_SETTINGS', 64, 64, (g, w, h) => {
      circle(g, w / 2, h / 2, w * 0.47, '#1d4e89');
      gear(g, w / 2, h / 2, w * 0.3, '#ffffff');
    }),
    menuPicture(MENU.MENU_X, 64, 64, (g, w, h) => cross(g, w, h, '#e63946')),
    menuPicture('generic_X_yellow', 64, 64, (g, w, h) => cross(g, w, h, GOLD, BROWN)),
    menuPicture(MENU.MENU_PLUS, 64, 64, (g, w, h) => plus(g, w, h, '#3fa34d')),
    menuPicture('MENU_BG_v01', 1280, 720, pawPattern),
    menuPicture('MENU_LOGO', 640, 200, (g, w, h) => logo(g, w, h)),
    menuPicture('MENU_LEADERBOARD_ICON', 64, 64, (g, w, h) => trophy(g, w / 2, h / 2, w * 0.45)),
    menuPicture('MENU_SETTINGS_ICON', 64, 64, (g, w, h) => gear(g, w / 2, h / 2, w * 0.38, '#ffffff')),
    menuPicture('KL_MENU_BG_01', 64, 64, (g, w, h) => tile(g, w, h, '#f6e7c1', '#ecd49b')),
    menuPicture('KL_MENU_BG_02', 64, 64, (g, w, h) => tile(g, w, h, '#1d4e89', '#173f70')),
    ...[1, 2, 3, 4, 5].map((n) => menuPicture(`KL_MENU_SHIELD_0${n}_ANIM`, 160, 180, (g, w, h) => shield(g, w, h, n))),
    menuPicture('KL_MENU_LIT_STAR', 48, 48, (g, w, h) => star(g, w / 2, h / 2, w * 0.47, w * 0.2, GOLD)),
    care('FEED', 'FEED'),
    care('PLAY', 'PLAY'),
    care('WALK', 'WALK'),
    care('WASH', 'WASH'),
    care('WAIT', 'WAIT', true),
    menuPicture('KL_MENU_DEFAULT_BUTTON', 128, 128, (g, w, h) => careButton(g, w, h, '', () => {}, true)),
    menuPicture('WALLET_OVERLAY_X', 54, 50, (g, w, h) => {
      fillRect(g, 0, 0, w, h, '#1d4e89');
      cross(g, w, h, '#e63946');
    }),
    menuPicture('WALLET_OVERLAY_BASE_TOP', 400, 50, boxHeader),
    menuPicture('WALLET_OVERLAY_BASE_TOP_REVERSE', 54, 50, boxHeader),
    menuPicture('WALLET_OVERLAY_BASE_BODY', 400, 300, (g, w, h) => {
      fillRect(g, 0, 0, w, h, '#12355f');
      g.strokeStyle = GOLD;
      g.lineWidth = 6;
      // The rectangle starts above the canvas, so its top edge is cut off and only the sides and
      // bottom show. The 6 pixel stroke is centred 3 pixels in, which keeps its whole width inside
      // the picture.
      g.strokeRect(3, -6, w - 6, h + 3);
    }),
    // Drawn at the size the wallet box shows it on a 1280 x 720 screen.
    menuPicture('WALLET_OVERLAY_TV_ANIM', 520, 416, (g, w, h) => {
      // Corner radii, outlines and the coin scale with the width alone: at 520 pixels `u` is 2.6,
      // so a radius of 14 becomes 36.4.
      const u = w / 200;
      roundRect(g, w * 0.05, h * 0.12, w * 0.9, h * 0.72, 14 * u, '#2b2d42', '#000000', 4 * u);
      roundRect(g, w * 0.12, h * 0.2, w * 0.76, h * 0.56, 8 * u, '#8ecae6');
      triangle(g, [w * 0.43, h * 0.33], [w * 0.43, h * 0.63], [w * 0.63, h * 0.48], '#ffffff');
      // The stand begins at 0.84 of the height, exactly where the body ends (0.12 + 0.72), so no
      // gap opens between them.
      polygon(
        g,
        [
          [w * 0.35, h * 0.84],
          [w * 0.3, h * 0.95],
          [w * 0.7, h * 0.95],
          [w * 0.65, h * 0.84],
        ],
        '#2b2d42',
      );
      coin(g, w * 0.85, h * 0.15, 16 * u, 16 * u);
    }),
  ];
}

/** The band behind a small box's title. */
function boxHeader(g: Ctx, w: number, h: number): void {
  fillRect(g, 0, 0, w, h, '#1d4e89');
  fillRect(g, 0, h - 6, w, 6, GOLD);
}

function tile(g: Ctx, w: number, h: number, base: string, stripe: string): void {
  fillRect(g, 0, 0, w, h, base);
  triangle(g, [0, 0], [w / 2, 0], [0, h / 2], stripe);
  polygon(
    g,
    [
      [w, 0],
      [w, h / 2],
      [0, h * 1.5],
      [0, h],
      [w / 2, h / 2],
    ],
    stripe,
  );
  triangle(g, [w, h], [w / 2, h], [w, h / 2], stripe);
}

function shield(g: Ctx, w: number, h: number, number: number): void {
  const outline = [
    [w * 0.08, h * 0.08],
    [w * 0.92, h * 0.08],
    [w * 0.92, h * 0.5],
    [w * 0.5, h * 0.96],
    [w * 0.08, h * 0.5],
  ] as const;
  polygon(g, outline, BROWN);
  // Each corner moves a tenth of the way towards the point where the number is centred, leaving
  // the brown shape visible as a rim. At a width of 160 the left edge goes from 12.8 to 19.52.
  polygon(
    g,
    outline.map(([x, y]) => [lerp(x, w / 2, 0.1), lerp(y, h * 0.45, 0.1)] as const),
    '#1d4e89',
  );
  label(g, String(number), w / 2, h * 0.45, { size: h * 0.45, fill: GOLD, outline: BROWN });
}

/** The game's name in its logo form. */
export function logo(g: Ctx, w: number, h: number): void {
  roundRect(g, w * 0.04, h * 0.12, w * 0.92, h * 0.76, h * 0.3, shade(NAVY, 1.3), GOLD, Math.max(3, h * 0.03));
  // The width limit keeps the name clear of the paws. At 640 pixels wide the text gets at most
  // 422, so it starts no further left than about 109, while the left paw ends near 94.
  label(g, 'TARROWFEN', w / 2, h * 0.5, { size: h * 0.5, fill: GOLD, outline: BROWN, maxWidth: w * 0.66 });
  for (const side of [0.1, 0.9]) paw(g, w * side, h * 0.5, h * 0.16, '#ffffff');
}

/**
 * `r` sets the scale of the whole print and is not the radius of one circle: the pad and four toes
 * together reach about one `r` from (`x`, `y`) in each direction.
 */
export function paw(g: Ctx, x: number, y: number, r: number, colour: string): void {
  circle(g, x, y + r * 0.35, r * 0.6, colour);
  for (const [dx, dy] of [
    [-0.7, -0.35],
    [-0.25, -0.8],
    [0.25, -0.8],
    [0.7, -0.35],
  ] as const) {
    circle(g, x + dx * r, y + dy * r, r * 0.25, colour);
  }
}

function pawPattern(g: Ctx, w: number, h: number): void {
  fillRect(g, 0, 0, w, h, NAVY);
  for (let y = 40; y < h; y += 120) {
    for (let x = (y / 120) % 2 ? 100 : 40; x < w; x += 160) paw(g, x, y, 22, 'rgba(255,255,255,0.06)');
  }
}
