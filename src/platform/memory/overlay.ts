import type { ComponentChild } from 'preact';
import type { OverlayFacility, OverlayPane, PaneOptions, PanePlacement } from '../overlay';

/** A pane that draws nothing; it keeps what it was given, and `tapBackdrop` plays a tap beside the box. */
export class MemoryOverlayPane implements OverlayPane {
  placement?: PanePlacement;
  content?: ComponentChild;
  disposed = false;
  private readonly backdropTaps: (() => void)[] = [];

  constructor(readonly options: PaneOptions) {}

  place(placement: PanePlacement): void {
    this.placement = placement;
  }

  onBackdropTap(handler: () => void): void {
    if (this.options.backdropClass !== undefined) this.backdropTaps.push(handler);
  }

  attach(content: ComponentChild): void {
    this.content = content;
  }

  dispose(): void {
    this.disposed = true;
  }

  tapBackdrop(): void {
    if (this.disposed) return;
    for (const handler of this.backdropTaps) handler();
  }
}

/** An overlay layer with no document: `panes` lists every pane created, oldest first. */
export class MemoryOverlayFacility implements OverlayFacility {
  readonly panes: MemoryOverlayPane[] = [];

  create(options: PaneOptions): OverlayPane {
    const pane = new MemoryOverlayPane(options);
    this.panes.push(pane);
    return pane;
  }

  /** The panes still open. */
  get open(): MemoryOverlayPane[] {
    return this.panes.filter((pane) => !pane.disposed);
  }
}
