/*
 * Paints the interface pictures straight onto a canvas context, and nothing is returned. Later
 * shapes cover earlier ones, so the order of calls is the layering: a darker backing first, then
 * the face, then marks and text. Sizes are mostly fractions of the width, height or radius passed
 * in, so one routine serves several picture sizes. The small painters work around a centre point
 * and can be placed inside larger pieces, as the counter plate does with its icon.
 */
import {
  BROWN,
  type Ctx,
  circle,
  ellipse,
  GOLD,
  heart,
  label,
  line,
  NAVY,
  polygon,
  roundRect,
  shade,
  star,
} from './draw';

/** A gold button face carrying `text`; `dot` adds the red badge of something waiting. */
export function button(
  g: Ctx,
  w: number,
  h: number,
  text: string,
  options: { dot?: boolean; face?: string } = {},
): void {
  const face = options.face ?? GOLD;
  // The backing reaches down to h - 1 and the face drawn over it stops at h - 4, so a 3 pixel
  // darker lip stays visible below.
  roundRect(g, 1, 1, w - 2, h - 2, h * 0.35, shade(face, 0.7));
  // The outline is h / 20 wide but at least 1: a height of 60 gives 3, a height of 12 still gives
  // 1.
  roundRect(g, 1, 1, w - 2, h - 5, h * 0.35, face, shade(face, 0.55), Math.max(1, h / 20));
  roundRect(g, w * 0.08, h * 0.12, w * 0.84, h * 0.22, h * 0.1, 'rgba(255,255,255,0.35)');
  if (text) label(g, text, w / 2, h * 0.47, { size: h * 0.5, fill: BROWN, maxWidth: w * 0.8 });
  if (options.dot) {
    // The centre lies 0.28h from the top and right edges and the radius is 0.24h, so the badge
    // stays inside the picture: at h = 50 it keeps 2 pixels clear.
    circle(g, w - h * 0.28, h * 0.28, h * 0.24, '#e63946');
    circle(g, w - h * 0.28, h * 0.28, h * 0.1, '#ffffff');
  }
}

/**
 * Passing an rx smaller than ry gives a coin seen partly from the side. The inner disc is moved
 * left by 0.08 rx, which leaves the rim thicker on the right.
 */
export function coin(g: Ctx, x: number, y: number, rx: number, ry: number): void {
  ellipse(g, x, y, rx, ry, '#c98a12');
  ellipse(g, x - rx * 0.08, y, rx * 0.85, ry * 0.85, '#ffd23f');
  // A narrow coin has no room for the sign: with ry = 20 it is drawn only when rx is above 8.
  if (rx > ry * 0.4) label(g, '$', x - rx * 0.08, y, { size: ry * 1.2, fill: '#c98a12' });
}

/**
 * `size` is the full height, centred on y; the shape reaches 0.3 of `size` to either side of x.
 */
export function bolt(g: Ctx, x: number, y: number, size: number): void {
  const s = size / 2;
  polygon(
    g,
    [
      [x + s * 0.2, y - s],
      [x - s * 0.6, y + s * 0.15],
      [x - s * 0.05, y + s * 0.15],
      [x - s * 0.25, y + s],
      [x + s * 0.6, y - s * 0.2],
      [x + s * 0.05, y - s * 0.2],
    ],
    '#ff9f1c',
  );
}

/** A plate for a counter, with its icon at the left. */
export function counterPlate(g: Ctx, w: number, h: number, icon: 'coin' | 'energy'): void {
  // The plate starts at 0.3h, under the icon's disc, which is painted afterwards and hides the
  // plate's left end.
  roundRect(g, h * 0.3, h * 0.12, w - h * 0.35, h * 0.76, h * 0.38, '#fff4d6', BROWN, 2);
  circle(g, h / 2, h / 2, h * 0.46, icon === 'coin' ? '#fff0b3' : '#ffe1c2');
  if (icon === 'coin') coin(g, h / 2, h / 2, h * 0.36, h * 0.36);
  else bolt(g, h / 2, h / 2, h * 0.7);
}

export function cross(g: Ctx, w: number, h: number, face: string, mark = '#ffffff'): void {
  const r = Math.min(w, h) * 0.46;
  circle(g, w / 2, h / 2 + 2, r, shade(face, 0.6));
  circle(g, w / 2, h / 2, r, face);
  // The arms reach 0.45r along both axes, about 0.64r from the centre, so they end inside the
  // disc.
  const d = r * 0.45;
  line(g, w / 2 - d, h / 2 - d, w / 2 + d, h / 2 + d, mark, r * 0.28);
  line(g, w / 2 + d, h / 2 - d, w / 2 - d, h / 2 + d, mark, r * 0.28);
}

export function plus(g: Ctx, w: number, h: number, face: string): void {
  const r = Math.min(w, h) * 0.46;
  circle(g, w / 2, h / 2 + 2, r, shade(face, 0.6));
  circle(g, w / 2, h / 2, r, face);
  line(g, w / 2 - r * 0.5, h / 2, w / 2 + r * 0.5, h / 2, '#ffffff', r * 0.3);
  line(g, w / 2, h / 2 - r * 0.5, w / 2, h / 2 + r * 0.5, '#ffffff', r * 0.3);
}

