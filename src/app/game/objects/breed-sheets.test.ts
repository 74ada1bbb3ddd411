/*
 * Checks which files BreedSheets queues per breed, when a breed enters the registry and what its
 * promise answers. A recording loader stands in for the engine's: nothing is loaded, and each test
 * fires the arrival or failure of a file itself. The registry is the animation service's own list,
 * made anew with each set of sheets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeWorld } from '../../../testing/world';
import type { AnimationControllerService } from '../../services/animation/animation-controller.service';
import { BreedSheets } from './breed-sheets';

/** Records what is queued and lets a test say when a file arrives. */
class RecordingLoader {
  readonly queued: Array<[kind: string, key: string, file: string, config?: object]> = [];
  /**
   * One handler per event name; a later one for the same event replaces the earlier.
   */
  private readonly arrivals = new Map<string, () => void>();
  spritesheet(key: string, file: string, config: object) {
    this.queued.push(['sheet', key, file, config]);
    return this;
  }
  image(key: string, file: string) {
    this.queued.push(['image', key, file]);
    return this;
  }
  once(event: string, handler: () => void) {
    this.arrivals.set(event, handler);
    return this;
  }
  private readonly failures = new Set<(file: { key: string }) => void>();
  /**
   * The event name is ignored because BreedSheets listens this way only for load errors.
   */
  on(_event: string, handler: (file: { key: string }) => void) {
    this.failures.add(handler);
    return this;
  }
  off(_event: string, handler: (file: { key: string }) => void) {
    this.failures.delete(handler);
    return this;
  }
  arrive(event: string) {
    this.arrivals.get(event)?.();
  }
  fail(key: string) {
    // Loops over a copy, since a handler that recognises its key removes itself from the set
    // through `off` while the loop runs.
    for (const handler of [...this.failures]) handler({ key });
  }
}

let loader: RecordingLoader;
let animations: AnimationControllerService;
/**
 * A function rather than a value, so that it reads the registry at the moment of the check.
 */
const registered = () => animations.dogAtlasKeys.map(({ breed, key }) => [breed, key]);

/**
 * `present` names the texture keys that count as already loaded. The catalogues must be read
 * before queueing, because `queueBreed` looks up the sheet row synchronously and would otherwise
 * log the breed as not found.
 */
async function sheetsWithTextures(...present: string[]) {
  animations = makeWorld().services.animation;
  await Promise.all([
    animations.getDogAnimationAtlas(),
    animations.getDogWalkingAtlases(),
    animations.getDogAdoptionImages(),
  ]);
  loader = new RecordingLoader();
  return new BreedSheets(loader, { exists: (key: string) => present.includes(key) }, animations);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the breed sheets', () => {
  it("queue a breed's dog sheet and adoption picture, and register it once the sheet arrived", async () => {
    (await sheetsWithTextures()).queue(['BEAGLE']);
    expect(loader.queued).toEqual([
      [
        'sheet',
        'BEAGLE',
        'assets/sprites/dogs/DOG_ATLAS/DOG_09_BEAGLE_ANIM_PUBLISH.png',
        { frameWidth: 200, frameHeight: 200 },
      ],
      ['image', 'ADOPTED_DOG_09_BEAGLE', 'assets/sprites/adoption/ADOPTED_DOG_09_BEAGLE.png'],
    ]);
    // Queueing alone must not register the breed: its texture is not there yet.
    expect(registered()).toEqual([]);
    loader.arrive('filecomplete-spritesheet-BEAGLE');
    expect(registered()).toEqual([['BEAGLE', 'BEAGLE']]);
  });

  // Asking twice queues the adoption picture twice, but the registry keeps one entry because
  // registering skips a breed it already holds.
  it('register a breed whose dog sheet is there at once, queueing only its other files', async () => {
    (await sheetsWithTextures('PUG')).queue(['PUG', 'PUG']);
    expect(loader.queued.map(([kind]) => kind)).toEqual(['image', 'image']);
    expect(loader.queued.map(([, key]) => key)).not.toContain('PUG');
    expect(registered()).toEqual([['PUG', 'PUG']]);
  });

  it('skip a breed without a sheet row, logged, and go on with the next', async () => {
    (await sheetsWithTextures()).queue(['WOLF', 'PUG']);
    expect(console.error).toHaveBeenCalledWith('Error finding atlas for', 'WOLF');
    expect(loader.queued.map(([, key]) => key)).toContain('PUG');
  });

  // The failure of BEAGLE's adoption picture reaches the handlers of both BEAGLE and BOXER, and
  // both ignore it because the key is not their sheet's. BEAGLE can therefore still resolve true
  // on arrival, while BOXER's own failure gives false. WOLF has no row and answers false without
  // waiting.
  it('tell whether the dog sheet came, answering only for its own file', async () => {
    const sheets = await sheetsWithTextures('PUG');
    const there = sheets.queueBreed('PUG');
    const beagle = sheets.queueBreed('BEAGLE');
    const boxer = sheets.queueBreed('BOXER');
    const wolf = sheets.queueBreed('WOLF');
    loader.fail('ADOPTED_DOG_09_BEAGLE');
    loader.arrive('filecomplete-spritesheet-BEAGLE');
    loader.fail('BOXER');
    expect(await Promise.all([there, beagle, boxer, wolf])).toEqual([true, true, false, false]);
    expect(registered()).toEqual([
      ['PUG', 'PUG'],
      ['BEAGLE', 'BEAGLE'],
    ]);
  });

  // The error is caught where the adoption picture is queued, so the answer already settled for
  // the dog sheet still stands.
  it('answer for the dog sheet without throwing when the adoption catalogue has no row', async () => {
    const sheets = await sheetsWithTextures('PUG');
    vi.spyOn(animations, 'getAdoptionAtlasKey').mockImplementation(() => {
      throw new Error('no row');
    });
    await expect(sheets.queueBreed('PUG')).resolves.toBe(true);
    expect(console.error).toHaveBeenCalledWith('Error loading dog sheets for', 'PUG', expect.any(Error));
  });
});
