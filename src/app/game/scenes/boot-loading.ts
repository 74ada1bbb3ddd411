/**
 * One file per scene, named after its key (`<key>.scene.ts`), with its rules beside it as plain modules that Node
 * tests call without a canvas: the boot's (boot-loading, boot-manifest), the yard's (kennel-yard), the map's
 * (map-zones), the walk's (dog-walk), the story's (intro-shots), and the art each scene loads (scene-art).
 */
import { GameScenes } from '../GameScenes';

/** The title screen for a player who has seen the story, the story for everyone else. */
export function sceneAfterBoot(profile: { watchedIntro?: unknown }): string {
  return profile.watchedIntro === true ? GameScenes.START : GameScenes.INTRO;
}

/** Whole seconds between two times, in either order. */
export function elapsedSeconds(start: Date, end: Date): number {
  return Math.floor(Math.abs(end.getTime() - start.getTime()) / 1000);
}

/** What the tracker needs of the engine's loader: the files still waiting for a run, and a new run. */
export interface LoadRuns {
  readonly list: { readonly size: number };
  start(): void;
}

/**
 * Decides when the boot's loading is over. A run can end before a delegated loader has queued its files, so at
 * each run's end the tracker waits for the delegates; files they queued meanwhile get a run of their own.
 * Failures are counted over every run.
 */
export class BootLoadTracker {
  private failed = 0;
  private checking = false;
  private finished = false;

  constructor(
    private readonly loader: LoadRuns,
    private readonly delegatesQueued: Promise<unknown>,
    private readonly onFinished: (failedFiles: number) => void,
  ) {}

  fileFailed(): void {
    this.failed++;
  }

  /** Call at the end of every run; `onFinished` is called once, after the last. */
  runComplete(): void {
    if (this.finished || this.checking) return;
    this.checking = true;
    this.delegatesQueued.then(() => {
      this.checking = false;
      if (this.loader.list.size > 0) {
        this.loader.start();
        return;
      }
      this.finished = true;
      this.onFinished(this.failed);
    });
  }
}
