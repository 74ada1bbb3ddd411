/*
 * Produces the pack entries for the rescue crew's vehicles, the crew screen's pictures and the
 * reveal of a rescued dog. Catalogue rows decide how many frames a car sheet gets, and a frame's
 * index plus one is the vehicle level it shows. That level picks a row of one vehicle table, which
 * feeds both the side view drawn here and the countdown's van drawn elsewhere, so a change to a
 * row shows in both. The crate, spotlight and flash sheets derive their motion from the frame
 * index alone and keep no state between frames.
 */
import { GameTextures, TEXTURE_SHEETS } from '../../../src/app/game/objects/GameTextures';
import type { SpriteSheetFile } from '../../../src/app/services/common/SpriteSheetFile';
import type { Catalogues } from '../catalogues';
import type { PackEntry, SheetEntry } from '../pack-entry';
import { drawCrewVan, type VehicleExtra } from './crew-van';
import {
  BROWN,
  type Ctx,
  circle,
  clamp,
  ease,
  ellipse,
  fillRect,
  GOLD,
  label,
  line,
  NAVY,
  polygon,
  roundRect,
  shade,
  star,
} from './draw';
import { atlasSheet, paw, picture, sheet } from './interface-pictures';
import { plus } from './ui';

const { ANIMAL_CONTROL, DOG } = GameTextures;
const { CARRIER } = DOG;

/**
 * The crew screen's road, as shares of its backdrop's height. The screen sets its level texts 82% down itself; the
 * line runs above them at every screen shape up to 21:9, between the car's wheels and the texts.
 */
const CREW_ROAD = { top: 0.62, line: 0.68 };

/** The crew's vehicle at each level, from a bicycle to a rescue headquarters on wheels. */
interface Vehicle {
  /**
   * Also the base of the outline and paw tints, which are shades of it.
   */
  body: string;
  /** Length and height of the body, as shares of the frame. */
  length: number;
  height: number;
  /**
   * The cabin's share of the body's length, not of the frame; 0 leaves it off. A share under 0.25
   * would let the window stick out past the cabin's right side.
   */
  cabin: number;
  /**
   * Either 0 or at least 2: from level 3 on, the wheel spacing divides by one less than this
   * count.
   */
  wheels: number;
  /**
   * One detail per vehicle. Most values add something to the boxy body, but 'sausage' replaces
   * that body and 'tinted' only darkens the window.
   */
  extra?: VehicleExtra;
}

/**
 * The order is the level order: row 0 is level 1. The default of two wheels comes before the
 * spread so that a row's own count wins, including the 0 of the dome vehicle; the cast is what
 * lets a row leave the count out.
 */
const VEHICLES: readonly Vehicle[] = (
  [
    { body: '#e63946', length: 0.4, height: 0.06, cabin: 0, wheels: 2, extra: 'basket' },
    { body: '#f4a261', length: 0.42, height: 0.14, cabin: 0, wheels: 2 },
    { body: '#2a9d8f', length: 0.55, height: 0.2, cabin: 0.6 },
    { body: '#457b9d', length: 0.62, height: 0.2, cabin: 0.45, wheels: 2, extra: 'stripes' },
    { body: '#f1faee', length: 0.66, height: 0.32, cabin: 0.3, wheels: 2, extra: 'stripes' },
    { body: '#ffffff', length: 0.7, height: 0.34, cabin: 0.3, wheels: 2, extra: 'siren' },
    { body: '#1d3557', length: 0.7, height: 0.3, cabin: 0.5, wheels: 2, extra: 'siren' },
    { body: '#2b2d42', length: 0.66, height: 0.2, cabin: 0.55, wheels: 2, extra: 'tinted' },
    { body: '#ffd23f', length: 0.72, height: 0.36, cabin: 0.3, wheels: 2, extra: 'bees' },
    { body: '#b5651d', length: 0.8, height: 0.26, cabin: 0.3, wheels: 3, extra: 'sausage' },
    { body: '#9b5de5', length: 0.7, height: 0.2, cabin: 0.4, wheels: 0, extra: 'dome' },
    { body: '#d62828', length: 0.86, height: 0.4, cabin: 0.25, wheels: 3, extra: 'dish' },
  ] as (Omit<Vehicle, 'wheels'> & Partial<Vehicle>)[]
).map((vehicle) => ({ wheels: 2, ...vehicle }));

