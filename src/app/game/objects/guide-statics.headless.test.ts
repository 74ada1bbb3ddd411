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
  it("write and read the bridge's state of their own guide, which the bottom bar reads", () => {
    const guides = freshGuides();
    handGuideStaticsTo(guides);
    KennelsGuideOverlay.isActive = true;
    KennelsGuideOverlay.canClickMap = true;
    guides.map.isActive = true;
    expect(guides.kennels).toEqual({ isActive: true, canClickMap: true });
    expect([guides.kennelsEnd.isActive, guides.info.isActive]).toEqual([false, false]);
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
    InfoGuideOverlay.isActive = true;
    expect([first.info.isActive, next.info.isActive]).toEqual([false, true]);
  });
});
