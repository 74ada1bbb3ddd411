/*
 * Checks the kennel countdown, from layout to teardown, by running the timer in a Phaser scene
 * under a headless game. Before each test a fresh world, game and scene are made; the test then
 * builds a timer, usually hands it an activity that is already started, and steps time forward.
 * Stepping moves both the scene's timers and the clock the activities are measured by, so the
 * expected texts, widths and opacities follow from the milliseconds stepped. What the player would
 * see is read straight from the timer's public parts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dogWorld, KennelTestScene } from '../../../testing/game-pictures';
import { bootHeadlessGame, type HeadlessGame } from '../../../testing/headless-game';
import type { World } from '../../../testing/world';
import { DogState } from '../../services/common/DogState';
import { DogActivity } from './DogActivity';
import { GamePosition } from './GamePosition';
import { KennelTimer } from './KennelTimer';
import { CONTINUE_TEXT } from './kennel-countdown';

let harness: HeadlessGame | undefined;
let scene: KennelTestScene;
let world: World;

// The console is muted before the boot, and the error spy doubles as the record that the
// failing-tick test reads. The world has to exist before the game, which is booted with it.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  world = await dogWorld();
  harness = await bootHeadlessGame({ scenes: [KennelTestScene], world });
  scene = harness.scene<KennelTestScene>('kennel-test');
});

// The game goes first, while the console is still muted; clearing the variable keeps a later
// failed boot from destroying the same game twice.
afterEach(() => {
  harness?.destroy();
  harness = undefined;
  vi.restoreAllMocks();
});

/**
 * The layout numbers derive from these arguments: the centre is 200 + 100 / 2 = 250, and the
 * shade's depth is 10 - 1 = 9.
 */
function makeTimer() {
  return new KennelTimer(scene, scene.container, new GamePosition(200, 10), { width: 100, height: 200 }, 10);
}

function started(minutes: number, state = DogState.FEEDING) {
  const activity = new DogActivity(minutes, state);
  activity.start();
  return activity;
}

/**
 * The order of the keys matters: the layout test compares the bare values as shade, text, box,
 * line, taps.
 */
const shown = (timer: KennelTimer) => ({
  shade: timer.background.visible,
  text: timer.timerText.text,
  box: timer.timerBox.visible,
  line: timer.timerLine.visible,
  taps: timer.background.input?.enabled ?? false,
});

describe('layout', () => {
  it('lays the countdown over a 100 × 200 kennel and stacks it in order', () => {
    const timer = makeTimer();
    expect(timer.background.getBounds()).toMatchObject({ x: 200, y: 10, width: 100, height: 200 });
    expect([timer.background.fillColor, timer.background.fillAlpha]).toEqual([0x000000, 0.3]);
    expect([timer.timerText.x, timer.timerText.y]).toEqual([250, 50]);
    expect([timer.rewardHeart.x, timer.rewardHeart.y]).toEqual([250, 110]);
    expect(timer.rewardText.getBounds().bottom).toBeCloseTo(79.5);
    // The box is 100 - 10 = 90 wide around x 250, so it starts at 205. Its top is the heart's top
    // edge, 79.5, which is also where the gain text ends.
    expect(timer.timerBox.getBounds()).toMatchObject({ x: 205, y: 79.5, width: 90, height: 15 });
    // The line is 90 - 5 = 85 long and 15 - 5 = 10 high, centred in the box: 250 - 42.5 = 207.5
    // and 79.5 + 7.5 - 5 = 82.
    expect(timer.timerLine.getBounds()).toMatchObject({ x: 207.5, y: 82, width: 85, height: 10 });
    expect(timer.timerText.style.resolution).toBe(4);
    expect(timer.background.depth).toBe(9);
    const order = [
      timer.background,
      timer.timerText,
      timer.timerBox,
      timer.timerLine,
      timer.rewardHeart,
      timer.rewardText,
    ];
    // Indexes begin at 1 because the test scene's container already holds one child, which must
    // also outlive the timer.
    expect(order.map((part) => scene.container.getIndex(part))).toEqual([1, 2, 3, 4, 5, 6]);
    expect(Object.values(shown(timer))).toEqual([false, '', false, false, false]);
  });

  it('registers the heart once for the game', () => {
    makeTimer();
    const heart = scene.anims.get('ASSET_HEART_ATLAS');
    makeTimer();
    expect(scene.anims.get('ASSET_HEART_ATLAS')).toBe(heart);
    // Frames 0 to 25 inclusive make 26, and a repeat of 0 plays them a single time.
    expect([heart?.frames.length, heart?.frameRate, heart?.repeat]).toEqual([26, 14, 0]);
  });
});

