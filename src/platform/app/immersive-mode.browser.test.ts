/*
 * Starts the app over memory facilities in a real browser page and checks which way of hiding the
 * bars each platform takes. Capacitor's SystemBars is mocked, while requestFullscreen is only
 * watched and still reaches the browser. The app turns the mode on asynchronously after bootOn
 * returns, so the tests poll the console lines or the mock's calls before checking what did not
 * happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { bootstrapApp } from '../../app/app.bootstrap';
import { memoryFacilities } from '../../testing/world';
import type { MemoryPlatform } from '../memory/platform';
import type { PlatformName } from '../platform';
import { appImmersiveMode } from './immersive-mode';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this object by then.
 */
const systemBars = vi.hoisted(() => ({ hide: vi.fn(async (_options?: unknown) => {}) }));
vi.mock('@capacitor/core', () => ({ SystemBars: systemBars }));

let log: ReturnType<typeof vi.spyOn>;
let requestFullscreen: ReturnType<typeof vi.spyOn>;
const logged = (): string[] => log.mock.calls.map((call: unknown[]) => call.join(' '));
/**
 * Leaves out the app's other logging. Comparing the whole list pins the order of the lines and
 * rules out extra ones.
 */
const immersiveLines = () => logged().filter((line) => /FullScreen|ImmersiveMode/.test(line));

/** The app started on `platform` over memory facilities, with the immersive mode main.ts picks for it. */
function bootOn(platform: PlatformName): MemoryPlatform {
  const facilities = memoryFacilities({ platform });
  bootstrapApp({ ...facilities, immersiveMode: appImmersiveMode(facilities.platform.name) });
  return facilities.platform;
}

beforeEach(() => {
  // Also drops the rejection set by the refusal test, which would otherwise carry over into later
  // ones.
  systemBars.hide.mockReset();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // A first run finds no saved files; their logs are not what this looks at.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // No replacement is given, so the call goes through and the page really enters full screen.
  requestFullscreen = vi.spyOn(document.documentElement, 'requestFullscreen');
});

afterEach(async () => {
  vi.restoreAllMocks();
  // A page still in full screen would make the next immersiveMode() resolve at once, without
  // asking.
  if (document.fullscreenElement) await document.exitFullscreen();
});

describe('immersive mode at start-up', () => {
  it("hides Android's system bars through Capacitor, never asking the web view for full screen", async () => {
    bootOn('android');
    await expect.poll(immersiveLines).toEqual(['FullScreen plugin is supported', 'Turning on ImmersiveMode']);
    expect(systemBars.hide).toHaveBeenCalledExactlyOnceWith();
    expect(requestFullscreen).not.toHaveBeenCalled();
  });

  it('ends without a word when the phone refuses to hide its bars', async () => {
    systemBars.hide.mockRejectedValue(new Error('No window'));
    bootOn('android');
    await expect.poll(() => systemBars.hide.mock.calls.length).toBe(1);
    // Waits for the refusal itself to settle; the catch keeps its error from failing the test.
    await systemBars.hide.mock.results[0].value.catch(() => {});
    // One turn more, for whatever the refusal would run.
    await new Promise((resolve) => setTimeout(resolve));
    expect(immersiveLines()).toEqual(['FullScreen plugin is supported']);
  });

  it('is not supported on iOS, and nothing else of it runs', async () => {
    bootOn('ios');
    // The support check rejects for a phone other than Android, and the app logs that error and
    // goes no further.
    await expect
      .poll(immersiveLines)
      .toEqual(['FullScreen plugin is NOT supported Error: Immersive mode is not available on ios']);
    expect(systemBars.hide).not.toHaveBeenCalled();
    expect(requestFullscreen).not.toHaveBeenCalled();
  });

  it("in a browser, asks for full screen only at the player's first tap", async () => {
    bootOn('web');
    await expect.poll(immersiveLines).toEqual(['FullScreen plugin is supported']);
    expect(requestFullscreen).not.toHaveBeenCalled();
    // The browser grants full screen only within a real user gesture, which this click supplies
    // and a scripted DOM event would not.
    await userEvent.click(document.body);
    await expect.poll(immersiveLines).toEqual(['FullScreen plugin is supported', 'Turning on ImmersiveMode']);
    expect(document.fullscreenElement).toBe(document.documentElement);
    // The first tap removed the listeners, so a second one must not ask again.
    await userEvent.click(document.body);
    expect(requestFullscreen).toHaveBeenCalledOnce();
    expect(systemBars.hide).not.toHaveBeenCalled();
  });
});

describe('immersive mode as the app comes back', () => {
  // The numbers are totals over start and resume. Android hides once at each, giving 2; the web's
  // single ask comes from the first tap, and its resume adds none.
  it.each<[PlatformName, hides: number, fullScreenAsks: number]>([
    ['android', 2, 0],
    ['ios', 0, 0],
    ['web', 0, 1],
  ])('on %s, a resume hides the bars again only where the system shows them', async (name, hides, fullScreenAsks) => {
    const platform = bootOn(name);
    await expect.poll(immersiveLines).not.toEqual([]);
    // The player takes full screen in a browser at the first tap, then leaves it.
    await userEvent.click(document.body);
    if (document.fullscreenElement) await document.exitFullscreen();
    const linesBefore = immersiveLines();

    platform.resume();
    // If resuming had armed a new full-screen request, this tap would set it off and raise the
    // count.
    await userEvent.click(document.body);
    await expect.poll(() => systemBars.hide.mock.calls.length).toBe(hides);
    expect(requestFullscreen).toHaveBeenCalledTimes(fullScreenAsks);
    expect(document.fullscreenElement).toBeNull();
    expect(immersiveLines()).toEqual(linesBefore);
  });
});
