/*
 * Boots the whole application in a real browser and checks what a first run puts on screen, once
 * per window size. Each run sets the viewport, starts the app, waits for the game canvas, opens
 * the status-bar parts through the page, then shrinks the window and expects the world size to
 * follow. Startup is asynchronous, so the test polls the document for its results. The running app
 * and the console spy sit at module level because the hooks share them with the test.
 */
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { page } from 'vitest/browser';
import { environment } from '../../environments/environment';
import { TestVideoAdClient } from '../../platform/app/ad-client';
import { DialogAlerts } from '../../platform/app/alert-dialog';
import { AppAnalyticsClient } from '../../platform/app/analytics-client';
import { DomOverlayFacility } from '../../platform/app/overlay';
import { FileMissingError } from '../../platform/file-storage';
import { memoryFacilities } from '../../testing/world';
import { bootstrapApp } from '../app.bootstrap';
import { AppComponent } from '../app.component';
import { AppContext } from '../app.context';
import { HomePage } from './home.page';
import '../../global.css';

const SCREENSHOTS = '../../../test-output/screenshots/home-page';

/** The whole application on in-memory device facilities, drawn on the real page. */
function startApp() {
  // The app's own ads, analytics, dialogs and overlay layer; memory stand-ins for the device.
  const facilities = {
    ...memoryFacilities({ platform: 'android', overlays: new DomOverlayFacility() }),
    adClient: new TestVideoAdClient(),
    analyticsClient: new AppAnalyticsClient(),
    alertDialogs: new DialogAlerts(),
  };
  const { platform } = facilities;
  const app = bootstrapApp(facilities);
  const host = document.createElement('app-root');
  document.body.append(host);
  render(
    <AppContext.Provider value={app}>
      <AppComponent
        platform={platform}
        splashScreen={facilities.splashScreen}
        statusBar={facilities.statusBar}
        initialPath=""
      />
    </AppContext.Provider>,
    host,
  );
  return { app, host };
}

/**
 * Probes at once and then every 25 ms, 200 times in all, so it gives up after about five seconds.
 * A falsy result counts as not there yet, so a probe must not return 0 or an empty string as its
 * answer.
 */
async function until<T>(probe: () => T | null | undefined, what: string): Promise<T> {
  for (let tries = 0; tries < 200; tries++) {
    const value = probe();
    if (value) return value;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

let running: ReturnType<typeof startApp> | undefined;

/** A first run on empty storage logs each file it does not find yet, and nothing else goes wrong. */
function onlyMissingFilesLogged(error: MockInstance) {
  // A call passes when at least one of its arguments is a FileMissingError, wherever it stands in
  // the list.
  const others = error.mock.calls.filter((args) => !args.some((arg) => arg instanceof FileMissingError));
  expect(others).toEqual([]);
  expect(error).toHaveBeenCalledWith('Error loading profile file', expect.any(FileMissingError));
}

let error: MockInstance;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Installed before the app starts, so errors logged during startup are recorded too.
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  HomePage.game?.destroy(true);
  if (running) render(null, running.host);
  running?.host.remove();
  for (const layer of document.querySelectorAll('.overlay-layer')) layer.remove();
});

describe.each([
  [844, 390],
  [1280, 720],
])('the page at %i x %i', (width, height) => {
  it('shows the game canvas under the status bar', async () => {
    // The page takes the game's size from the window once the platform is ready, so the viewport
    // has to be set first.
    await page.viewport(width, height);
    running = startApp();
    const canvas = await until(() => document.querySelector<HTMLCanvasElement>('#game canvas'), 'the canvas');
    expect(canvas.width).toBe(width);
    expect(canvas.height).toBe(height);
    expect([HomePage.WORLD_WIDTH, HomePage.WORLD_HEIGHT]).toEqual([width, height]);

    const home = HomePage.instance!;
    home.showBar();
    home.showEnergy();
    home.showMoney();
    // Money waits for the profile, so it is the part to poll for; the others are then looked up
    // once.
    const money = await until(() => document.querySelector('.money-label'), 'the money label');
    const energy = document.querySelector('.energy-label');
    const settings = document.querySelector('.settings-label');
    const bar = document.querySelector('.bottom-action-bar');
    for (const element of [money, energy, settings, bar]) expect(element).not.toBeNull();

    expect(money.textContent).toContain('300');
    expect(energy!.textContent).toContain('20/20');
    // At a height of 390 the bar's lower edge must be greater than 380 and at most 390.
    const barBox = bar!.getBoundingClientRect();
    // On the bottom edge, not past it.
    expect(barBox.bottom).toBeGreaterThan(height - 10);
    expect(barBox.bottom).toBeLessThanOrEqual(height);
    expect(settings!.getBoundingClientRect().left).toBeLessThan(width / 2);
    expect(money.getBoundingClientRect().right).toBeGreaterThan(width / 2);
    expect(environment.production).toBe(false);
    onlyMissingFilesLogged(error);

    await page.screenshot({ path: `${SCREENSHOTS}/${width}x${height}.png` });

    // 844 x 390 becomes 744 x 340. The resize handler writes width and height in one synchronous
    // run, so once the new width shows, the height can be checked without waiting.
    await page.viewport(width - 100, height - 50);
    await until(() => HomePage.WORLD_WIDTH === width - 100, 'the resized world');
    expect(HomePage.WORLD_HEIGHT).toBe(height - 50);
  });
});
