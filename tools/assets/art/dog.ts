/*
 * Paints one dog in one pose straight onto a canvas, keeping no state between calls. The look and
 * the unit give the measures, the pose gives the places of hip and shoulder, and legs, tail, body
 * and head all hang on those two joints. There is no depth but the order of painting: props and
 * shadow first, then far legs, tail, body, near legs and head. Props use canvas coordinates, the
 * dog's parts count from the point where it stands, and the features of the head count from the
 * head's centre.
 */
import type { DogLook } from './dog-looks';
import type { DogPose } from './dog-pose';
import {
  type Ctx,
  circle,
  DISPLAY_FAMILY,
  ellipse,
  heart,
  INK,
  label,
  lerp,
  line,
  placed,
  polygon,
  roundRect,
  shade,
} from './draw';

/**
 * A joint or paw, counted from the dog's ground point: x grows towards the nose and y is negative
 * above the ground.
 */
type Point = { x: number; y: number };

/**
 * Draws a dog seen from the side, facing right, standing on the ground at (`x`, `y`); `unit` is the size of the
 * breed's body in pixels at scale 1.
 */
export function drawDog(g: Ctx, look: DogLook, pose: DogPose, x: number, y: number, unit: number): void {
  const u = unit * look.size;
  // The base for placing the joints, not the full length: standing, hip and shoulder lie 0.76 of
  // it apart, and the body's ellipse reaches 0.45 of its height past each.
  const bodyW = 90 * (look.length ?? 1) * u;
  const bodyH = 40 * (look.girth ?? 1) * u;
  // Lying folds the legs away, down to a quarter of their length: 40 units become 10.
  const legL = 40 * (look.legs ?? 1) * u * (1 - pose.lie * 0.75);
  const legW = 11 * (look.girth ?? 1) * u;
  const headR = 24 * (look.head ?? 1) * u;
  const far = shade(look.coat, 0.78);

  // Painted outside the dog's own frame, so that the shadow, bowl and ball stay put while the dog
  // hops or shakes.
  drawProps(g, pose, x, y, bodyW, headR);
  placed(g, x, y - pose.hop * 60 * u, pose.shake * 0.35, 1, () => {
    const standY = -legL - bodyH * 0.35;
    // Sitting is blended first and lying over it, so a full `lie` sets the height whatever `sit`
    // says. With legs and body height of 40 the hip sinks from 54 to 18 units above the ground;
    // only sitting also draws it forward.
    const hip: Point = {
      x: lerp(-bodyW * 0.38, -bodyW * 0.22, pose.sit),
      y: lerp(lerp(standY, -bodyH * 0.45, pose.sit), -bodyH * 0.45, pose.lie),
    };
    // Sitting raises the shoulder, from 54 to 70 units in the same example, while lying and the
    // play bow bring it down to 22. The bow is blended last and so overrides both.
    const shoulder: Point = {
      x: bodyW * 0.38,
      y: lerp(
        lerp(lerp(standY, -legL * 1.15 - bodyH * 0.6, pose.sit), -bodyH * 0.55, pose.lie),
        -bodyH * 0.55,
        pose.bow,
      ),
    };
    const stride = pose.stride;
    // A paw swings with the sine and lifts with the positive half of the cosine, so it is off the
    // ground only while moving forward. Phase 0 is mid-swing at full lift; half a turn later the
    // paw is down and sliding back. An undefined stride gives 0 for both, unlike a stride of 0.
    const step = (offset: number) => (stride === undefined ? 0 : Math.sin((stride + offset) * Math.PI * 2));
    const lift = (offset: number) =>
      stride === undefined ? 0 : Math.max(0, Math.cos((stride + offset) * Math.PI * 2));

    // Far legs behind the body.
    drawLeg(g, shoulder, frontPaw(shoulder, legL, pose, step(0.5), lift(0.5), u), legW, far);
    // Shares its phase with the near front leg, as the other two legs share theirs, so diagonal
    // pairs step together. Once the dog is halfway down this leg is left out.
    if (pose.sit < 0.5 && pose.lie < 0.5) drawLeg(g, hip, hindPaw(hip, legL, step(0), lift(0)), legW, far);
    drawTail(g, look, hip, bodyH, legW, pose);
    drawBody(g, look, hip, shoulder, bodyH, u, pose.breath);
    // Near legs in front of it.
    if (pose.scratch > 0) {
      // Scratching is tested before sitting, so the raised leg replaces the folded one. The paw
      // travels from the ground to just behind the shoulder as `scratch` grows, and the stroke of
      // 6 units either way fades in with it.
      const stroke = Math.sin(pose.scratchPhase * Math.PI * 2) * 6 * u;
      const paw = {
        x: lerp(hip.x + bodyW * 0.2, shoulder.x - 6 * u, pose.scratch),
        y: lerp(-legW / 2, shoulder.y - bodyH * 0.4 + stroke, pose.scratch),
      };
      drawLeg(g, hip, paw, legW, look.coat);
    } else if (pose.sit > 0.5 || pose.lie > 0.5) {
      // The folded hind leg: a haunch over the hip and a shin almost flat on the ground, sized by
      // the body because the leg's own length no longer shows.
      ellipse(g, hip.x + bodyH * 0.15, hip.y + bodyH * 0.1, bodyH * 0.45, bodyH * 0.38, shade(look.coat, 0.92));
      drawLeg(g, { x: hip.x + bodyH * 0.2, y: -legW }, { x: hip.x + bodyH * 0.7, y: -legW / 2 }, legW, look.coat);
    } else {
      drawLeg(g, hip, hindPaw(hip, legL, step(0.5), lift(0.5)), legW, look.coat);
    }
    drawLeg(g, shoulder, frontPaw(shoulder, legL, pose, step(0), lift(0), u), legW, look.coat);
    drawHead(g, look, pose, shoulder, bodyH, headR, u);
  });
}

