import { Canvas } from '@napi-rs/canvas';
import { DOG_WALKING_SHEET, GameTextures } from '../../../src/app/game/objects/GameTextures';
import { SceneHelper } from '../../../src/app/game/objects/SceneHelper';
import type { Catalogues } from '../catalogues';
import type { PackEntry, PictureEntry, SheetEntry } from '../pack-entry';
import { drawDog } from './dog';
import { type DogLook, dogLook, STRAY_LOOK } from './dog-looks';
import { type DogPose, dogPoseAt, framesNeeded, STANDING_POSE } from './dog-pose';
import { type Ctx, circle, GOLD, label, NAVY } from './draw';

const { MENU, ADOPTION, WALKING } = GameTextures;
/** The codex's breed page shows a breed's menu picture 0.35 of the screen wide: drawn at that on a 1280 x 720 screen. */
const MENU_PICTURE = 440;
/** The adoption card shows its dog 0.6 of the screen high: drawn at that height on a 1280 x 720 screen. */
const ADOPTION_PICTURE = 432;

/** Every breed picture and sheet the dog catalogues name. */
export function dogEntries(catalogues: Catalogues): PackEntry[] {
  const rows = catalogues.dogAnimations.data;
  const frameCount = framesNeeded(rows);
  const sheets = catalogues.dogSheets.map(
    ({ key, breed, frameWidth, frameHeight }): SheetEntry => ({
      kind: 'sheet',
      key: breed,
      file: key,
      frames: { frameWidth, frameHeight, frameCount },
      paintFrame: (g, index, w, h) => drawDog(g, dogLook(breed), dogPoseAt(index, rows), w * 0.5, h * 0.95, w / 240),
    }),
  );
  const walking = catalogues.walkingAtlases.map(
    ({ key, breed }): SheetEntry => ({
      kind: 'sheet',
      key,
      file: SceneHelper.formatKey(WALKING.FOLDER, key),
      frames: DOG_WALKING_SHEET,
      paintFrame: (g, index, w, h) =>
        drawDog(
          g,
          dogLook(breed),
          { ...STANDING_POSE, stride: index / DOG_WALKING_SHEET.frameCount, tailWag: Math.sin(index) * 0.3 },
          w * 0.5,
          h * 0.92,
          h / 150,
        ),
    }),
  );
  const kennelImages = catalogues.kennelImages.map(({ key, breed }) =>
    picture(SceneHelper.formatKey(MENU.FOLDER, key), key, MENU_PICTURE, (g, w, h) =>
      menuPortrait(g, dogLook(breed), w, h),
    ),
  );
  const adoption = catalogues.adoptionImages.map(({ key, breed }) =>
    picture(SceneHelper.formatKey(ADOPTION.FOLDER, key), key, ADOPTION_PICTURE, (g, w, h) =>
      adoptionPortrait(g, dogLook(breed), w, h),
    ),
  );
  return [
    ...sheets,
    ...walking,
    ...kennelImages,
    picture(SceneHelper.formatKey(MENU.FOLDER, MENU.QUESTION_DOG), MENU.QUESTION_DOG, MENU_PICTURE, mysteryDog),
    picture(`${MENU.FOLDER}/KL_MENU_DOG_MISTERY.png`, 'KL_MENU_DOG_MISTERY', MENU_PICTURE, mysteryDog),
    ...adoption,
    picture(
      SceneHelper.formatKey(ADOPTION.FOLDER, ADOPTION.DOG_DEFAULT),
      ADOPTION.DOG_DEFAULT,
      ADOPTION_PICTURE,
      (g, w, h) => adoptionPortrait(g, STRAY_LOOK, w, h),
    ),
  ];
}

function picture(file: string, key: string, size: number, paint: PictureEntry['paint']): PictureEntry {
  return { kind: 'picture', key, file, width: size, height: size, paint };
}

/** A portrait's dog keeps this share of the picture's radius clear of the circle's rim. */
const PORTRAIT_MARGIN = 0.04;
const MENU_DISC = 0.44;
/** Ground lines tried on the disc, lowest first: a long, low breed stands higher, where the disc is wider. */
const DISC_GROUNDS = [0.84, 0.81, 0.78, 0.75, 0.72, 0.69, 0.66];

