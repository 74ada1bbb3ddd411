/*
 * Holds the canvas sentences to the form their users depend on: entry counts, plain characters,
 * caption lengths and the wording of donation notices. Since a line is picked by its position, a
 * changed count means some index now points elsewhere. The checks read the lists straight from the
 * class, without a scene.
 */
import { describe, expect, it } from 'vitest';
import { GameText } from './GameText';

const { MAYORESS, INTRO, DONATIONS, CREW_TEXT } = GameText;

describe('GameText', () => {
  it.each([
    ['KENNELS_TUTORIAL', MAYORESS.KENNELS_TUTORIAL, 6],
    ['KENNELS_END_TUTORIAL', MAYORESS.KENNELS_END_TUTORIAL, 4],
    ['MAP_TUTORIAL', MAYORESS.MAP_TUTORIAL, 6],
    ['NO_KENNELS', MAYORESS.NO_KENNELS, 2],
    ['INTRO', INTRO, 3],
    ['DONATIONS', DONATIONS, 4],
    ['CREW_TEXT', CREW_TEXT, 3],
  ])('%s has %i entries', (_name, list, length) => {
    expect(list).toHaveLength(length);
  });

  it('holds plain ASCII only: straight apostrophes and ellipses of three full stops', () => {
    const texts = [
      ...Object.values(MAYORESS).flat(),
      ...INTRO,
      ...DONATIONS.flatMap(({ title, description }) => [title, description]),
      ...CREW_TEXT,
    ];
    // The pattern runs from space to tilde, so a line break or a curly quote fails, and `+`
    // rejects an empty line too.
    for (const text of texts) expect(text).toMatch(/^[\x20-\x7e]+$/);
    expect(DONATIONS[0].description).toContain("shelter's");
    expect(CREW_TEXT.every((line) => line.startsWith('... ') && line.endsWith(' ...'))).toBe(true);
  });

  it('types the story captions spelled right, at the lengths their timing is built on', () => {
    // At one character every 50 ms, 80 characters take 4000 ms to type, so rewording a caption
    // changes its showing time.
    expect(INTRO.map((caption) => caption.length)).toEqual([63, 80, 71]);
    expect(INTRO[1]).toContain('sad and lonely,');
  });

  it('gives every donation notice an upper-case heading and a description', () => {
    for (const { title, description } of DONATIONS) {
      expect(title).toBe(title.toUpperCase());
      expect(description).toMatch(/Keep up the good work\.$/);
    }
  });
});
