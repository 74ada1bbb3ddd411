import { type ComponentChild, render } from 'preact';
import type { AxisPlacement, OverlayFacility, OverlayPane, PaneOptions, PanePlacement } from '../overlay';

/** Above the game canvas; alert dialogs use the top layer and so stay above this. */
const LAYER_Z_INDEX = '1000';
const BACKDROP_FADE_MS = 400;

const EDGES = ['top', 'right', 'bottom', 'left'] as const;
/** The screen less its notches, camera holes and rounded corners: all of it in a browser, which has none. */
const SAFE_AREA = EDGES.map((edge) => `env(safe-area-inset-${edge}, 0px)`).join(' ');
/** From the safe area back out to the screen's edges. */
const WHOLE_SCREEN = EDGES.map((edge) => `calc(-1 * env(safe-area-inset-${edge}, 0px))`).join(' ');
/** A pane this wide and high is a page. */
const PAGE_LENGTH = '100%';
const FLEX_ALIGN = { top: 'flex-start', bottom: 'flex-end', left: 'flex-start', right: 'flex-end' } as const;
const MARGIN = { top: 'marginTop', bottom: 'marginBottom', left: 'marginLeft', right: 'marginRight' } as const;

/**
 * Overlays as hosts over the screen's safe area in one fixed layer over the page. Each host is a flex box
 * holding its pane, so an edge offset is a margin and a percentage offset is a share of the safe area's width.
 * The pane itself is not positioned: pieces of a box that are placed absolutely are placed against the safe
 * area. A backdrop still dims the whole screen.
 *
 * A page, a pane as wide and high as the safe area, is laid over the whole screen instead, so that its own
 * ground also fills the strips under a notch; the ground's `page-ground` class keeps what it holds inside the
 * safe area.
 */
export class DomOverlayFacility implements OverlayFacility {
  private layer: HTMLElement | undefined;

  constructor(private readonly document: Document = window.document) {}

  create(options: PaneOptions): OverlayPane {
    return new DomOverlayPane(this.document, this.ensureLayer(), options);
  }

  private ensureLayer(): HTMLElement {
    if (!this.layer?.isConnected) {
      this.layer = this.document.createElement('div');
      this.layer.className = 'overlay-layer';
      Object.assign(this.layer.style, {
        position: 'fixed',
        inset: '0',
        zIndex: LAYER_Z_INDEX,
        // Clipped, not hidden: a hidden overflow still scrolls to bring a focused pane's edge into view.
        overflow: 'clip',
        pointerEvents: 'none',
      });
      this.document.body.append(this.layer);
    }
    return this.layer;
  }
}

class DomOverlayPane implements OverlayPane {
  private readonly host: HTMLElement;
  private readonly pane: HTMLElement;
  private readonly backdrop: HTMLElement | undefined;
  private disposed = false;

  constructor(document: Document, layer: HTMLElement, options: PaneOptions) {
    const page = options.width === PAGE_LENGTH && options.height === PAGE_LENGTH;
    this.host = document.createElement('div');
    this.host.className = 'overlay-host';
    // Its own stacking context, so a later host lies wholly above an earlier one.
    Object.assign(this.host.style, {
      position: 'absolute',
      inset: page ? '0' : SAFE_AREA,
      zIndex: '0',
      display: 'flex',
    });
    this.host.style.pointerEvents = 'none';

    if (options.backdropClass !== undefined) {
      this.backdrop = document.createElement('div');
      this.backdrop.className = options.backdropClass;
      Object.assign(this.backdrop.style, {
        position: 'absolute',
        inset: page ? '0' : WHOLE_SCREEN,
        zIndex: '-1',
        pointerEvents: 'auto',
        opacity: '0',
        transition: `opacity ${BACKDROP_FADE_MS}ms`,
      });
      this.host.append(this.backdrop);
    }

    this.pane = document.createElement('div');
    this.pane.className = page ? 'overlay-pane overlay-page' : 'overlay-pane';
    Object.assign(this.pane.style, {
      width: options.width,
      height: options.height,
      flex: 'none',
      boxSizing: 'border-box',
      pointerEvents: 'auto',
    });
    this.host.append(this.pane);
    layer.append(this.host);

    if (this.backdrop) {
      this.backdrop.getBoundingClientRect(); // start the fade from transparent
      this.backdrop.style.opacity = '1';
    }
  }

  place(placement: PanePlacement): void {
    this.host.style.alignItems = alignment(placement.vertical);
    this.host.style.justifyContent = alignment(placement.horizontal);
    for (const margin of Object.values(MARGIN)) this.pane.style[margin] = '';
    for (const axis of [placement.vertical, placement.horizontal]) {
      if (axis !== 'center') this.pane.style[MARGIN[axis.edge]] = axis.offset;
    }
  }

  onBackdropTap(handler: () => void): void {
    this.backdrop?.addEventListener('click', handler);
  }

  attach(content: ComponentChild): void {
    render(content, this.pane);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    try {
      render(null, this.pane);
    } finally {
      this.pane.remove();
      this.removeHost();
    }
  }

  private removeHost(): void {
    const backdrop = this.backdrop;
    if (!backdrop) {
      this.host.remove();
      return;
    }
    backdrop.style.pointerEvents = 'none';
    backdrop.style.opacity = '0';
    setTimeout(() => this.host.remove(), BACKDROP_FADE_MS);
  }
}

function alignment(axis: AxisPlacement<keyof typeof FLEX_ALIGN>): string {
  return axis === 'center' ? 'center' : FLEX_ALIGN[axis.edge];
}
