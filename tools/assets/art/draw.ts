/*
 * Paints basic shapes and text on a canvas context and supplies the number helpers that animated
 * pictures use for timing. Coordinates are canvas pixels with y growing downwards, and the simpler
 * shapes feed the richer ones: `star` and `triangle` go through `polygon`, which fills what
 * `tracePath` leaves as the current path. The shape and text helpers leave their colours, line
 * settings and font set on the context, so later direct canvas calls inherit them. Only `placed`
 * saves and restores the state around its callback.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';

export type Ctx = SKRSContext2D;

/** The display face, registered by the font module before anything is drawn. */
export const DISPLAY_FAMILY = 'vantrel';

export const INK = '#2b1d14';
export const GOLD = '#ffcc45';
export const BROWN = '#874e07';
export const NAVY = '#082746';

export function clamp(value: number, low = 0, high = 1): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * `t` is not limited, so values outside 0 to 1 run past the ends; callers that need a stop pass
 * `t` through `ease` or `clamp` first.
 */
export function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

/** Smooth 0 → 1 → 0 over one loop, for breathing and bobbing. */
export function wave(t: number, cycles = 1): number {
  // With one cycle, t = 0.25 gives 0.5 and t = 0.5 gives 1. `cycles` must be whole for the end of
  // a loop to meet its start.
  return 0.5 - 0.5 * Math.cos(t * cycles * Math.PI * 2);
}

/**
 * Starts and ends with zero slope, and holds at 0 or 1 outside the range. For example, 0.25 gives
 * 0.0625 * 2.5 = 0.15625.
 */
export function ease(t: number): number {
  const c = clamp(t);
  return c * c * (3 - 2 * c);
}

/** A repeatable stream of numbers in [0, 1) for one seed text. */
export function seeded(seed: string): () => number {
  let state = 2166136261;
  // `Math.imul` keeps the product within 32 bits; plain multiplication would lose low bits, and
  // with them the spread between similar seeds.
  for (let i = 0; i < seed.length; i++) state = Math.imul(state ^ seed.charCodeAt(i), 16777619);
  return () => {
    // `state` belongs to this one closure, so two streams from the same seed give the same numbers
    // independently of each other.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the result unsigned, and dividing by 2 to the power 32 keeps it below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function fillRect(g: Ctx, x: number, y: number, w: number, h: number, fill: string): void {
  g.fillStyle = fill;
  g.fillRect(x, y, w, h);
}

export function ellipse(g: Ctx, x: number, y: number, rx: number, ry: number, fill: string, rotation = 0): void {
  g.beginPath();
  // Canvas rejects negative radii, and the floor of 0.1 also keeps a shape that shrinks to nothing
  // drawable.
  g.ellipse(x, y, Math.max(0.1, rx), Math.max(0.1, ry), rotation, 0, Math.PI * 2);
  g.fillStyle = fill;
  g.fill();
}

export function circle(g: Ctx, x: number, y: number, r: number, fill: string): void {
  ellipse(g, x, y, r, r, fill);
}

export function roundRect(
  g: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  stroke?: string,
  lineWidth = 2,
): void {
  g.beginPath();
  // The radius stops at half the shorter side, so an oversized `r` gives a pill shape.
  g.roundRect(x, y, w, h, Math.min(r, w / 2, h / 2));
  g.fillStyle = fill;
  g.fill();
  if (stroke) {
    g.strokeStyle = stroke;
    g.lineWidth = lineWidth;
    g.stroke();
  }
}

/** Starts a new closed path through `points`. */
export function tracePath(g: Ctx, points: readonly (readonly [number, number])[]): void {
  g.beginPath();
  for (const [i, [x, y]] of points.entries()) {
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.closePath();
}

export function polygon(g: Ctx, points: readonly (readonly [number, number])[], fill: string): void {
  tracePath(g, points);
  g.fillStyle = fill;
  g.fill();
}

type Corner = readonly [number, number];

export function triangle(g: Ctx, a: Corner, b: Corner, c: Corner, fill: string): void {
  polygon(g, [a, b, c], fill);
}

export function line(g: Ctx, x1: number, y1: number, x2: number, y2: number, stroke: string, width: number): void {
  g.beginPath();
  g.moveTo(x1, y1);
  g.lineTo(x2, y2);
  g.strokeStyle = stroke;
  g.lineWidth = width;
  g.lineCap = 'round';
  g.stroke();
}

export function star(g: Ctx, x: number, y: number, outer: number, inner: number, fill: string, points = 5): void {
  const corners: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts straight up and steps half a point at a time: 36 degrees for five points, with outer
    // and inner corners alternating.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    corners.push([x + Math.cos(a) * r, y + Math.sin(a) * r]);
  }
  polygon(g, corners, fill);
}

export function heart(g: Ctx, x: number, y: number, size: number, fill: string): void {
  const s = size / 2;
  g.beginPath();
  g.moveTo(x, y + s * 0.9);
  g.bezierCurveTo(x - s * 1.6, y - s * 0.2, x - s * 0.7, y - s * 1.3, x, y - s * 0.45);
  g.bezierCurveTo(x + s * 0.7, y - s * 1.3, x + s * 1.6, y - s * 0.2, x, y + s * 0.9);
  g.fillStyle = fill;
  g.fill();
}

export interface LabelStyle {
  size: number;
  fill: string;
  align?: 'left' | 'center' | 'right';
  outline?: string;
  maxWidth?: number;
  family?: string;
}

/** A line of text centred on `y`; an outline makes it read on any background. */
export function label(g: Ctx, text: string, x: number, y: number, style: LabelStyle): void {
  const { size, fill, align = 'center', outline, maxWidth, family = DISPLAY_FAMILY } = style;
  let fontSize = size;
  g.font = `${fontSize}px ${family}`;
  // The font must be set again before each measurement. Shrinking stops at 6 pixels, so a very
  // long text can still be wider than `maxWidth`; without `maxWidth` the size stays as given.
  while (maxWidth && fontSize > 6 && g.measureText(text).width > maxWidth) {
    fontSize -= 1;
    g.font = `${fontSize}px ${family}`;
  }
  g.textAlign = align;
  g.textBaseline = 'middle';
  if (outline) {
    g.strokeStyle = outline;
    g.lineWidth = Math.max(2, fontSize / 6);
    g.lineJoin = 'round';
    // The outline goes first so that the fill covers its inner half and the letters keep their
    // full weight.
    g.strokeText(text, x, y + fontSize * 0.08);
  }
  g.fillStyle = fill;
  g.fillText(text, x, y + fontSize * 0.08);
}

/** Runs `draw` in a saved state moved to `x`, `y`, turned by `angle` and scaled by `scale`. */
export function placed(g: Ctx, x: number, y: number, angle: number, scale: number, draw: () => void): void {
  g.save();
  g.translate(x, y);
  g.rotate(angle);
  g.scale(scale, scale);
  draw();
  g.restore();
}

/** `hex` with each channel scaled by `factor`: below 1 darker, above 1 lighter. */
export function shade(hex: string, factor: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  // `shade('#d4a373', 0.85)` turns 212, 163, 115 into 180, 139, 98, giving `#b48b62`. The shifts
  // expect six hex digits after the `#`.
  const channel = (shift: number) => Math.round(clamp(((value >> shift) & 255) * factor, 0, 255));
  return `#${[16, 8, 0].map((shift) => channel(shift).toString(16).padStart(2, '0')).join('')}`;
}
