/*
 * Checks the asset generator piece by piece, without making the whole pack: sheet grids, dog
 * poses, repeatable drawing and music, phone icons and the freshness test. The layout and pose
 * checks work on small hand-made inputs, while determinism runs on the packaged catalogues and a
 * real tune. The phone checks encode a tiny picture and then compare the generator's file list
 * with the native projects' own references. The freshness checks build a throwaway pack in a
 * temporary folder, change one thing in it and ask again whether it is fresh.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { Canvas, loadImage } from '@napi-rs/canvas';
import { afterEach, describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { DogAnimationKeys } from '../../src/app/game/objects/DogAnimationKeys';
import { GameAnimationConfigItem } from '../../src/app/services/common/GameAnimationConfig';
import { dogEntries } from './art/dog-pictures';
import { animationOfFrame, dogPoseAt, framesNeeded } from './art/dog-pose';
import type { Ctx } from './art/draw';
import { phoneEntries } from './art/phone';
import { readCatalogues } from './catalogues';
import { isPackFresh, stampOf } from './freshness.mjs';
import { synthesise, TUNES } from './music';
import { type PictureEntry, renderEntry, sheetGrid } from './pack-entry';

/**
 * An end frame of null makes a still animation that holds its start frame; the remaining arguments
 * are the same for each row, as the tests here vary only key and frames.
 */
const row = (key: string, startFrame: number, endFrame: number | null) =>
  new GameAnimationConfigItem(key, startFrame, endFrame, undefined, undefined, 10, 0);

describe('sheet layout', () => {
  // As many columns as fit in 4096 px, then enough rows for the rest: 4096 / 535 gives 7 columns,
  // and 75 / 7 rounds up to 11 rows, 3300 px high. A single frame gets a single column, however
  // narrow it is.
  it.each([
    [200, 200, 220, 20, 11],
    [535, 300, 75, 7, 11],
    [1200, 706, 12, 3, 4],
    [77, 26, 1, 1, 1],
  ])('%i x %i with %i frames lies in %i columns and %i rows', (frameWidth, frameHeight, frameCount, columns, rows) => {
    const grid = sheetGrid({ frameWidth, frameHeight, frameCount });
    expect(grid).toEqual({ columns, rows, width: columns * frameWidth, height: rows * frameHeight });
    expect(Math.max(grid.width, grid.height)).toBeLessThanOrEqual(4096);
  });

  // The two rows fail for different reasons: a frame 4097 wide leaves no column at all, while 17
  // frames of 1000 px make 4 columns and 5 rows, 5000 px high.
  it.each([
    [4097, 10, 1],
    [1000, 1000, 17],
  ])('refuses %i x %i with %i frames, which cannot fit', (frameWidth, frameHeight, frameCount) => {
    expect(() => sheetGrid({ frameWidth, frameHeight, frameCount })).toThrow(RangeError);
  });
});

