import { GameTextures } from '../../../src/app/game/objects/GameTextures';
import type { PackEntry } from '../pack-entry';
import { type Ctx, circle, ellipse, fillRect, line, polygon, roundRect, seeded, shade } from './draw';
import { picture } from './interface-pictures';

const { WALKING, DOG_HUNT } = GameTextures;

/**
 * A row of buildings along `baseY`, repeating every `w` pixels so that a layer tiles; `lit` is the share of
 * windows with light on.
 */
export function skyline(
  g: Ctx,
  w: number,
  baseY: number,
  height: number,
  colour: string,
  seed: string,
  lit = 0.3,
  offset = 0,
): void {
  const random = seeded(seed);
  let x = 0;
  const buildings: [number, number, number][] = [];
  while (x < w) {
    const bw = Math.min(w - x, 40 + random() * 70);
    buildings.push([x, bw, height * (0.4 + random() * 0.6)]);
    x += bw;
  }
  for (const shift of [-w, 0, w]) {
    for (const [bx, bw, bh] of buildings) {
      const left = bx + shift - offset;
      if (left > w || left + bw < 0) continue;
      fillRect(g, left, baseY - bh, bw - 2, bh, colour);
      const windowRandom = seeded(`${seed}${bx}`);
      for (let wy = baseY - bh + 8; wy < baseY - 12; wy += 16) {
        for (let wx = left + 6; wx < left + bw - 12; wx += 14) {
          if (windowRandom() < lit) fillRect(g, wx, wy, 7, 9, '#ffd97a');
        }
      }
    }
  }
}

export function tree(g: Ctx, x: number, baseY: number, size: number, leaves = '#3f8f3a'): void {
  fillRect(g, x - size * 0.08, baseY - size * 0.6, size * 0.16, size * 0.6, '#6b4226');
  circle(g, x, baseY - size * 0.8, size * 0.38, leaves);
  circle(g, x - size * 0.25, baseY - size * 0.62, size * 0.28, shade(leaves, 0.9));
  circle(g, x + size * 0.25, baseY - size * 0.64, size * 0.28, shade(leaves, 1.1));
}

export function house(
  g: Ctx,
  x: number,
  baseY: number,
  w: number,
  h: number,
  wall: string,
  roof: string,
  lit = false,
): void {
  fillRect(g, x, baseY - h, w, h, wall);
  polygon(
    g,
    [
      [x - w * 0.1, baseY - h],
      [x + w / 2, baseY - h - w * 0.45],
      [x + w * 1.1, baseY - h],
    ],
    roof,
  );
  fillRect(g, x + w * 0.4, baseY - h * 0.45, w * 0.2, h * 0.45, shade(wall, 0.6));
  const glass = lit ? '#ffd97a' : '#bfe3f2';
  fillRect(g, x + w * 0.12, baseY - h * 0.8, w * 0.2, h * 0.25, glass);
  fillRect(g, x + w * 0.68, baseY - h * 0.8, w * 0.2, h * 0.25, glass);
}

export function sky(g: Ctx, w: number, h: number, top: string, bottom: string): void {
  const gradient = g.createLinearGradient(0, 0, 0, h);
  gradient.addColorStop(0, top);
  gradient.addColorStop(1, bottom);
  g.fillStyle = gradient;
  g.fillRect(0, 0, w, h);
}

export function cloud(g: Ctx, x: number, y: number, size: number, colour = '#ffffff'): void {
  ellipse(g, x, y, size, size * 0.45, colour);
  circle(g, x - size * 0.35, y - size * 0.2, size * 0.35, colour);
  circle(g, x + size * 0.2, y - size * 0.3, size * 0.45, colour);
}

const LAYER_W = 1024;
const LAYER_H = 576;
/**
 * The countdown's street, as shares of a layer's height: the crew's van drives in the far lane, just below the
 * kerb, and the lane line runs under the texts the countdown sets over the road.
 */
const STREET = { kerb: 0.5, nearLane: 0.955 };

