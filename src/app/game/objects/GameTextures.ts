import { SceneHelper } from './SceneHelper';

/**
 * The keys of every picture, sheet, animation and font the canvas uses. A picture key is also the stem of its file
 * in the group's `FOLDER`; a nested group without a folder shares its parent's.
 */
export class GameTextures {
  static readonly INTRO = {
    FOLDER: 'assets/sprites/intro',
    INTRO1: 'INTRO_SCENE_01',
    INTRO2: 'INTRO_SCENE_02',
    INTRO3: 'INTRO_SCENE_03_A',
    INTRO3_B1: 'INTRO_SCENE_03_B_01',
    INTRO3_B2: 'INTRO_SCENE_03_B_02',
    BACKGROUND: 'START_BG',
    LOGO: 'START_TARROWFEN_LOGO',
  } as const;

  static readonly TUTORIAL = {
    FOLDER: 'assets/sprites/tutorial',
    MAYORESS_ATLAS: 'TUTORIAL_MAYORESS',
    MAYORESS_ANIM: {
      MAYORESS_IN: 'MAYORESS_IN',
      MAYORESS_TALK: 'MAYORESS_TALK',
      MAYORESS_OUT: 'MAYORESS_OUT',
    },
    BUBBLE_A: 'TUTORIAL_SPEECH_BALLOON_A',
    BUBBLE_B: 'TUTORIAL_SPEECH_BALLOON_B',
    ARROW: 'TUTORIAL_ARROW',
  } as const;

  static readonly ADOPTION = {
    FOLDER: 'assets/sprites/adoption',
    FRAMES: 'ADOPTED_FRAME_ATLAS',
    PEOPLE: 'ADOPTED_PEOPLE_ATLAS',
    DOG_DEFAULT: 'ADOPTED_DOG_DEFAULT',
  } as const;

  static readonly WALKING = {
    FOLDER: 'assets/sprites/walking',
    BACKGROUNG_LAYER_01: 'MINIGAME_SCENE_A_01_BG',
    BACKGROUNG_LAYER_02: 'MINIGAME_SCENE_A_01_MG',
    BACKGROUNG_LAYER_03: 'MINIGAME_SCENE_A_01_FG',
  } as const;

  static readonly ICONS = {
    FOLDER: 'assets/icon',
    COINS: 'ASSET_COIN_ATLAS',
    HEART: 'ASSET_HEART_ATLAS',
    HEART_END_DISPLAY: 'ASSET_HEART_ATLAS_END_DISPLAY',
    STAR: 'STAR',
  } as const;

  static readonly MENU = {
    FOLDER: 'assets/sprites/menu',
    BUTTON: 'MENU_BUTTON_BLANK',
    MAP: 'BUTTON_MAP',
    QUEST: 'BUTTON_QUEST',
    MENU: 'BUTTON_MENU',
    MONEY: 'MENU_MONEY_OVERLAY',
    QUESTION_DOG: 'KL_MENU_DOG_QUESTION',
    MENU_X: 'generic_X',
    MENU_PLUS: 'KL_MENU_UPGRADE_BUTTON',
  } as const;

  static readonly KENNELS = {
    FOLDER: 'assets/sprites/houses',
    FREESIGN: 'KL_FREE_SIGN_ATLAS',
  } as const;

  static readonly FONT = {
    DEFAULT: 'typograph',
    VANTREL: 'vantrel',
    BOLD: 'TYPOGRAPHY_EXTRABOLD_NEW',
  } as const;

  static readonly MAP = {
    FOLDER: 'assets/sprites/map',
    DISPATCH: 'BUTTON_DISPATCH',
    DISPATCH_DISABLED: 'BUTTON_DISPATCH_DISABLED',
    ANIMAL_CONTROL: 'BUTTON_ANIMAL_CONTROL',
    UI_INACTIVE: 'MAP_01_UI_INACTIVE',
    /** One key per zone: zone z at position z − 1. */
    UI_ACTIVE: [
      'MAP_01_UI_ACTIVE_01',
      'MAP_01_UI_ACTIVE_02',
      'MAP_01_UI_ACTIVE_03',
      'MAP_01_UI_ACTIVE_04',
      'MAP_01_UI_ACTIVE_05',
    ],
    UI_SELECT: [
      'MAP_01_UI_SELECT_01',
      'MAP_01_UI_SELECT_02',
      'MAP_01_UI_SELECT_03',
      'MAP_01_UI_SELECT_04',
      'MAP_01_UI_SELECT_05',
    ],
    UI_COMPLETE: [
      'MAP_01_UI_COMPLETE_01',
      'MAP_01_UI_COMPLETE_02',
      'MAP_01_UI_COMPLETE_03',
      'MAP_01_UI_COMPLETE_04',
      'MAP_01_UI_COMPLETE_05',
    ],
    UI_LINE: 'MAP_01_UI_LINE',
  } as const;

  static readonly DOG_HUNT = {
    FOLDER: 'assets/sprites/map/doghunt',
    BG: 'MAP_BG_SEARCH',
    MD: 'MAP_MD_SEARCH',
    FG: 'MAP_FG_SEARCH',
  } as const;

