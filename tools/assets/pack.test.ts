/*
 * Checks the pack on disk against what the game asks of it. The pack is first brought up to date,
 * then its files are compared with the key tables, the packaged catalogues, the names found in the
 * screen sources and the queue a real boot builds. Most checks read only a PNG's header and
 * compare its size with the frame size the game will cut it by. One check decodes a sheet to see
 * that its animations really move.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { Canvas, loadImage } from '@napi-rs/canvas';
import { beforeAll, describe, expect, it } from 'vitest';
import { DOG_BREEDS } from '../../src/app/game/objects/DogBreed';
import { GameAudio, musicFile } from '../../src/app/game/objects/GameAudio';
import {
  BITMAP_FONT,
  DOG_WALKING_SHEET,
  GameTextures,
  type SheetFrames,
  TEXTURE_ANIMATIONS,
  textureFiles,
} from '../../src/app/game/objects/GameTextures';
import { SceneHelper } from '../../src/app/game/objects/SceneHelper';
import { BootManifest } from '../../src/app/game/scenes/boot-manifest';
import { queueGuideArt, queueMapArt } from '../../src/app/game/scenes/scene-art';
import { FileMissingError } from '../../src/platform/file-storage';
import { quietConsole, settle } from '../../src/testing/game-fixture';
import { makeWorld } from '../../src/testing/world';
import { framesNeeded } from './art/dog-pose';
import { readCatalogues } from './catalogues';
import { MAX_SIDE } from './pack-entry';

const root = join(import.meta.dirname, '../..');
const web = join(root, 'public');
/**
 * Loaded with the module because the it.each tables need it while the tests are being collected,
 * before beforeAll runs.
 */
const catalogues = readCatalogues(join(web, 'assets/data'));

beforeAll(() => {
  // Does little when the pack is fresh. A failing script makes this call throw, which fails the
  // tests, and its output goes straight to the console.
  execFileSync('node', [join(root, 'tools/assets/pack.mjs'), '--if-stale'], { stdio: 'inherit' });
}, 120_000);