function frontPaw(shoulder: Point, legL: number, pose: DogPose, step: number, lift: number, u: number): Point {
  // The paws jump to the stretched position halfway through lying down, since the shortened legs
  // could not reach forward otherwise. Below that, a bow slides them ahead while the shoulder
  // sinks.
  if (pose.lie > 0.5) return { x: shoulder.x + legL * 1.6 + 10 * u, y: -5 * u };
  return { x: shoulder.x + step * legL * 0.4 + pose.bow * legL * 0.9, y: -lift * legL * 0.25 };
}

function hindPaw(hip: Point, legL: number, step: number, lift: number): Point {
  return { x: hip.x + step * legL * 0.4, y: -lift * legL * 0.25 };
}

function drawLeg(g: Ctx, from: Point, to: Point, width: number, colour: string): void {
  line(g, from.x, from.y, to.x, to.y, colour, width);
  // The paw sits a little ahead of the leg's end, as the dog faces right.
  ellipse(g, to.x + width * 0.25, to.y - width * 0.2, width * 0.65, width * 0.4, shade(colour, 0.9));
}

function drawBody(g: Ctx, look: DogLook, hip: Point, shoulder: Point, bodyH: number, u: number, breath: number): void {
  const cx = (hip.x + shoulder.x) / 2;
  const cy = (hip.y + shoulder.y) / 2;
  const angle = Math.atan2(shoulder.y - hip.y, shoulder.x - hip.x);
  // Half the distance between the joints plus an overlap, so the ellipse covers both. A sitting
  // dog of plain proportions has its shoulder 54 units ahead of the hip and 52 above, which tilts
  // the body by about 44 degrees.
  const rx = Math.hypot(shoulder.x - hip.x, shoulder.y - hip.y) / 2 + bodyH * 0.45;
  const ry = bodyH / 2 + breath * 2 * u;
  if (look.fluffy) {
    // Puffs centred on the tilted ellipse's edge. They come before the body and its clip, so their
    // outer halves stick out as fur.
    for (let i = 0; i < 14; i++) {
      const a = (i / 14) * Math.PI * 2;
      const px = cx + Math.cos(a) * rx * Math.cos(angle) - Math.sin(a) * ry * Math.sin(angle);
      const py = cy + Math.cos(a) * rx * Math.sin(angle) + Math.sin(a) * ry * Math.cos(angle);
      circle(g, px, py, bodyH * 0.28, look.coat);
    }
  }
  // Markings are clipped to the body. Without the matching restore, the near legs and head painted
  // later would be cut off too.
  g.save();
  g.beginPath();
  g.ellipse(cx, cy, rx, ry, angle, 0, Math.PI * 2);
  g.fillStyle = look.coat;
  g.fill();
  g.clip();
  if (look.saddle) ellipse(g, cx - rx * 0.15, cy - ry * 0.7, rx * 0.8, ry * 0.75, look.saddle, angle);
  if (look.under) ellipse(g, cx + rx * 0.25, cy + ry * 0.85, rx * 0.75, ry * 0.55, look.under, angle);
  if (look.spots) {
    for (const [sx, sy, sr] of [
      [-0.5, -0.2, 0.22],
      [0.1, -0.45, 0.18],
      [0.45, 0.1, 0.2],
      [-0.15, 0.3, 0.16],
    ] as const) {
      // Positions are shares of both radii, but the size follows the height alone, so spots stay
      // round on a long body.
      circle(g, cx + sx * rx, cy + sy * ry, sr * ry * 1.4, look.spots);
    }
  }
  g.restore();
}

