/*
 * Pins the key tables of `GameTextures` and `GameAudio` to exact counts, paths and frame ranges,
 * so an edit to a table must be matched here. `tableKeys` walks the tables on its own, apart from
 * `textureFiles`, and the two results are checked against each other. The sheet and animation
 * tables are then held against those keys, and each animation against the sheet it plays.
 */
import { describe, expect, it } from 'vitest';
import { GameAudio, musicFile } from './GameAudio';
import {
  BITMAP_FONT,
  GameTextures,
  isAnimationOnly,
  TEXTURE_ANIMATIONS,
  TEXTURE_SHEETS,
  textureFiles,
} from './GameTextures';
import { SceneHelper } from './SceneHelper';

/** Every key of the tables with the folder it lies in, walking nested groups. */
function tableKeys(group: object = GameTextures, folder?: string): Array<{ key: string; folder?: string }> {
  // A group's own folder wins over the inherited one: the `MAYORESS_ANIM` keys get
  // `assets/sprites/tutorial` from `TUTORIAL`, while `CARRIER` brings its own because `DOG` has
  // none.
  const own = 'FOLDER' in group && typeof group.FOLDER === 'string' ? group.FOLDER : folder;
  return Object.entries(group).flatMap(([name, value]) => {
    if (name === 'FOLDER') return [];
    // Wrapping and flattening treats one key and a zone list alike: a string gives one entry,
    // `UI_ACTIVE` gives five.
    if (typeof value === 'string' || Array.isArray(value)) return [value].flat().map((key) => ({ key, folder: own }));
    // Numbers, such as a colour's `num`, end here and add nothing.
    return typeof value === 'object' ? tableKeys(value, own) : [];
  });
}

/**
 * Strings under `FONT` and `COLORS` have no folder on their path, so this drops them from the
 * picture counts.
 */
const pictureAndAnimationKeys = tableKeys().filter((entry) => entry.folder !== undefined);

