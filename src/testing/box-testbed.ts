import { fireEvent } from '@testing-library/preact';
import { render } from 'preact';
import { afterEach, beforeEach, vi } from 'vitest';
import { BoxScreens } from '../app/components/box-screens';
import type { AnalyticsEvent } from '../app/services/analytics/AnalyticsEvent';
import type {
  OverlayControllerService,
  OverlayPosition,
  OverlaySize,
} from '../app/services/overlay/overlay-controller.service';
import type { BoxComponentType, ScopeKey, ServiceScope } from '../app/services/overlay/service-scope';
import { BoxParameters } from '../app/services/params/BoxParameters';
import { DomOverlayFacility } from '../platform/app/overlay';
import type { OverlayRef } from '../platform/overlay';
import type { RecordingBridge } from './recording-bridge';
import { makeWorld, type World, type WorldOptions } from './world';

export interface LoggedEvent {
  id: string;
  data: Record<string, unknown>;
  /** How many overlays were open when the event was sent. */
  openOverlays: number;
}

/** The overlays on the page that still hold their box. */
export function openOverlays(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.overlay-host')].filter((host) =>
    host.querySelector('.overlay-pane'),
  );
}

/** The overlay above all others. */
export function topOverlay(): HTMLElement {
  const overlays = openOverlays();
  return overlays[overlays.length - 1];
}

/** The tab buttons under `root` that look any different from a plain tab: marked, pressed or given a class. */
export function markedTabs(root: ParentNode): string[] {
  return [...root.querySelectorAll('.tablinks')]
    .filter((tab) => tab.className !== 'tablinks' || tab.hasAttribute('aria-pressed'))
    .map((tab) => tab.textContent ?? '');
}

/** Taps `target` and tells whether the tap went on to a handler outside its box. */
export function tapEscapes(target: Element): boolean {
  let escaped = false;
  const outside = () => {
    escaped = true;
  };
  document.addEventListener('click', outside);
  fireEvent.click(target);
  document.removeEventListener('click', outside);
  return escaped;
}

export class RecordingAnalytics {
  readonly events: LoggedEvent[] = [];

  LogEvent(event: AnalyticsEvent): void {
    this.events.push({ id: event.id, data: event.data, openOverlays: openOverlays().length });
  }
}

/** Runs `make` with the console's log quiet, leaving a test's own spy on it as it was. */
function quietly<T>(make: () => T): T {
  if (vi.isMockFunction(console.log)) return make();
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  try {
    return make();
  } finally {
    log.mockRestore();
  }
}

/**
 * Boxes on the page over a test world that has not started: the app's own services in the boxes' scope, its
 * overlay service drawing into the page, analytics recorded with the overlays open at each record, and the
 * world's recording bridge, whose boxes open as the app's do.
 */
export class BoxTestbed {
  readonly world: World;
  readonly analytics = new RecordingAnalytics();

  constructor(options: Omit<WorldOptions, 'overlays' | 'bridge'> = {}) {
    // The services say they are made; a box test has no use for it.
    this.world = quietly(() => makeWorld({ ready: false, ...options, overlays: new DomOverlayFacility() }));
    this.bridge.plugScreens(new BoxScreens(this.overlay));
    vi.spyOn(this.world.services.analytics, 'LogEvent').mockImplementation((event) => this.analytics.LogEvent(event));
  }

  get overlay(): OverlayControllerService {
    return this.world.services.overlay;
  }

  /** What the boxes ask of the game and the page's status bar. */
  get bridge(): RecordingBridge {
    return this.world.bridge;
  }

  /** What the boxes find their services in. */
  get services(): ServiceScope {
    return this.world.app.boxScope;
  }

  /** Provides a stand-in for a service, over the world's own. */
  provide<T>(key: ScopeKey<T>, standIn: unknown): this {
    this.services.provide(key, standIn as T);
    return this;
  }

  open(
    component: BoxComponentType,
    data?: unknown,
    size?: OverlaySize,
    position?: OverlayPosition,
    noBackdrop = false,
  ): { ref: OverlayRef; params: BoxParameters } {
    const params = new BoxParameters(data);
    const ref = this.overlay.createOverlay(component, BoxParameters, params, size, position, noBackdrop);
    return { ref, params };
  }

  /** Removes every overlay from the page. */
  tearDown(): void {
    // Each box is unmounted first, so that its timers and handlers end with its test.
    for (const pane of document.querySelectorAll('.overlay-pane')) render(null, pane);
    document.body.innerHTML = '';
  }
}

/**
 * Hands each test of the file a fresh testbed on an empty page, with the console's log quiet (the small-box frame
 * logs its cross decision at every render).
 */
export function testbedPerTest(): () => BoxTestbed {
  let testbed = new BoxTestbed();
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    testbed.tearDown();
    testbed = new BoxTestbed();
    vi.restoreAllMocks();
  });
  return () => testbed;
}
