/*
 * Runs the caption strip in a headless Phaser game and checks its layout, timing, taps and
 * replacement by moving the game clock by hand. Each test gets a fresh 800 by 400 game, a strip at
 * depth 1 and an empty list of completion times. The expected moments add up from a 1000 ms
 * fade-in, 50 ms per typing step, a 1000 ms hold and a 1000 ms fade-out, with small margins
 * because time advances in frames.
 */
import Phaser from 'phaser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootHeadlessGame, type HeadlessGame } from '../../../testing/headless-game';
import { GameText } from './GameText';
import { GameTextBox2 } from './GameTextBox2';

class CaptionScene extends Phaser.Scene {
  constructor() {
    super('caption');
  }
}

let harness: HeadlessGame;
let strip: GameTextBox2;
let completions: number[];

beforeEach(async () => {
  harness = await bootHeadlessGame({ scenes: [CaptionScene], width: 800, height: 400 });
  strip = new GameTextBox2(harness.scene('caption'), 1);
  completions = [];
  // Subscribed before any caption is typed, so the list holds the game time of every completion in
  // the test.
  strip.completeEvent.on(() => completions.push(harness.time));
});

afterEach(() => {
  harness.destroy();
  vi.restoreAllMocks();
});

/** Steps to `ms` after the start of the test's game clock. */
const stepTo = (ms: number) => harness.step(ms - harness.time);
/**
 * Asks the scene's tween manager, because the strip keeps its current fade private.
 */
const tweensOnStrip = () => harness.scene('caption').tweens.getTweensOf(strip.group).length;

it('lies transparent along the bottom 80 px, with its frame 10 px inside and the caption 15 px in', () => {
  expect(strip.group.alpha).toBe(0);
  expect(strip.background.getBounds()).toMatchObject({ x: 0, y: 320, width: 800, height: 80 });
  expect(strip.border.getBounds()).toMatchObject({ x: 10, y: 330, width: 780, height: 60 });
  // The caption's y counts from the container, which sits at the screen's bottom edge: 15 − 80 =
  // −65, and adding 400 gives 335.
  expect([strip.text.x, strip.text.y + 400]).toEqual([15, 335]);
  expect(strip.text.style.wordWrapWidth).toBe(770);
  expect(strip.text.style.color).toBe('#cfc400');
  expect(strip.group.list).toEqual([strip.background, strip.border, strip.text]);
  expect(strip.group.depth).toBe(1);
});

describe('a caption', () => {
  const line = GameText.INTRO[1]; // 80 characters

  it('fades in, types a capital a character every 50 ms, holds, fades out, then completes after the delay', () => {
    strip.type(line, 2000);
    stepTo(1_040);
    expect(strip.group.alpha).toBe(1);
    expect(strip.text.text).toBe('');
    stepTo(1_040 + 50 * 10);
    expect(strip.text.text).toBe(line.toUpperCase().slice(0, 10));
    stepTo(5_040);
    expect(strip.text.text).toBe(line.toUpperCase());
    stepTo(7_040); // T = 5050, hold to 6050, fading to 7050
    expect(strip.group.alpha).toBeGreaterThan(0);
    expect(strip.group.alpha).toBeLessThan(0.1);
    stepTo(8_100);
    expect(strip.group.alpha).toBe(0);
    expect(completions).toEqual([]);
    stepTo(9_200);
    // The fade ends at 7050 and the 2000 ms delay follows, so completion falls due at about 9050.
    expect(completions).toHaveLength(1);
    expect(completions[0]).toBeGreaterThan(9_040);
    expect(strip.text.text).toBe(line.toUpperCase());
  });

  // Without characters there is neither typing nor hold: fade-in to 1000, fade-out to 2000, then
  // the 500 ms delay puts completion near 2500.
  it('that is empty fades in and straight out again', () => {
    strip.type('', 500);
    stepTo(1_000);
    expect(strip.group.alpha).toBeGreaterThan(0.95);
    stepTo(1_500);
    expect(strip.group.alpha).toBeCloseTo(0.5, 1);
    stepTo(2_460);
    expect(completions).toEqual([]);
    stepTo(2_600);
    expect(completions).toHaveLength(1);
  });

  // The skip only sets a flag that the next typing tick reads, at about 1150. The tick after that
  // finds the caption full and starts the hold, which lasts to about 2200, so the strip is still
  // opaque at 2100.
  it('completes at once on the next step when skipped, and holds as usual', () => {
    strip.type('skip this line');
    stepTo(1_100);
    strip.skip();
    stepTo(1_160);
    expect(strip.text.text).toBe('SKIP THIS LINE');
    stepTo(2_100);
    expect(strip.group.alpha).toBe(1);
    stepTo(3_300);
    expect(strip.group.alpha).toBe(0);
  });
});

describe('taps', () => {
  // Emits the event on the part directly, without Phaser's hit test, so only the strip's own check
  // of visibility and alpha can hold a tap back.
  const tap = (part: Phaser.GameObjects.GameObject) => part.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);

  it('raise pointerDownEvent once while a caption shows, and leave its typing as it was', () => {
    const taps = vi.fn();
    strip.pointerDownEvent.on(taps);
    strip.type('tapped while typing');
    stepTo(1_300);
    const shown = strip.text.text;
    tap(strip.text);
    expect(taps).toHaveBeenCalledTimes(1);
    stepTo(1_350);
    // One 50 ms step adds exactly one character; had the tap skipped the typing, the whole caption
    // would show.
    expect(strip.text.text.length).toBe(shown.length + 1);
  });

  it('raise nothing while the strip is transparent or hidden', () => {
    const taps = vi.fn();
    strip.pointerDownEvent.on(taps);
    tap(strip.background);
    strip.type('hidden');
    stepTo(1_100);
    // The fade-in is over and alpha is 1 by now, so it is the visible flag alone that silences the
    // second tap.
    strip.hide();
    tap(strip.border);
    expect(taps).not.toHaveBeenCalled();
  });
});

describe('a caption replaced', () => {
  it('while typing stops there, starts the new one empty and transparent, and raises nothing for the cut one', () => {
    strip.type('first caption line');
    stepTo(1_300);
    strip.type('second');
    expect([strip.group.alpha, strip.text.text]).toEqual([0, '']);
    stepTo(1_300 + 1_040 + 6 * 50 + 10);
    expect(strip.text.text).toBe('SECOND');
    // Late enough for the first caption to have completed as well, had its typing timer survived;
    // one completion therefore belongs to the second.
    stepTo(12_000);
    expect(completions).toHaveLength(1);
  });

  it('while fading out stops the old fade, yet the old caption completes when its fade would have ended', () => {
    strip.type('one', 2000); // T = 1200: hold to 2200, fade to 3200
    stepTo(2_700);
    expect(strip.group.alpha).toBeLessThan(1);
    strip.type('two');
    harness.step(20);
    // A second tween here would mean the old fade-out still pulls alpha down against the new
    // fade-in.
    expect(tweensOnStrip()).toBe(1);
    stepTo(3_300);
    expect(completions).toHaveLength(1); // the latest delay, 0, applies
    expect(completions[0]).toBeGreaterThan(3_150);
    expect(strip.group.alpha).toBeCloseTo(0.58, 1); // the new fade-in alone sets it
    // The second caption's course from 2700: fade-in 1000, four typing ticks 200 (three letters
    // and the one that starts the hold), hold and fade-out 2000, and 100 to spare.
    stepTo(2_700 + 1_000 + 200 + 2_000 + 100);
    expect(completions).toHaveLength(2);
  });
});