/** Width and height from a PNG's header. */
function pngSize(file: string): { width: number; height: number } {
  // Reading throws when the file is missing, so a bare call to this function also serves as a
  // check that the picture exists.
  const bytes = readFileSync(join(web, file));
  expect(bytes.subarray(1, 4).toString('latin1'), `${file} is a PNG`).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The file is cut into whole frames of the size, with at least `frameCount` of them. */
function expectSheet(file: string, { frameWidth, frameHeight, frameCount }: SheetFrames): void {
  const { width, height } = pngSize(file);
  expect(width % frameWidth, `${file} width in whole frames`).toBe(0);
  expect(height % frameHeight, `${file} height in whole frames`).toBe(0);
  // A 4000 x 2200 sheet of 200 x 200 frames holds 20 x 11 = 220. More cells than frames are
  // allowed, since the last row may be partly empty.
  expect((width / frameWidth) * (height / frameHeight), `${file} frames`).toBeGreaterThanOrEqual(frameCount);
}

/**
 * Gives -1 for a sheet that no animation uses, so that the caller's + 1 asks for 0 frames and
 * passes.
 */
function lastAnimatedFrame(sheetKey: string): number {
  return Math.max(
    -1,
    ...Object.values(TEXTURE_ANIMATIONS)
      .filter((animation) => animation.sheet === sheetKey)
      .map((animation) => animation.endFrame),
  );
}

describe('the pictures of the key tables', () => {
  it.each(textureFiles().map((file) => [file.key, file]))('%s is there at its frame size', (key, texture) => {
    // A plain picture has no frame size to check, only its presence.
    if (!texture.sheet) {
      pngSize(texture.file);
      return;
    }
    expectSheet(texture.file, texture.sheet);
    // The declared frame count and the animations are kept in separate tables, so the sheet has to
    // satisfy both.
    expectSheet(texture.file, { ...texture.sheet, frameCount: lastAnimatedFrame(key) + 1 });
  });

  it('holds the bitmap font, its description naming its page and keeping every glyph on it', () => {
    const description = readFileSync(join(web, BITMAP_FONT.description), 'utf8');
    const page = pngSize(BITMAP_FONT.texture);
    expect(description).toContain(`file="${basename(BITMAP_FONT.texture)}"`);
    // The description's page size must equal the real picture's, because glyph positions are
    // measured against it.
    expect(description).toContain(`scaleW="${page.width}" scaleH="${page.height}"`);
    const glyphs = [...description.matchAll(/<char id="(\d+)" x="(\d+)" y="(\d+)" width="(\d+)" height="(\d+)"/g)];
    // A sample across the printable range: space, 0, A, a and ~.
    expect(glyphs.map((glyph) => Number(glyph[1]))).toEqual(expect.arrayContaining([32, 48, 65, 97, 126]));
    // Skips the whole match and the character code; what is left is the glyph's box, which must
    // end inside the page.
    for (const [, , x, y, w, h] of glyphs) {
      expect(Number(x) + Number(w)).toBeLessThanOrEqual(page.width);
      expect(Number(y) + Number(h)).toBeLessThanOrEqual(page.height);
    }
  });

  it.each([GameAudio.MUSIC.INTRO, ...GameAudio.MUSIC.BACKGROUND])('holds the track %s as an MP3', (key) => {
    const bytes = readFileSync(join(web, musicFile(key)));
    // An MPEG frame starts with eleven set bits, all of the first byte and the top three of the
    // second. A file may open with an ID3 tag instead.
    const frameSync = bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0;
    expect(frameSync || bytes.subarray(0, 3).toString('latin1') === 'ID3').toBe(true);
    // At the encoder's 48 kbit/s this is a little over 3 seconds, so a nearly empty track fails.
    expect(bytes.length).toBeGreaterThan(20_000);
  });
});

describe('the pictures of the packaged catalogues', () => {
  it('gives every breed row a sheet at its frame size with every frame the animations play', () => {
    const frameCount = framesNeeded(catalogues.dogAnimations.data);
    // Guards the loop below: with too few animation rows, a count of 1 or less would let almost
    // any sheet pass.
    expect(frameCount).toBeGreaterThan(1);
    // The key of a breed sheet is its file path, so it needs no folder put before it.
    for (const sheet of catalogues.dogSheets) expectSheet(sheet.key, { ...sheet, frameCount });
  });

  it('gives every breed its walking sheet, menu picture and adoption picture', () => {
    for (const { key } of catalogues.walkingAtlases) {
      expectSheet(SceneHelper.formatKey(GameTextures.WALKING.FOLDER, key), DOG_WALKING_SHEET);
    }
    for (const { key } of catalogues.kennelImages) pngSize(SceneHelper.formatKey(GameTextures.MENU.FOLDER, key));
    for (const { key } of catalogues.adoptionImages) pngSize(SceneHelper.formatKey(GameTextures.ADOPTION.FOLDER, key));
  });

  it('cuts the kennel sheets into a frame for every picture of every level', () => {
    // The highest frame number any level shows, plus one because frames count from 0: a highest
    // frame of 14 needs 15.
    const frameCount = Math.max(...catalogues.kennelLevels.flatMap((level) => level.iconFrames)) + 1;
    expect(catalogues.kennelAtlas).not.toHaveLength(0);
    for (const { file, frameWidth, frameHeight } of catalogues.kennelAtlas) {
      // A missing frame size becomes 0, and a remainder by 0 is NaN, so the sheet fails instead of
      // passing unnoticed.
      expectSheet(file ?? '', { frameWidth: frameWidth ?? 0, frameHeight: frameHeight ?? 0, frameCount });
    }
  });

  it('cuts both car sheets into a frame for every car level', () => {
    // Takes the larger of the icon frame and the last chase frame over the levels, each plus one.
    // A level without either counts as using frame 0.
    const frameCount = Math.max(
      ...catalogues.carLevels.flatMap((level) => [level.iconFrame ?? 0, level.chaseEndFrame ?? 0].map((f) => f + 1)),
    );
    expect(catalogues.carAtlas.map((sheet) => sheet.atlasKey)).toEqual(['CAR_ICONS', 'CAR_SEARCH']);
    // The map sheets are held only to whole frames; the car sheets must also have a frame for each
    // level, which the next loop checks.
    for (const { file, frameWidth, frameHeight } of [...catalogues.carAtlas, ...catalogues.mapAtlas]) {
      expectSheet(file ?? '', { frameWidth: frameWidth ?? 0, frameHeight: frameHeight ?? 0, frameCount: 1 });
    }
    for (const { file, frameWidth, frameHeight } of catalogues.carAtlas) {
      expectSheet(file ?? '', { frameWidth: frameWidth ?? 0, frameHeight: frameHeight ?? 0, frameCount });
    }
  });

  it('holds every map and zone picture of the map catalogues', () => {
    const keys = [
      ...catalogues.maps.flatMap((map) => [map.defaultActive, map.defaultInactive, map.defaultComplete]),
      ...catalogues.mapLevels.flatMap((zone) => [zone.activeTexture, zone.selectTexture]),
    ];
    // A map brings three keys and a zone two, so this number has to change whenever the catalogues
    // gain or lose one.
    expect(keys).toHaveLength(13);
    for (const key of keys) pngSize(SceneHelper.formatKey(GameTextures.MAP.FOLDER, key ?? ''));
  });
});

/** Pictures the screen layer shows by path, beyond those its sources spell out whole. */
const SCREEN_PICTURES = [
  'splash.png',
  'assets/sprites/houses/ASSET_HEART_ICON.png',
  ...[1, 2, 3, 4, 5].map((n) => `assets/sprites/menu/KL_MENU_SHIELD_0${n}_ANIM.png`),
  ...['FEED', 'PLAY', 'WALK', 'WASH', 'WAIT_ALT', 'DEFAULT', 'UPGRADE'].map(
    (name) => `assets/sprites/menu/KL_MENU_${name}_BUTTON.png`,
  ),
  ...[
    'KL_MENU_BG_01',
    'KL_MENU_BG_02',
    'generic_X_yellow',
    'KL_MENU_LIT_STAR',
    'KL_MENU_DOG_MISTERY',
    'KL_MENU_DOG_STRAY_01',
  ].map((name) => `assets/sprites/menu/${name}.png`),
  'assets/sprites/menu/WALLET_OVERLAY_TV_ANIM.png',
  'assets/sprites/tutorial/ARROW_ANIM_L.png',
  'assets/sprites/tutorial/ARROW_ANIM_R.png',
];

/**
 * Lists files by their path from the web root, such as assets/sprites/menu/x.png, building up the
 * prefix at each level. The catalogues under assets/data are left out, as they are read by the
 * generator and not made by it.
 */
function packFiles(folder = web, prefix = ''): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = `${prefix}${entry.name}`;
    if (entry.isDirectory()) return path === 'assets/data' ? [] : packFiles(join(folder, entry.name), `${path}/`);
    return [path];
  });
}

