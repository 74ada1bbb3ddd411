import { MemoryFileStorage } from '../../../platform/memory/file-storage';
import { MemoryPlatform } from '../../../platform/memory/platform';
import type { DogKennel } from '../../game/objects/Dog';
import { AnimationControllerService } from './animation-controller.service';

/** The kennels the animation service sees; tests set `data`. */
export const fakeKennels = {
  data: [] as DogKennel[],
  getKennels() {
    return Promise.resolve({ data: this.data });
  },
};

/** The animation service over in-memory storage holding `packaged`, keyed by packaged path. */
export function makeAnimationService(packaged: Record<string, string>) {
  const storage = new MemoryFileStorage({ packaged });
  const platform = new MemoryPlatform('web');
  const service = new AnimationControllerService(platform, storage, fakeKennels);
  return { service, storage, platform };
}
