/**
 * The bridge between the screen layer and the game. Boxes and scenes call these ports and nothing else of each
 * other: the game answers the scene switches and the yard's asks, the page's status bar and the boxes' screens
 * (src/app/components) answer the rest, and the composition root builds the bridge (app-bridge.ts). Nothing here
 * draws: no engine, no components, only the shapes both sides agree on.
 */
import type { Guides } from './guide-state';
import type { SceneSwitch } from './scene-switch';
import type { Screens } from './screens';
import type { StatusBar } from './status-bar';
import type { YardAsks } from './yard-asks';

export interface Bridge {
  readonly scenes: SceneSwitch;
  readonly statusBar: StatusBar;
  readonly screens: Screens;
  /** The running yard's answers; none while another scene runs. */
  readonly yard: YardAsks | undefined;
  /** What each guide lets the player tap while it runs. */
  readonly guides: Guides;
}
