import type { Bridge } from './bridge';
import { GuideState } from './guide-state';
import type { SceneSwitch } from './scene-switch';
import type { Screens } from './screens';
import type { StatusBar } from './status-bar';
import type { YardAsks } from './yard-asks';

/** The sides that implement the ports; each comes up at its own time. */
export interface BridgeSides {
  scenes?: SceneSwitch;
  statusBar?: StatusBar;
  screens?: Screens;
}

/**
 * The app's one bridge, built by the composition root before either side exists: the host page, the game and
 * the boxes' screens plug their ports in as they come up. Only the game's own scenes and the boxes they open
 * call the ports, so every side is plugged by the time it is asked.
 */
export class AppBridge implements Bridge {
  readonly guides = { kennels: new GuideState(), map: new GuideState() };
  yard: YardAsks | undefined;
  private sides: BridgeSides = {};

  plug(sides: BridgeSides): void {
    this.sides = { ...this.sides, ...sides };
  }

  get scenes(): SceneSwitch {
    return this.side('scenes');
  }

  get statusBar(): StatusBar {
    return this.side('statusBar');
  }

  get screens(): Screens {
    return this.side('screens');
  }

  private side<Name extends keyof BridgeSides>(name: Name): NonNullable<BridgeSides[Name]> {
    const side = this.sides[name];
    if (!side) throw new Error(`The bridge's ${name} port was asked before it was plugged`);
    return side;
  }
}
