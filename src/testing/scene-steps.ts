import Phaser from 'phaser';
import { vi } from 'vitest';
import type { PlatformName } from '../platform/platform';
import type { HeadlessGame } from './headless-game';
import { makeWorld } from './world';
import { AnalyticsRecord } from './world-records';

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
 * A world for the title and story scenes, with the profile read: the music's calls and the profile's saves
 * followed, what reaches analytics recorded, and the game object's scene changes recorded.
 */
export async function sceneWorld(platform: PlatformName = 'web') {
  const world = makeWorld({ platform, device: { appVersion: '1.2.3' } });
  const { audio, game } = world.services;
  const profile = await game.getProfile();
  const music = {
    playIntroSong: vi.spyOn(audio, 'playIntroSong'),
    fadeOut: vi.spyOn(audio, 'fadeOut'),
    playBackground: vi.spyOn(audio, 'playBackground'),
  };
  const saveProfile = vi.spyOn(game, 'saveProfile');
  const sceneChanges: string[] = [];
  world.bridge.scenes.onChange((key) => sceneChanges.push(key));
  ArrivalScene.arrivals = [];
  return { world, analytics: new AnalyticsRecord(world), audio: music, profile, saveProfile, sceneChanges };
}
