/*
 * Runs PageStatusBar against the test world's services and real DOM overlays, and counts which
 * labels are open. The profile read is held back so that tests can act while the money label is
 * still waiting. Each test chooses when to call releaseProfile, and then uses settle to let
 * pending openings finish.
 */
import { act } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DomOverlayFacility } from '../../platform/app/overlay';
import { openOverlays } from '../../testing/box-testbed';
import { makeWorld, type World } from '../../testing/world';
import { PageStatusBar } from './page-status-bar';

let world: World;
let statusBar: PageStatusBar;
let releaseProfile: () => void;

/** The page's status bar over the test world's services, its profile held back until the test releases it. */
function startStatusBar(): void {
  world = makeWorld({ overlays: new DomOverlayFacility() });
  // Must be set before anything reads the profile, since it holds the next read of profile.json
  // until the returned function is called.
  releaseProfile = world.facilities.storage.control.holdNext('readData', ([name]) => name === 'profile.json');
  statusBar = new PageStatusBar(world.services.overlay, world.services.game);
}

const labels = (name: string) => openOverlays().filter((host) => host.querySelector(`.${name}`));
/**
 * A zero timer fires after the promise callbacks already queued, and act flushes the rendering
 * they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // A fresh device has none of the player's files: the services log each one missing.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  startStatusBar();
});

afterEach(() => {
  // Overlays left open by a test would otherwise be counted in the next one.
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('the status bar', () => {
  it('opens one settings label and one bar however often it is shown, and closes both together', () => {
    statusBar.show(['bar']);
    statusBar.show(['bar']);
    expect(labels('settings-label')).toHaveLength(1);
    expect(labels('bottom-action-bar')).toHaveLength(1);

    statusBar.hide(['bar']);
    statusBar.hide(['bar']);
    expect(openOverlays()).toHaveLength(0);
  });

  it('opens the energy label after the calling step, once', async () => {
    releaseProfile();
    // With the profile already loaded, the end of the calling step is all that the energy label
    // still waits for.
    await world.services.game.getProfile();
    statusBar.show(['energy']);
    statusBar.show(['energy']);
    // Nothing has opened yet straight after show; the two calls share one pending opening.
    expect(statusBar.energyBar).toBeUndefined();
    await settle();
    expect(labels('energy-label')).toHaveLength(1);
  });

  it('opens the money label only once the profile is there', async () => {
    statusBar.show(['money']);
    await settle();
    // Settling alone does not open the label while the profile is held, and the second show must
    // not queue a second label.
    expect(statusBar.moneyBar).toBeUndefined();
    statusBar.show(['money']);
    releaseProfile();
    await settle();
    expect(labels('money-label')).toHaveLength(1);
  });

  // Hiding cancels a pending opening, so the later release must not bring the label up.
  it.each([['money' as const], ['energy' as const]])(
    'leaves no %s label open when it is hidden while pending',
    async (part) => {
      statusBar.show([part]);
      statusBar.hide([part]);
      releaseProfile();
      await settle();
      expect(openOverlays()).toHaveLength(0);
    },
  );

  it('opens a fresh money label after a hide, showing the current balance', async () => {
    releaseProfile();
    statusBar.show(['money']);
    await settle();
    statusBar.hide(['money']);
    const { wallet } = await world.services.game.getProfile();
    wallet.collect(50);
    statusBar.show(['money']);
    await settle();
    expect(labels('money-label')).toHaveLength(1);
    // Compared with the wallet's own cash, so the test does not depend on the starting balance.
    expect(labels('money-label')[0].textContent).toContain(String(wallet.cash));
  });

  it('shows and hides any set of its parts in one call, leaving the others as they are', async () => {
    releaseProfile();
    await world.services.game.getProfile();
    statusBar.show(['bar', 'energy', 'money']);
    await settle();
    const open = () =>
      ['settings-label', 'bottom-action-bar', 'energy-label', 'money-label'].map((name) => labels(name).length);
    expect(open()).toEqual([1, 1, 1, 1]);
    statusBar.hide(['bar', 'money']);
    // Only the energy label survives; the bar part covers both the settings label and the bottom
    // action bar.
    expect(open()).toEqual([0, 0, 1, 0]);
  });
});