/** The tiled layers of the walk (a park) and of the mission countdown (a street). */
export function layerEntries(): PackEntry[] {
  const layer = (folder: string, key: string, paint: (g: Ctx, w: number, h: number) => void) =>
    picture(folder, key, LAYER_W, LAYER_H, paint);
  return [
    layer(WALKING.FOLDER, WALKING.BACKGROUNG_LAYER_01, (g, w, h) => {
      sky(g, w, h, '#7ec8f0', '#d8f1ff');
      for (const [x, y, s] of [
        [120, 90, 60],
        [520, 60, 80],
        [860, 120, 50],
      ] as const)
        cloud(g, x, y, s);
      for (const shift of [-w, 0, w]) {
        ellipse(g, shift + w * 0.25, h * 0.85, w * 0.45, h * 0.3, '#9fd18b');
        ellipse(g, shift + w * 0.75, h * 0.9, w * 0.4, h * 0.35, '#8cc37a');
      }
    }),
    // The dog walks on the path with its feet at 23 px above the bottom, between the middle and front layers.
    layer(WALKING.FOLDER, WALKING.BACKGROUNG_LAYER_02, (g, w, h) => {
      // Drawn once a tile width to each side too, so a crown over the edge continues on the next tile.
      for (const shift of [-w, 0, w]) {
        for (let x = 40; x < w; x += 128)
          tree(g, shift + x, h * 0.8, 140 + ((x / 128) % 3) * 30, x % 256 ? '#3f8f3a' : '#2f7a3a');
      }
      house(g, 600, h * 0.8, 110, 80, '#f4d6a0', '#c0392b');
      for (let x = 0; x < w; x += 64) {
        fillRect(g, x + 8, h * 0.7, 8, h * 0.1, '#ffffff');
        fillRect(g, x, h * 0.72, 64, 5, '#ffffff');
      }
      fillRect(g, 0, h * 0.78, w, h * 0.22, '#5aa04a');
      fillRect(g, 0, h * 0.86, w, h * 0.12, '#d9b77a');
    }),
    layer(WALKING.FOLDER, WALKING.BACKGROUNG_LAYER_03, (g, w, h) => {
      fillRect(g, 0, h - 14, w, 14, '#4e9440');
      for (let x = 0; x < w; x += 48) {
        polygon(
          g,
          [
            [x, h - 14],
            [x + 8, h - 30],
            [x + 16, h - 14],
          ],
          '#4e9440',
        );
        polygon(
          g,
          [
            [x + 20, h - 14],
            [x + 26, h - 24],
            [x + 32, h - 14],
          ],
          '#5aa04a',
        );
      }
    }),
    layer(DOG_HUNT.FOLDER, DOG_HUNT.BG, (g, w, h) => {
      sky(g, w, h, '#f7b267', '#fde4c3');
      skyline(g, w, h * STREET.kerb, h * 0.4, '#c9a6a0', 'far', 0);
    }),
    layer(DOG_HUNT.FOLDER, DOG_HUNT.MD, (g, w, h) =>
      skyline(g, w, h * STREET.kerb, h * 0.42, '#6d597a', 'middle', 0.25),
    ),
    layer(DOG_HUNT.FOLDER, DOG_HUNT.FG, (g, w, h) => {
      fillRect(g, 0, h * STREET.kerb, w, h * (1 - STREET.kerb), '#3d3d3d');
      fillRect(g, 0, h * STREET.kerb, w, h * 0.03, '#a8a8a8');
      for (let x = 0; x < w; x += 128) {
        fillRect(g, x + 30, h * STREET.nearLane, 60, 6, '#f2f2f2');
        line(g, x + 10, h * STREET.kerb, x + 10, h * 0.2, '#2b2b2b', 6);
        roundRect(g, x, h * 0.18, 30, 10, 4, '#2b2b2b');
        circle(g, x + 24, h * 0.22, 6, '#ffe08a');
      }
    }),
  ];
}