export function gear(g: Ctx, x: number, y: number, r: number, colour: string): void {
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    // Each tooth is a spoke drawn from the centre, one every 45 degrees; the disc painted next
    // hides all but the outer 0.22r.
    line(g, x, y, x + Math.cos(a) * r, y + Math.sin(a) * r, colour, r * 0.35);
  }
  circle(g, x, y, r * 0.78, colour);
  // The hub is painted in navy rather than cut out, so it stays navy on any background.
  circle(g, x, y, r * 0.32, NAVY);
}

export function trophy(g: Ctx, x: number, y: number, r: number): void {
  roundRect(g, x - r * 0.35, y + r * 0.55, r * 0.7, r * 0.25, 2, '#c98a12');
  roundRect(g, x - r * 0.1, y + r * 0.2, r * 0.2, r * 0.4, 2, GOLD);
  g.beginPath();
  // With y growing downwards, 0 to PI runs through the bottom and ends at the left, so the next
  // point must be the left rim; the fill closes the right side.
  g.arc(x, y - r * 0.3, r * 0.55, 0, Math.PI);
  g.lineTo(x - r * 0.55, y - r * 0.6);
  g.lineTo(x + r * 0.55, y - r * 0.6);
  g.fillStyle = GOLD;
  g.fill();
  star(g, x, y - r * 0.25, r * 0.25, r * 0.1, '#ffffff');
}

/** A square care button: its icon above its word. */
export function careButton(
  g: Ctx,
  w: number,
  h: number,
  text: string,
  icon: (x: number, y: number, r: number) => void,
  disabled = false,
): void {
  const face = disabled ? '#9aa0a6' : '#3fa34d';
  roundRect(g, 2, 4, w - 4, h - 6, w * 0.18, shade(face, 0.65));
  roundRect(g, 2, 2, w - 4, h - 8, w * 0.18, face, shade(face, 0.5), 3);
  // The icon receives only a position and a radius, so it must already hold its context.
  // `disabled` changes the button's colours but not the icon's.
  icon(w / 2, h * 0.4, w * 0.24);
  label(g, text, w / 2, h * 0.78, { size: h * 0.17, fill: '#ffffff', outline: shade(face, 0.45), maxWidth: w * 0.85 });
}

/**
 * Each entry takes the context first and returns the painter that `careButton` expects, as in
 * `CARE_ICONS.FEED(g)`.
 */
export const CARE_ICONS = {
  FEED: (g: Ctx) => (x: number, y: number, r: number) => {
    roundRect(g, x - r, y, r * 2, r * 0.7, r * 0.25, '#d2443c');
    ellipse(g, x, y, r * 0.85, r * 0.3, '#8a5a2b');
  },
  PLAY: (g: Ctx) => (x: number, y: number, r: number) => {
    circle(g, x, y, r * 0.8, '#f2c230');
    line(g, x - r * 0.8, y, x + r * 0.8, y, '#ffffff', r * 0.15);
  },
  WALK: (g: Ctx) => (x: number, y: number, r: number) => {
    for (const [dx, dy] of [
      [-0.5, -0.5],
      [0.5, -0.5],
      [-0.8, 0.1],
      [0.8, 0.1],
    ] as const)
      circle(g, x + dx * r, y + dy * r, r * 0.25, '#ffffff');
    ellipse(g, x, y + r * 0.5, r * 0.5, r * 0.42, '#ffffff');
  },
  WASH: (g: Ctx) => (x: number, y: number, r: number) => {
    // Each triple is an offset and a radius in units of r: with r = 20 the first bubble sits 8
    // left, 4 down, with radius 9.
    for (const [dx, dy, s] of [
      [-0.4, 0.2, 0.45],
      [0.35, -0.2, 0.55],
      [0.5, 0.55, 0.3],
    ] as const) {
      circle(g, x + dx * r, y + dy * r, s * r, 'rgba(200,235,255,0.95)');
    }
  },
  WAIT: (g: Ctx) => (x: number, y: number, r: number) => {
    // The centre is listed twice so that the outline pinches there into two triangles.
    polygon(
      g,
      [
        [x - r * 0.6, y - r],
        [x + r * 0.6, y - r],
        [x, y],
        [x + r * 0.6, y + r],
        [x - r * 0.6, y + r],
        [x, y],
      ],
      '#ffffff',
    );
  },
} as const;

/** A heart badge. */
export function heartIcon(g: Ctx, w: number, h: number): void {
  // The larger, darker heart goes first and slightly lower, leaving an edge around the bright one.
  heart(g, w / 2, h / 2 + h * 0.04, w * 0.95, '#a4161a');
  heart(g, w / 2, h / 2, w * 0.85, '#ff4d6d');
  circle(g, w * 0.35, h * 0.35, w * 0.08, 'rgba(255,255,255,0.7)');
}