describe('countdown', () => {
  it('shows the state name for a second, then the time left and a line shortened from its right', () => {
    const timer = makeTimer();
    timer.start(started(4));
    expect(shown(timer)).toEqual({ shade: true, text: 'FEEDING', box: true, line: true, taps: false });
    // The first tick is due after 1000 ms: at 990 the name still stands, and at 1020 the tick has
    // replaced it with the 238.98 s left, shown as whole minutes.
    harness?.step(990);
    expect(timer.timerText.text).toBe('FEEDING');
    harness?.step(30);
    expect(timer.timerText.text).toBe('3m+');
    const left = timer.timerLine.getBounds().x;
    harness?.step(119_000); // 119.98 s of 240 left
    expect(timer.timerText.text).toBe('1m+');
    expect(timer.timerLine.width).toBeCloseTo(42.5, 0);
    // The line's origin is its left edge, so a smaller width leaves this x untouched.
    expect(timer.timerLine.getBounds().x).toBe(left);
  });

  it('offers the collection once the time is up, and stops ticking', () => {
    const timer = makeTimer();
    const activity = started(0.05); // 3 s
    timer.start(activity);
    // The spy works although the tick is already scheduled, because the tick's callback looks up
    // `processTime` on the timer each time it runs.
    const tick = vi.spyOn(timer, 'processTime');
    // Three seconds would not be enough: a tick landing exactly on the end still counts as
    // running, so the step leaves room for a fourth one.
    harness?.step(4_100);
    expect(shown(timer)).toEqual({ shade: true, text: CONTINUE_TEXT, box: false, line: false, taps: true });
    const ticks = tick.mock.calls.length;
    harness?.step(3_000);
    expect(tick.mock.calls.length).toBe(ticks);
  });

  // The end is exclusive: at `endTime` itself no time is left, yet the activity is not over. The
  // prompt needs at least one millisecond more, as the next test shows.
  it('at the very end millisecond shows 0s with an empty line and keeps counting', () => {
    const timer = makeTimer();
    const activity = started(1);
    timer.start(activity);
    vi.setSystemTime(activity.endTime as Date);
    timer.processTime(activity);
    expect([timer.timerText.text, timer.timerLine.width, timer.timerLine.visible]).toEqual(['0s', 0, true]);
    expect(timer.activityTimer).toBeDefined();
  });

  it('shows an activity that is over already as collectable at once, with no tick', () => {
    const timer = makeTimer();
    const activity = started(1);
    vi.setSystemTime((activity.endTime?.getTime() as number) + 1);
    timer.start(activity);
    expect(shown(timer)).toEqual({ shade: true, text: CONTINUE_TEXT, box: false, line: false, taps: true });
    expect(timer.activityTimer).toBeUndefined();
  });

  // Ticks do nothing during the pause, but the time left comes from the clock and not from counted
  // ticks: 1.02 + 200 + 1 = 202.02 s of 240 are gone at the end.
  it('freezes while the app is paused and shows the clock time on the first tick after', () => {
    const timer = makeTimer();
    timer.start(started(4));
    harness?.step(1_020);
    world.facilities.platform.pause();
    harness?.step(200_000);
    expect(timer.timerText.text).toBe('3m+');
    world.facilities.platform.resume();
    harness?.step(1_000);
    expect(timer.timerText.text).toBe('37s'); // 37.98 s left
  });

  it('runs one tick only when started again while counting', () => {
    const timer = makeTimer();
    timer.start(started(4));
    harness?.step(500);
    const second = started(10, DogState.WASHING);
    timer.start(second);
    const tick = vi.spyOn(timer, 'processTime');
    // Ticks of the second start fall at 1000 and 2000 ms of this step. A surviving first tick
    // would add calls at 500 and 1500 ms carrying the first activity.
    harness?.step(2_100);
    expect(tick.mock.calls.map(([activity]) => activity)).toEqual([second, second]);
  });

  it('logs a failing tick and stops it', () => {
    const timer = makeTimer();
    const activity = started(1);
    timer.start(activity);
    vi.spyOn(activity, 'update').mockImplementation(() => {
      throw new Error('broken');
    });
    harness?.step(1_020);
    expect(console.error).toHaveBeenCalledWith('Error processing dog activity', expect.any(Error));
    expect(timer.activityTimer).toBeUndefined();
  });
});

