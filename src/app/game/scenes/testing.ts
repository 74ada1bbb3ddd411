import Phaser from 'phaser';
import { vi } from 'vitest';
import type { HeadlessGame } from '../../../testing/headless-game';
import type { AnalyticsEvent } from '../../services/analytics/AnalyticsEvent';
import { AnalyticsControllerService } from '../../services/analytics/analytics-controller.service';
import { AudioControllerService } from '../../services/audio/audio-controller.service';
import { GameProfile } from '../../services/common/GameProfile';
import { GameWallet } from '../../services/common/GameWallet';
import { GameControllerService } from '../../services/game/game-controller.service';
import { DevovedGame } from '../devoved-game';
import { GenericEvent } from '../events/GenericEvent';

/** Lets every pending promise chain run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Steps the game in 50 ms slices, letting the loads and saves between frames go on. */
export async function runFor(harness: HeadlessGame, ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 50) {
    harness.step(Math.min(50, left));
    await settle();
  }
}

/** What the scenes told analytics, in order. */
export class RecordingAnalytics {
  readonly screens: string[] = [];
  readonly events: AnalyticsEvent[] = [];

  SetCurrentScreen(name: string): void {
    this.screens.push(name);
  }

  LogEvent(event: AnalyticsEvent): void {
    this.events.push(event);
  }

  eventsNamed(id: string): AnalyticsEvent[] {
    return this.events.filter((event) => event.id === id);
  }
}

/** Stands in for the next scene: it records each time it is created, with its start data. */
export class ArrivalScene extends Phaser.Scene {
  static arrivals: Array<{ key: string; data: unknown; time: number }> = [];
  static clock: () => number = () => 0;

  init(data: unknown) {
    ArrivalScene.arrivals.push({ key: this.scene.key, data, time: ArrivalScene.clock() });
  }
}

export const arrivalScene = (key: string) =>
  class extends ArrivalScene {
    constructor() {
      super(key);
    }
  };

/**
 * The services and game statics the title and story scenes reach: recording analytics, a music service whose
 * calls are spies, a profile whose saves are counted, and a game object whose scene changes are recorded.
 */
export function standInSceneServices() {
  const analytics = new RecordingAnalytics();
  AnalyticsControllerService.Instance = analytics as unknown as AnalyticsControllerService;
  const audio = { playIntroSong: vi.fn(), fadeOut: vi.fn(), playBackground: vi.fn() };
  AudioControllerService.Instance = audio as unknown as AudioControllerService;
  const profile = new GameProfile('New Player', new Date(), new GameWallet(0));
  const saveProfile = vi.fn();
  const getAppVersion = vi.fn(() => Promise.resolve<string | undefined>('V 1.2.3'));
  GameControllerService.Instance = { profile, saveProfile, getAppVersion } as unknown as GameControllerService;
  const sceneChanges: string[] = [];
  const onSceneChange = new GenericEvent<string>();
  onSceneChange.on((key) => sceneChanges.push(key));
  vi.spyOn(DevovedGame, 'Instance', 'get').mockReturnValue({ onSceneChange } as unknown as DevovedGame);
  ArrivalScene.arrivals = [];
  return { analytics, audio, profile, saveProfile, getAppVersion, sceneChanges };
}
