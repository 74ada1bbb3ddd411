/*
 * These tests drive the service against scripted tracks and scenes for the engine path and an
 * in-memory native player for iOS. Nothing finishes by itself: a test ends a track, completes a
 * fade or calls the watchdog by hand, then checks which track is current. Because starts wait on
 * promises, most tests call `flush` between an action and its check. The app module is mocked as
 * one shared object, so changing `appRunning` in a test is seen by the service.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { MemoryNativeAudio } from '../../../platform/memory/native-audio';
import { MemoryPlatform } from '../../../platform/memory/platform';
import { MemoryTimers } from '../../../platform/memory/timers';
import type { PlatformName } from '../../../platform/platform';
import { AppModule } from '../../app.module';
import { AudioControllerService } from './audio-controller.service';
import type { EngineTrack, SoundScene, VolumeTween } from './engine-sound';

vi.mock('../../app.module', () => ({ AppModule: { appRunning: true } }));

/**
 * A zero timeout is a macrotask, so promise chains that are already able to settle run to their
 * end first. It would hang under vi's fake timers, which is why the watchdog timing test doesn't
 * use it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const INTRO = 'Bring_Me_Your_Sorrows';
const PLAYLIST = ['The_Opening', 'Birds_in_Flight', 'Lazy_River_Rag'];

/**
 * Mirrors the state rules the watchdog relies on: playing, paused, or neither, which is how a
 * finished track looks. Pausing works only from playing and resuming only from paused, so a stray
 * call can't revive an ended track.
 */
class FakeTrack implements EngineTrack {
  isPlaying = false;
  isPaused = false;
  volume = 1;
  destroyed = false;
  /** The own volume the track last started at. */
  startVolume: number | undefined;

  constructor(readonly key: string) {}

  play() {
    // Captured at the moment of starting, so a test can tell whether the volume was restored
    // before `play` rather than after it.
    this.startVolume = this.volume;
    this.isPlaying = true;
    this.isPaused = false;
  }
  stop() {
    this.isPlaying = false;
    this.isPaused = false;
  }
  pause() {
    if (!this.isPlaying) return;
    this.isPlaying = false;
    this.isPaused = true;
  }
  resume() {
    if (!this.isPaused) return;
    this.isPlaying = true;
    this.isPaused = false;
  }
  destroy() {
    this.stop();
    this.destroyed = true;
  }
  /** Plays to its end. */
  end() {
    this.isPlaying = false;
  }
}

/**
 * Records what the service asks for instead of performing it. Tracks stay listed in creation order
 * even after being destroyed, so the list's length shows whether any were made twice.
 */
class FakeScene implements SoundScene {
  readonly tracks: FakeTrack[] = [];
  readonly fades: VolumeTween[] = [];
  readonly sound = {
    volume: 1,
    add: (key: string) => {
      const track = new FakeTrack(key);
      this.tracks.push(track);
      return track;
    },
  };
  readonly tweens = { add: (config: VolumeTween) => this.fades.push(config) };

  /** Runs the last fade to its end. */
  finishFade() {
    // Needs at least one recorded fade. The target volume is applied before the callback, the
    // state a completed tween would leave.
    const fade = this.fades[this.fades.length - 1];
    fade.targets.volume = fade.volume;
    fade.onComplete();
  }
}

/**
 * The default is Android with native audio available, which still uses the engine because the
 * native path also requires iOS. The returned `profile` is the object the service reads, so
 * changing its `musicVolume` takes effect at the next read.
 */
function makeService(platformName: PlatformName = 'android', musicVolume = 60, nativeAvailable = true) {
  const profile = { musicVolume };
  const gameController = { getProfile: vi.fn(async () => profile) };
  const nativeAudio = new MemoryNativeAudio(nativeAvailable);
  const service = new AudioControllerService(
    new MemoryPlatform(platformName),
    gameController,
    nativeAudio,
    new MemoryTimers(true),
  );
  return { service, profile, nativeAudio };
}

function current(service: AudioControllerService): FakeTrack {
  return service.currentSong as FakeTrack;
}

/** A service on the engine whose playlist has started. */
async function playingPlaylist() {
  const made = makeService();
  const scene = new FakeScene();
  made.service.playBackground(scene);
  await flush();
  return { ...made, scene };
}

