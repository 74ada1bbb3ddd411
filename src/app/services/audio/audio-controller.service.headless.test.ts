/*
 * A real headless Phaser game, rather than a scripted fake, runs the engine's own tween and sound
 * code here, proving that the service's fade config does what the fake-based tests assume: the
 * track's own volume reaches 0 and the track stops.
 */
import Phaser from 'phaser';
import { afterEach, expect, it, vi } from 'vitest';
import { MemoryNativeAudio } from '../../../platform/memory/native-audio';
import { MemoryPlatform } from '../../../platform/memory/platform';
import { MemoryTimers } from '../../../platform/memory/timers';
import { bootHeadlessGame, type HeadlessGame } from '../../../testing/headless-game';
import { AudioControllerService } from './audio-controller.service';
import type { SoundScene } from './engine-sound';

vi.mock('../../app.module', () => ({ AppModule: { appRunning: true } }));

class MusicScene extends Phaser.Scene {
  constructor() {
    super('music');
  }
}

let harness: HeadlessGame | undefined;

afterEach(() => {
  harness?.destroy();
  harness = undefined;
  vi.restoreAllMocks();
});

it('fades the intro on the engine linearly to silence, then stops it', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  harness = await bootHeadlessGame({ scenes: [MusicScene] });
  const scene: SoundScene = harness.scene<MusicScene>('music');
  const gameController = { getProfile: async () => ({ musicVolume: 50 }) };
  const service = new AudioControllerService(
    new MemoryPlatform('android'),
    gameController,
    new MemoryNativeAudio(),
    new MemoryTimers(),
  );

  service.playIntroSong(scene);
  // The intro starts after an asynchronous profile read, so the track has to be awaited before it
  // can be spied on.
  await vi.waitFor(() => expect(service.currentSong).toBeDefined());
  const intro = service.currentSong as NonNullable<typeof service.currentSong>;
  expect(scene.sound.volume).toBe(0.5);
  const stop = vi.spyOn(intro, 'stop');

  service.fadeOut(scene, 2000);
  // Halfway through the 2000 ms fade, the own volume is near 0.5. The next 1100 ms bring the total
  // to 2100, just past the end, so completion has run.
  harness.step(1000);
  expect(intro.volume).toBeCloseTo(0.5, 1);
  expect(stop).not.toHaveBeenCalled();
  harness.step(1100);
  expect(intro.volume).toBe(0);
  expect(stop).toHaveBeenCalled();
  expect(scene.sound.volume).toBe(0.5);
});
