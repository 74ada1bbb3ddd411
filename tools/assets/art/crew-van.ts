import { type Ctx, circle, ellipse, GOLD, INK, line, roundRect, shade, tracePath } from './draw';
import { paw } from './interface-pictures';

export type VehicleExtra = 'basket' | 'siren' | 'stripes' | 'bees' | 'sausage' | 'dome' | 'dish' | 'tinted';

/** What a level's van takes from the crew's vehicle at that level. */
export interface VanLook {
  body: string;
  extra?: VehicleExtra;
}

/*
 * The van's outline, facing right, the way the street scrolls, in the units of a 1200 x 706 frame before it is
 * shrunk to `size`. The frame stands on the screen's bottom edge at the street's scale, while the countdown's texts
 * come down from 65% of the screen's height at sizes of their own: on a small phone they reach up to 65% of the
 * frame's height, so the van keeps above that, in the far lane.
 */
const VAN = { length: 440, roof: 284, floor: 419, ground: 447, wheel: 40, axle: 85, size: 0.8 };
const GLASS = '#bfe3f2';

/** The crew's van of one level for the countdown: cab, windows, a roof light and the crew's paw sign. */
export function drawCrewVan(g: Ctx, look: VanLook, w: number, spin: number): void {
  const k = w / 1200;
  g.save();
  g.scale(k, k);
  // Shrunk about the middle of its ground line, so that a narrow screen keeps sky above the roof.
  g.translate(600, VAN.ground);
  g.scale(VAN.size, VAN.size);
  g.translate(-600, -VAN.ground);
  const left = 600 - VAN.length / 2;
  const right = 600 + VAN.length / 2;
  const { roof: top, floor: bottom, ground } = VAN;
  const outline = shade(look.body, 0.6);
  const glass = look.extra === 'tinted' ? '#111111' : GLASS;

  for (const [i, y] of [top + 40, top + 70, top + 100].entries())
    line(g, left - 130 + i * 20, y, left - 40, y, 'rgba(255,255,255,0.7)', 8);
  ellipse(g, 600, ground, VAN.length * 0.55, 8, 'rgba(0,0,0,0.25)');
  roofExtra(g, look.extra, left, right, top);

  tracePath(g, [
    [left + 14, top],
    [right - 110, top],
    [right - 30, top + 62],
    [right - 6, top + 70],
    [right, top + 84],
    [right, bottom - 8],
    [right - 8, bottom],
    [left + 8, bottom],
    [left, bottom - 8],
    [left, top + 14],
  ]);
  g.fillStyle = look.body;
  g.fill();
  g.strokeStyle = outline;
  g.lineWidth = 6;
  g.lineJoin = 'round';
  g.stroke();

  if (look.extra === 'stripes' || look.extra === 'siren')
    roundRect(g, left, top + 60, VAN.length - 40, 12, 2, '#e63946');
  // The cab: its side window follows the windscreen's slope, behind it the door.
  tracePath(g, [
    [right - 160, top + 12],
    [right - 114, top + 12],
    [right - 64, top + 56],
    [right - 160, top + 56],
  ]);
  g.fillStyle = glass;
  g.fill();
  line(g, right - 172, top + 6, right - 172, bottom - 6, outline, 4);
  roundRect(g, right - 156, top + 70, 26, 8, 4, outline);
  for (const x of [left + 22, left + 142]) roundRect(g, x, top + 12, 104, 36, 8, glass);

  // The crew's sign on the side, clear of the wheel arches.
  const sign = { x: left + 200, y: top + 86 };
  g.beginPath();
  g.arc(sign.x, sign.y, 30, 0, Math.PI * 2);
  g.fillStyle = '#ffffff';
  g.fill();
  g.strokeStyle = outline;
  g.lineWidth = 4;
  g.stroke();
  paw(g, sign.x, sign.y + 2, 19, INK);
  if (look.extra === 'bees') {
    for (const [dx, dy] of [
      [-52, -14],
      [-84, 4],
      [56, 12],
    ]) {
      ellipse(g, sign.x + dx, sign.y + dy, 14, 10, INK);
      ellipse(g, sign.x + dx, sign.y + dy, 14, 4, GOLD);
    }
  }

  ellipse(g, right - 6, top + 98, 8, 12, '#fff3b0');
  roundRect(g, left - 2, top + 88, 10, 26, 3, '#e63946');
  roundRect(g, right - 34, bottom - 14, 40, 14, 5, '#555555');
  roundRect(g, left - 6, bottom - 14, 40, 14, 5, '#555555');
  if (look.extra === 'dome') {
    for (let i = 0; i < 5; i++) circle(g, left + 60 + i * 80, bottom - 12, 6, '#00f5d4');
  }

  for (const x of [left + VAN.axle, right - VAN.axle]) wheel(g, x, ground - VAN.wheel, spin);
  g.restore();
}

/** What rides on the roof: the light every van has, and the level's own fitting. */
function roofExtra(g: Ctx, extra: VehicleExtra | undefined, left: number, right: number, top: number): void {
  if (extra === 'siren') {
    roundRect(g, right - 214, top - 16, 40, 18, 6, '#e63946');
    roundRect(g, right - 174, top - 16, 40, 18, 6, '#2f6fe4');
  } else {
    circle(g, right - 170, top - 6, 22, 'rgba(255,176,0,0.25)');
    roundRect(g, right - 184, top - 16, 28, 18, 8, '#ffb000');
  }
  if (extra === 'basket') {
    line(g, left + 30, top - 6, left + 220, top - 6, '#555555', 6);
    roundRect(g, left + 60, top - 22, 120, 18, 6, '#c68642', '#874e07', 3);
  }
  if (extra === 'sausage') {
    ellipse(g, left + 140, top - 10, 110, 13, '#c0612b');
    line(g, left + 60, top - 10, left + 220, top - 10, '#e9b44c', 3);
  }
  if (extra === 'dome') {
    g.beginPath();
    g.ellipse(left + 150, top, 70, 20, 0, Math.PI, 0);
    g.fillStyle = 'rgba(191,227,242,0.9)';
    g.fill();
  }
  if (extra === 'dish') {
    line(g, left + 120, top, left + 120, top - 12, '#555555', 6);
    ellipse(g, left + 120, top - 16, 26, 10, '#dddddd', -0.4);
  }
}

function wheel(g: Ctx, x: number, y: number, spin: number): void {
  g.beginPath();
  g.arc(x, y, VAN.wheel + 7, Math.PI, 0);
  g.fillStyle = '#1a1a1a';
  g.fill();
  circle(g, x, y, VAN.wheel, '#222222');
  circle(g, x, y, VAN.wheel * 0.45, '#bbbbbb');
  const hub = VAN.wheel * 0.45;
  line(g, x, y, x + Math.cos(spin) * hub, y + Math.sin(spin) * hub, '#555555', 4);
}