/** The current track plays to its end and the watchdog takes its step. */
function endCurrentSong(service: AudioControllerService) {
  // The order matters: the watchdog moves on only if it finds the track neither playing nor
  // paused.
  current(service).end();
  service.onTimer();
}

describe('AudioControllerService', () => {
  let errors: MockInstance<typeof console.log>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Reset for each test, so one that fails while the app is marked as not running can't affect
    // the next.
    AppModule.appRunning = true;
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe('on the engine', () => {
    it('plays the playlist in order at the profile volume and loops after the third track', async () => {
      const { service, scene } = await playingPlaylist();
      expect(scene.tracks.map((track) => track.key)).toEqual(PLAYLIST);
      expect(scene.sound.volume).toBe(0.6);

      const heard = [current(service).key];
      const indexes = [service.currentSongIndex];
      // Three steps from index 0 give 1, 2 and then (2 + 1) % 3 = 0, so four tracks are heard and
      // the last is the first again.
      for (let i = 0; i < 3; i++) {
        endCurrentSong(service);
        heard.push(current(service).key);
        indexes.push(service.currentSongIndex);
      }
      expect(heard).toEqual([...PLAYLIST, PLAYLIST[0]]);
      expect(indexes).toEqual([0, 1, 2, 0]);
      expect(current(service).isPlaying).toBe(true);
    });

    it('runs the watchdog every second once started', async () => {
      vi.useFakeTimers();
      const { service } = makeService();
      // The spy goes in before `initialize`. At one tick per 1000 ms, advancing 3000 ms gives
      // three calls.
      const watchdog = vi.spyOn(service, 'onTimer');
      service.initialize();
      vi.advanceTimersByTime(3000);
      expect(watchdog).toHaveBeenCalledTimes(3);
    });

    it('pauses with the app and resumes when it runs again, without moving on', async () => {
      const { service } = await playingPlaylist();
      const song = current(service);

      AppModule.appRunning = false;
      service.onTimer();
      // The first tick pauses the song; this second one checks that a paused song isn't mistaken
      // for an ended one, which would move the playlist on.
      service.onTimer();
      expect(song.isPaused).toBe(true);
      expect(service.currentSong).toBe(song);

      AppModule.appRunning = true;
      service.onTimer();
      expect(song.isPlaying).toBe(true);
    });

    it.each([
      [0, 0],
      [60, 0.6],
      [100, 1],
    ])('volume %i sets the master volume to %d and keeps the playlist playing', async (volume, master) => {
      const { service, scene } = await playingPlaylist();
      service.setVolume(volume);
      expect(scene.sound.volume).toBe(master);
      // Even at master volume 0 the track counts as playing, so this tick must not skip it.
      service.onTimer();
      expect(current(service).key).toBe(PLAYLIST[0]);
      expect(current(service).isPlaying).toBe(true);
    });

    it('changes no volume before the first background start', () => {
      const { service } = makeService();
      const scene = new FakeScene();
      service.playIntroSong(scene);
      // Neither the intro nor `setVolume` has a remembered scene to act on; the background start
      // is what stores it. The intro's own profile volume hasn't been applied yet either, as
      // nothing is awaited, so the master stays at 1.
      service.setVolume(10);
      expect(scene.sound.volume).toBe(1);
    });

    it('plays the intro once, fades it out linearly and then starts the playlist', async () => {
      const { service } = makeService('web', 40);
      const intro = new FakeScene();
      service.playIntroSong(intro);
      await flush();
      const introSong = current(service);
      expect(introSong.key).toBe(INTRO);
      expect(introSong.isPlaying).toBe(true);
      expect(intro.sound.volume).toBe(0.4);

      service.fadeOut(intro, 2000);
      // The fade targets the track and not the sound manager. That is why the master volume is
      // still 0.4 afterwards, ready for the playlist.
      expect(intro.fades).toEqual([
        { targets: introSong, volume: 0, duration: 2000, ease: 'Linear', onComplete: expect.any(Function) },
      ]);
      intro.finishFade();
      expect(introSong.isPlaying).toBe(false);
      expect(intro.sound.volume).toBe(0.4);

      const start = new FakeScene();
      service.playBackground(start);
      await flush();
      // The intro was stopped by the fade but is released only when another track replaces it as
      // current.
      expect(introSong.destroyed).toBe(true);
      expect(current(service).key).toBe(PLAYLIST[0]);
    });

    it('stays silent after an intro that ends early on the first run', async () => {
      const { service } = makeService();
      const scene = new FakeScene();
      service.playIntroSong(scene);
      await flush();
      // The playlist hasn't been created yet, so the watchdog has nothing to move on to, although
      // the intro has ended.
      endCurrentSong(service);
      expect(scene.tracks).toHaveLength(1);
      expect(current(service).isPlaying).toBe(false);
    });

    it('replays the intro without remaking the playlist or resetting its place', async () => {
      const { service, scene } = await playingPlaylist();
      endCurrentSong(service);
      expect(service.currentSongIndex).toBe(1);

      service.stop();
      service.playIntroSong(scene);
      await flush();
      const introSong = current(service);
      // Index 1 is the playlist track that was current before the intro. It must be silent before
      // the intro is heard.
      expect(scene.tracks[1].isPlaying).toBe(false);

      service.fadeOut(scene, 2000);
      scene.finishFade();
      service.playBackground(scene);
      await flush();
      // Three playlist tracks plus one intro make four; a playlist rebuilt by the second
      // background start would make seven.
      expect(scene.tracks).toHaveLength(4);
      expect(service.currentSongIndex).toBe(1);
      expect(current(service).key).toBe(PLAYLIST[1]);
      expect(introSong.destroyed).toBe(true);
    });

    it('releases a replayed intro that ends on its own when the watchdog moves on', async () => {
      const { service, scene } = await playingPlaylist();
      service.playIntroSong(scene);
      await flush();
      const introSong = current(service);
      introSong.end();
      // Here the playlist already exists, so the ended intro leads to the next place: index 0
      // becomes 1. The intro isn't part of the playlist, so it is destroyed and the three reusable
      // tracks remain.
      service.onTimer();
      expect(introSong.destroyed).toBe(true);
      expect(current(service).key).toBe(PLAYLIST[1]);
      expect(scene.tracks.filter((track) => !track.destroyed)).toHaveLength(3);
    });

    it('plays a faded playlist track at its full own volume next time', async () => {
      const { service, scene } = await playingPlaylist();
      service.playIntroSong(scene);
      await flush();
      // Moves from the intro to playlist index 1, so the fade below hits a track that will be
      // reused rather than destroyed.
      endCurrentSong(service);
      const faded = current(service);

      service.fadeOut(scene, 2000);
      scene.finishFade();
      expect(faded.volume).toBe(0);
      service.playBackground(scene);
      await flush();
      expect(current(service)).toBe(faded);
      // The fade left the volume at 0, and the check is on the volume at the start of play, so a
      // reset made after `play` would fail.
      expect(faded.startVolume).toBe(1);
    });

    it('restarts the track at the current place when the background starts again', async () => {
      const { service, scene } = await playingPlaylist();
      const first = current(service);
      const stop = vi.spyOn(first, 'stop');
      service.playBackground(scene);
      await flush();
      expect(stop).toHaveBeenCalled();
      expect(current(service)).toBe(first);
      expect(first.isPlaying).toBe(true);
      // The previous and the new track are the same object here, so releasing the previous one
      // would destroy the track about to play.
      expect(first.destroyed).toBe(false);
    });

    it('does nothing to stop or fade without a current track', () => {
      const { service } = makeService();
      const scene = new FakeScene();
      service.stop();
      service.fadeOut(scene, 2000);
      service.onTimer();
      // `fadeOut` returns before adding a tween when there is no track to target.
      expect(scene.fades).toEqual([]);
    });

    it('logs a failed background start and lets the watchdog retry', async () => {
      const { service, scene } = await playingPlaylist();
      const next = scene.tracks[1];
      // Fails one call only. The service has already made this track current and moved to index 1,
      // so the next tick sees a track that isn't playing and goes on to index 2.
      vi.spyOn(next, 'play').mockImplementationOnce(() => {
        throw new Error('decode');
      });
      endCurrentSong(service);
      expect(errors).toHaveBeenCalledWith('Fatal error playing next song', new Error('decode'));
      service.onTimer();
      expect(current(service).key).toBe(PLAYLIST[2]);

      // Now the failure happens while the playlist is being created, inside the promise chain of
      // `playBackground`, so it is logged there under another message.
      const broken = new FakeScene();
      broken.sound.add = () => {
        throw new Error('no sound');
      };
      makeService().service.playBackground(broken);
      await flush();
      expect(errors).toHaveBeenCalledWith('Fatal error starting background music', new Error('no sound'));
    });
  });

  describe('on iOS', () => {
    it('preloads the four tracks at the profile volume once ready', async () => {
      const { nativeAudio } = makeService('ios');
      await flush();
      expect(nativeAudio.control.argsOf('preload')).toEqual(
        [INTRO, ...PLAYLIST].map((key) => [key, `assets/music/${key}.mp3`, 0.6]),
      );
    });

    it('logs a failed preload', async () => {
      const nativeAudio = new MemoryNativeAudio();
      // Armed before the service exists, because its constructor begins the preload.
      nativeAudio.control.failNext('preload', new Error('missing file'));
      const gameController = { getProfile: async () => ({ musicVolume: 60 }) };
      new AudioControllerService(new MemoryPlatform('ios'), gameController, nativeAudio, new MemoryTimers());
      await flush();
      expect(errors).toHaveBeenCalledWith('IOS ERROR PreloadComplex', new Error('missing file'));
    });

    it('plays through the engine where the build has no native audio', async () => {
      const { service, nativeAudio } = makeService('ios', 60, false);
      const scene = new FakeScene();
      service.playBackground(scene);
      await flush();
      // No calls at all means that the preload was skipped too, not just playback.
      expect(nativeAudio.control.calls).toEqual([]);
      expect(current(service).isPlaying).toBe(true);
    });

    it('preloads nothing on other platforms', async () => {
      const { nativeAudio } = makeService('android');
      await flush();
      expect(nativeAudio.control.calls).toEqual([]);
    });

    it('moves from the intro through the playlist as each track ends', async () => {
      const { service, nativeAudio, profile } = makeService('ios');
      const scene = new FakeScene();
      await flush();
      service.playIntroSong(scene);
      await flush();
      expect(nativeAudio.playing).toEqual(new Set([INTRO]));
      expect(service.IOS_currentSongId).toBe(INTRO);

      // Changed after the preload at 0.6, so the 0.8 below proves that the volume is read again
      // for each track.
      profile.musicVolume = 80;
      nativeAudio.finish(INTRO);
      await flush();
      expect(nativeAudio.playing).toEqual(new Set([PLAYLIST[0]]));
      expect(nativeAudio.volumes.get(PLAYLIST[0])).toBe(0.8);

      // Finishing all three tracks takes the index through 1 and 2 and back to 0. No step needs
      // the watchdog, since each end is reported by the native player.
      for (const key of PLAYLIST) {
        nativeAudio.finish(key);
        await flush();
      }
      expect(nativeAudio.playing).toEqual(new Set([PLAYLIST[0]]));
      expect(service.currentSongIndex).toBe(0);
      expect(scene.tracks).toEqual([]);
    });

    it('stops at once on a fade and sets the playing track volume', async () => {
      const { service, nativeAudio } = makeService('ios');
      const scene = new FakeScene();
      await flush();
      service.setVolume(30);
      // No native track has started, so the change is dropped instead of being sent to the player.
      expect(nativeAudio.control.argsOf('setVolume')).toEqual([]);

      service.playBackground(scene);
      await flush();
      service.setVolume(30);
      await flush();
      expect(nativeAudio.volumes.get(PLAYLIST[0])).toBe(0.3);

      service.fadeOut(scene, 2000);
      await flush();
      expect(nativeAudio.playing.size).toBe(0);
      // The duration of 2000 has no effect on this path: the track is stopped and no tween is
      // made.
      expect(scene.fades).toEqual([]);
    });

    it('logs a failed volume change', async () => {
      const { service, nativeAudio } = makeService('ios');
      await flush();
      service.playBackground(new FakeScene());
      await flush();
      // Armed after the background start, which sets a volume of its own. Failing that earlier
      // call would log nothing, because its errors are ignored.
      nativeAudio.control.failNext('setVolume', new Error('busy'));
      service.setVolume(50);
      await flush();
      expect(errors).toHaveBeenCalledWith('Unable to set volume!', new Error('busy'));
    });
  });
});
