/**
 * Every test fixture lives in src/testing, none beside production code. A test reaches services through a test
 * world (world.ts), the app's own composition root over the memory facilities; the other files here are the
 * pieces tests share: recording ports, shipped files, clocks, fakes for a service tested alone.
 */
import { AnimationControllerService } from '../app/services/animation/animation-controller.service';
import { MemoryFileStorage } from '../platform/memory/file-storage';
import { MemoryPlatform } from '../platform/memory/platform';

/** The animation service over in-memory storage holding `packaged`, keyed by packaged path. */
export function makeAnimationService(packaged: Record<string, string>) {
  const storage = new MemoryFileStorage({ packaged });
  const platform = new MemoryPlatform('web');
  const service = new AnimationControllerService(platform, storage);
  return { service, storage, platform };
}