function screenSources(folder: string): string[] {
  // Test files are left out, since a picture named only there is not shown on a screen.
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(tsx|ts|css)$/.test(entry.name) && !entry.name.includes('.test.'))
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('the pictures of the screen layer', () => {
  const files = packFiles();

  it.each(SCREEN_PICTURES)('holds %s', (file) => {
    expect(files).toContain(file);
  });

  it('resolves every picture that a box, the page or the global styles names', () => {
    const sources = [...screenSources(join(root, 'src/app/components')), ...screenSources(join(root, 'src/app/home'))];
    // Only the file name is captured, not its folders: a path ending in menu/KL_MENU_BG_01.png
    // gives KL_MENU_BG_01.png. Sources write the folder part in different ways, so it is not
    // compared.
    const named = sources.flatMap((source) =>
      [...readFileSync(source, 'utf8').matchAll(/[\w/.-]*?([A-Za-z][\w-]*\.(?:png|jpg))/g)].map((match) => match[1]),
    );
    named.push(
      ...[...readFileSync(join(root, 'src/global.css'), 'utf8').matchAll(/([A-Za-z][\w-]*\.png)/g)].map((m) => m[1]),
    );
    // If the pattern stopped matching, the loop below would have nothing to check and would pass.
    expect(named.length).toBeGreaterThan(0);
    for (const name of new Set(named)) {
      // The slash before the name keeps a longer name from matching by its ending: LIT_STAR.png is
      // not found in KL_MENU_LIT_STAR.png.
      expect(
        files.some((file) => file === name || file.endsWith(`/${name}`)),
        name,
      ).toBe(true);
    }
  });

  it.each(catalogues.tutorialImages)('holds the help page picture %s', (image) => {
    expect(files).toContain(`${GameTextures.TUTORIAL.FOLDER}/${image}`);
  });
});

describe('the whole pack', () => {
  it('keeps every picture within the longest side a phone takes', () => {
    // Only PNG files, because the size is read from a PNG header.
    for (const file of packFiles().filter((name) => name.endsWith('.png'))) {
      const { width, height } = pngSize(file);
      expect(Math.max(width, height), file).toBeLessThanOrEqual(MAX_SIDE);
    }
  });

  it('moves a breed between the frames of each animation', async () => {
    const stray = catalogues.dogSheets[0];
    const image = await loadImage(join(web, stray.key));
    // The frames lie row by row, so the column count follows from the sheet's width alone.
    const columns = image.width / stray.frameWidth;
    const canvas = new Canvas(image.width, image.height);
    const g = canvas.getContext('2d');
    g.drawImage(image, 0, 0);
    // Cuts one frame out as text, so that a Set compares contents and not array objects. With 20
    // columns, frame 43 is in column 3 of row 2.
    const pixels = (frame: number) =>
      g
        .getImageData(
          (frame % columns) * stray.frameWidth,
          Math.floor(frame / columns) * stray.frameHeight,
          stray.frameWidth,
          stray.frameHeight,
        )
        .data.join();
    // Rows that hold a single frame have nothing to move and are left out.
    const moving = catalogues.dogAnimations.data.filter(
      (row) => row.endFrame !== null && row.endFrame !== row.startFrame,
    );
    expect(moving.length).toBeGreaterThan(20);
    for (const row of moving) {
      // Only the first and last frames are compared; two identical ones would collapse into one
      // entry.
      const frames = new Set([row.startFrame ?? 0, row.endFrame ?? 0].map(pixels));
      expect(frames.size, `${row.key} moves`).toBe(2);
    }
  });
});

