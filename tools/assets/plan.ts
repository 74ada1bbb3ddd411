/*
 * Joins the entries from the art, font and music modules into one list, in the order they are
 * spread here, then walks it once to check their paths. A path claimed by two sources stops the
 * run with an error, so neither picture can overwrite the other unnoticed.
 */
import { mapEntries } from './art/city-map';
import { dogEntries } from './art/dog-pictures';
import { iconEntries, menuEntries } from './art/interface-pictures';
import { kennelEntries } from './art/kennels';
import { rescueEntries } from './art/rescue';
import { layerEntries } from './art/scenery';
import { storyEntries } from './art/story';
import type { Catalogues } from './catalogues';
import { bitmapFontEntries } from './fonts';
import { musicEntries } from './music';
import type { PackEntry } from './pack-entry';

/** Every file of the pack, each path from the web root once. */
export function packEntries(catalogues: Catalogues): PackEntry[] {
  const entries = [
    ...storyEntries(catalogues),
    ...bitmapFontEntries(),
    ...iconEntries(),
    ...menuEntries(),
    ...dogEntries(catalogues),
    ...kennelEntries(catalogues),
    ...mapEntries(catalogues),
    ...layerEntries(),
    ...rescueEntries(catalogues),
    ...musicEntries(),
  ];
  const seen = new Set<string>();
  for (const { file } of entries) {
    // An empty or absent path throws here, before it could enter the set.
    if (!file) throw new Error('A catalogue row names no file');
    if (seen.has(file)) throw new Error(`${file} is made twice`);
    seen.add(file);
  }
  return entries;
}