/**
 * Levels outside the table fall back to its ends: level 0 gives the first row, and level 15 asks
 * for index 14 and gets index 11, the last.
 */
function vehicleOf(level: number): Vehicle {
  return VEHICLES[clamp(level - 1, 0, VEHICLES.length - 1)];
}

/** Draws the car of `level` (1 to 12) with its wheels on `ground`, centred on `x`. */
export function drawVehicle(g: Ctx, level: number, x: number, ground: number, w: number, h: number, spin = 0): void {
  // Table shares become pixels here: lengths scale with the frame's width, while heights and
  // wheels scale with its height.
  const v = vehicleOf(level);
  const length = v.length * w;
  const height = v.height * h;
  const left = x - length / 2;
  const wheelR = h * (level <= 2 ? 0.1 : 0.07);
  // The underside of the body. For the two-wheelers it is the wheel centre, where the frame tubes
  // meet the hubs; for the others it lies a little below the centre, so the wheels overlap the
  // body. With h = 353 and level 1, the wheel radius is 35.3 and the underside sits 35.3 above the
  // ground.
  const bottom = ground - wheelR * (level <= 2 ? 1 : 0.9);
  ellipse(g, x, ground, length * 0.55, h * 0.02, 'rgba(0,0,0,0.2)');
  if (level <= 2) {
    // A bicycle, then a scooter: a frame between two big wheels.
    line(g, left + wheelR, bottom, x, bottom - h * 0.12, v.body, h * 0.025);
    line(g, x, bottom - h * 0.12, left + length - wheelR, bottom, v.body, h * 0.025);
    line(g, left + length - wheelR, bottom, left + length - wheelR * 1.2, bottom - h * 0.2, v.body, h * 0.025);
    if (level === 2) roundRect(g, x - length * 0.3, bottom - height, length * 0.55, height * 0.6, 20, v.body);
    if (v.extra === 'basket')
      roundRect(g, left + length - wheelR * 2, bottom - h * 0.26, wheelR * 1.6, h * 0.08, 8, '#c68642');
    paw(g, x, bottom - height - h * 0.06, h * 0.03, '#ffffff');
  } else if (v.extra === 'sausage') {
    // This body is an ellipse instead of a box, so the cabin, window and paw of the boxy vehicles
    // are skipped, while the shared wheel code below still applies.
    ellipse(g, x, bottom - height / 2, length / 2, height / 2, v.body);
    ellipse(g, x + length * 0.15, bottom - height * 0.95, length * 0.15, height * 0.3, shade(v.body, 0.8));
    line(g, x + length * 0.25, bottom - height * 0.95, x + length * 0.55, bottom - height * 1.05, '#444444', h * 0.03);
  } else {
    roundRect(g, left, bottom - height, length, height, h * 0.04, v.body, shade(v.body, 0.6), 4);
    if (v.cabin > 0) {
      const cabinW = length * v.cabin;
      // The cabin is 0.14h tall but starts only 0.12h above the body, so its lowest 0.02h sinks
      // into the body and no gap shows between them.
      roundRect(
        g,
        left + length - cabinW - length * 0.05,
        bottom - height - h * 0.12,
        cabinW,
        h * 0.14,
        h * 0.04,
        v.body,
        shade(v.body, 0.6),
        4,
      );
      // Painted after the cabin, or the cabin would cover it.
      roundRect(
        g,
        left + length - cabinW,
        bottom - height - h * 0.1,
        cabinW * 0.8,
        h * 0.09,
        h * 0.02,
        v.extra === 'tinted' ? '#111111' : '#bfe3f2',
      );
    }
    if (v.extra === 'stripes' || v.extra === 'siren')
      fillRect(g, left, bottom - height * 0.55, length, height * 0.15, '#e63946');
    if (v.extra === 'siren') {
      // The two lights span 0.4 to 0.56 of the body's length. A cabin of 0.5 starts at 0.45, under
      // the lights, so they are lifted over its roof; one of 0.3 starts at 0.65, so they sit
      // directly on the body.
      roundRect(
        g,
        x - length * 0.1,
        bottom - height - h * (v.cabin > 0.4 ? 0.18 : 0.06),
        length * 0.08,
        h * 0.05,
        6,
        '#e63946',
      );
      roundRect(
        g,
        x - length * 0.02,
        bottom - height - h * (v.cabin > 0.4 ? 0.18 : 0.06),
        length * 0.08,
        h * 0.05,
        6,
        '#2f6fe4',
      );
    }
    if (v.extra === 'bees') {
      // Sizes and the 8 pixel climb are fixed pixels, so unlike the rest of the vehicle they don't
      // scale with the frame.
      for (let i = 0; i < 3; i++) {
        ellipse(g, left + length * (0.2 + i * 0.2), bottom - height - h * 0.1 - i * 8, 14, 10, '#2b1d14');
        ellipse(g, left + length * (0.2 + i * 0.2), bottom - height - h * 0.1 - i * 8, 14, 4, GOLD);
      }
    }
    if (v.extra === 'dome') {
      g.beginPath();
      // Canvas angles grow clockwise, so going from π to 0 traces the upper half and leaves the
      // flat side on the body's top.
      g.ellipse(x, bottom - height, length * 0.25, h * 0.15, 0, Math.PI, 0);
      g.fillStyle = 'rgba(191,227,242,0.9)';
      g.fill();
      for (let i = 0; i < 5; i++)
        circle(g, left + length * (0.1 + i * 0.2), bottom - height * 0.3, h * 0.015, '#00f5d4');
      // The dome vehicle has no wheels, so this glow fills the space between body and ground.
      ellipse(g, x, ground - h * 0.02, length * 0.3, h * 0.02, 'rgba(0,245,212,0.5)');
    }
    if (v.extra === 'dish') {
      line(g, left + length * 0.3, bottom - height, left + length * 0.3, bottom - height - h * 0.1, '#555555', 8);
      ellipse(g, left + length * 0.3, bottom - height - h * 0.14, h * 0.08, h * 0.04, '#dddddd', -0.4);
    }
    paw(g, left + length * 0.35, bottom - height * 0.5, Math.min(height * 0.25, h * 0.05), shade(v.body, 0.7));
  }
  if (v.wheels > 0) {
    // Wheel centres spread evenly from 0.18 to 0.82 of the length: two wheels give 0.18 and 0.82,
    // three give 0.18, 0.5 and 0.82.
    const positions =
      level <= 2
        ? [left + wheelR, left + length - wheelR]
        : Array.from({ length: v.wheels }, (_, i) => left + length * (0.18 + (i * 0.64) / (v.wheels - 1)));
    for (const wx of positions) {
      circle(g, wx, ground - wheelR, wheelR, '#222222');
      circle(g, wx, ground - wheelR, wheelR * 0.45, '#bbbbbb');
      // The spoke is what makes a turn visible, since the discs look the same at any angle; `spin`
      // is in radians.
      line(
        g,
        wx,
        ground - wheelR,
        wx + Math.cos(spin) * wheelR * 0.45,
        ground - wheelR + Math.sin(spin) * wheelR * 0.45,
        '#555555',
        4,
      );
    }
  }
}