describe('GameTextures', () => {
  it('has thirteen groups, eleven folders and 66 picture and animation keys', () => {
    // Static fields are enumerable on the class itself, so each new static group raises this
    // count. `FONT` and `COLORS` have no folder, which leaves eleven folders.
    expect(Object.keys(GameTextures)).toHaveLength(13);
    expect(new Set(pictureAndAnimationKeys.map((entry) => entry.folder)).size).toBe(11);
    expect(pictureAndAnimationKeys).toHaveLength(66);
    // Sheets and animations are looked up by key alone, without the folder, so a key may not occur
    // twice even in different groups.
    expect(new Set(pictureAndAnimationKeys.map((entry) => entry.key)).size).toBe(66);
  });

  it('lists 59 picture files and leaves out the 7 animation-only keys', () => {
    const files = textureFiles();
    expect(files).toHaveLength(59);
    // The comparison is ordered, so moving these entries within the tables fails it too. 66 keys
    // less these 7 gives the 59 files.
    expect(pictureAndAnimationKeys.filter(({ key }) => isAnimationOnly(key)).map(({ key }) => key)).toEqual([
      'MAYORESS_IN',
      'MAYORESS_TALK',
      'MAYORESS_OUT',
      'ASSET_HEART_ATLAS_END_DISPLAY',
      'CARRIER_A_ANIM_PUBLISH_IN',
      'CARRIER_A_ANIM_PUBLISH_LOOP',
      'CARRIER_A_ANIM_PUBLISH_OUT',
    ]);
    expect(new Set(files.map((file) => file.file)).size).toBe(59);
  });

  it.each([
    ['START_TARROWFEN_LOGO', 'assets/sprites/intro/START_TARROWFEN_LOGO.png'],
    ['KL_FREE_SIGN_ATLAS', 'assets/sprites/houses/KL_FREE_SIGN_ATLAS.png'],
    ['BUTTON_DISPATCH', 'assets/sprites/map/BUTTON_DISPATCH.png'],
    ['MAP_01_UI_SELECT_05', 'assets/sprites/map/MAP_01_UI_SELECT_05.png'],
    ['generic_X', 'assets/sprites/menu/generic_X.png'],
    ['CARRIER_EXPLOSION_PUBLISH', 'assets/sprites/dogs/DOG_CARRIER/CARRIER_EXPLOSION_PUBLISH.png'],
    ['CAR_LEVEL_01', 'assets/sprites/map/animalcontrol/CAR_LEVEL_01.png'],
  ])('picture %s lies at %s', (key, path) => {
    expect(textureFiles().find((file) => file.key === key)?.file).toBe(path);
  });

  it('builds the same path as the scenes do from a group and a key', () => {
    const { FOLDER, LOGO } = GameTextures.INTRO;
    expect(SceneHelper.formatKey(FOLDER, LOGO)).toBe('assets/sprites/intro/START_TARROWFEN_LOGO.png');
  });

  it('gives each zone list five keys in zone order, and one shared locked key', () => {
    const { UI_ACTIVE, UI_SELECT, UI_COMPLETE, UI_INACTIVE } = GameTextures.MAP;
    for (const [list, kind] of [
      [UI_ACTIVE, 'ACTIVE'],
      [UI_SELECT, 'SELECT'],
      [UI_COMPLETE, 'COMPLETE'],
    ] as const) {
      // Zone z sits at index z − 1: zone 3 of `UI_SELECT` is `MAP_01_UI_SELECT_03` at index 2.
      expect(list).toEqual([1, 2, 3, 4, 5].map((zone) => `MAP_01_UI_${kind}_0${zone}`));
    }
    expect(UI_INACTIVE).toBe('MAP_01_UI_INACTIVE');
  });

  it('names only table pictures as sheets, and only table keys as animations', () => {
    const fileKeys = new Set(textureFiles().map((file) => file.key));
    for (const key of Object.keys(TEXTURE_SHEETS)) expect(fileKeys).toContain(key);
    // Animations are checked against the wider set because keys like `MAYORESS_IN` have no file
    // and are missing from `fileKeys`.
    const allKeys = new Set(pictureAndAnimationKeys.map((entry) => entry.key));
    for (const key of Object.keys(TEXTURE_ANIMATIONS)) expect(allKeys).toContain(key);
  });

  it.each(Object.entries(TEXTURE_ANIMATIONS))('animation %s fits inside its sheet', (_key, animation) => {
    const sheet = TEXTURE_SHEETS[animation.sheet];
    // The table is typed by plain strings, so a wrong sheet name shows up only at run time, as
    // undefined.
    expect(sheet, `${animation.sheet} is a sheet`).toBeDefined();
    expect(animation.startFrame).toBeGreaterThanOrEqual(0);
    expect(animation.endFrame).toBeGreaterThanOrEqual(animation.startFrame);
    // Frames count from 0, so the last of 122 mayoress frames is 121, where `MAYORESS_OUT` ends.
    expect(animation.endFrame).toBeLessThan(sheet.frameCount);
  });

  it('keeps the heart as both a picture and an animation, its end display as an animation only', () => {
    const { HEART, HEART_END_DISPLAY } = GameTextures.ICONS;
    expect(textureFiles().find((file) => file.key === HEART)?.sheet).toEqual({
      frameWidth: 68,
      frameHeight: 61,
      frameCount: 26,
    });
    expect(TEXTURE_ANIMATIONS[HEART]).toMatchObject({ sheet: HEART, endFrame: 25, repeat: 0 });
    expect(textureFiles().some((file) => file.key === HEART_END_DISPLAY)).toBe(false);
    // It plays the heart's own sheet but stops at frame 20 instead of 25.
    expect(TEXTURE_ANIMATIONS[HEART_END_DISPLAY]).toMatchObject({ sheet: HEART, endFrame: 20 });
  });

  it('holds the bitmap font under "typograph" with its files in the font folder', () => {
    expect(BITMAP_FONT).toEqual({
      key: 'typograph',
      texture: 'assets/fonts/TYPOGRAPHY_EXTRABOLD_NEW.png',
      description: 'assets/fonts/TYPOGRAPHY_EXTRABOLD_NEW.fnt',
    });
    expect(GameTextures.FONT.VANTREL).toBe('vantrel');
  });

  it('gives each colour the same value as text and as number', () => {
    for (const { str, num } of Object.values(GameTextures.COLORS)) {
      // Black also checks that leading zeros survive: 0 must come back as `#000000`.
      expect(SceneHelper.getColor(num)).toBe(str.toLowerCase());
    }
  });
});

describe('GameAudio', () => {
  it('names four tracks in the music folder, the playlist in playing order', () => {
    const { INTRO, BACKGROUND } = GameAudio.MUSIC;
    expect(BACKGROUND).toEqual(['The_Opening', 'Birds_in_Flight', 'Lazy_River_Rag']);
    expect([INTRO, ...BACKGROUND].map(musicFile)).toEqual([
      'assets/music/Bring_Me_Your_Sorrows.mp3',
      'assets/music/The_Opening.mp3',
      'assets/music/Birds_in_Flight.mp3',
      'assets/music/Lazy_River_Rag.mp3',
    ]);
  });
});
