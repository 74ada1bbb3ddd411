/*
 * Checks the boot's rules without an engine: which scene comes next, how loading time is counted,
 * and when loading is over. The tracker tests play the engine's part by hand, reporting failures
 * and run ends to a fake loader and letting promises settle between steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { BootLoadTracker, elapsedSeconds, sceneAfterBoot } from './boot-loading';

describe('the scene after the boot', () => {
  // Only the boolean true skips the story; the string 'true' does not.
  it.each([
    [true, 'Start'],
    [false, 'Intro'],
    [undefined, 'Intro'],
    [null, 'Intro'],
    ['true', 'Intro'],
  ])('is chosen by watchedIntro %j: %s', (watchedIntro, scene) => {
    expect(sceneAfterBoot({ watchedIntro })).toBe(scene);
  });
});

describe('the loading time', () => {
  const start = new Date('2024-03-01T12:00:00.000Z');
  const after = (ms: number) => new Date(start.getTime() + ms);

  // Fractions are cut off, so 61,500 ms give 61. A negative span counts by its size: -2,500 ms
  // give 2.
  it.each([
    [0, 0],
    [999, 0],
    [1_000, 1],
    [61_500, 61],
    [-2_500, 2],
  ])('%i ms count as %i whole seconds', (ms, seconds) => {
    expect(elapsedSeconds(start, after(ms))).toBe(seconds);
  });
});

/** A loader whose runs the test ends by hand; `queue` adds files that wait for the next run. */
class FakeLoader {
  list = new Set<string>();
  runs = 0;

  /**
   * Starting a run empties the waiting list. If the files stayed listed, the next run's end would
   * start yet another run and loading would not finish.
   */
  start() {
    this.runs++;
    this.list.clear();
  }

  queue(...files: string[]) {
    for (const file of files) this.list.add(file);
  }
}

/**
 * A timer fires after the pending promise callbacks, so the tracker's `then` has run once this
 * resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('the end of the boot loading', () => {
  // The second `runComplete` arrives while the first is still waiting for the delegates, the third
  // after the finish; both must be ignored. Two failures are reported and no extra run is started.
  it('comes once, with the failures, when the delegates had queued before the run ended', async () => {
    const loader = new FakeLoader();
    const finished = vi.fn();
    const tracker = new BootLoadTracker(loader, Promise.resolve(), finished);
    tracker.fileFailed();
    tracker.fileFailed();
    tracker.runComplete();
    tracker.runComplete();
    await settle();
    tracker.runComplete();
    await settle();
    expect(finished).toHaveBeenCalledExactlyOnceWith(2);
    expect(loader.runs).toBe(0);
  });

  it('waits for a delegate still reading its list and loads what it queues late in another run', async () => {
    const loader = new FakeLoader();
    const delegates = deferred();
    const finished = vi.fn();
    const tracker = new BootLoadTracker(loader, delegates.promise, finished);
    tracker.fileFailed();
    tracker.runComplete();
    await settle();
    expect(finished).not.toHaveBeenCalled();

    // These files are queued after the first run ended but before the delegates resolve, so the
    // check finds two waiting and starts one run. One failure from each run adds up to the
    // reported 2.
    loader.queue('MAP_01_COMPLETE', 'MAP_01_INACTIVE');
    delegates.resolve();
    await settle();
    expect(loader.runs).toBe(1);
    expect(finished).not.toHaveBeenCalled();

    tracker.fileFailed();
    tracker.runComplete();
    await settle();
    expect(finished).toHaveBeenCalledExactlyOnceWith(2);
  });
});