describe('dog poses', () => {
  // The ranges overlap on purpose: frame 16 lies in the first three rows, and frames 22 to 42 lie
  // in both of the last two.
  const rows = [
    row(DogAnimationKeys.SITTING_DOWN, 11, 16),
    row(DogAnimationKeys.SITTING_LOOP, 16, null),
    row(DogAnimationKeys.LAYING_DOWN_SLEEP, 16, 42),
    row(DogAnimationKeys.SLEEP_LOOP, 22, 42),
  ];

  it('gives a frame to the narrowest animation that covers it', () => {
    // The loop with a null end covers one frame only, so it wins frame 16 over 11–16 and 16–42.
    // Frame 30 goes to 22–42 for the same reason, and frame 18 has a single candidate.
    expect(animationOfFrame(16, rows)?.key).toBe(DogAnimationKeys.SITTING_LOOP);
    expect(animationOfFrame(30, rows)?.key).toBe(DogAnimationKeys.SLEEP_LOOP);
    expect(animationOfFrame(18, rows)?.key).toBe(DogAnimationKeys.LAYING_DOWN_SLEEP);
    expect(animationOfFrame(99, rows)).toBeUndefined();
  });

  it('needs every frame up to the last one any animation plays', () => {
    // Frames count from 0, so a last frame of 42 needs 43 of them; a null end counts as the start
    // frame, which makes 0 need 1.
    expect(framesNeeded(rows)).toBe(43);
    expect(framesNeeded([row(DogAnimationKeys.STANDING, 0, null)])).toBe(1);
  });

  it('ends a move on its last pose and sits where the sitting loop begins', () => {
    expect(dogPoseAt(11, rows).sit).toBe(0);
    // Four fifths of the way through 11–16 the pose is already near 0.9. The tolerance is 0.05, so
    // a move at constant speed, 0.8 here, would fail.
    expect(dogPoseAt(15, rows).sit).toBeCloseTo(0.9, 1);
    expect(dogPoseAt(16, rows).sit).toBe(1);
    expect(dogPoseAt(30, rows).eyes).toBe(0);
  });
});

describe('determinism', () => {
  const catalogues = readCatalogues(join(import.meta.dirname, '../../public/assets/data'));

  it('draws a breed sheet to the same bytes twice', async () => {
    const sheet = dogEntries(catalogues).find((entry) => entry.kind === 'sheet' && entry.key === 'PUG');
    expect(sheet).toBeDefined();
    // The expectation above does not narrow the type, so this return is what lets the compiler
    // treat the sheet as defined.
    if (!sheet) return;
    // Comparing the encoded files covers the encoder as well as the drawing.
    expect(Buffer.from(await renderEntry(sheet)).equals(Buffer.from(await renderEntry(sheet)))).toBe(true);
  });

  it('synthesises a track to the same samples twice, an exact number of bars long', () => {
    const [name, tune] = Object.entries(TUNES)[0];
    const first = synthesise(name, tune);
    expect(synthesise(name, tune)).toEqual(first);
    // Four beats to a bar: at 66 bpm a bar is about 80181.8 samples, and 8 bars round to 641455.
    // Rounding comes once, after multiplying, as in the synthesiser; rounding each bar would
    // drift.
    const barSamples = (4 * 60 * 22050) / tune.bpm;
    expect(first.length).toBe(Math.round(barSamples * tune.progression.length));
    // Two whole tracks take seconds on a busy machine.
  }, 30_000);
});

describe('phone pictures', () => {
  const root = join(import.meta.dirname, '../..');
  // The first fill covers the whole canvas, so no pixel is transparent and dropping alpha loses
  // nothing. The off-centre rectangle and the unequal sides make swapped axes or a wrong row
  // length show up in the pixels.
  const paint = (g: Ctx, w: number, h: number) => {
    g.fillStyle = '#082746';
    g.fillRect(0, 0, w, h);
    g.fillStyle = '#ffcc45';
    g.fillRect(3, 2, 5, 7);
  };
  const entry = (opaque: boolean): PictureEntry => ({
    kind: 'picture',
    key: 'k',
    file: 'k.png',
    width: 13,
    height: 11,
    opaque,
    paint,
  });
  // Decoding through a canvas gives four bytes a pixel whether or not the file has alpha, so both
  // kinds of PNG can be compared directly.
  const pixels = async (png: Uint8Array) => {
    const image = await loadImage(Buffer.from(png));
    const canvas = new Canvas(image.width, image.height);
    canvas.getContext('2d').drawImage(image, 0, 0);
    return canvas.getContext('2d').getImageData(0, 0, image.width, image.height).data;
  };

  it('writes an opaque picture as a PNG with no alpha channel and the same pixels', async () => {
    const png = Buffer.from(await renderEntry(entry(true)));
    // A PNG opens with 8 signature bytes, then the header chunk's length and type, 4 bytes each;
    // width is therefore at 16, height at 20 and colour type at 25.
    expect(png.readUInt32BE(16)).toBe(13);
    expect(png.readUInt32BE(20)).toBe(11);
    // Colour type 2: red, green and blue, no alpha.
    expect(png[25]).toBe(2);
    expect(await pixels(png)).toEqual(await pixels(await renderEntry(entry(false))));
  });

  it("draws only pictures the projects use, each in the place of the template's", () => {
    const text = (path: string) => readFileSync(join(root, path), 'utf8');
    const androidReferences = [
      'android/app/src/main/AndroidManifest.xml',
      'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
      'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher_round.xml',
      'android/app/src/main/res/values/styles.xml',
    ].flatMap((path) => [...text(path).matchAll(/@(?:mipmap|drawable)\/(\w+)/g)].map(([, name]) => name));
    // The notification icon is named in the app's config, so it joins the names found in the XML.
    const used = new Set([...androidReferences, capacitorConfig.plugins?.LocalNotifications?.smallIcon]);
    for (const { file } of phoneEntries()) {
      // An iOS picture must be listed in the Contents.json beside it. Android refers to a resource
      // by bare name, without folder or extension, so only that name is compared.
      if (file.startsWith('ios/'))
        expect(text(join(dirname(file), 'Contents.json')), file).toContain(`"${basename(file)}"`);
      else expect(used, file).toContain(basename(file, '.png'));
    }
  });
});

