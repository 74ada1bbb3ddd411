import type { OverlayRef } from '../../platform/overlay';
import { BtnClick, OverlaySource, OverlayView } from '../services/analytics/AnalyticsEvent';
import type { AnalyticsControllerService } from '../services/analytics/analytics-controller.service';
import type {
  OverlayControllerService,
  OverlayPosition,
  OverlaySize,
} from '../services/overlay/overlay-controller.service';
import type { BoxComponentType } from '../services/overlay/service-scope';
import { BoxParameters } from '../services/params/BoxParameters';

/** A box that a control of the screen layer opens, with the names it reports under. */
export interface ScreenBox {
  btn: string;
  overlayName: string;
  component: BoxComponentType;
  size: OverlaySize;
  position: OverlayPosition;
  data?: unknown;
}

/** Reports the tap, opens the box over the default backdrop, then reports the box's view. */
export function openScreenBox(
  overlay: OverlayControllerService,
  analytics: AnalyticsControllerService,
  box: ScreenBox,
): OverlayRef {
  analytics.LogEvent(new BtnClick(box.btn));
  const ref = overlay.createOverlay(box.component, BoxParameters, new BoxParameters(box.data), box.size, box.position);
  analytics.LogEvent(new OverlayView(box.overlayName, OverlaySource.SCREEN));
  return ref;
}
