/*
 * Checks the page's markup and that its show and hide methods reach the bridge's status bar,
 * without starting a game. Each test mounts a fresh page over a new recording bridge, calls the
 * page and compares what the bridge recorded.
 */
import { render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingBridge } from '../../testing/recording-bridge';
import { memoryFacilities } from '../../testing/world';
import { bootstrapApp } from '../app.bootstrap';
import { AppContext } from '../app.context';
import type { StatusBarPart } from '../bridge/status-bar';
import { HomePage } from './home.page';

let bridge: RecordingBridge;

/** The page over the app's own services, its status bar a recording one; the platform never gets ready. */
function mountPage(): HomePage {
  bridge = new RecordingBridge();
  // The game is created only after the platform reports ready, so holding that back leaves just
  // the markup and the status-bar calls to test.
  const app = bootstrapApp(memoryFacilities({ ready: false }), bridge);
  render(
    <AppContext.Provider value={app}>
      <HomePage />
    </AppContext.Provider>,
  );
  return HomePage.instance!;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('the hosting page', () => {
  it('holds the content area with the game host inside', () => {
    mountPage();
    const content = document.getElementById('content')!;
    expect(content.classList.contains('homepageContent')).toBe(true);
    expect(content.querySelector('#game')).not.toBeNull();
  });

  it.each<[string, (page: HomePage) => void, 'show' | 'hide', StatusBarPart]>([
    ['showBar', (page) => page.showBar(), 'show', 'bar'],
    ['showEnergy', (page) => page.showEnergy(), 'show', 'energy'],
    ['showMoney', (page) => page.showMoney(), 'show', 'money'],
    ['hideBar', (page) => page.hideBar(), 'hide', 'bar'],
    ['hideEnergy', (page) => page.hideEnergy(), 'hide', 'energy'],
    ['hideMoney', (page) => page.hideMoney(), 'hide', 'money'],
  ])('hands %s to the status bar', (_name, call, method, part) => {
    call(mountPage());
    // Comparing the whole list also proves that mounting asks nothing of the bridge. The outer
    // array holds the call's arguments, the inner one the parts: hideMoney gives hide with
    // [['money']].
    expect(bridge.asks).toEqual([{ port: 'statusBar', method, args: [[part]] }]);
  });
});
