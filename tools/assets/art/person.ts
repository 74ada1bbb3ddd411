/*
 * Draws a cartoon person from a look, which holds colours and clothing, and a pose, which holds
 * the movement of one frame. `drawPerson` keeps nothing between calls, so animation comes from
 * passing a changed pose each time. It measures from the feet upwards in hundredths of the height
 * and paints from back to front, so the order of its steps decides what covers what.
 */
import { type Ctx, circle, ellipse, INK, line, polygon, roundRect } from './draw';

export interface PersonLook {
  skin: string;
  hair: string;
  top: string;
  /**
   * Colours the legs, which stay visible below the hem when `dress` is set.
   */
  bottom: string;
  /** A dress instead of trousers. */
  dress?: boolean;
  longHair?: boolean;
  hat?: string;
  /** The mayoress's chain of office. */
  chain?: boolean;
}

export interface PersonPose {
  /** Walking phase in turns; undefined stands still. */
  stride?: number;
  /** The right arm raised, 0 down to 1 up. */
  wave?: number;
  /**
   * How far the mouth is open; above 0.1 it replaces the smile line, whatever `smile` says.
   */
  mouth?: number;
  /**
   * Only an explicit `false` turns the mouth down; leaving it out gives a smile.
   */
  smile?: boolean;
}

/** A standing person facing the viewer, feet at (`x`, `y`), `height` pixels tall. */
export function drawPerson(g: Ctx, look: PersonLook, pose: PersonPose, x: number, y: number, height: number): void {
  // A hat reaches 114 units, so a person with one stands taller than `height`; leave room above.
  const u = height / 100;
  const swing = pose.stride === undefined ? 0 : Math.sin(pose.stride * Math.PI * 2);
  const legTop = y - 45 * u;
  // The legs swing in opposite directions, 6 units each way at most. A stride of 0.25 is the
  // widest step, and 0 or 0.5 brings the feet back under the body.
  line(g, x - 6 * u, legTop, x - 6 * u + swing * 6 * u, y - 3 * u, look.bottom, 9 * u);
  line(g, x + 6 * u, legTop, x + 6 * u - swing * 6 * u, y - 3 * u, look.bottom, 9 * u);
  ellipse(g, x - 7 * u + swing * 6 * u, y - 2 * u, 6 * u, 3 * u, INK);
  ellipse(g, x + 7 * u - swing * 6 * u, y - 2 * u, 6 * u, 3 * u, INK);
  if (look.dress) {
    polygon(
      g,
      [
        [x - 12 * u, y - 78 * u],
        [x + 12 * u, y - 78 * u],
        [x + 22 * u, y - 38 * u],
        [x - 22 * u, y - 38 * u],
      ],
      look.top,
    );
  } else {
    roundRect(g, x - 14 * u, y - 80 * u, 28 * u, 38 * u, 7 * u, look.top);
  }
  const armUp = pose.wave ?? 0;
  // The left arm swings against the left leg. The right arm follows only `pose.wave`, so it hangs
  // still while walking.
  line(g, x - 14 * u, y - 74 * u, x - 18 * u - swing * 3 * u, y - 48 * u, look.top, 8 * u);
  line(g, x + 14 * u, y - 74 * u, x + 18 * u + armUp * 8 * u, y - 48 * u - armUp * 45 * u, look.top, 8 * u);
  circle(g, x - 18 * u - swing * 3 * u, y - 46 * u, 4 * u, look.skin);
  circle(g, x + 18 * u + armUp * 8 * u, y - 46 * u - armUp * 45 * u, 4 * u, look.skin);
  if (look.chain) {
    g.beginPath();
    // Canvas angles run clockwise from the right, so this range is the lower part of the circle
    // and hangs like a necklace, with the medallion at its lowest point.
    g.arc(x, y - 80 * u, 11 * u, 0.2 * Math.PI, 0.8 * Math.PI);
    g.strokeStyle = '#f2c230';
    g.lineWidth = 3 * u;
    g.stroke();
    circle(g, x, y - 68 * u, 4 * u, '#f2c230');
  }
  // Head.
  // Long hair falls behind the head in two locks onto the shoulders, leaving the chin clear.
  if (look.longHair) {
    for (const side of [-1, 1]) roundRect(g, x + side * 10.5 * u - 5 * u, y - 97 * u, 10 * u, 30 * u, 5 * u, look.hair);
  }
  circle(g, x, y - 89 * u, 11 * u, look.skin);
  g.beginPath();
  // The upper half circle is slightly larger than the head and comes after it, so no skin shows
  // above the hair.
  g.arc(x, y - 90 * u, 11.5 * u, Math.PI, Math.PI * 2);
  g.fillStyle = look.hair;
  g.fill();
  if (look.longHair) ellipse(g, x - 3 * u, y - 95 * u, 8 * u, 3.5 * u, look.hair, -0.3);
  circle(g, x - 4 * u, y - 89 * u, 1.6 * u, INK);
  circle(g, x + 4 * u, y - 89 * u, 1.6 * u, INK);
  const mouth = pose.mouth ?? 0;
  if (mouth > 0.1) ellipse(g, x, y - 83 * u, 3 * u, 2.5 * u * mouth, '#7a1f2b');
  else {
    g.beginPath();
    g.arc(
      x,
      y - 85 * u,
      3.5 * u,
      pose.smile === false ? Math.PI * 1.2 : 0.2 * Math.PI,
      pose.smile === false ? Math.PI * 1.8 : 0.8 * Math.PI,
    );
    g.strokeStyle = INK;
    g.lineWidth = 1.2 * u;
    g.stroke();
  }
  if (look.hat) {
    roundRect(g, x - 16 * u, y - 101 * u, 32 * u, 4 * u, 2 * u, look.hat);
    // The crown overlaps the brim by one unit, which closes the seam between them.
    roundRect(g, x - 9 * u, y - 114 * u, 18 * u, 14 * u, 3 * u, look.hat);
  }
}

export const FAMILY: readonly PersonLook[] = [
  { skin: '#f1c27d', hair: '#4a2c1a', top: '#2f6fe4', bottom: '#333c4d' },
  { skin: '#e0ac69', hair: '#8d5524', top: '#e2574c', bottom: '#4b3b2a', dress: true, longHair: true },
  { skin: '#f1c27d', hair: '#d9a441', top: '#3cb371', bottom: '#2f4f7f', longHair: true },
];

/**
 * Sets every optional part of a look, so drawing her runs the dress, long hair, chain and hat
 * steps together.
 */
export const MAYORESS: PersonLook = {
  skin: '#f3c9a5',
  hair: '#7b3f20',
  top: '#b3263a',
  bottom: '#3a1d2a',
  dress: true,
  longHair: true,
  hat: '#1c1c2e',
  chain: true,
};