/**
 * Turns one atlas row into a sheet, choosing the side view or the countdown's van by the row's
 * folder. A row without a file gets the van.
 */
function carSheet(row: SpriteSheetFile, frameCount: number): SheetEntry {
  const showcase = row.file?.startsWith(ANIMAL_CONTROL.FOLDER) ?? false;
  return atlasSheet(row, frameCount, (g, index, w, h) => {
    if (showcase) {
      // The crew screen draws this frame over its own backdrop, titles and level texts: the car alone, on a
      // spotlight, standing clear of the texts along the bottom.
      ellipse(g, w / 2, h * 0.66, w * 0.3, h * 0.04, 'rgba(255,255,255,0.25)');
      // The index doubles as the spoke's angle, so neighbouring frames differ by one radian.
      drawVehicle(g, index + 1, w / 2, h * 0.66, w, h, index);
      return;
    }
    // The countdown's van drives along the street, above the texts set over the road.
    drawCrewVan(g, vehicleOf(index + 1), w, index);
  });
}

/** The two car sheets of the car catalogue, the crew screen and the reveal of a rescued dog. */
export function rescueEntries(catalogues: Catalogues): PackEntry[] {
  // At least one frame per vehicle, and enough for the highest icon frame a level asks for; a
  // missing icon frame counts as 0. An icon frame of 14 makes 15 frames, the last three repeating
  // the last vehicle.
  const carFrames = Math.max(VEHICLES.length, ...catalogues.carLevels.map((row) => (row.iconFrame ?? 0) + 1));
  const cars = catalogues.carAtlas.map((row) => carSheet(row, carFrames));
  return [
    ...cars,
    picture(ANIMAL_CONTROL.FOLDER, ANIMAL_CONTROL.TEST, 600, 353, (g, w, h) => drawVehicle(g, 1, w / 2, h * 0.9, w, h)),
    picture(ANIMAL_CONTROL.FOLDER, ANIMAL_CONTROL.BACKGROUND, 1280, 720, (g, w, h) => {
      fillRect(g, 0, 0, w, h, '#5c677d');
      for (let x = 0; x < w; x += 80) fillRect(g, x, 0, 4, h * CREW_ROAD.top, '#4f5a6f');
      fillRect(g, 0, h * CREW_ROAD.top, w, h * (1 - CREW_ROAD.top), '#3d4455');
      for (let x = 0; x < w; x += 160) fillRect(g, x, h * CREW_ROAD.line, 90, 8, GOLD);
    }),
    picture(ANIMAL_CONTROL.FOLDER, ANIMAL_CONTROL.BAR, 1280, 140, (g, w, h) => {
      fillRect(g, 0, 0, w, h, NAVY);
      // Starts left of the picture because the stripes lean right by 0.3h; starting at 0 would
      // leave the left corner bare.
      for (let x = -h; x < w; x += 60)
        polygon(
          g,
          [
            [x, h],
            [x + 30, h],
            [x + 30 + h * 0.3, h * 0.7],
            [x + h * 0.3, h * 0.7],
          ],
          GOLD,
        );
      fillRect(g, 0, 0, w, 6, GOLD);
    }),
    picture(ANIMAL_CONTROL.FOLDER, ANIMAL_CONTROL.PLUS, 120, 120, (g, w, h) => plus(g, w, h, '#3fa34d')),
    sheet(CARRIER.FOLDER, CARRIER.CRATE, (g, index, w, h) => {
      // Drops in, rocks while the dog inside stirs, then bursts open.
      const landing = index < 4 ? ease(index / 3) : 1;
      const rock = index >= 4 && index <= 30 ? Math.sin(index * 1.3) * 0.08 : 0;
      // Stays 0 up to frame 30, then reaches 1/3 at frame 31 and 1 at frame 33. Any value above 0
      // swaps the whole crate for its pieces.
      const burst = index > 30 ? (index - 30) / 3 : 0;
      g.save();
      // Moves the origin to the middle of the crate's base before rotating, so the crate rocks on
      // its base; that is why its parts have negative y values.
      g.translate(w / 2, h * 0.85 - (1 - landing) * h * 0.5);
      g.rotate(rock);
      const s = w / 311;
      if (burst > 0) {
        for (const [dx, dy, a] of [
          [-1, -1, -0.6],
          [1, -1, 0.6],
          [-1, 0.2, -1.2],
          [1, 0.2, 1.2],
        ] as const) {
          // Each piece needs its own save and restore, or its shift and turn would carry over to
          // the next piece and to the star.
          g.save();
          g.translate(dx * burst * 70 * s, dy * burst * 70 * s - 80 * s);
          g.rotate(a * burst);
          roundRect(g, -50 * s, -40 * s, 100 * s, 80 * s, 10 * s, '#c68642', BROWN, 4 * s);
          g.restore();
        }
        star(g, 0, -90 * s, 90 * s * burst, 40 * s * burst, '#fff3b0', 8);
      } else {
        roundRect(g, -110 * s, -190 * s, 220 * s, 190 * s, 18 * s, '#c68642', BROWN, 6 * s);
        roundRect(g, -70 * s, -150 * s, 140 * s, 110 * s, 12 * s, '#2b1d14');
        for (let i = -2; i <= 2; i++) line(g, i * 26 * s, -150 * s, i * 26 * s, -40 * s, '#8d99ae', 6 * s);
        roundRect(g, -40 * s, -215 * s, 80 * s, 30 * s, 12 * s, BROWN);
        // Appears once the drop is over, and rocks along because it is drawn inside the crate's
        // rotation.
        if (index >= 4) label(g, '?', 90 * s, -210 * s, { size: 60 * s, fill: GOLD, outline: BROWN });
      }
      g.restore();
    }),
    sheet(CARRIER.FOLDER, CARRIER.SPOTLIGHT, (g, index, w, h) => {
      // Runs from 1/frameCount to 1, so even the first frame shows a narrow beam and the last one
      // is at full width.
      const t = (index + 1) / TEXTURE_SHEETS[CARRIER.SPOTLIGHT].frameCount;
      g.globalAlpha = 0.3 + 0.5 * t;
      polygon(
        g,
        [
          [w * (0.5 - 0.08 * t), 0],
          [w * (0.5 + 0.08 * t), 0],
          [w * (0.5 + 0.45 * t), h * 0.92],
          [w * (0.5 - 0.45 * t), h * 0.92],
        ],
        '#fff6c8',
      );
      ellipse(g, w / 2, h * 0.92, w * 0.45 * t, h * 0.06, '#fffbe6');
      g.globalAlpha = 1;
    }),
    sheet(CARRIER.FOLDER, CARRIER.FLASH, (g, index, w, h) => {
      // Frame 0 is the flash at rest, shown over the waiting crate.
      if (index === 0) return;
      const frames = TEXTURE_SHEETS[CARRIER.FLASH].frameCount;
      const t = index / (frames - 1);
      // Full strength until t = 0.4, then a straight fade to nothing: 0.5 at t = 0.7 and 0 on the
      // last frame.
      g.globalAlpha = t < 0.4 ? 1 : 1 - (t - 0.4) / 0.6;
      const r = h * (0.2 + t * 0.6);
      for (let i = 0; i < 16; i++) {
        const a = (i / 16) * Math.PI * 2;
        polygon(
          g,
          [
            [w / 2, h / 2],
            [w / 2 + Math.cos(a - 0.08) * r * 2, h / 2 + Math.sin(a - 0.08) * r],
            [w / 2 + Math.cos(a + 0.08) * r * 2, h / 2 + Math.sin(a + 0.08) * r],
          ],
          '#fff3b0',
        );
      }
      circle(g, w / 2, h / 2, r * 0.6, '#ffffff');
      g.globalAlpha = 1;
    }),
  ];
}
