import type Phaser from 'phaser';
import { SceneView } from '../../services/analytics/AnalyticsEvent';
import { worldOf } from '../game-world';

/** Names the screen after the scene's key and sends its view. */
export function reportSceneView(scene: Phaser.Scene): void {
  const { key } = scene.scene;
  const { analytics } = worldOf(scene).services;
  analytics.SetCurrentScreen(key);
  analytics.LogEvent(new SceneView(key));
}
