/*
 * Runs the same checks on the kennel and the map sheet lists, which are expected to read their
 * rows alike.
 */
import { describe, expect, it } from 'vitest';
import { GameKennelAtlas } from './GameKennelAtlas';
import { GameMapAtlas } from './GameMap';

const SHEET = {
  atlasKey: 'KENNEL_ICONS',
  file: 'assets/sprites/houses/KENNELS_ATLAS_V02.png',
  frameWidth: 100,
  frameHeight: 200,
};

describe.each([
  ['kennel', GameKennelAtlas.fromJSON],
  ['map', GameMapAtlas.fromJSON],
])('the %s sheet list', (_, fromJSON) => {
  it('keeps each sheet with its four members, in file order', () => {
    // The unknown `extra` member must be dropped.
    const second = { ...SHEET, atlasKey: 'SECOND', extra: true };
    expect(fromJSON([SHEET, second]).data).toEqual([SHEET, { ...SHEET, atlasKey: 'SECOND' }]);
  });

  it('is empty for a missing list', () => {
    expect(fromJSON(null).data).toEqual([]);
  });

  // The last case puts a good row before the null one: one null row fails the whole list.
  it.each([[{ data: [] }], ['text'], [[SHEET, null]]])('fails for %j', (json) => {
    expect(() => fromJSON(json)).toThrow();
  });
});