function drawTail(g: Ctx, look: DogLook, hip: Point, bodyH: number, legW: number, pose: DogPose): void {
  // Wagging is seen from the side, so it moves the tail up and down; in the curl it shifts where
  // the arc begins.
  const wag = pose.tailWag;
  const base = { x: hip.x - bodyH * 0.35, y: hip.y - bodyH * 0.25 };
  const colour = look.saddle && look.tail !== 'curl' ? look.saddle : look.coat;
  switch (look.tail) {
    case 'stub':
      line(g, base.x, base.y, base.x - legW * 0.6, base.y - legW * (0.6 + wag), colour, legW * 0.7);
      return;
    case 'curl':
      g.beginPath();
      g.arc(base.x + legW * 0.6, base.y - legW * 0.9, legW * 0.9, Math.PI * (0.5 + wag * 0.2), Math.PI * 2.2);
      g.strokeStyle = colour;
      g.lineWidth = legW * (look.fluffy ? 1.1 : 0.7);
      g.lineCap = 'round';
      g.stroke();
      return;
    case 'pom':
      line(g, base.x, base.y, base.x - legW * 0.8, base.y - legW * (2 + wag), colour, legW * 0.4);
      circle(g, base.x - legW * 0.8, base.y - legW * (2.2 + wag), legW * 0.8, colour);
      return;
    default: {
      const length = look.tail === 'plume' ? 3.2 : 2.8;
      // Only the tip follows the wag while root and bend stay fixed: at 0.6 it rises from 1.8 to
      // 3.3 leg widths above the root.
      const tip = { x: base.x - legW * length, y: base.y - legW * (1.8 + wag * 2.5) };
      g.beginPath();
      g.moveTo(base.x, base.y);
      g.quadraticCurveTo(base.x - legW * length * 0.7, base.y + legW * 0.4, tip.x, tip.y);
      g.strokeStyle = colour;
      g.lineWidth = look.tail === 'plume' ? legW * 1.1 : legW * 0.55;
      g.lineCap = 'round';
      g.stroke();
    }
  }
}

