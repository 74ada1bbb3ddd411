import type { OverlayRef } from '../../../platform/overlay';

/** The one record every box receives; `overlayRef` is set by the overlay service before the box is created. */
export class BoxParameters {
  constructor(
    public dataComponent?: unknown,
    public overlayRef?: OverlayRef,
  ) {}
}
