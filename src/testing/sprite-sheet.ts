/**
 * Builds a real PNG sprite sheet as a `data:` URL, with no canvas: happy-dom reads the image's size from the
 * PNG header (the canvas mock's toDataURL has none), and a browser decodes the same bytes to pixels.
 */

export interface SpriteSheetOptions {
  frameWidth: number;
  frameHeight: number;
  /** One colour per frame, 0xRRGGBB, laid out left to right. */
  frameColors: readonly number[];
}

export function makeSpriteSheetDataUrl({ frameWidth, frameHeight, frameColors }: SpriteSheetOptions): string {
  const width = frameWidth * frameColors.length;
  const rows = new Uint8Array((width * 4 + 1) * frameHeight);
  let offset = 0;
  for (let y = 0; y < frameHeight; y++) {
    rows[offset++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const color = frameColors[Math.floor(x / frameWidth)];
      rows.set([(color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff, 0xff], offset);
      offset += 4;
    }
  }
  const png = concat([
    PNG_SIGNATURE,
    chunk('IHDR', header(width, frameHeight)),
    chunk('IDAT', storedZlib(rows)),
    chunk('IEND', new Uint8Array(0)),
  ]);
  return `data:image/png;base64,${toBase64(png)}`;
}

const PNG_SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const MAX_STORED_BLOCK = 0xffff;

function header(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(13);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  bytes[8] = 8; // bits per channel
  bytes[9] = 6; // RGBA
  return bytes;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const typed = concat([new TextEncoder().encode(type), data]);
  const bytes = new Uint8Array(typed.length + 8);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, data.length);
  bytes.set(typed, 4);
  view.setUint32(bytes.length - 4, crc32(typed));
  return bytes;
}

/** A zlib stream of uncompressed deflate blocks: valid, and simple enough to write by hand. */
function storedZlib(data: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [new Uint8Array([0x78, 0x01])];
  for (let start = 0; start < data.length; start += MAX_STORED_BLOCK) {
    const block = data.subarray(start, start + MAX_STORED_BLOCK);
    const last = start + MAX_STORED_BLOCK >= data.length ? 1 : 0;
    const head = new Uint8Array(5);
    const view = new DataView(head.buffer);
    head[0] = last;
    view.setUint16(1, block.length, true);
    view.setUint16(3, ~block.length & 0xffff, true);
    parts.push(head, block);
  }
  const trailer = new Uint8Array(4);
  new DataView(trailer.buffer).setUint32(0, adler32(data));
  parts.push(trailer);
  return concat(parts);
}

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
