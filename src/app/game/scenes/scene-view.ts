import { SceneView } from '../../services/analytics/AnalyticsEvent';
import { AnalyticsControllerService } from '../../services/analytics/analytics-controller.service';

/** Names the screen after the scene key and sends its view. */
export function reportSceneView(key: string): void {
  const analytics = AnalyticsControllerService.Instance;
  analytics.SetCurrentScreen(key);
  analytics.LogEvent(new SceneView(key));
}