  static readonly ANIMAL_CONTROL = {
    FOLDER: 'assets/sprites/map/animalcontrol',
    BAR: 'ANIMAL_CONTROL_BAR',
    BACKGROUND: 'ANIMAL_CONTROL_BG',
    PLUS: 'UPGRADE_BUTTON',
    TEST: 'CAR_LEVEL_01',
  } as const;

  static readonly DOG = {
    CARRIER: {
      FOLDER: 'assets/sprites/dogs/DOG_CARRIER',
      CRATE: 'CARRIER_A_ANIM_PUBLISH',
      CRATE_IN: 'CARRIER_A_ANIM_PUBLISH_IN',
      CRATE_LOOP: 'CARRIER_A_ANIM_PUBLISH_LOOP',
      CRATE_OUT: 'CARRIER_A_ANIM_PUBLISH_OUT',
      SPOTLIGHT: 'CARRIER_B_ANIM_PUBLISH',
      FLASH: 'CARRIER_EXPLOSION_PUBLISH',
    },
  } as const;

  static readonly COLORS = {
    BLACK: { str: '#000000', num: 0x000000 },
    WHITE: { str: '#FFFFFF', num: 0xffffff },
  } as const;
}

/** How a sheet is cut, and how many frames its users need at least. */
export interface SheetFrames {
  readonly frameWidth: number;
  readonly frameHeight: number;
  readonly frameCount: number;
}

/** A frame animation over a sheet; `repeat` -1 loops without end. */
export interface SheetAnimation {
  readonly sheet: string;
  readonly startFrame: number;
  readonly endFrame: number;
  readonly frameRate: number;
  readonly repeat: number;
}

const { INTRO, TUTORIAL, ADOPTION, ICONS, MENU, KENNELS, DOG } = GameTextures;
const { MAYORESS_ANIM } = TUTORIAL;
const { CARRIER } = DOG;

const intro = (frameCount: number): SheetFrames => ({ frameWidth: 535, frameHeight: 300, frameCount });
const menuButton = (frameWidth: number, frameHeight: number): SheetFrames => ({
  frameWidth,
  frameHeight,
  frameCount: 1,
});
const crate = (frameCount: number): SheetFrames => ({ frameWidth: 311, frameHeight: 311, frameCount });

/** The table keys loaded as sprite sheets; every other picture key is a single picture. */
export const TEXTURE_SHEETS: Readonly<Record<string, SheetFrames>> = {
  [INTRO.INTRO1]: intro(75),
  [INTRO.INTRO2]: intro(49),
  [INTRO.INTRO3]: intro(54),
  [INTRO.INTRO3_B1]: intro(68),
  [INTRO.INTRO3_B2]: intro(57),
  [TUTORIAL.MAYORESS_ATLAS]: { frameWidth: 259, frameHeight: 254, frameCount: 122 },
  [TUTORIAL.ARROW]: { frameWidth: 25, frameHeight: 20, frameCount: 2 },
  [ADOPTION.FRAMES]: { frameWidth: 576, frameHeight: 498, frameCount: 6 },
  // The family is shown 0.6 of the screen high: drawn at that height on a 1280 x 720 screen, in the frames' shape.
  [ADOPTION.PEOPLE]: { frameWidth: 500, frameHeight: 432, frameCount: 8 },
  [ICONS.COINS]: { frameWidth: 15, frameHeight: 16, frameCount: 20 },
  [ICONS.HEART]: { frameWidth: 68, frameHeight: 61, frameCount: 26 },
  [MENU.BUTTON]: menuButton(148, 50),
  [MENU.MAP]: menuButton(77, 26),
  [MENU.QUEST]: menuButton(77, 26),
  [MENU.MENU]: menuButton(77, 26),
  [MENU.MONEY]: menuButton(77, 31),
  // Over a 100 x 200 kennel picture, drawn at the size the yard shows a kennel on a 1280 x 720 screen.
  [KENNELS.FREESIGN]: { frameWidth: 256, frameHeight: 512, frameCount: 24 },
  [CARRIER.CRATE]: crate(34),
  [CARRIER.SPOTLIGHT]: crate(5),
  [CARRIER.FLASH]: { frameWidth: 693, frameHeight: 360, frameCount: 9 },
};

/** A breed's walking sheet, named in the walking catalogue; the walk plays frames 0 to 9. */
export const DOG_WALKING_SHEET: SheetFrames = { frameWidth: 107, frameHeight: 81, frameCount: 10 };

const ONCE = 0;
const LOOP = -1;

