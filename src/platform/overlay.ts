import type { ComponentChild } from 'preact';

/** Where a pane sits on one axis: against an edge at an offset (a CSS length), or centred. */
export type AxisPlacement<Edge extends string> = { edge: Edge; offset: string } | 'center';

export interface PanePlacement {
  vertical: AxisPlacement<'top' | 'bottom'>;
  horizontal: AxisPlacement<'left' | 'right'>;
}

export interface PaneOptions {
  /**
   * CSS lengths; percentages are shares of the screen's safe area, "fit-content" sizes the pane to its content.
   * A pane 100% wide and high is a page: it covers the whole screen, and the page keeps its contents inside the
   * safe area.
   */
  width: string;
  height: string;
  /** The backdrop's class; no backdrop when absent. */
  backdropClass?: string;
}

/** An open overlay; disposing it removes its pane and content at once, and again does nothing. */
export interface OverlayRef {
  dispose(): void;
}

/** One pane of the overlay layer, above every pane created before it. */
export interface OverlayPane extends OverlayRef {
  place(placement: PanePlacement): void;
  /** Runs the handler on each tap of the backdrop; a pane without backdrop never calls it. */
  onBackdropTap(handler: () => void): void;
  /** Renders the content into the pane; components in it are constructed before this returns. */
  attach(content: ComponentChild): void;
}

/** The layer above the game canvas that holds every box, menu page and status label. */
export interface OverlayFacility {
  create(options: PaneOptions): OverlayPane;
}
