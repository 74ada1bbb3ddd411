/*
 * Paints the city map, its zone highlights and its buttons, and lists them as entries for the
 * asset pack. `mapEntries` walks the catalogues and pairs each texture name with a painting
 * callback, which gets the context and the picture's size. Layout is mostly in fractions of that
 * size, so the same painters serve the full map and the atlas frames. `zoneOutline` is the shared
 * geometry: both the clipping of a district and its highlight follow it, so they line up. Zone
 * indexes count from 0, while `openUpTo` and the button numbers count from 1.
 */
import { GameTextures } from '../../../src/app/game/objects/GameTextures';
import type { Catalogues } from '../catalogues';
import type { PackEntry, PictureEntry } from '../pack-entry';
import {
  BROWN,
  type Ctx,
  circle,
  ellipse,
  fillRect,
  GOLD,
  label,
  line,
  polygon,
  roundRect,
  shade,
  tracePath,
} from './draw';
import { atlasSheet, picture } from './interface-pictures';
import { house, skyline, tree } from './scenery';

const { MAP } = GameTextures;
const MAP_W = 1292;
const MAP_H = 760;
/**
 * `DISTRICTS` is indexed by zone, so it needs a row for each of these.
 */
const ZONES = 5;

/** Each zone a district of its own: park, suburbs, downtown, harbour, works. */
const DISTRICTS = [
  { name: 'PARK', ground: '#8cc37a' },
  { name: 'SUBURBS', ground: '#c9d99a' },
  { name: 'DOWNTOWN', ground: '#b8b8c8' },
  { name: 'HARBOUR', ground: '#7fb8d8' },
  { name: 'WORKS', ground: '#c2a98a' },
] as const;

/** The outline of zone `index` (0-based): bands across the map with ragged borders. */
function zoneOutline(index: number, w: number, h: number): [number, number][] {
  // Border `i` is the left edge of zone `i` and the right edge of zone `i - 1`; computing it the
  // same way for both leaves no gap between them. Borders 0 and 5 stay straight on the map's
  // edges, and the inner ones sway by at most 2% of the width, about 26 pixels at 1292.
  const border = (i: number) => {
    const x = (i / ZONES) * w;
    return [0, 0.25, 0.5, 0.75, 1].map(
      (t) => [x + (i % ZONES === 0 ? 0 : Math.sin(t * 9 + i) * w * 0.02), t * h] as [number, number],
    );
  };
  // Down the left border, then back up the right one; without the reversal the outline would cross
  // itself.
  return [...border(index), ...border(index + 1).reverse()];
}

/**
 * A clip can only be lifted by restoring the saved state, so `draw` runs between the two and later
 * drawing is unclipped.
 */
function clipZone(g: Ctx, index: number, w: number, h: number, draw: () => void): void {
  g.save();
  tracePath(g, zoneOutline(index, w, h));
  g.clip();
  draw();
  g.restore();
}