/** The animations registered over the sheets above, by animation key; a key may equal its sheet's. */
export const TEXTURE_ANIMATIONS: Readonly<Record<string, SheetAnimation>> = {
  [INTRO.INTRO1]: { sheet: INTRO.INTRO1, startFrame: 0, endFrame: 74, frameRate: 14, repeat: ONCE },
  [INTRO.INTRO2]: { sheet: INTRO.INTRO2, startFrame: 0, endFrame: 48, frameRate: 14, repeat: 1 },
  [INTRO.INTRO3]: { sheet: INTRO.INTRO3, startFrame: 0, endFrame: 53, frameRate: 14, repeat: ONCE },
  [INTRO.INTRO3_B1]: { sheet: INTRO.INTRO3_B1, startFrame: 0, endFrame: 67, frameRate: 14, repeat: ONCE },
  [INTRO.INTRO3_B2]: { sheet: INTRO.INTRO3_B2, startFrame: 0, endFrame: 56, frameRate: 14, repeat: ONCE },
  [MAYORESS_ANIM.MAYORESS_IN]: {
    sheet: TUTORIAL.MAYORESS_ATLAS,
    startFrame: 0,
    endFrame: 13,
    frameRate: 12,
    repeat: ONCE,
  },
  [MAYORESS_ANIM.MAYORESS_TALK]: {
    sheet: TUTORIAL.MAYORESS_ATLAS,
    startFrame: 14,
    endFrame: 106,
    frameRate: 12,
    repeat: LOOP,
  },
  [MAYORESS_ANIM.MAYORESS_OUT]: {
    sheet: TUTORIAL.MAYORESS_ATLAS,
    startFrame: 107,
    endFrame: 121,
    frameRate: 12,
    repeat: ONCE,
  },
  [TUTORIAL.ARROW]: { sheet: TUTORIAL.ARROW, startFrame: 0, endFrame: 1, frameRate: 4, repeat: LOOP },
  [ICONS.COINS]: { sheet: ICONS.COINS, startFrame: 0, endFrame: 19, frameRate: 14, repeat: LOOP },
  [ICONS.HEART]: { sheet: ICONS.HEART, startFrame: 0, endFrame: 25, frameRate: 14, repeat: ONCE },
  [ICONS.HEART_END_DISPLAY]: { sheet: ICONS.HEART, startFrame: 0, endFrame: 20, frameRate: 14, repeat: ONCE },
  [KENNELS.FREESIGN]: { sheet: KENNELS.FREESIGN, startFrame: 0, endFrame: 23, frameRate: 12, repeat: LOOP },
  [CARRIER.CRATE_IN]: { sheet: CARRIER.CRATE, startFrame: 0, endFrame: 3, frameRate: 18, repeat: ONCE },
  [CARRIER.CRATE_LOOP]: { sheet: CARRIER.CRATE, startFrame: 4, endFrame: 30, frameRate: 18, repeat: LOOP },
  [CARRIER.CRATE_OUT]: { sheet: CARRIER.CRATE, startFrame: 31, endFrame: 33, frameRate: 18, repeat: ONCE },
  [CARRIER.SPOTLIGHT]: { sheet: CARRIER.SPOTLIGHT, startFrame: 0, endFrame: 4, frameRate: 18, repeat: ONCE },
  [CARRIER.FLASH]: { sheet: CARRIER.FLASH, startFrame: 0, endFrame: 8, frameRate: 18, repeat: ONCE },
};

/** One picture file that the tables name. */
export interface TextureFile {
  readonly key: string;
  /** The path from the web folder. */
  readonly file: string;
  /** Present when the picture is loaded as a sprite sheet. */
  readonly sheet?: SheetFrames;
}

/** Whether a table key names an animation only, with no file of its own. */
export function isAnimationOnly(key: string): boolean {
  const animation = TEXTURE_ANIMATIONS[key];
  return animation !== undefined && animation.sheet !== key;
}

/** Every picture file of the tables, group by group in table order. */
export function textureFiles(): TextureFile[] {
  const files: TextureFile[] = [];
  for (const group of Object.values(GameTextures)) collectFiles(group, undefined, files);
  return files;
}

function collectFiles(group: object, inheritedFolder: string | undefined, files: TextureFile[]): void {
  const folder = 'FOLDER' in group && typeof group.FOLDER === 'string' ? group.FOLDER : inheritedFolder;
  for (const [name, value] of Object.entries(group)) {
    if (name === 'FOLDER') continue;
    if (isKeyOrKeys(value)) {
      if (!folder) continue;
      for (const key of [value].flat()) if (!isAnimationOnly(key)) files.push(fileOf(folder, key));
    } else if (typeof value === 'object' && value !== null) {
      collectFiles(value, folder, files);
    }
  }
}

function isKeyOrKeys(value: unknown): value is string | string[] {
  return typeof value === 'string' || (Array.isArray(value) && value.every((key) => typeof key === 'string'));
}

function fileOf(folder: string, key: string): TextureFile {
  const sheet = TEXTURE_SHEETS[key];
  const file = SceneHelper.formatKey(folder, key);
  return sheet ? { key, file, sheet } : { key, file };
}

/** The folder of the bitmap font's files, as the loader writes it. */
export const FONT_FOLDER = 'assets/fonts/';

/** The bitmap font: the key it is held under, its glyph picture and its glyph description. */
export const BITMAP_FONT = {
  key: GameTextures.FONT.DEFAULT,
  texture: `${FONT_FOLDER}${GameTextures.FONT.BOLD}.png`,
  description: `${FONT_FOLDER}${GameTextures.FONT.BOLD}.fnt`,
} as const;