/**
 * One call to the loader, with paths from the web root; frames is present only for a sprite sheet.
 */
interface QueuedFile {
  key: string;
  files: string[];
  frames?: { frameWidth: number; frameHeight: number };
}

/**
 * Everything the boot queues, with the packaged lists as shipped and a dog of every breed in the kennels, and then
 * what the map and the guides queue and every breed's sheet.
 */
async function bootQueue(): Promise<QueuedFile[]> {
  const dataFolder = join(web, 'assets/data');
  // Keyed by the path the game asks for, not by the bare file name, so the world serves the lists
  // as if they were packaged.
  const packaged = Object.fromEntries(
    readdirSync(dataFolder).map((name) => [`assets/data/${name}`, readFileSync(join(dataFolder, name), 'utf8')]),
  );
  // One dog of each breed, so that the boot has a reason to queue each breed's pictures; the dogs'
  // other values are the same throughout.
  const dogs = DOG_BREEDS.map((breed, position) => ({
    position,
    level: 1,
    dog: { breed, happiness: 10, name: 'Rex', activityHistory: [] },
  }));
  // A world of kennels alone: the services log their other files as missing.
  const { error } = quietConsole();
  // The console is silenced before the world is made, so that errors logged while its services
  // start are caught too.
  const { kennels, animation, map } = makeWorld({
    packaged,
    data: { 'Kennels.json': JSON.stringify({ data: dogs }) },
  }).services;
  const queued: QueuedFile[] = [];
  // Stands in for the game's loader and records each request instead of loading it. A bitmap font
  // is one request with two files.
  const loader = {
    image: (key: string, file: string) => queued.push({ key, files: [file] }),
    spritesheet: (key: string, file: string, frames: QueuedFile['frames']) =>
      queued.push({ key, files: [file], frames }),
    bitmapFont: (key: string, texture: string, description: string) =>
      queued.push({ key, files: [texture, description] }),
    audio: (key: string, files: string[]) => queued.push({ key, files }),
  };
  // The boot has to finish first: the services it fills are then used for the map, the guides and
  // the breed rows.
  await new BootManifest(loader, { kennels, animation, map }).queueAll();
  queueMapArt(loader, { map, animation });
  queueGuideArt(loader);
  for (const breed of DOG_BREEDS) {
    const row = animation.dogAnimationAtlas?.getAtlas(breed);
    // A breed without a row or file is passed over; a missing frame size becomes 0 and fails the
    // whole-frame check later.
    if (row?.file)
      loader.spritesheet(breed, row.file, { frameWidth: row.frameWidth ?? 0, frameHeight: row.frameHeight ?? 0 });
  }
  // The reads the services started end, and what they logged is only missing files.
  await settle();
  // Each logged error must carry a FileMissingError among its arguments; whatever is left after
  // the filter is an unexpected failure.
  expect(error.mock.calls.filter((args) => !args.some((arg) => arg instanceof FileMissingError))).toEqual([]);
  return queued;
}

describe('the files of the boot and the scenes', () => {
  it('finds every file it queues, each sheet cut into whole frames of its size', async () => {
    const queued = await bootQueue();
    // A boot that stopped early would queue few files and find them all, so the count is checked
    // first.
    expect(queued.length).toBeGreaterThan(100);
    // Gathers the missing paths into one list, so a failure shows them together and not just the
    // first.
    const missing = queued.flatMap(({ files }) => files).filter((file) => !existsSync(join(web, file)));
    expect(missing).toEqual([]);
    for (const { files, frames } of queued) {
      // The queue knows a sheet's frame size but not how many frames are used, so one is enough
      // here and the count is left to the catalogue checks.
      if (frames) expectSheet(files[0], { ...frames, frameCount: 1 });
    }
  });
});
