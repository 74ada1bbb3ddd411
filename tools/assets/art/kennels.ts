import { GameTextures, TEXTURE_SHEETS } from '../../../src/app/game/objects/GameTextures';
import type { Catalogues } from '../catalogues';
import type { PackEntry } from '../pack-entry';
import {
  BROWN,
  type Ctx,
  ellipse,
  fillRect,
  GOLD,
  INK,
  label,
  line,
  polygon,
  roundRect,
  shade,
  star,
  triangle,
  wave,
} from './draw';
import { atlasSheet, sheet } from './interface-pictures';

const { KENNELS } = GameTextures;

/** Wall and roof colours of the four variants of a level. */
const VARIANTS = [
  ['#c68642', '#8b3a2b'],
  ['#d9a066', '#3a6ea5'],
  ['#b5835a', '#4e8a3e'],
  ['#e0b07a', '#7d4e9e'],
] as const;

/**
 * Where the parts of a kennel picture lie, as shares of its height. The yard draws each dog over the band from
 * 0.35 to 0.85 of its kennel with the feet near 0.83, so a house stands a little behind the dog's feet.
 */
export const KENNEL_LAYOUT = {
  fenceTop: 0.5,
  grassTop: 0.68,
  houseGround: 0.76,
} as const;

/** The top of the house of `level` in a picture `h` high: its roof's peak, or the plot's outline. */
export function kennelRoofTop(level: number, w: number, h: number): number {
  const { top, bodyW } = houseBox(level, w, h);
  return level <= 0 ? top : top - bodyW * roofRise(level);
}

function houseBox(level: number, w: number, h: number) {
  const ground = h * KENNEL_LAYOUT.houseGround;
  if (level <= 0) return { ground, top: ground - h * 0.16, bodyW: w * 0.76, bodyH: h * 0.16 };
  const bodyH = h * (0.24 + level * 0.035);
  return { ground, top: ground - bodyH, bodyW: w * (0.62 + level * 0.06), bodyH };
}

function roofRise(level: number): number {
  return 0.4 + level * 0.025;
}

/** The yard behind every kennel: evening sky from the yard's own colour, a fence and the lawn. */
function drawYard(g: Ctx, w: number, h: number): void {
  const skyFill = g.createLinearGradient(0, 0, 0, h * KENNEL_LAYOUT.grassTop);
  skyFill.addColorStop(0, '#2d2e29');
  skyFill.addColorStop(0.35, '#4f6d8f');
  skyFill.addColorStop(1, '#a8cbe0');
  g.fillStyle = skyFill;
  g.fillRect(0, 0, w, h);
  const fenceTop = h * KENNEL_LAYOUT.fenceTop;
  const grassTop = h * KENNEL_LAYOUT.grassTop;
  fillRect(g, 0, fenceTop + 6, w, grassTop - fenceTop - 6, '#b07d4f');
  for (let x = 5; x < w; x += 12.5) {
    roundRect(g, x - 5, fenceTop, 10, grassTop - fenceTop, 3, '#d4a373');
    line(g, x, fenceTop + 4, x, grassTop, shade('#d4a373', 0.85), 1);
  }
  fillRect(g, 0, fenceTop + 10, w, 4, shade('#b07d4f', 0.8));
  fillRect(g, 0, grassTop - 12, w, 4, shade('#b07d4f', 0.8));
  const lawn = g.createLinearGradient(0, grassTop, 0, h);
  lawn.addColorStop(0, '#6da956');
  lawn.addColorStop(1, '#8cc46e');
  g.fillStyle = lawn;
  g.fillRect(0, grassTop, w, h - grassTop);
  for (let x = 3; x < w; x += 9) line(g, x, grassTop, x + 2, grassTop - 3, '#5e9a49', 1.5);
}

/**
 * Draws a kennel of `level` (0 an empty plot) standing on the ground line, its door at the bottom middle;
 * higher levels are bigger, sturdier and more ornate.
 */