function drawDistrict(g: Ctx, index: number, w: number, h: number): void {
  // The strip overshoots its band by 3% of the map's width on both sides, more than the 2% sway,
  // so the ground reaches every part of the ragged outline. The clip trims the rest.
  const left = (index / ZONES) * w - w * 0.03;
  const width = w / ZONES + w * 0.06;
  fillRect(g, left, 0, width, h, DISTRICTS[index].ground);
  // Fixed sizes are given for a map 760 high: at a height of 380, `s` is 0.5 and a 70-pixel tree
  // becomes 35.
  const s = h / 760;
  switch (index) {
    case 0:
      ellipse(g, left + width * 0.5, h * 0.55, width * 0.3, h * 0.1, '#5aa9e6');
      // Three columns by three rows: tree 5 falls in column 2, row 1, at 85% of the strip and 55%
      // of the height.
      for (let i = 0; i < 9; i++)
        tree(g, left + width * (0.15 + (i % 3) * 0.35), h * (0.25 + Math.floor(i / 3) * 0.3), 70 * s);
      break;
    case 1:
      // Two columns by four rows; house 5 stands in column 1, row 2.
      for (let i = 0; i < 8; i++) {
        house(
          g,
          left + width * (0.12 + (i % 2) * 0.45),
          h * (0.2 + Math.floor(i / 2) * 0.22),
          70 * s,
          50 * s,
          i % 3 ? '#f4d6a0' : '#f7f3e8',
          i % 2 ? '#c0392b' : '#3a6ea5',
        );
      }
      break;
    case 2:
      g.save();
      // `skyline` is given a width but no left edge, so the origin moves to the strip instead.
      g.translate(left, 0);
      skyline(g, width, h * 0.5, h * 0.4, '#5c6378', 'downtown', 0.35);
      skyline(g, width, h * 0.95, h * 0.4, '#4a5064', 'downtown-south', 0.35);
      g.restore();
      break;
    case 3:
      // The water runs from 35% to 105% of the strip, past its end, and relies on the clip.
      fillRect(g, left + width * 0.35, 0, width * 0.7, h, '#3f88c5');
      for (let i = 0; i < 4; i++) {
        const y = h * (0.2 + i * 0.2);
        polygon(
          g,
          [
            [left + width * 0.5, y],
            [left + width * 0.85, y],
            [left + width * 0.8, y + 25 * s],
            [left + width * 0.55, y + 25 * s],
          ],
          '#f1f1f1',
        );
        // From 10% to 45% of the strip, so the bar overlaps the water's edge at 35%.
        fillRect(g, left + width * 0.1, y, width * 0.35, 10 * s, BROWN);
      }
      break;
    default:
      for (let i = 0; i < 4; i++) {
        const x = left + width * (0.15 + (i % 2) * 0.4);
        // `y` is the building's foot; walls, roof and chimney are measured upwards from it.
        const y = h * (0.35 + Math.floor(i / 2) * 0.4);
        fillRect(g, x, y - 70 * s, 90 * s, 70 * s, '#8a7f72');
        // Two sawteeth, each 30 wide and 25 high, standing on the wall's top edge.
        polygon(
          g,
          [
            [x, y - 70 * s],
            [x + 30 * s, y - 95 * s],
            [x + 30 * s, y - 70 * s],
            [x + 60 * s, y - 95 * s],
            [x + 60 * s, y - 70 * s],
          ],
          '#6f655a',
        );
        fillRect(g, x + 70 * s, y - 130 * s, 14 * s, 60 * s, '#5b524a');
        circle(g, x + 80 * s, y - 145 * s, 14 * s, 'rgba(220,220,220,0.8)');
      }
  }
}

interface MapState {
  /** Zones from 1 to this one are open. */
  openUpTo: number;
  /**
   * Shows only on open zones, since a closed one gets a lock instead.
   */
  complete: boolean;
}

export function drawCityMap(g: Ctx, w: number, h: number, state: MapState): void {
  for (let i = 0; i < ZONES; i++) {
    clipZone(g, i, w, h, () => {
      drawDistrict(g, i, w, h);
      // With `openUpTo` 2, indexes 0 and 1 stay lit and 2 to 4 are dimmed. The veil covers the
      // whole map, but the clip confines it to this zone.
      if (i >= state.openUpTo) fillRect(g, 0, 0, w, h, 'rgba(40,44,52,0.62)');
    });
    const cx = ((i + 0.5) / ZONES) * w;
    if (i >= state.openUpTo) lock(g, cx, h * 0.5, h * 0.06);
    else if (state.complete) badge(g, cx, h * 0.12, h * 0.05, '#3fa34d');
  }
  // Roads between the districts.
  line(g, 0, h * 0.66, w, h * 0.62, '#6b6b6b', h * 0.03);
  // The thin stripe must follow the wide road or it would be hidden; at 760 high they are about 3
  // and 23 pixels.
  line(g, 0, h * 0.66, w, h * 0.62, '#f2f2f2', h * 0.004);
}