describe('pack freshness', () => {
  const folders: string[] = [];
  afterEach(() => {
    // Taking the folders out with splice empties the list as it is read, so a later test does not
    // remove them again.
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  /** A pack made a minute after its input and its generator's source were last changed. */
  function madePack() {
    const folder = mkdtempSync(join(tmpdir(), 'pack-'));
    folders.push(folder);
    const paths = {
      stamp: join(folder, 'stamp.json'),
      generator: join(folder, 'generator'),
      source: join(folder, 'generator', 'draw.ts'),
      input: join(folder, 'input.json'),
      absent: join(folder, 'later.json'),
      output: join(folder, 'out.png'),
    };
    mkdirSync(paths.generator);
    writeFileSync(paths.source, '');
    writeFileSync(paths.input, '[]');
    writeFileSync(paths.output, 'png');
    // Dating the source and the input back keeps them clearly older than the stamp, however fast
    // the test runs.
    const past = new Date(Date.now() - 60_000);
    utimesSync(paths.source, past, past);
    utimesSync(paths.input, past, past);
    // The stamp comes last, once its output exists, and it also records an input that is not there
    // yet, so that its later appearance can be noticed.
    writeFileSync(paths.stamp, stampOf([paths.output], [paths.input, paths.absent]));
    return paths;
  }

  // Writes new content and dates it a minute ahead, creating the file if it was absent.
  const later = (path: string) => {
    writeFileSync(path, '[1]');
    const future = new Date(Date.now() + 60_000);
    utimesSync(path, future, future);
  };

  it('is fresh right after it was made, and stale without its stamp', () => {
    const paths = madePack();
    expect(isPackFresh(paths.stamp, paths.generator)).toBe(true);
    rmSync(paths.stamp);
    expect(isPackFresh(paths.stamp, paths.generator)).toBe(false);
  });

  it.each([
    ['an input changed', (paths: ReturnType<typeof madePack>) => later(paths.input)],
    ['a missing input appeared', (paths: ReturnType<typeof madePack>) => later(paths.absent)],
    ['the generator changed', (paths: ReturnType<typeof madePack>) => later(paths.source)],
    ['an output was removed', (paths: ReturnType<typeof madePack>) => rmSync(paths.output)],
  ])('is stale when %s', (_, change) => {
    // The pack starts out fresh, as the test above shows, so the one change is what makes it
    // stale.
    const paths = madePack();
    change(paths);
    expect(isPackFresh(paths.stamp, paths.generator)).toBe(false);
  });
});
