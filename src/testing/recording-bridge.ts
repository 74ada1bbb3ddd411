import type { PluggableBridge } from '../app/bridge/app-bridge';
import { GuideState } from '../app/bridge/guide-state';
import type { SceneSwitch, SwitchStyle } from '../app/bridge/scene-switch';
import type { Screens } from '../app/bridge/screens';
import type { StatusBar, StatusBarPart } from '../app/bridge/status-bar';
import type { YardAsks } from '../app/bridge/yard-asks';
import type { Dog } from '../app/game/objects/Dog';
import type { GameKennel } from '../app/services/common/GameKennel';

/** One call made to a port: the port, its method and what it was handed. */
export interface BridgeAsk {
  port: 'scenes' | 'statusBar' | 'screens';
  method: string;
  args: unknown[];
}

/**
 * A bridge with nothing behind it: every call to its ports lands in `asks`, oldest first. The status bar keeps
 * which parts are shown; `yard` and the guides are the test's to set.
 */
export class RecordingBridge implements PluggableBridge {
  readonly asks: BridgeAsk[] = [];
  readonly shownParts = new Set<StatusBarPart>();
  yard: YardAsks | undefined;
  readonly guides = { kennels: new GuideState(), map: new GuideState() };

  readonly scenes: SceneSwitch;
  readonly statusBar: StatusBar;
  readonly screens: Screens;

  constructor() {
    const record = (port: BridgeAsk['port'], method: string, args: unknown[]) => this.asks.push({ port, method, args });
    this.scenes = {
      current: undefined,
      toYard: (dog: Dog | null, style?: SwitchStyle) => record('scenes', 'toYard', style ? [dog, style] : [dog]),
      toMap: (style?: SwitchStyle) => record('scenes', 'toMap', style ? [style] : []),
      toWalk: (kennel: GameKennel) => record('scenes', 'toWalk', [kennel]),
      toStory: () => record('scenes', 'toStory', []),
      toStart: () => record('scenes', 'toStart', []),
      // No scene runs behind this bridge, so none ever changes.
      onChange: () => () => {},
    };
    this.statusBar = {
      show: (parts) => {
        record('statusBar', 'show', [parts]);
        for (const part of parts) this.shownParts.add(part);
      },
      hide: (parts) => {
        record('statusBar', 'hide', [parts]);
        for (const part of parts) this.shownParts.delete(part);
      },
    };
    this.screens = {
      openKennelBox: (kennel) => record('screens', 'openKennelBox', [kennel]),
      openWallet: (price) => record('screens', 'openWallet', [price]),
      openKennelTutorialBox: (kennel, done) => record('screens', 'openKennelTutorialBox', [kennel, done]),
    };
  }

  /** A game plugged in behind this bridge is never asked: the bridge goes on recording. */
  plugGame(): void {}

  /** The methods called on `port`, in order. */
  asked(port: BridgeAsk['port']): string[] {
    return this.asks.filter((ask) => ask.port === port).map((ask) => ask.method);
  }
}
