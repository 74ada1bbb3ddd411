import { describe, expect, it } from 'vitest';
import { RecordingBridge } from '../../testing/recording-bridge';
import { AppBridge, type GameSide } from './app-bridge';
import type { YardAsks } from './yard-asks';

/** A game that switches nowhere, running the yard the test sets. */
class StandInGame implements GameSide {
  readonly current = undefined;
  yard: YardAsks | undefined;
  toYard(): void {}
  toMap(): void {}
  toWalk(): void {}
  toStory(): void {}
  toStart(): void {}
  onChange(): () => void {
    return () => {};
  }
}

describe('the app bridge', () => {
  const statusBar = new RecordingBridge().statusBar;
  const screens = new RecordingBridge().screens;

  it('refuses a scene switch before the game is plugged, and has no yard then', () => {
    const bridge = new AppBridge(statusBar, screens);
    // The read is wrapped in a function because the getter itself throws; read bare, the error
    // would end the test before `expect` could catch it.
    expect(() => bridge.scenes).toThrow('before the game was created');
    expect(bridge.yard).toBeUndefined();
  });

  it('hands switches and the yard to the plugged game, whatever yard runs at the time', () => {
    const bridge = new AppBridge(statusBar, screens);
    const game = new StandInGame();
    bridge.plugGame(game);
    expect(bridge.scenes).toBe(game);
    expect(bridge.yard).toBeUndefined();
    const yard = { adopt: () => {}, dogAt: () => null };
    // Set after plugging, so the next check fails if `plugGame` ever copies the yard instead of
    // keeping the game.
    game.yard = yard;
    expect(bridge.yard).toBe(yard);
  });

  it('keeps the status bar and screens it was built with, and fresh guides', () => {
    const bridge = new AppBridge(statusBar, screens);
    expect([bridge.statusBar, bridge.screens]).toEqual([statusBar, screens]);
    const idle = { isActive: false, canClickMap: false };
    expect(bridge.guides).toEqual({ kennels: idle, kennelsEnd: idle, map: idle, info: idle });
    // Equal values would hide a shared object, so identity is checked: a guide running on one
    // bridge must not show on another.
    expect(new AppBridge(statusBar, screens).guides.kennels).not.toBe(bridge.guides.kennels);
  });
});
