import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameTextures } from '../src/app/game/objects/GameTextures';
import { type PictureRect, SPEECH_BUBBLES } from '../src/app/game/objects/speech-bubbles';
import {
  type ConsoleLines,
  enterMap,
  enterYardFromTitle,
  errorsButRefusedReminder,
  findMap,
  ONE_FREE_KENNEL,
  openWithData,
  returningPlayer,
} from '../src/testing/e2e-game-state';
import type { GamePage } from '../src/testing/e2e-page';

/** What the checks read of the map guide, in page pixels: its step, its bubble, its words and its shown arrows. */
interface GuideView {
  step: number;
  bubble: PictureRect;
  text: PictureRect;
  textSize: number;
  arrows: Record<string, PictureRect>;
}

const SIZES = [
  { width: 667, height: 375 },
  { width: 844, height: 390 },
  { width: 915, height: 412 },
  { width: 1280, height: 720 },
];
const BUBBLE = SPEECH_BUBBLES[GameTextures.TUTORIAL.BUBBLE_B];

const overlaps = (a: PictureRect, b: PictureRect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The bubble's body on the screen, from where the bubble's picture is drawn. */
function bodyOf(bubble: PictureRect): PictureRect {
  const scaleX = (bubble.right - bubble.left) / BUBBLE.width;
  const scaleY = (bubble.bottom - bubble.top) / BUBBLE.height;
  const { body } = BUBBLE;
  return {
    left: bubble.left + body.left * scaleX,
    top: bubble.top + body.top * scaleY,
    right: bubble.left + body.right * scaleX,
    bottom: bubble.top + body.bottom * scaleY,
  };
}

describe.each(SIZES)('the map guide at $width x $height', (viewport) => {
  let game: GamePage;
  let log: ConsoleLines;
  let cdp: CDPSession;

  beforeAll(async () => {
    const profile = { ...returningPlayer(), watchedMapGuide: false };
    ({ game, log, cdp } = await openWithData(
      { 'profile.json': JSON.stringify(profile), 'Kennels.json': JSON.stringify(ONE_FREE_KENNEL) },
      { viewport },
    ));
  });

  afterAll(() => game?.close());

  async function guide(): Promise<GuideView | null> {
    await findMap(cdp);
    return game.page.evaluate(() => {
      // biome-ignore lint/suspicious/noExplicitAny: the scene is reached through the page
      const guide = (window.map as any)?.mayoress;
      if (!guide?.container.visible) return null;
      const box = (object: { getBounds(): PictureRect }) => {
        const { left, top, right, bottom } = object.getBounds();
        return { left, top, right, bottom };
      };
      const arrows: Record<string, PictureRect> = {};
      for (const name of ['mapArrow', 'leftArrow', 'rightArrow']) {
        if (guide[name].visible) arrows[name] = box(guide[name]);
      }
      const textSize = Number.parseFloat(guide.text.style.fontSize);
      return { step: guide.step, bubble: box(guide.textBubble), text: box(guide.text), textSize, arrows };
    });
  }

  /** Taps the screen where only the guide's tap area lies until the guide has run up to `step`. */
  async function tapUntilStep(step: number): Promise<GuideView> {
    while (((await guide())?.step ?? -1) < step) {
      await game.page.mouse.click(viewport.width * 0.5, viewport.height * 0.45);
      await game.page.evaluate(() => new Promise(requestAnimationFrame));
    }
    return still();
  }

  async function still(): Promise<GuideView> {
    await game.waitUntilStill();
    const view = await guide();
    if (!view) throw new Error('The guide is gone');
    return view;
  }

  /** The arrows named are shown, each wholly on the screen and off the bubble. */
  function expectArrowsClear(view: GuideView, names: string[]) {
    expect(Object.keys(view.arrows).sort()).toEqual([...names].sort());
    for (const [name, arrow] of Object.entries(view.arrows)) {
      expect(arrow.left, `${name}'s left`).toBeGreaterThanOrEqual(0);
      expect(arrow.top, `${name}'s top`).toBeGreaterThanOrEqual(0);
      expect(arrow.right, `${name}'s right`).toBeLessThanOrEqual(viewport.width);
      expect(arrow.bottom, `${name}'s bottom`).toBeLessThanOrEqual(viewport.height);
      expect(overlaps(arrow, view.bubble), `${name} over the bubble`).toBe(false);
    }
  }

  /** The words sit in the middle of the bubble's body, as large beside her at every size, with room round them. */
  function expectWordsInBody(view: GuideView) {
    const body = bodyOf(view.bubble);
    const margins = {
      left: view.text.left - body.left,
      right: body.right - view.text.right,
      top: view.text.top - body.top,
      bottom: body.bottom - view.text.bottom,
    };
    expect(Math.min(...Object.values(margins)), JSON.stringify(margins)).toBeGreaterThanOrEqual(
      view.textSize / 2 - 0.5,
    );
    expect(Math.abs(margins.left - margins.right)).toBeLessThan(2);
    expect(Math.abs(margins.top - margins.bottom)).toBeLessThan(2);
    expect(view.textSize / viewport.height).toBeGreaterThan(0.035);
  }

  it('sets its words in its bubble and points at zone 1, the crew and dispatch from inside the screen', async () => {
    await enterYardFromTitle(game.page, log, cdp);
    await enterMap(game.page, log, cdp);
    await expect.poll(async () => (await guide())?.step, { timeout: 15_000 }).toBe(1);
    const first = await still();
    await game.screenshot('1 first words');
    expectWordsInBody(first);

    const atZone = await tapUntilStep(2);
    await game.screenshot('2 zone arrow');
    expectArrowsClear(atZone, ['mapArrow']);
    expectWordsInBody(atZone);

    for (const step of [3, 4, 5]) expectWordsInBody(await tapUntilStep(step));
    await game.screenshot('3 crew arrows');
    expectArrowsClear(await still(), ['leftArrow', 'rightArrow']);

    await tapUntilStep(6);
    // The free upgrade's screen closes itself once the new car is in, and shows the arrows at dispatch.
    const upgrade = await game.page.evaluate(() => {
      // biome-ignore lint/suspicious/noExplicitAny: the scene is reached through the page
      const { centerX, centerY } = (window.map as any).animalControlOverlay.upgradeBtn.getBounds();
      return { x: centerX, y: centerY };
    });
    await game.page.mouse.click(upgrade.x, upgrade.y);
    await expect
      // biome-ignore lint/suspicious/noExplicitAny: the scene is reached through the page
      .poll(() => game.page.evaluate(() => (window.map as any).animalControlOverlay.container.visible))
      .toBe(false);
    const atDispatch = await still();
    await game.screenshot('4 dispatch arrows');
    expectArrowsClear(atDispatch, ['leftArrow', 'rightArrow']);
    expectWordsInBody(atDispatch);
    expect(errorsButRefusedReminder(game)).toEqual([]);
  });
});
