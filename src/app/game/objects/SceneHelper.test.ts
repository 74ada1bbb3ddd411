/*
 * Checks the static layout, colour, text and number helpers of SceneHelper on plain values and
 * object literals, so no engine is booted here. Most cases are table rows whose last column is the
 * expected result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SceneHelper } from './SceneHelper';

describe('SceneHelper', () => {
  // Without this the last fixed random value, 0.999999, would still be in force in the
  // distribution test, and all 4000 draws would land on 3.
  afterEach(() => vi.restoreAllMocks());

  // Small values are padded to six digits, and 0x1ffffff loses its 25th bit to the mask, leaving
  // #ffffff.
  it.each([
    [0, '#000000'],
    [0xff, '#0000ff'],
    [0xefdd62, '#efdd62'],
    [0xffffff, '#ffffff'],
    [0x0a0b0c, '#0a0b0c'],
    [0x1ffffff, '#ffffff'],
  ])('colour %i is written %s', (colour, text) => {
    expect(SceneHelper.getColor(colour)).toBe(text);
  });

  // The larger of the two ratios wins: 844 / 1280 is about 0.66 against 390 / 720 at about 0.54,
  // so the picture fills the width and overflows the height.
  it.each([
    [844, 390, 1280, 720, 844 / 1280],
    [1280, 720, 1280, 720, 1],
    [390, 844, 1280, 720, 844 / 720],
  ])('a %i by %i screen covers a %i by %i picture at scale %d', (width, height, pictureWidth, pictureHeight, scale) => {
    expect(SceneHelper.coverScale(width, height, pictureWidth, pictureHeight)).toBe(scale);
  });

  // Minutes never roll over into hours: 3725 is 62 × 60 + 5. Negative counts are clamped before
  // the split into minutes and seconds.
  it.each([
    [0, '0M 00S'],
    [9, '0M 09S'],
    [59, '0M 59S'],
    [65, '1M 05S'],
    [600, '10M 00S'],
    [3725, '62M 05S'],
    [-1, '0M 00S'],
    [-600, '0M 00S'],
  ])('%i seconds show as %s', (seconds, text) => {
    expect(SceneHelper.formatTime(seconds)).toBe(text);
  });

  it.each([
    ['CAVALIER_KING_CHARLES_SPANIEL', 'CAVALIER KING CHARLES SPANIEL'],
    ['GERMAN_SHEPHERD', 'GERMAN SHEPHERD'],
    ['STRAY', 'STRAY'],
  ])('breed %s displays as %s', (breed, name) => {
    expect(SceneHelper.formatBreedName(breed)).toBe(name);
  });

  it('puts a key in its folder as a png', () => {
    expect(SceneHelper.formatKey('assets/sprites/walking', 'WALKING_01_MINIGAME_STRAY')).toBe(
      'assets/sprites/walking/WALKING_01_MINIGAME_STRAY.png',
    );
  });

  // First row: 35% of 600 is 210, and 210 / 300 is 0.7.
  it.each([
    [600, 300, 35, 0.7],
    [800, 400, 100, 2],
    [400, 800, 150, 0.75],
  ])('an object of %i px at %i% of %i px is scaled by %f', (screen, object, percent, scale) => {
    expect(SceneHelper.calculateScale(screen, object, percent)).toBeCloseTo(scale, 12);
  });

  it.each([
    [800, 95, 760],
    [390, 10, 39],
    [844, 0, 0],
  ])('%i px at %i% is %f px', (size, percent, length) => {
    expect(SceneHelper.getSizePercent(size, percent)).toBeCloseTo(length, 12);
  });

  it('builds a text style, wrapping only for a wrap width other than 0', () => {
    expect(SceneHelper.createFontConfig('vantrel', '20px')).toEqual({
      fontFamily: 'vantrel',
      fontSize: '20px',
      align: 'left',
    });
    expect(SceneHelper.createFontConfig('vantrel', '20px', 'center', 0)).not.toHaveProperty('wordWrap');
    expect(SceneHelper.createFontConfig('vantrel', '18px', 'right', 320)).toEqual({
      fontFamily: 'vantrel',
      fontSize: '18px',
      align: 'right',
      wordWrap: { width: 320 },
    });
  });

  // The limit is floored before the multiplication, so 4.9 draws like 4; otherwise 4.9 × 0.999999
  // would give 4.
  it.each([
    [1, 0.999999, 0],
    [4, 0, 0],
    [4, 0.25, 1],
    [4, 0.7499, 2],
    [4, 0.999999, 3],
    [4.9, 0.999999, 3],
  ])('a draw below %f with random %f gives %i', (max, random, result) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(SceneHelper.getRandomNumber(max)).toBe(result);
  });

  // About 1000 hits are expected per number; the bound of 800 leaves room for chance.
  it('draws every number below max about equally often', () => {
    const counts = [0, 0, 0, 0];
    for (let i = 0; i < 4000; i++) counts[SceneHelper.getRandomNumber(4)]++;
    for (const count of counts) expect(count).toBeGreaterThan(800);
  });

  it.each([
    [90, Math.PI / 2],
    [270, (3 * Math.PI) / 2],
    [0, 0],
  ])('%i degrees are %f radians', (degrees, radians) => {
    expect(SceneHelper.degreesToRad(degrees)).toBeCloseTo(radians, 12);
  });

  it('turns an object bounds into its edges', () => {
    const object = { getBounds: () => ({ x: 10, y: 300, width: 800, height: 90 }) };
    expect(SceneHelper.getSpriteCoordinates(object)).toEqual({ left: 10, right: 810, top: 300, bottom: 390 });
  });

  // The raw width and height differ from the display sizes, so reading the wrong pair would fail.
  it('takes the screen from the main camera as displayed, zoom included', () => {
    const main = { width: 844, height: 390, zoom: 2, displayWidth: 422, displayHeight: 195 };
    expect(SceneHelper.getScreenSize({ cameras: { main } })).toEqual({ width: 422, height: 195 });
  });
});
