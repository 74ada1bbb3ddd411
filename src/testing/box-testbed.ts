import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, vi } from 'vitest';
import { AppBridge } from '../app/bridge/app-bridge';
import type { Bridge } from '../app/bridge/bridge';
import { BoxScreens } from '../app/components/box-screens';
import type { AnalyticsEvent } from '../app/services/analytics/AnalyticsEvent';
import { AnalyticsControllerService } from '../app/services/analytics/analytics-controller.service';
import {
  OverlayControllerService,
  type OverlayPosition,
  type OverlaySize,
} from '../app/services/overlay/overlay-controller.service';
import { type BoxComponentType, type ScopeKey, ServiceScope } from '../app/services/overlay/service-scope';
import { BoxParameters } from '../app/services/params/BoxParameters';
import { DomOverlayFacility } from '../platform/app/overlay';
import type { OverlayRef } from '../platform/overlay';
import { RecordingBridge } from './recording-bridge';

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

/** The real overlay service on the page, with recorded analytics, a recording bridge and whatever fakes a test provides. */
export class BoxTestbed {
  readonly services = new ServiceScope();
  readonly analytics = new RecordingAnalytics();
  readonly overlay = new OverlayControllerService(new DomOverlayFacility(), this.services);
  /** What the boxes ask of the game and the page's status bar. */
  readonly bridge = new RecordingBridge();

  constructor() {
    this.provide(OverlayControllerService, this.overlay).provide(AnalyticsControllerService, this.analytics);
    this.services.provide<Bridge>(AppBridge, this.bridge);
    this.bridge.plugScreens(new BoxScreens(this.overlay));
  }

  /** Provides a fake that stands for the real service. */
  provide<T>(key: ScopeKey<T>, fake: unknown): this {
    this.services.provide(key, fake as T);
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
