import type { Bridge } from './bridge';
import { freshGuides } from './guide-state';
import type { SceneSwitch } from './scene-switch';
import type { Screens } from './screens';
import type { StatusBar } from './status-bar';
import type { YardAsks } from './yard-asks';

/** What the running game answers through the bridge: its scene switch, and the yard while the yard runs. */
export interface GameSide extends SceneSwitch {
  readonly yard: YardAsks | undefined;
}

/** A bridge the host page plugs the game into once the game exists. */
export interface PluggableBridge extends Bridge {
  plugGame(game: GameSide): void;
}

/**
 * The app's one bridge, built by the composition root before the game exists: the status bar and the screens
 * are there from the start, the game is plugged in by the host page once it has created it. Only the game's
 * scenes and the boxes they open switch scenes, so the game is plugged by the time it is asked.
 */
export class AppBridge implements PluggableBridge {
  readonly guides = freshGuides();
  private game: GameSide | undefined;

  constructor(
    readonly statusBar: StatusBar,
    readonly screens: Screens,
  ) {}

  plugGame(game: GameSide): void {
    this.game = game;
  }

  get scenes(): SceneSwitch {
    if (!this.game) throw new Error('A scene switch was asked before the game was created');
    return this.game;
  }

  get yard(): YardAsks | undefined {
    return this.game?.yard;
  }
}
