/*
 * Registers the display face for canvas drawing and turns it into a bitmap font: one page picture
 * and an XML description of where each glyph lies. Glyphs are measured first and packed into rows,
 * and both outputs are then made from that one layout, so their coordinates agree. The face must
 * be registered before anything is measured, which the layout step does itself.
 */
import { createRequire } from 'node:module';
import { basename } from 'node:path';
import { Canvas, GlobalFonts } from '@napi-rs/canvas';
import { BITMAP_FONT } from '../../src/app/game/objects/GameTextures';
import { DISPLAY_FAMILY } from './art/draw';
import type { DataEntry, PictureEntry } from './pack-entry';

/**
 * ES modules have no built-in `require`; this one resolves the font file inside its installed
 * package.
 */
const require = createRequire(import.meta.url);

/** The display face: the extra-bold cut is "vantrel", as the page's styles declare it. */
export const DISPLAY_FACE = require.resolve('@fontsource/baloo-2/files/baloo-2-latin-800-normal.woff2');

/**
 * Shared by the whole module, so repeated calls register the face once.
 */
let registered = false;

/** Makes the display face drawable under its family name; the art's labels use it. */
export function registerDisplayFace(): void {
  if (registered) return;
  // The flag is set only after success, so a call after a failure tries again.
  if (!GlobalFonts.registerFromPath(DISPLAY_FACE, DISPLAY_FAMILY)) throw new Error(`Cannot load ${DISPLAY_FACE}`);
  registered = true;
}

/**
 * Measuring, painting and the description all use this size; a different one in any of them would
 * misplace the glyphs.
 */
const GLYPH_SIZE = 48;
/**
 * Clear pixels on each side of a glyph's ink, inside its cell.
 */
const PADDING = 2;
const PAGE_WIDTH = 512;
const FIRST_CHAR = 32;
const LAST_CHAR = 126;

/**
 * x, y, width and height bound the cell on the page, padding included. The offsets say where that
 * cell goes relative to the pen and the top of the line, and may be negative.
 */
export interface Glyph {
  id: number;
  x: number;
  y: number;
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
  /** Where the glyph's origin lies on its cell, for drawing. */
  originX: number;
  originY: number;
}

export interface GlyphPage {
  width: number;
  height: number;
  lineHeight: number;
  /**
   * Distance from the top of a line down to the baseline.
   */
  base: number;
  glyphs: Glyph[];
}

/** Lays the printable ASCII glyphs of the display face on shelves of one page. */
export function layoutGlyphs(): GlyphPage {
  registerDisplayFace();
  // One pixel is enough, as this context only measures.
  const g = new Canvas(1, 1).getContext('2d');
  g.font = `${GLYPH_SIZE}px ${DISPLAY_FAMILY}`;
  const reference = g.measureText('Hg');
  // The font bounding box belongs to the face, not to the sample text, so one measurement serves
  // every glyph.
  const base = Math.ceil(reference.fontBoundingBoxAscent);
  const lineHeight = base + Math.ceil(reference.fontBoundingBoxDescent);
  const glyphs: Glyph[] = [];
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (let id = FIRST_CHAR; id <= LAST_CHAR; id++) {
    const metrics = g.measureText(String.fromCharCode(id));
    // Positive when ink reaches left of the origin, negative when it starts to the right of it.
    const left = Math.ceil(metrics.actualBoundingBoxLeft);
    const ascent = Math.ceil(metrics.actualBoundingBoxAscent);
    // The lower bound of 0 leaves a glyph without ink, such as the space, a cell of padding alone,
    // at least 4 pixels wide.
    const width = Math.max(0, left + Math.ceil(metrics.actualBoundingBoxRight)) + PADDING * 2;
    const height = Math.max(0, ascent + Math.ceil(metrics.actualBoundingBoxDescent)) + PADDING * 2;
    // Starts a new shelf below the tallest glyph of the current one: at x = 490 a cell 30 wide
    // would end at 520, past 512.
    if (x + width > PAGE_WIDTH) {
      x = 0;
      y += shelf + 1;
      shelf = 0;
    }
    // The offsets undo the padding and the origin shift. If ink starts 3 pixels right of the
    // origin, left is -3, xoffset is 1 and originX is x - 1, which puts the ink at x + 2, just
    // inside the padding.
    glyphs.push({
      id,
      x,
      y,
      width,
      height,
      xoffset: -left - PADDING,
      yoffset: base - ascent - PADDING,
      xadvance: Math.round(metrics.width),
      originX: x + PADDING + left,
      originY: y + PADDING + ascent,
    });
    // The one pixel gap matches the spacing of 1,1 given in the description.
    x += width + 1;
    shelf = Math.max(shelf, height);
  }
  // Rounds up to a power of two: y = 200 with a shelf of 50 needs 251 and gives 256.
  const height = 2 ** Math.ceil(Math.log2(y + shelf + 1));
  return { width: PAGE_WIDTH, height, lineHeight, base, glyphs };
}

/** The glyph description in the BMFont text-as-XML form that the engine's loader reads. */
export function describeGlyphs(page: GlyphPage, pageFile: string): string {
  const chars = page.glyphs.map(
    (c) =>
      `    <char id="${c.id}" x="${c.x}" y="${c.y}" width="${c.width}" height="${c.height}" ` +
      `xoffset="${c.xoffset}" yoffset="${c.yoffset}" xadvance="${c.xadvance}" page="0" chnl="15"/>`,
  );
  return [
    '<?xml version="1.0"?>',
    '<font>',
    `  <info face="${DISPLAY_FAMILY}" size="${GLYPH_SIZE}" bold="1" italic="0" charset="" unicode="1" stretchH="100" smooth="1" aa="1" padding="0,0,0,0" spacing="1,1"/>`,
    `  <common lineHeight="${page.lineHeight}" base="${page.base}" scaleW="${page.width}" scaleH="${page.height}" pages="1" packed="0"/>`,
    '  <pages>',
    `    <page id="0" file="${pageFile}"/>`,
    '  </pages>',
    `  <chars count="${chars.length}">`,
    ...chars,
    '  </chars>',
    '</font>',
    '',
  ].join('\n');
}

/** The bitmap font's page picture and its description, drawn from the display face. */
export function bitmapFontEntries(): [PictureEntry, DataEntry] {
  // Filled on first use and shared by both entries, so building the entries measures nothing and
  // the picture and its description use the same layout.
  let page: GlyphPage | undefined;
  const glyphPage = () => {
    page ??= layoutGlyphs();
    return page;
  };
  return [
    {
      kind: 'picture',
      key: BITMAP_FONT.key,
      file: BITMAP_FONT.texture,
      // A getter, so the layout waits until the size is asked for.
      get width() {
        return glyphPage().width;
      },
      get height() {
        return glyphPage().height;
      },
      paint(g) {
        // Font, alignment and baseline must match those used in measuring, because each origin is
        // a left-aligned point on the baseline.
        g.font = `${GLYPH_SIZE}px ${DISPLAY_FAMILY}`;
        g.fillStyle = '#ffffff';
        g.textAlign = 'left';
        g.textBaseline = 'alphabetic';
        for (const glyph of glyphPage().glyphs) g.fillText(String.fromCharCode(glyph.id), glyph.originX, glyph.originY);
      },
    },
    {
      kind: 'data',
      key: BITMAP_FONT.key,
      file: BITMAP_FONT.description,
      // The description names the page by its file name alone, without the folder.
      render: async () => new TextEncoder().encode(describeGlyphs(glyphPage(), basename(BITMAP_FONT.texture))),
    },
  ];
}
