/*
 * One track is current at a time, played by a back end that `isNative` picks on each call. On the
 * engine, the one-second watchdog started by `initialize` notices that a track has ended and steps
 * the playlist; on native audio, each play call carries an end callback that starts the next
 * track. Engine loudness has two layers: the scene's master volume holds the player's setting,
 * while a fade moves the track's own volume. Both paths share `currentSongIndex`, which keeps its
 * place when an intro interrupts the playlist.
 */
import type { NativeAudio } from '../../../platform/native-audio';
import type { Platform } from '../../../platform/platform';
import type { Timers } from '../../../platform/timers';
import { AppModule } from '../../app.module';
import { GameAudio, musicFile } from '../../game/objects/GameAudio';
import type { GameProfile } from '../common/GameProfile';
import type { EngineTrack, SoundScene } from './engine-sound';

type ProfileSource = { getProfile(): Promise<Pick<GameProfile, 'musicVolume'>> };

const WATCHDOG_MS = 1000;
const { INTRO, BACKGROUND } = GameAudio.MUSIC;

/**
 * The intro song and the looping background playlist, at the player's music volume.
 * iOS plays through native audio; every other platform through the engine's sound.
 */
export class AudioControllerService {
  static Instance: AudioControllerService;

  currentSongIndex = 0;
  songs: EngineTrack[] = [];
  currentSong: EngineTrack | undefined;
  scene: SoundScene | undefined;
  IOS_currentSongId: string | undefined;
  IOS_currentSong: unknown;

  constructor(
    private readonly platform: Platform,
    private readonly gameController: ProfileSource,
    private readonly nativeAudio: NativeAudio,
    private readonly timers: Timers,
  ) {
    AudioControllerService.Instance = this;
    if (this.isNative) this.preloadNative();
  }

  initialize(): void {
    this.timers.every(WATCHDOG_MS, () => this.onTimer());
  }

  playIntroSong(scene: SoundScene): void {
    this.volumeFromProfile()
      .then((volume) => {
        // Stopping waits until the profile has been read, so the old track plays on until the
        // intro can replace it, and a failed read leaves it untouched.
        this.stop();
        if (this.isNative) this.playNativeIntro(scene, volume);
        else this.playEngineIntro(scene, volume);
      })
      .catch((error) => console.error('Unable to play intro song', error));
  }

  fadeOut(scene: SoundScene, duration: number): void {
    if (this.isNative) {
      this.stop();
      return;
    }
    const song = this.currentSong;
    if (!song) return;
    scene.tweens.add({
      targets: song,
      volume: 0,
      duration,
      ease: 'Linear',
      onComplete: () => this.currentSong?.stop(),
    });
  }

  /**
   * Starts the track at the current place, not at the first one. An error thrown while starting
   * ends up in the catch below.
   */
  playBackground(scene: SoundScene): void {
    this.platform
      .ready()
      .then(() => (this.isNative ? this.playNativeBackground(scene) : this.playEngineBackground(scene)))
      .catch((error) => console.error('Fatal error starting background music', error));
  }

  stop(): void {
    if (this.isNative) {
      if (this.IOS_currentSongId) this.nativeAudio.stop(this.IOS_currentSongId).catch(unreported);
    } else if (this.currentSong?.isPlaying) {
      this.currentSong.stop();
    }
  }

  /** `volume` is 0 to 100; the caller stores it in the profile. */
  setVolume(volume: number): void {
    // The profile scale becomes the audio scale: 60 gives 0.6. On the engine, nothing changes
    // until a background start has stored a scene.
    if (this.isNative) this.setNativeVolume(volume / 100);
    else if (this.scene) this.scene.sound.volume = volume / 100;
  }

  playNextSong(): void {
    try {
      // Needs a non-empty `songs`, which `onTimer` checks first; a remainder by 0 would give NaN
      // as the index.
      this.currentSongIndex = (this.currentSongIndex + 1) % this.songs.length;
      this.playEngineTrack(this.songs[this.currentSongIndex]);
    } catch (error) {
      console.error('Fatal error playing next song', error);
    }
  }

