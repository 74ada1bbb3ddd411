import { h } from 'preact';
import type { AxisPlacement, OverlayFacility, OverlayRef, PanePlacement } from '../../../platform/overlay';
import { InfoBoxComponent } from '../../components/info-box/info-box.component';
import { BoxParameters } from '../params/BoxParameters';
import type { InfoDataComponent } from '../params/InfoDataComponent';
import { type BoxComponentType, type ScopeKey, ServiceScope } from './service-scope';

/** Lengths such as "80%", "300px" or "fit-content". */
export interface OverlaySize {
  width: string;
  height: string;
}

/** Per axis the first entry present wins: `bottom`, `top`, `centerV`; `left`, `right`, `centerH`. */
export interface OverlayPosition {
  top?: string;
  bottom?: string;
  left?: string;
  right?: string;
  centerV?: boolean;
  centerH?: boolean;
}

const DEFAULT_SIZE: OverlaySize = { width: '300px', height: '400px' };
const FULL_LENGTH = '100%';

export const CENTERED: OverlayPosition = { centerH: true, centerV: true };
/** Where the full-screen menu pages open. */
export const PAGE_POSITION: OverlayPosition = { centerV: true, left: '0px' };
export const LARGE_BOX_SIZE: OverlaySize = { width: '80%', height: '80%' };
export const FULL_SCREEN_SIZE: OverlaySize = { width: '100%', height: '100%' };

/** Opens every box, menu page and status label above the game canvas. */
export class OverlayControllerService {
  private static instance: OverlayControllerService;

  static get Instance(): OverlayControllerService {
    return OverlayControllerService.instance;
  }

  constructor(
    private readonly overlays: OverlayFacility,
    private readonly services: ServiceScope,
  ) {
    OverlayControllerService.instance = this;
  }

  /**
   * Opens `componentType` above every open overlay and returns its handle, also stored in `params.overlayRef`
   * before the box is constructed. A box that fails to construct is closed at once, leaving nothing behind.
   */
  createOverlay(
    componentType: BoxComponentType,
    paramsType: ScopeKey<BoxParameters>,
    params: BoxParameters,
    size: OverlaySize = DEFAULT_SIZE,
    position?: OverlayPosition,
    noBackdrop = false,
    backdropCSS = 'backdrop',
    closeOnBackdropClick = true,
  ): OverlayRef {
    const pane = this.overlays.create({
      width: size.width,
      height: size.height,
      backdropClass: noBackdrop ? undefined : backdropCSS,
    });
    pane.place(placementOf(size, position));
    if (!noBackdrop && closeOnBackdropClick) pane.onBackdropTap(() => pane.dispose());
    params.overlayRef = pane;
    const scope = new ServiceScope(this.services).provide(paramsType, params);
    try {
      pane.attach(h(componentType, { scope }));
    } catch (error) {
      pane.dispose();
      console.error('Error creating overlay', error);
    }
    return pane;
  }

  createInfoOverlay(data: InfoDataComponent): OverlayRef {
    return this.createOverlay(InfoBoxComponent, BoxParameters, new BoxParameters(data), LARGE_BOX_SIZE, CENTERED);
  }
}

/** Where a position record puts an overlay; a dimension of 100% fills the screen whatever the record says. */
export function placementOf(size: OverlaySize, position: OverlayPosition = {}): PanePlacement {
  return {
    vertical:
      size.height === FULL_LENGTH
        ? 'center'
        : firstOffset([
            ['bottom', position.bottom],
            ['top', position.top],
          ]),
    horizontal:
      size.width === FULL_LENGTH
        ? 'center'
        : firstOffset([
            ['left', position.left],
            ['right', position.right],
          ]),
  };
}

/** The first edge with a non-empty offset; otherwise centred, which is also what `centerV`/`centerH` ask. */
function firstOffset<Edge extends string>(entries: [Edge, string | undefined][]): AxisPlacement<Edge> {
  for (const [edge, offset] of entries) if (offset) return { edge, offset };
  return 'center';
}