function drawHead(
  g: Ctx,
  look: DogLook,
  pose: DogPose,
  shoulder: Point,
  bodyH: number,
  headR: number,
  u: number,
): void {
  const neck = { x: shoulder.x + bodyH * 0.15, y: shoulder.y - bodyH * 0.25 };
  const up = { x: neck.x + headR * 0.45, y: neck.y - headR * (1.1 + pose.headLift * 0.3) };
  // The larger y is the lower point: a dipped head comes down to 0.9 of its radius above the
  // ground, or stays level with a neck that is already lower.
  const down = { x: neck.x + headR * 1.3, y: Math.max(neck.y, -headR * 0.9) };
  const head = { x: lerp(up.x, down.x, pose.headDip), y: lerp(up.y, down.y, pose.headDip) };
  const tilt = pose.headDip * 0.5 - pose.headLift * 0.25;
  // Joins the head to the shoulder wherever the dip has carried it.
  line(g, neck.x, neck.y, head.x, head.y, look.coat, headR * 1.1);
  placed(g, head.x, head.y, tilt, 1, () => {
    const r = headR;
    const snoutLength = look.snout ?? 1;
    if (look.ear === 'floppy' || look.ear === 'long') drawEar(g, look, r);
    if (look.fluffy)
      for (let i = 0; i < 8; i++)
        circle(g, Math.cos(i * 0.8) * r * 0.85, Math.sin(i * 0.8) * r * 0.85, r * 0.35, look.coat);
    circle(g, 0, 0, r, look.coat);
    // The nose follows the muzzle's length: a snout of 0.35 puts it 1.07 head radii from the
    // centre, just outside the skull, and one of 1.4 puts it at 1.73.
    const snoutX = r * (0.55 + snoutLength * 0.35);
    ellipse(g, snoutX, r * 0.3, r * (0.35 + snoutLength * 0.3), r * 0.36, look.mask ?? shade(look.coat, 1.05));
    const noseX = snoutX + r * (0.3 + snoutLength * 0.28);
    circle(g, noseX, r * 0.18, r * 0.16, INK);
    // Tongue and fang depend on an open mouth, so a closed one shows neither, whatever the mood.
    if (pose.mouth > 0.05) {
      const open = pose.mouth * r * 0.45;
      polygon(
        g,
        [
          [snoutX - r * 0.3, r * 0.55],
          [noseX, r * 0.5],
          [noseX - r * 0.1, r * 0.5 + open],
        ],
        '#5a1a1a',
      );
      if (pose.mood === 'happy') ellipse(g, noseX - r * 0.25, r * 0.62 + open * 0.6, r * 0.14, r * 0.22, '#ff7a8a');
      if (pose.mood === 'angry')
        polygon(
          g,
          [
            [noseX - r * 0.3, r * 0.5],
            [noseX - r * 0.2, r * 0.5],
            [noseX - r * 0.25, r * 0.62],
          ],
          '#ffffff',
        );
    }
    drawEye(g, pose, r * 0.35, -r * 0.2, r, u);
    if (look.ear !== 'floppy' && look.ear !== 'long') drawEar(g, look, r);
    if (look.bow) {
      polygon(
        g,
        [
          [-r * 0.2, -r * 0.95],
          [-r * 0.7, -r * 1.3],
          [-r * 0.7, -r * 0.6],
        ],
        look.bow,
      );
      polygon(
        g,
        [
          [-r * 0.2, -r * 0.95],
          [r * 0.3, -r * 1.35],
          [r * 0.3, -r * 0.6],
        ],
        look.bow,
      );
    }
  });
}

function drawEar(g: Ctx, look: DogLook, r: number): void {
  const colour = look.earColour ?? shade(look.coat, 0.85);
  switch (look.ear) {
    case 'pointy':
      polygon(
        g,
        [
          [-r * 0.65, -r * 0.55],
          [-r * 0.35, -r * 1.55],
          [r * 0.05, -r * 0.8],
        ],
        colour,
      );
      return;
    case 'bat':
      polygon(
        g,
        [
          [-r * 0.85, -r * 0.4],
          [-r * 0.75, -r * 1.7],
          [r * 0.1, -r * 0.75],
        ],
        colour,
      );
      polygon(
        g,
        [
          [-r * 0.65, -r * 0.55],
          [-r * 0.62, -r * 1.3],
          [-r * 0.15, -r * 0.8],
        ],
        '#f2a7a0',
      );
      return;
    case 'round':
      circle(g, -r * 0.5, -r * 0.75, r * 0.35, colour);
      return;
    case 'long':
      ellipse(g, -r * 0.45, r * 0.35, r * 0.38, r * 0.95, colour, 0.25);
      return;
    default:
      ellipse(g, -r * 0.45, r * 0.05, r * 0.32, r * 0.6, colour, 0.35);
  }
}

function drawEye(g: Ctx, pose: DogPose, x: number, y: number, r: number, u: number): void {
  const size = r * 0.16;
  g.strokeStyle = INK;
  g.lineWidth = Math.max(1.5, 2.5 * u);
  g.lineCap = 'round';
  // A happy eye is an arc, but only above 0.3, so the washing loop's 0.2 still gives a closed
  // line. An eye at 0.4 in another mood is drawn open, squeezed to 40% of its height. The angry
  // brow goes with an open eye only.
  if (pose.mood === 'happy' && pose.eyes > 0.3) {
    g.beginPath();
    g.arc(x, y + size * 0.5, size, Math.PI * 1.1, Math.PI * 1.9);
    g.stroke();
    return;
  }
  if (pose.eyes < 0.35) {
    line(g, x - size, y, x + size, y, INK, Math.max(1.5, 2.5 * u));
    return;
  }
  ellipse(g, x, y, size, size * pose.eyes, INK);
  circle(g, x + size * 0.35, y - size * 0.35 * pose.eyes, size * 0.35, '#ffffff');
  if (pose.mood === 'angry')
    line(g, x - size * 1.6, y - size * 2.2, x + size * 1.4, y - size * 1.1, INK, Math.max(2, 3 * u));
}