describe('collection', () => {
  it('raises nothing before the end or without an activity, and once after it however often tapped', () => {
    const timer = makeTimer();
    const complete = vi.fn();
    timer.completeEvent.on(complete);
    timer.collectClick();
    const activity = started(0.05);
    timer.start(activity);
    timer.collectClick();
    expect(complete).not.toHaveBeenCalled();
    harness?.step(4_100);
    timer.collectClick();
    timer.collectClick();
    expect(complete.mock.calls).toEqual([[activity]]);
    // A failed payment forgets that the activity was collected, so the next tap raises the event a
    // second time.
    timer.collectFailed();
    timer.collectClick();
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('shows the gain for three seconds: fading in, held, fading out', () => {
    const timer = makeTimer();
    timer.start(started(0.05));
    harness?.step(4_100);
    timer.collectReward(7);
    expect(timer.rewardText.text).toBe('+7');
    expect([timer.rewardHeart.visible, timer.rewardHeart.anims.isPlaying, timer.background.visible]).toEqual([
      true,
      true,
      false,
    ]);
    // The steps add up to 500, 1040, 2040 and 3040 ms: halfway through the fade-in, then just past
    // the end of the fade-in, the hold and the fade-out.
    harness?.step(500);
    expect(timer.rewardHeart.alpha).toBeGreaterThan(0.8); // the ease-out is 7/8 there at half time
    expect(timer.rewardHeart.alpha).toBeLessThan(1);
    harness?.step(540);
    expect([timer.rewardHeart.alpha, timer.rewardText.alpha]).toEqual([1, 1]);
    harness?.step(1_000);
    expect(timer.rewardText.alpha).toBeLessThan(1);
    harness?.step(1_000);
    expect([timer.rewardHeart.visible, timer.rewardText.visible, timer.rewardText.text]).toEqual([false, false, '']);
    expect(timer.timerText.text).toBe('');
  });

  it('keeps a new activity shown while the previous gain still fades', () => {
    const timer = makeTimer();
    timer.collectReward(5);
    harness?.step(300);
    timer.start(started(4, DogState.PLAYING));
    // This reaches 1100 ms, past the end of the fade-in at 1000, which clears the time text only
    // while the shade is hidden. The new activity's first tick is due at 1300, so its name must
    // still stand.
    harness?.step(800);
    expect(timer.timerText.text).toBe('PLAYING');
  });
});

describe('destroy', () => {
  it.each([
    ['never started', () => {}],
    ['counting', (timer: KennelTimer) => timer.start(started(4))],
    ['showing a gain', (timer: KennelTimer) => timer.collectReward(9)],
  ])('removes everything when %s, leaves no step behind and may be repeated', (_state, setUp) => {
    const timer = makeTimer();
    setUp(timer);
    harness?.step(100);
    timer.destroy();
    timer.destroy();
    expect(scene.container.length).toBe(1);
    // Five seconds outlast both the one-second tick and the three-second gain, so a leftover step
    // would fall due here.
    expect(() => harness?.step(5_000)).not.toThrow();
    // A gain arriving after destruction must be ignored; the timer recognises this by its text no
    // longer having a scene.
    timer.collectReward(3);
  });
});
