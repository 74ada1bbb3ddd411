import { vi } from 'vitest';
import type { PluggableBridge } from '../app/bridge/app-bridge';
import { freshGuides } from '../app/bridge/guide-state';
import type { SceneSwitch, SwitchStyle } from '../app/bridge/scene-switch';
import type { Screens } from '../app/bridge/screens';
import type { StatusBar, StatusBarPart } from '../app/bridge/status-bar';
import type { YardAsks } from '../app/bridge/yard-asks';
import { GenericEvent } from '../app/game/events/GenericEvent';
import type { Dog } from '../app/game/objects/Dog';
import type { GameKennel } from '../app/services/common/GameKennel';

/** One call made to a port: the port, its method and what it was handed. */
export interface BridgeAsk {
  port: 'scenes' | 'statusBar' | 'screens';
  method: string;
  args: unknown[];
}

/**
 * A bridge that records: every call to its ports lands in `asks`, oldest first. The status bar keeps which parts
 * are shown; `yard` and the guides are the test's to set. Scene switches go on to a game plugged in behind it
 * (a test game's own switcher), which also tells the changes; with none plugged, nothing switches.
 */
export class RecordingBridge implements PluggableBridge {
  readonly asks: BridgeAsk[] = [];
  readonly shownParts = new Set<StatusBarPart>();
  yard: YardAsks | undefined;
  readonly guides = freshGuides();

  readonly scenes: SceneSwitch;
  private game: SceneSwitch | undefined;
  private boxes: Screens | undefined;
  private readonly changes = new GenericEvent<string>();
  readonly statusBar: StatusBar;
  readonly screens: Screens;

  constructor() {
    const record = (port: BridgeAsk['port'], method: string, args: unknown[]) => this.asks.push({ port, method, args });
    const bridge = this;
    this.scenes = {
      get current() {
        return bridge.game?.current;
      },
      toYard: (dog: Dog | null, style?: SwitchStyle) => {
        record('scenes', 'toYard', style ? [dog, style] : [dog]);
        this.game?.toYard(dog, style);
      },
      toMap: (style?: SwitchStyle) => {
        record('scenes', 'toMap', style ? [style] : []);
        this.game?.toMap(style);
      },
      toWalk: (kennel: GameKennel) => {
        record('scenes', 'toWalk', [kennel]);
        this.game?.toWalk(kennel);
      },
      toStory: () => {
        record('scenes', 'toStory', []);
        this.game?.toStory();
      },
      toStart: () => {
        record('scenes', 'toStart', []);
        this.game?.toStart();
      },
      onChange: (handler) => {
        this.changes.on(handler);
        return () => this.changes.off(handler);
      },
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
      openKennelBox: (kennel, gameDog) => {
        record('screens', 'openKennelBox', [kennel, gameDog]);
        this.boxes?.openKennelBox(kennel, gameDog);
      },
      openWallet: (price) => {
        record('screens', 'openWallet', [price]);
        this.boxes?.openWallet(price);
      },
      openKennelTutorialBox: (kennel, done) => {
        record('screens', 'openKennelTutorialBox', [kennel, done]);
        this.boxes?.openKennelTutorialBox(kennel, done);
      },
    };
  }

  /** Boxes asked for open through `screens` from now on (a box test's real screens). */
  plugScreens(screens: Screens): void {
    this.boxes = screens;
  }

  /** Switches go on to `game` from now on, and its changes are told to this bridge's listeners. */
  plugGame(game: SceneSwitch): void {
    this.game = game;
    game.onChange((key) => this.changes.trigger(key));
  }

  /** The methods called on `port`, in order. */
  asked(port: BridgeAsk['port']): string[] {
    return this.asks.filter((ask) => ask.port === port).map((ask) => ask.method);
  }
}

const PART_NAMES = { bar: 'Bar', energy: 'Energy', money: 'Money' } as const;

/**
 * The status bar's asks as the page's six calls, one spy each: `show(['bar', 'energy'])` counts as one
 * `showBar` and one `showEnergy`. The bridge goes on recording as before.
 */
export function statusBarCalls(bridge: RecordingBridge) {
  const calls = {
    showBar: vi.fn(),
    hideBar: vi.fn(),
    showEnergy: vi.fn(),
    hideEnergy: vi.fn(),
    showMoney: vi.fn(),
    hideMoney: vi.fn(),
  };
  const { show, hide } = bridge.statusBar;
  bridge.statusBar.show = (parts) => {
    show(parts);
    for (const part of parts) calls[`show${PART_NAMES[part]}`]();
  };
  bridge.statusBar.hide = (parts) => {
    hide(parts);
    for (const part of parts) calls[`hide${PART_NAMES[part]}`]();
  };
  return calls;
}