export function drawKennel(g: Ctx, level: number, variant: number, w: number, h: number): void {
  const { ground, top, bodyW, bodyH } = houseBox(level, w, h);
  ellipse(g, w / 2, ground, bodyW * 0.62, h * 0.025, 'rgba(0, 0, 0, 0.18)');
  if (level <= 0) {
    roundRect(g, w * 0.1, ground - h * 0.03, w * 0.8, h * 0.05, 6, '#a47551');
    g.setLineDash([6, 5]);
    g.strokeStyle = '#ffffff';
    g.lineWidth = 2;
    g.strokeRect(w * 0.12, top, bodyW, bodyH);
    g.setLineDash([]);
    label(g, '+', w / 2, top + bodyH / 2, { size: w * 0.4, fill: '#ffffff' });
    return;
  }
  const [wall, roof] = VARIANTS[variant % VARIANTS.length];
  const left = (w - bodyW) / 2;
  const wallColour = level >= 3 ? shade('#b24a3a', 0.9 + variant * 0.06) : wall;
  fillRect(g, left, top, bodyW, bodyH, wallColour);
  if (level >= 3) {
    for (let y = top + 7; y < ground; y += 8) line(g, left, y, left + bodyW, y, shade(wallColour, 0.8), 1.5);
  } else {
    for (let x = left + 8; x < left + bodyW; x += 10) line(g, x, top, x, ground, shade(wallColour, 0.85), 1.5);
  }
  const roofColour = level === 5 ? GOLD : roof;
  const peak = top - bodyW * roofRise(level);
  triangle(g, [left - 6, top + 4], [w / 2, peak], [left + bodyW + 6, top + 4], roofColour);
  polygon(
    g,
    [
      [left - 6, top + 4],
      [w / 2, peak],
      [w / 2, peak + 6],
      [left, top + 9],
    ],
    shade(roofColour, 0.8),
  );
  // The door.
  g.beginPath();
  g.ellipse(w / 2, ground - bodyH * 0.45, bodyW * 0.2, bodyH * 0.4, 0, Math.PI, 0);
  g.lineTo(w / 2 + bodyW * 0.2, ground);
  g.lineTo(w / 2 - bodyW * 0.2, ground);
  g.fillStyle = INK;
  g.fill();
  if (level >= 2) fillRect(g, left + bodyW * 0.04, ground - 8, bodyW * 0.16, 6, '#d2443c');
  if (level >= 4) {
    for (const x of [left + bodyW * 0.07, left + bodyW * 0.77]) {
      fillRect(g, x, top + bodyH * 0.2, bodyW * 0.16, bodyH * 0.2, '#bfe3f2');
      fillRect(g, x - 2, top + bodyH * 0.4, bodyW * 0.2, 4, '#e56b9b');
    }
  }
  if (level >= 3)
    fillRect(g, left + bodyW * 0.72, peak + (top - peak) * 0.3, 8, (top - peak) * 0.5, shade(wallColour, 0.7));
  if (level === 5) {
    line(g, w / 2, peak, w / 2, peak - 20, '#6b4226', 3);
    triangle(g, [w / 2, peak - 20], [w / 2 + 14, peak - 16], [w / 2, peak - 12], '#e63946');
    for (const x of [left + 3, left + bodyW - 9]) fillRect(g, x, top, 6, bodyH, '#f3ead3');
  }
  // The level's stars on a plaque over the door.
  const plaqueW = 8 + level * 10;
  roundRect(g, w / 2 - plaqueW / 2, top + 2, plaqueW, 11, 4, '#f3ead3', shade(wallColour, 0.6), 1);
  for (let i = 0; i < level; i++) star(g, w / 2 + (i - (level - 1) / 2) * 10, top + 7.5, 4.5, 2, GOLD);
}

/** The kennel sheets of the kennel catalogue, one frame per picture that a level row names. */
export function kennelEntries(catalogues: Catalogues): PackEntry[] {
  const levelOfFrame = new Map<number, { level: number; variant: number }>();
  for (const row of catalogues.kennelLevels) {
    for (const [variant, frame] of row.iconFrames.entries()) levelOfFrame.set(frame, { level: row.level, variant });
  }
  const frameCount = Math.max(...levelOfFrame.keys()) + 1;
  const sheets = catalogues.kennelAtlas.map((row) =>
    atlasSheet(row, frameCount, (g, index, w, h) => {
      const { level, variant } = levelOfFrame.get(index) ?? { level: 0, variant: 0 };
      drawYard(g, w, h);
      drawKennel(g, level, variant, w, h);
    }),
  );
  const signFrames = TEXTURE_SHEETS[KENNELS.FREESIGN].frameCount;
  return [
    ...sheets,
    sheet(KENNELS.FOLDER, KENNELS.FREESIGN, (g, index, w, h) => {
      // Sized in shares of a 100 px wide kennel, however large the sheet is drawn.
      const u = w / 100;
      const bob = wave(index / signFrames) * 12 * u;
      line(g, w / 2, h * 0.3 + bob, w / 2, h * 0.45 + bob, BROWN, 5 * u);
      roundRect(g, w * 0.08, h * 0.12 + bob, w * 0.84, h * 0.2, 10 * u, GOLD, BROWN, 3 * u);
      label(g, 'FREE', w / 2, h * 0.22 + bob, { size: w * 0.28, fill: BROWN });
    }),
  ];
}