/** Things around the dog: its bowl, ball, bubbles, sleep and bark marks. */
function drawProps(g: Ctx, pose: DogPose, x: number, y: number, bodyW: number, headR: number): void {
  const front = x + bodyW * 0.55 + headR * 1.4;
  // Includes the breed's head factor, so it differs from the unit in `drawDog` for breeds with a
  // large head.
  const u = headR / 24;
  if (pose.bowl) {
    roundRect(g, front - 22 * u, y - 14 * u, 44 * u, 14 * u, 5 * u, '#d2443c');
    if (pose.bowl.food > 0) ellipse(g, front, y - 14 * u, 18 * u, 5 * u * pose.bowl.food, '#8a5a2b');
  }
  if (pose.ball) {
    // One bounce for each whole step of the phase, starting and ending on the ground, where the
    // ball's centre is one radius up.
    const bounce = Math.abs(Math.sin(pose.ball.phase * Math.PI));
    circle(g, front + 10 * u, y - 9 * u - bounce * 40 * u, 9 * u, '#f2c230');
    line(g, front + 2 * u, y - 9 * u - bounce * 40 * u, front + 18 * u, y - 9 * u - bounce * 40 * u, '#ffffff', 2 * u);
  }
  ellipse(g, x, y + 2 * u, bodyW * 0.7, 5 * u, 'rgba(0,0,0,0.18)');
  if (pose.zzz !== undefined) {
    for (let i = 0; i < 3; i++) {
      // The marks are spaced evenly through one cycle and wrap round: at 0.5 they stand at 0.5,
      // 0.83 and 0.17, so one starts afresh as another fades from the top.
      const t = (pose.zzz + i / 3) % 1;
      label(g, 'z', front - 20 * u + t * 30 * u, y - 60 * u - t * 60 * u, {
        size: (14 + t * 14) * u,
        fill: '#3b5ba5',
        family: DISPLAY_FAMILY,
      });
    }
  }
  if (pose.hearts !== undefined) {
    for (let i = 0; i < 2; i++) {
      const t = (pose.hearts + i / 2) % 1;
      heart(g, front - 10 * u + i * 20 * u, y - 110 * u - t * 50 * u, (12 + t * 8) * u, '#ff4d6d');
    }
  }
  if (pose.bark !== undefined && pose.mouth > 0.4) {
    for (let i = 1; i <= 3; i++) {
      // The arcs start at 21, 30 and 39 units and grow by 8, almost to the next one's start, so
      // repeated barks seem to travel outwards.
      const r = (12 + i * 9 + pose.bark * 8) * u;
      g.beginPath();
      g.arc(front + 10 * u, y - 95 * u, r, -0.5, 0.5);
      g.strokeStyle = pose.mood === 'angry' ? '#d62828' : '#444444';
      g.lineWidth = 3 * u;
      g.stroke();
    }
  }
  if (pose.bubbles) {
    const { amount, phase } = pose.bubbles;
    for (let i = 0; i < 12; i++) {
      // Odd and even bubbles drift in opposite directions, by 0.3 of a turn for each unit of
      // phase.
      const a = i * 2.4 + phase * Math.PI * 2 * (i % 2 ? 1 : -1) * 0.3;
      const bx = x + Math.cos(a) * bodyW * 0.6;
      const by = y - 55 * u + Math.sin(a * 1.3) * 35 * u;
      const r = (6 + (i % 3) * 4) * u * amount;
      circle(g, bx, by, r, 'rgba(200,235,255,0.85)');
      circle(g, bx - r * 0.3, by - r * 0.3, r * 0.25, '#ffffff');
    }
  }
  if (pose.drops !== undefined) {
    for (let i = 0; i < 10; i++) {
      const a = (i / 10) * Math.PI * 2;
      // The ring of drops widens from 30 to 90 units as `drops` goes from 0 to 1, stretched
      // sideways and flattened in height.
      const d = (30 + pose.drops * 60) * u;
      ellipse(g, x + Math.cos(a) * d * 1.3, y - 55 * u + Math.sin(a) * d * 0.6, 3 * u, 5 * u, '#5ab4f0');
    }
  }
}
