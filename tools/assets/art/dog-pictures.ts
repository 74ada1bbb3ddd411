import { DOG_WALKING_SHEET, GameTextures } from '../../../src/app/game/objects/GameTextures';
import { SceneHelper } from '../../../src/app/game/objects/SceneHelper';
import type { Catalogues } from '../catalogues';
import type { PackEntry, PictureEntry, SheetEntry } from '../pack-entry';
import { drawDog } from './dog';
import { type DogLook, dogLook, STRAY_LOOK } from './dog-looks';
import { dogPoseAt, framesNeeded, STANDING_POSE } from './dog-pose';
import { type Ctx, circle, GOLD, label, NAVY } from './draw';

const { MENU, ADOPTION, WALKING } = GameTextures;
const MENU_PICTURE = 200;
const ADOPTION_PICTURE = 300;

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

function menuPortrait(g: Ctx, look: DogLook, w: number, h: number): void {
  circle(g, w / 2, h / 2, w * 0.48, '#1d4e89');
  circle(g, w / 2, h / 2, w * 0.44, '#cde7f7');
  drawDog(g, look, { ...STANDING_POSE, sit: 1 }, w * 0.45, h * 0.88, w / 150);
}

function adoptionPortrait(g: Ctx, look: DogLook, w: number, h: number): void {
  drawDog(g, look, { ...STANDING_POSE, sit: 1, mood: 'happy', mouth: 0.6, tailWag: 0.4 }, w * 0.5, h * 0.9, w / 200);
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