function menuPortrait(g: Ctx, look: DogLook, w: number, h: number): void {
  circle(g, w / 2, h / 2, w * 0.48, '#1d4e89');
  circle(g, w / 2, h / 2, w * MENU_DISC, '#cde7f7');
  drawFittedDog(
    g,
    look,
    { ...STANDING_POSE, sit: 1 },
    w / 2,
    DISC_GROUNDS.map((share) => share * h),
    w / 150,
    insideDisc(w, h),
  );
}

function adoptionPortrait(g: Ctx, look: DogLook, w: number, h: number): void {
  const margin = w * PORTRAIT_MARGIN;
  const inside = (x: number, y: number) => x >= margin && x <= w - margin && y >= margin && y <= h - margin;
  const pose: DogPose = { ...STANDING_POSE, sit: 1, mood: 'happy', mouth: 0.6, tailWag: 0.4 };
  drawFittedDog(g, look, pose, w / 2, [h * 0.9], w / 200, inside);
}

/** Whether a point lies on the portrait's disc, short of its rim. */
function insideDisc(w: number, h: number): (x: number, y: number) => boolean {
  const radius = w * (MENU_DISC - PORTRAIT_MARGIN);
  return (x, y) => Math.hypot(x - w / 2, y - h / 2) <= radius;
}

/**
 * Draws the dog centred across the picture on the lowest of the `grounds` that lets it show largest within
 * `inside` at `unit` or less; smaller breeds keep their size.
 */
function drawFittedDog(
  g: Ctx,
  look: DogLook,
  pose: DogPose,
  x: number,
  grounds: readonly number[],
  unit: number,
  inside: (x: number, y: number) => boolean,
): void {
  const { points, middle } = drawnPoints(look, pose, unit);
  const placings = grounds.map((ground) => {
    const fits = (scale: number) => points.every(([dx, dy]) => inside(x + (dx - middle) * scale, ground + dy * scale));
    return { ground, scale: fits(1) ? 1 : largestFitting(fits) };
  });
  const best = placings.reduce((a, b) => (b.scale > a.scale + 0.01 ? b : a));
  drawDog(g, look, pose, x - middle * best.scale, best.ground, unit * best.scale);
}

/** The largest scale below 1 that `fits`, to a millionth. */
function largestFitting(fits: (scale: number) => boolean): number {
  let low = 0;
  let high = 1;
  for (let step = 0; step < 20; step++) {
    const scale = (low + high) / 2;
    if (fits(scale)) low = scale;
    else high = scale;
  }
  return low;
}

/** The dog's drawn pixels, from where it stands, and the middle of their width. */
function drawnPoints(look: DogLook, pose: DogPose, unit: number): { points: [number, number][]; middle: number } {
  const side = Math.ceil(unit * 600);
  const canvas = new Canvas(side, side);
  const scratch = canvas.getContext('2d');
  drawDog(scratch, look, pose, side / 2, side * 0.75, unit);
  const { data } = scratch.getImageData(0, 0, side, side);
  const points: [number, number][] = [];
  let left = side;
  let right = 0;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (data[(y * side + x) * 4 + 3] < 16) continue;
      points.push([x + 0.5 - side / 2, y + 0.5 - side * 0.75]);
      left = Math.min(left, x);
      right = Math.max(right, x + 1);
    }
  }
  return { points, middle: (left + right) / 2 - side / 2 };
}

function mysteryDog(g: Ctx, w: number, h: number): void {
  circle(g, w / 2, h / 2, w * 0.48, NAVY);
  const silhouette: DogLook = {
    ...STRAY_LOOK,
    coat: '#31486b',
    under: undefined,
    mask: '#31486b',
    earColour: '#31486b',
  };
  drawDog(g, silhouette, { ...STANDING_POSE, sit: 1 }, w * 0.5, h * 0.88, w / 200);
  label(g, '?', w * 0.5, h * 0.42, { size: w * 0.45, fill: GOLD, outline: '#000000' });
}
