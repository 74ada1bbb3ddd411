/*
 * Checks that the static flags of the four guide classes are views of whichever state was handed
 * over last. The tests hand over the state first and only then change it, so a class that copied
 * its flags at the hand-over would fail. The classes keep that state between tests, which is why
 * each test hands over its own.
 */
import { describe, expect, it } from 'vitest';
import { freshGuides } from '../../bridge/guide-state';
import { handGuideStaticsTo } from './guide-statics';
import { InfoGuideOverlay } from './InfoGuideOverlay';
import { KennelsEndGuideOverlay } from './KennelsEndGuideOverlay';
import { KennelsGuideOverlay } from './KennelsGuideOverlay';
import { MapGuideOverlay } from './MapGuideOverlay';

const statics = () =>
  [KennelsGuideOverlay, KennelsEndGuideOverlay, MapGuideOverlay, InfoGuideOverlay].map((guide) => [
    guide.isActive,
    guide.canClickMap,
  ]);

describe("the guides' statics", () => {
  it("read the bridge's state of their own guide, the one the guides write and the bottom bar reads", () => {
    const guides = freshGuides();
    handGuideStaticsTo(guides);
    Object.assign(guides.kennels, { isActive: true, canClickMap: true });
    guides.map.isActive = true;
    expect(statics()).toEqual([
      [true, true],
      [false, false],
      [true, false],
      [false, false],
    ]);
  });

  it("follow the last game's bridge", () => {
    const first = freshGuides();
    handGuideStaticsTo(first);
    const next = freshGuides();
    handGuideStaticsTo(next);
    next.info.isActive = true;
    expect([InfoGuideOverlay.isActive, KennelsGuideOverlay.state]).toEqual([true, next.kennels]);
    // The equality above compares contents only, so identity is what rules out the first game's
    // state.
    expect(KennelsGuideOverlay.state).not.toBe(first.kennels);
  });
});