  onTimer(): void {
    // A paused track isn't playing either, so without the pause check the playlist would move on
    // while the app is in the background.
    const ended = this.currentSong && !this.currentSong.isPaused && !this.currentSong.isPlaying;
    if (this.songs.length > 0 && ended) this.playNextSong();
    // Read again because `playNextSong` may have replaced the track; if the app isn't running, the
    // new one is paused in this same tick.
    const song = this.currentSong;
    if (!AppModule.appRunning) {
      if (song?.isPlaying) song.pause();
    } else if (song?.isPaused) {
      song.resume();
    }
  }

  /** iOS plays through native audio where the build has it; everything else through the engine. */
  private get isNative(): boolean {
    return this.platform.is('ios') && this.nativeAudio.available;
  }

  private async volumeFromProfile(): Promise<number> {
    const profile = await this.gameController.getProfile();
    return profile.musicVolume / 100;
  }

  private playEngineIntro(scene: SoundScene, volume: number): void {
    scene.sound.volume = volume;
    this.playEngineTrack(scene.sound.add(INTRO));
  }

  private playEngineBackground(scene: SoundScene): void {
    this.scene = scene;
    // Not awaited, so a slow or failed profile read doesn't hold up the playlist.
    this.volumeFromProfile().then(
      (volume) => {
        scene.sound.volume = volume;
      },
      (error) => console.error('Unable to read the music volume', error),
    );
    this.currentSong?.stop();
    // Built once and reused by later background starts, which keeps the track objects and their
    // order matched to `currentSongIndex`.
    if (this.songs.length === 0) this.songs = BACKGROUND.map((key) => scene.sound.add(key));
    this.playEngineTrack(this.songs[this.currentSongIndex]);
  }

  /** Makes `song` current and plays it from the start at its full own volume. */
  private playEngineTrack(song: EngineTrack): void {
    const previous = this.currentSong;
    this.currentSong = song;
    // Playlist tracks are kept for replay. An intro is created anew each time, so it is released
    // once replaced.
    if (previous && previous !== song && !this.songs.includes(previous)) previous.destroy();
    // A fade may have left the track silent.
    song.volume = 1;
    song.play();
  }

  private preloadNative(): void {
    this.platform
      .ready()
      .then(() => this.volumeFromProfile())
      .then((volume) => {
        // Each track handles its own result, so one failed file doesn't prevent the others from
        // loading. The outer catch covers the platform and profile steps.
        for (const key of [INTRO, ...BACKGROUND]) {
          this.nativeAudio.preload(key, musicFile(key), volume).then(
            (answer) => console.log('IOS PreloadComplex', answer),
            (error) => console.error('IOS ERROR PreloadComplex', error),
          );
        }
      })
      .catch((error) => console.error('IOS ERROR PreloadComplex', error));
  }

  private playNativeIntro(scene: SoundScene, volume: number): void {
    this.nativeAudio.setVolume(INTRO, volume).catch(unreported);
    this.nativeAudio
      .play(INTRO, () => this.playBackground(scene))
      .then((started) => {
        // Recorded only after a successful start; until then `stop` and `setVolume` still refer to
        // the previous track, if there is one.
        this.IOS_currentSong = started;
        this.IOS_currentSongId = INTRO;
      }, unreported);
  }

  private async playNativeBackground(scene: SoundScene): Promise<void> {
    const volume = await this.volumeFromProfile();
    this.stop();
    // Held in a constant because the end callback needs the key of the track that finished, even
    // if the index has changed since.
    const key = BACKGROUND[this.currentSongIndex];
    this.nativeAudio.setVolume(key, volume).catch(unreported);
    const onEnd = () => {
      this.IOS_currentSongId = key;
      this.currentSongIndex = (this.currentSongIndex + 1) % BACKGROUND.length;
      this.playBackground(scene);
    };
    this.nativeAudio.play(key, onEnd).then((started) => {
      this.IOS_currentSongId = key;
      this.IOS_currentSong = started;
    }, unreported);
  }

  private setNativeVolume(volume: number): void {
    // Both fields are filled when a native play succeeds, so a change made before that is ignored;
    // the next track reads its volume from the profile.
    if (this.IOS_currentSong === undefined || !this.IOS_currentSongId) return;
    try {
      this.nativeAudio.setVolume(this.IOS_currentSongId, volume).then(
        (answer) => console.log('Volume set', answer),
        (error) => console.error('Unable to set volume!', error),
      );
    } catch (error) {
      console.error('Unable to set volume!', error);
    }
  }
}

/** Native play, stop and preset volume failures go unreported. */
function unreported(): void {}