function lock(g: Ctx, x: number, y: number, r: number): void {
  g.beginPath();
  // Canvas angles run clockwise, so going from π to 0 passes over the top and gives the shackle.
  // The body is drawn afterwards and covers its ends.
  g.arc(x, y - r * 0.3, r * 0.6, Math.PI, 0);
  g.strokeStyle = '#d0d0d0';
  g.lineWidth = r * 0.25;
  g.stroke();
  roundRect(g, x - r * 0.9, y - r * 0.3, r * 1.8, r * 1.4, r * 0.25, '#d0d0d0');
  circle(g, x, y + r * 0.3, r * 0.2, '#555555');
}

/** A round badge with a tick: the zone is done. */
function badge(g: Ctx, x: number, y: number, r: number, face: string): void {
  circle(g, x, y, r, face);
  // A fresh path keeps the tick's stroke apart from whatever was traced before.
  g.beginPath();
  g.moveTo(x - r * 0.45, y);
  g.lineTo(x - r * 0.1, y + r * 0.35);
  g.lineTo(x + r * 0.5, y - r * 0.35);
  g.strokeStyle = '#ffffff';
  g.lineWidth = r * 0.25;
  g.lineCap = 'round';
  g.stroke();
}

/** The selection picture of zone `index`: transparent but for the zone's lit outline. */
function drawSelection(g: Ctx, index: number, w: number, h: number): void {
  // One path serves both fill and stroke. The fill goes first, so the gold line, centred on the
  // outline, stays whole.
  tracePath(g, zoneOutline(index, w, h));
  g.fillStyle = 'rgba(255,204,69,0.28)';
  g.fill();
  g.strokeStyle = GOLD;
  g.lineWidth = 10;
  g.stroke();
  // Halfway down, clear of the controls along the top and the zone row along the bottom, and of the rows that
  // cover-scaling cuts off a wide phone's screen.
  label(g, DISTRICTS[index].name, ((index + 0.5) / ZONES) * w, h * 0.55, {
    size: h * 0.05,
    fill: '#ffffff',
    outline: BROWN,
  });
}

function zoneButton(
  g: Ctx,
  w: number,
  h: number,
  zone: number,
  state: 'inactive' | 'active' | 'select' | 'complete',
): void {
  const faces = { inactive: '#8d8f93', active: '#2f6fe4', select: GOLD, complete: '#3fa34d' } as const;
  // On a 120-pixel button the radius is 52.8, and the selection ring at 1.12 times that is about
  // 59, just inside the edge.
  const r = Math.min(w, h) * 0.44;
  if (state === 'select') circle(g, w / 2, h / 2, r * 1.12, 'rgba(255,255,255,0.8)');
  // The same disc 3 pixels lower, left showing as a rim beneath the face.
  circle(g, w / 2, h / 2 + 3, r, shade(faces[state], 0.6));
  circle(g, w / 2, h / 2, r, faces[state]);
  // The inactive face shows no number, so its `zone` goes unused and the caller passes 0.
  if (state === 'inactive') lock(g, w / 2, h / 2, r * 0.6);
  else label(g, String(zone), w / 2, h / 2, { size: r * 1.1, fill: state === 'select' ? BROWN : '#ffffff' });
  if (state === 'complete') badge(g, w * 0.78, h * 0.22, r * 0.32, '#1b7a2f');
}

function mapPicture(key: string, paint: PictureEntry['paint']): PictureEntry {
  return picture(MAP.FOLDER, key, MAP_W, MAP_H, paint);
}

