import { GameTextures, TEXTURE_SHEETS } from '../../../src/app/game/objects/GameTextures';
import type { Catalogues } from '../catalogues';
import type { PackEntry, SheetEntry } from '../pack-entry';
import { BROWN, type Ctx, circle, fillRect, GOLD, label, line, polygon, roundRect, shade, star, wave } from './draw';
import { sheet } from './interface-pictures';

const { KENNELS } = GameTextures;

/** Wall and roof colours of the four variants of a level. */
const VARIANTS = [
  ['#c68642', '#8b3a2b'],
  ['#d9a066', '#3a6ea5'],
  ['#b5835a', '#4e8a3e'],
  ['#e0b07a', '#7d4e9e'],
] as const;

/**
 * Draws a kennel of `level` (0 an empty plot) in a frame, its door at the bottom middle; higher levels are
 * bigger, sturdier and more ornate.
 */
export function drawKennel(g: Ctx, level: number, variant: number, w: number, h: number): void {
  const ground = h * 0.96;
  fillRect(g, 0, ground - h * 0.04, w, h * 0.08, '#7bb662');
  if (level <= 0) {
    roundRect(g, w * 0.1, ground - h * 0.08, w * 0.8, h * 0.08, 6, '#a47551');
    g.setLineDash([6, 5]);
    g.strokeStyle = '#ffffff';
    g.lineWidth = 2;
    g.strokeRect(w * 0.12, ground - h * 0.3, w * 0.76, h * 0.26);
    g.setLineDash([]);
    label(g, '+', w / 2, ground - h * 0.17, { size: w * 0.4, fill: '#ffffff' });
    return;
  }
  const [wall, roof] = VARIANTS[variant % VARIANTS.length];
  const bodyH = h * (0.18 + level * 0.06);
  const bodyW = w * (0.62 + level * 0.06);
  const left = (w - bodyW) / 2;
  const top = ground - bodyH;
  const wallColour = level >= 3 ? shade('#b24a3a', 0.9 + variant * 0.06) : wall;
  fillRect(g, left, top, bodyW, bodyH, wallColour);
  if (level >= 3) {
    for (let y = top + 8; y < ground; y += 10) line(g, left, y, left + bodyW, y, shade(wallColour, 0.8), 1.5);
  } else {
    for (let x = left + 8; x < left + bodyW; x += 10) line(g, x, top, x, ground, shade(wallColour, 0.85), 1.5);
  }
  const roofColour = level === 5 ? GOLD : roof;
  const peak = top - bodyW * (0.35 + level * 0.03);
  polygon(
    g,
    [
      [left - 8, top + 4],
      [w / 2, peak],
      [left + bodyW + 8, top + 4],
    ],
    roofColour,
  );
  polygon(
    g,
    [
      [left - 8, top + 4],
      [w / 2, peak],
      [w / 2, peak + 8],
      [left, top + 10],
    ],
    shade(roofColour, 0.8),
  );
  // The door.
  g.beginPath();
  g.ellipse(w / 2, ground - bodyH * 0.42, bodyW * 0.2, bodyH * 0.42, 0, Math.PI, 0);
  g.lineTo(w / 2 + bodyW * 0.2, ground);
  g.lineTo(w / 2 - bodyW * 0.2, ground);
  g.fillStyle = '#2b1d14';
  g.fill();
  if (level >= 2) fillRect(g, left + bodyW * 0.06, ground - 10, bodyW * 0.16, 8, '#d2443c');
  if (level >= 4) {
    for (const x of [left + bodyW * 0.1, left + bodyW * 0.74]) {
      fillRect(g, x, top + bodyH * 0.2, bodyW * 0.16, bodyH * 0.2, '#bfe3f2');
      fillRect(g, x - 2, top + bodyH * 0.4, bodyW * 0.2, 5, '#e56b9b');
    }
  }
  if (level >= 3)
    fillRect(g, left + bodyW * 0.72, peak + (top - peak) * 0.3, 10, (top - peak) * 0.5, shade(wallColour, 0.7));
  if (level === 5) {
    line(g, w / 2, peak, w / 2, peak - 26, '#6b4226', 3);
    polygon(
      g,
      [
        [w / 2, peak - 26],
        [w / 2 + 18, peak - 21],
        [w / 2, peak - 16],
      ],
      '#e63946',
    );
    for (const x of [left + 3, left + bodyW - 9]) fillRect(g, x, top, 6, bodyH, '#f3ead3');
  }
  for (let i = 0; i < level; i++)
    star(g, w / 2 + (i - (level - 1) / 2) * 16, peak - (level === 5 ? 38 : 14), 7, 3, GOLD);
}

/** The kennel sheets of the kennel catalogue, one frame per picture that a level row names. */
export function kennelEntries(catalogues: Catalogues): PackEntry[] {
  const levelOfFrame = new Map<number, { level: number; variant: number }>();
  for (const row of catalogues.kennelLevels) {
    for (const [variant, frame] of row.iconFrames.entries()) levelOfFrame.set(frame, { level: row.level, variant });
  }
  const frameCount = Math.max(...levelOfFrame.keys()) + 1;
  const sheets = catalogues.kennelAtlas.map(
    ({ atlasKey, file, frameWidth, frameHeight }): SheetEntry => ({
      kind: 'sheet',
      key: atlasKey ?? '',
      file: file ?? '',
      frames: { frameWidth: frameWidth ?? 0, frameHeight: frameHeight ?? 0, frameCount },
      paintFrame: (g, index, w, h) => {
        const { level, variant } = levelOfFrame.get(index) ?? { level: 0, variant: 0 };
        drawKennel(g, level, variant, w, h);
      },
    }),
  );
  const signFrames = TEXTURE_SHEETS[KENNELS.FREESIGN].frameCount;
  return [
    ...sheets,
    sheet(KENNELS.FOLDER, KENNELS.FREESIGN, (g, index, w, h) => {
      const bob = wave(index / signFrames) * 12;
      const glow = 0.6 + 0.4 * wave(index / signFrames, 2);
      line(g, w / 2, h * 0.3 + bob, w / 2, h * 0.45 + bob, BROWN, 5);
      roundRect(g, w * 0.08, h * 0.12 + bob, w * 0.84, h * 0.2, 10, GOLD, BROWN, 3);
      label(g, 'FREE', w / 2, h * 0.22 + bob, { size: w * 0.28, fill: BROWN });
      g.globalAlpha = glow;
      polygon(
        g,
        [
          [w * 0.3, h * 0.5 + bob],
          [w * 0.7, h * 0.5 + bob],
          [w / 2, h * 0.62 + bob],
        ],
        '#ffffff',
      );
      circle(g, w / 2, h * 0.45 + bob, 3, '#ffffff');
      g.globalAlpha = 1;
    }),
  ];
}
