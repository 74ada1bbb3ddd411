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