/** The map backgrounds and selections that the map and zone catalogues name, the zone row and the map buttons. */
export function mapEntries(catalogues: Catalogues): PackEntry[] {
  const zones = catalogues.mapLevels;
  const entries: PackEntry[] = [];
  const add = (entry: PictureEntry) => {
    // The first entry for a file wins. Zones are added before maps, so a map default naming a
    // zone's file keeps the zone's painting.
    if (!entries.some((known) => known.file === entry.file)) entries.push(entry);
  };
  // The position in the catalogue is the zone's index: the third zone's active picture has zones 1
  // to 3 open. An empty texture name adds nothing.
  zones.forEach((zone, index) => {
    if (zone.activeTexture)
      add(mapPicture(zone.activeTexture, (g, w, h) => drawCityMap(g, w, h, { openUpTo: index + 1, complete: false })));
    if (zone.selectTexture) add(mapPicture(zone.selectTexture, (g, w, h) => drawSelection(g, index, w, h)));
  });
  for (const map of catalogues.maps) {
    if (map.defaultActive)
      add(mapPicture(map.defaultActive, (g, w, h) => drawCityMap(g, w, h, { openUpTo: 1, complete: false })));
    if (map.defaultInactive)
      add(mapPicture(map.defaultInactive, (g, w, h) => drawCityMap(g, w, h, { openUpTo: 0, complete: false })));
    if (map.defaultComplete)
      add(mapPicture(map.defaultComplete, (g, w, h) => drawCityMap(g, w, h, { openUpTo: ZONES, complete: true })));
  }
  const areaSheets = catalogues.mapAtlas.map((row) =>
    atlasSheet(row, ZONES, (g, index, w, h) => {
      // The map comes first because the highlight is translucent and has to lie over it.
      drawCityMap(g, w, h, { openUpTo: ZONES, complete: false });
      drawSelection(g, index, w, h);
    }),
  );
  // Keys must be in zone order, as a key's position gives the number painted on its button.
  const zoneButtons = (keys: readonly string[], state: 'active' | 'select' | 'complete') =>
    keys.map((key, index) => picture(MAP.FOLDER, key, 120, 120, (g, w, h) => zoneButton(g, w, h, index + 1, state)));
  const wideButton = (key: string, text: string, face: string) =>
    picture(MAP.FOLDER, key, 300, 100, (g, w, h) => {
      // At 100 high this backing ends at 98 and the face at 92, leaving a 6-pixel lip below.
      roundRect(g, 2, 6, w - 4, h - 8, h * 0.3, shade(face, 0.6));
      roundRect(g, 2, 2, w - 4, h - 10, h * 0.3, face, shade(face, 0.5), 3);
      label(g, text, w / 2, h * 0.45, { size: h * 0.42, fill: '#ffffff', outline: shade(face, 0.4) });
    });
  return [
    ...entries,
    ...areaSheets,
    wideButton(MAP.DISPATCH, 'DISPATCH', '#3fa34d'),
    wideButton(MAP.DISPATCH_DISABLED, 'DISPATCH', '#9aa0a6'),
    picture(MAP.FOLDER, MAP.ANIMAL_CONTROL, 140, 140, (g, w, h) => {
      circle(g, w / 2, h / 2, w * 0.47, '#1d4e89');
      // Both rectangles end at 57% of the height and overlap from 60% to 65% of the width, so they
      // join into one white body; the wheels then go over its lower edge.
      roundRect(g, w * 0.2, h * 0.32, w * 0.45, h * 0.25, 6, '#ffffff');
      roundRect(g, w * 0.6, h * 0.4, w * 0.2, h * 0.17, 4, '#ffffff');
      circle(g, w * 0.32, h * 0.6, w * 0.07, '#2b1d14');
      circle(g, w * 0.68, h * 0.6, w * 0.07, '#2b1d14');
      label(g, 'CREW', w / 2, h * 0.78, { size: h * 0.16, fill: GOLD });
    }),
    picture(MAP.FOLDER, MAP.UI_INACTIVE, 120, 120, (g, w, h) => zoneButton(g, w, h, 0, 'inactive')),
    ...zoneButtons(MAP.UI_ACTIVE, 'active'),
    ...zoneButtons(MAP.UI_SELECT, 'select'),
    ...zoneButtons(MAP.UI_COMPLETE, 'complete'),
    picture(MAP.FOLDER, MAP.UI_LINE, 80, 16, (g, w, h) => {
      // On the 80-pixel strip the dashes start at 4, 22, 40, 58 and 76, the last one cut off by
      // the picture's edge.
      for (let x = 4; x < w; x += 18) roundRect(g, x, h * 0.3, 10, h * 0.4, 3, '#ffffff');
    }),
  ];
}
