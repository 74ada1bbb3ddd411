/*
 * Tests how the animation service reads its packaged catalogues, queues pictures and sheets on a
 * loader, and registers animations once per key. A test usually builds a service over in-memory
 * storage, starts or awaits the reads, and then hands it a fake loader or a fake animation store
 * that records what it was given. Breed animations need two things first: a catalogue that has
 * been read and an entry for the breed in the service's list of atlas keys. Start-up reads return
 * no promise, so tests call settle before relying on them.
 */
import type Phaser from 'phaser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeAnimationService as makeService } from '../../../testing/animation-service';
import { packagedDogFiles } from '../../../testing/packaged-dog-files';
import { DogBreed } from '../../game/objects/DogBreed';
import { GameAnimationConfig } from '../common/GameAnimationConfig';
import { AnimationControllerService } from './animation-controller.service';

/**
 * Entries passed in come last in the spread, so they replace a default file with the same path.
 */
const makeAnimationService = (packaged: Record<string, string> = {}) =>
  makeService({ ...packagedDogFiles(), ...packaged });

const CAR_ATLAS = [
  {
    atlasKey: 'CAR_ICONS',
    file: 'assets/sprites/map/animalcontrol/CAR_LEVELS_ATLAS.png',
    frameWidth: 1200,
    frameHeight: 706,
  },
  {
    atlasKey: 'CAR_SEARCH',
    file: 'assets/sprites/map/doghunt/MAP_SEARCH_CAR_ATLAS.png',
    frameWidth: 1200,
    frameHeight: 706,
  },
];

/** The engine's animation store as the service uses it: keys once, frames as given. */
class FakeAnims {
  readonly created = new Map<string, Phaser.Types.Animations.Animation>();
  exists(key: string) {
    return this.created.has(key);
  }
  /**
   * A second create for the same key would overwrite the first here, so a test that finds the
   * first configuration intact shows that the service asked exists beforehand.
   */
  create(config: Phaser.Types.Animations.Animation) {
    this.created.set(config.key as string, config);
  }
  generateFrameNumbers(key: string, { start, end }: { start: number; end: number }) {
    // Both ends are included: start 0 and end 1 give a length of 2, frames 0 and 1.
    return Array.from({ length: end - start + 1 }, (_, i) => ({ key, frame: start + i }));
  }
}

class FakeLoader {
  /**
   * Sheets and images share one list, so the order across both kinds can be checked.
   */
  readonly queued: Array<[kind: string, key: string, file: string, config?: object]> = [];
  spritesheet(key: string, file: string, config: object) {
    this.queued.push(['sheet', key, file, config]);
  }
  image(key: string, file: string) {
    this.queued.push(['image', key, file]);
  }
}

const sceneWith = (anims: FakeAnims) => ({ anims });
/**
 * setImmediate runs after the promise callbacks already queued, including those they queue in
 * turn, which lets the in-memory reads finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // The spies silence the output and also record it, as several tests assert on the messages.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('catalogue reads', () => {
  it('hand out the very same catalogue once one is kept, reading the file once', async () => {
    const { service, storage } = makeAnimationService();
    const first = await service.getAnimationsConfig();
    expect(first.data).toHaveLength(33);
    // toBe compares identity: callers share one object, so a change made by one is seen by all.
    expect(await service.getAnimationsConfig()).toBe(first);
    expect(storage.control.argsOf('readPackaged')).toEqual([['assets/data/DogAnimation.json']]);
  });

  it('give an empty catalogue for a file that fails, keep nothing and read again next time', async () => {
    // This is valid JSON of the wrong shape, so the failure comes from building the catalogue, not
    // from parsing the text.
    const { service, storage } = makeAnimationService({ 'assets/data/CarAtlas.json': '{"not": "a list"}' });
    expect((await service.getCarAtlas()).data).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Error loading CarAtlas.json', expect.any(TypeError));
    // Mending the file shows that the empty result was not kept: the next call reads again and
    // finds both rows.
    storage.packaged.set('assets/data/CarAtlas.json', JSON.stringify(CAR_ATLAS));
    expect((await service.getCarAtlas()).data.map((row) => row.atlasKey)).toEqual(['CAR_ICONS', 'CAR_SEARCH']);
  });

  it('share one read among the calls made while it runs', async () => {
    const { service, storage } = makeAnimationService({ 'assets/data/CarAtlas.json': JSON.stringify(CAR_ATLAS) });
    // Holding the read keeps the first call in flight, so the second has to join it instead of
    // starting its own.
    const release = storage.control.holdNext('readPackaged');
    const first = service.getCarAtlas();
    const second = service.getCarAtlas();
    release();
    expect((await first).data).toHaveLength(2);
    expect(await second).toBe(await first);
    expect(storage.control.argsOf('readPackaged')).toHaveLength(1);
  });
});

describe('start-up', () => {
  it('keeps the empty catalogue of a failed read and does not read that file again', async () => {
    const { service, storage } = makeAnimationService();
    storage.packaged.delete('assets/data/DogAnimation.json');
    service.initialize();
    await settle();
    expect(console.log).toHaveBeenCalledWith('AnimationControllerService initialized');
    expect(service.dogAnimationsConfig?.data).toEqual([]);
    // The empty catalogue now counts as held, which is what stops a further read. Outside start-up
    // a failure leaves nothing held.
    expect(await service.getAnimationsConfig()).toBe(service.dogAnimationsConfig);
    // Start-up reads other files too, so the count is limited to this path.
    expect(
      storage.control.argsOf('readPackaged').filter(([path]) => path === 'assets/data/DogAnimation.json'),
    ).toHaveLength(1);
    expect(service.getAnimation('STANDING')).toBeUndefined();
  });

  it('never replaces a catalogue it already holds with an empty one', async () => {
    const { service, storage } = makeAnimationService();
    const good = await service.getAnimationsConfig();
    storage.packaged.delete('assets/data/DogAnimation.json');
    service.initialize();
    await settle();
    // Start-up asks for the catalogue as any caller does and gets the held one, so the deleted
    // file is not even tried.
    expect(service.dogAnimationsConfig).toBe(good);
    expect(await service.getAnimationsConfig()).toBe(good);
  });

  it('keeps a good read that follows a failed one outside start-up', async () => {
    const { service, storage } = makeAnimationService();
    // The failure is spent on the direct call below, which keeps nothing; the start-up read is
    // therefore a second attempt and succeeds.
    storage.control.failNext('readPackaged');
    expect((await service.getAnimationsConfig()).data).toEqual([]);
    service.initialize();
    await settle();
    expect(service.dogAnimationsConfig?.data).toHaveLength(33);
  });

  it('sets the static dog atlas once its read completes', async () => {
    const { service } = makeAnimationService();
    // The static getter looks at the most recently built service, here the new one, which has read
    // nothing yet.
    expect(AnimationControllerService.DogAnimationAtlas).toBeUndefined();
    service.initialize();
    await settle();
    expect(AnimationControllerService.DogAnimationAtlas?.getAtlas('BEAGLE')?.frameWidth).toBe(200);
  });
});

describe('breed sheets', () => {
  it('queues every menu picture and then the question-mark dog', async () => {
    const { service } = makeAnimationService();
    const loader = new FakeLoader();
    service.loadDogKennelImages(loader);
    // The pictures are queued only once the catalogue's promise resolves, and loadDogKennelImages
    // returns nothing to await.
    await settle();
    // 31 rows of the catalogue plus the question-mark dog, which therefore sits at index 31.
    expect(loader.queued).toHaveLength(32);
    expect(loader.queued[0]).toEqual(['image', 'KL_MENU_DOG_STRAY_01', 'assets/sprites/menu/KL_MENU_DOG_STRAY_01.png']);
    expect(loader.queued[31]).toEqual([
      'image',
      'KL_MENU_DOG_QUESTION',
      'assets/sprites/menu/KL_MENU_DOG_QUESTION.png',
    ]);
  });

  it('queues every car sheet once the car atlas is read, and nothing before or when it cannot be read', async () => {
    const { service, storage } = makeAnimationService({ 'assets/data/CarAtlas.json': JSON.stringify(CAR_ATLAS) });
    const early = new FakeLoader();
    // Unlike the kennel pictures, car sheets are queued from what is already in memory. This call
    // starts no read, so its loader stays empty even after the atlas arrives.
    service.queueCarSheets(early);
    expect(early.queued).toEqual([]);
    await service.getCarAtlas();
    const loader = new FakeLoader();
    service.queueCarSheets(loader);
    expect(loader.queued).toEqual(
      CAR_ATLAS.map((row) => ['sheet', row.atlasKey, row.file, { frameWidth: 1200, frameHeight: 706 }]),
    );
    expect(console.log).toHaveBeenCalledWith('Loading atlas for %s -> %s', 'CAR_ICONS', CAR_ATLAS[0].file);

    const empty = makeAnimationService().service;
    storage.packaged.clear();
    const none = new FakeLoader();
    await empty.getCarAtlas();
    empty.queueCarSheets(none);
    expect(none.queued).toEqual([]);
  });

  it.each([
    ['walking', (s: AnimationControllerService, b: string) => s.getWalkingAtlasKey(b), 'WALKING_27_MINIGAME_DOBERMANN'],
    ['adoption', (s: AnimationControllerService, b: string) => s.getAdoptionAtlasKey(b), 'ADOPTED_DOG_01_STRAY'],
  ])('looks up the %s key of a breed only once the catalogue is read', async (_kind, lookup) => {
    const { service } = makeAnimationService();
    // This throw is for the unread catalogue. The lower-case one further down happens after the
    // read and is for a missing row, as breeds are matched exactly.
    expect(() => lookup(service, 'DOBERMANN')).toThrow();
    service.initialize();
    await settle();
    expect(() => lookup(service, 'dobermann')).toThrow();
    expect(lookup(service, 'DOBERMANN')).toBeTypeOf('string');
  });
});

describe('breed animations', () => {
  async function readyService(breeds: string[]) {
    const { service } = makeAnimationService();
    service.initialize();
    await settle();
    // The list is filled by hand because no sheet is queued in these tests. The texture key equals
    // the breed name, which is why keys such as 'BEAGLE_STANDING' come out. The Set keeps a
    // repeated breed to one entry.
    for (const breed of new Set(breeds))
      service.dogAtlasKeys.push({ breed: DogBreed[breed as keyof typeof DogBreed], key: breed });
    return service;
  }

  it('registers the 33 rows under the breed and hands back the packaged pools', async () => {
    const service = await readyService(['BEAGLE']);
    const anims = new FakeAnims();
    const pools = service.createDogAnimation('BEAGLE', sceneWith(anims));
    // Every row is registered, while only those marked for random selection also enter a pool.
    expect(anims.created.size).toBe(33);
    // Pools go by the posture a row starts from, not the one it ends in: 'SITTING_DOWN' starts
    // standing and so belongs here, just as 'LAYING_DOWN' is found among the sitting rows. The
    // order is that of the file.
    expect(pools.standingAnims.map((row) => row.key)).toEqual([
      'STANDING',
      'WALKING',
      'SITTING_DOWN',
      'HAPPY',
      'BARKING',
      'ANGRY',
    ]);
    expect(pools.sittingAnims.map((row) => row.key)).toEqual([
      'SITTING_LOOP',
      'SITTING_GETUP',
      'SCRATCHING',
      'LAYING_DOWN',
    ]);
    expect(pools.layingAnims.map((row) => row.key)).toEqual([
      'LAYING_DOWN_SLEEP',
      'LAYING_LOOP',
      'LAYING_SIT_UP',
      'SLEEP',
    ]);
    // A single frame plays at 1 frame per second whatever its row says; a range keeps its rate and repeat.
    expect(anims.created.get('BEAGLE_STANDING')).toEqual({
      key: 'BEAGLE_STANDING',
      frames: [{ key: 'BEAGLE', frame: 0 }],
      frameRate: 1,
      repeat: 3,
    });
    expect(anims.created.get('BEAGLE_HAPPY_LOOP')).toMatchObject({ frameRate: 10, repeat: 5 });
    expect(anims.created.get('BEAGLE_HAPPY_LOOP')?.frames).toHaveLength(3);
  });

  it('registers nothing new for a second dog of the breed, and shares the rows in fresh lists', async () => {
    const service = await readyService(['BEAGLE', 'BEAGLE']);
    const anims = new FakeAnims();
    const first = service.createDogAnimation('BEAGLE', sceneWith(anims));
    // The spy is set after the first dog, so it sees only what the second one causes.
    const create = vi.spyOn(anims, 'create');
    const second = service.createDogAnimation('BEAGLE', sceneWith(anims));
    expect(create).not.toHaveBeenCalled();
    expect(second.standingAnims).not.toBe(first.standingAnims);
    // The lists are new but the rows are the catalogue's own, so a dog may reorder or trim its
    // list, yet changing a row would affect every dog.
    expect(second.standingAnims.every((row, i) => row === first.standingAnims[i])).toBe(true);
  });

  it('fails for an unregistered breed, or before the catalogue is read, leaving the store untouched', async () => {
    const service = await readyService(['BEAGLE']);
    const anims = new FakeAnims();
    // The breed is looked up before anything is registered, which is why a failure leaves the
    // store empty.
    expect(() => service.createDogAnimation('PUG', sceneWith(anims))).toThrow();
    const unread = makeAnimationService().service;
    // With the breed registered, the unread catalogue is the only reason left for the throw.
    unread.dogAtlasKeys.push({ breed: DogBreed.PUG, key: 'PUG' });
    expect(() => unread.createDogAnimation('PUG', sceneWith(anims))).toThrow();
    expect(anims.created.size).toBe(0);
  });

  it('registers nothing and gives empty pools when the animation file was unreadable at start-up', async () => {
    const { service, storage } = makeAnimationService();
    // A list holding null parses as JSON but gives no usable row, so the read counts as failed.
    // Start-up keeps an empty catalogue, and that makes the call below return empty pools where an
    // unread catalogue would throw.
    storage.packaged.set('assets/data/DogAnimation.json', '[null]');
    service.initialize();
    await settle();
    service.dogAtlasKeys.push({ breed: DogBreed.PUG, key: 'PUG' });
    const anims = new FakeAnims();
    expect(service.createDogAnimation('PUG', sceneWith(anims))).toEqual({
      standingAnims: [],
      sittingAnims: [],
      layingAnims: [],
    });
    expect(anims.created.size).toBe(0);
  });

  it('puts a row whose start state is no state in no pool', async () => {
    const service = await readyService(['PUG']);
    // Every row is marked for random selection, so the unknown start state is all that can keep it
    // out of a pool. The trip through JSON turns the rows into plain data, as a file would supply
    // them.
    const rows = JSON.parse(
      JSON.stringify(
        service.dogAnimationsConfig?.data.map((row) => ({ ...row, startState: 'DANCING', randomSelect: 1 })),
      ),
    );
    // The held catalogue can only be read through its getter, so its contents are overwritten in
    // place.
    Object.assign(service.dogAnimationsConfig as GameAnimationConfig, GameAnimationConfig.fromJSON(rows));
    const pools = service.createDogAnimation('PUG', sceneWith(new FakeAnims()));
    expect([pools.standingAnims, pools.sittingAnims, pools.layingAnims]).toEqual([[], [], []]);
  });
});

describe('keys and registration', () => {
  it('joins and splits breed animation keys', () => {
    const { service } = makeAnimationService();
    expect(service.formatAnimKey('STRAY', 'STANDING')).toBe('STRAY_STANDING');
    // The breed itself contains an underscore, so the key cannot be split at the first one;
    // removing 'BORDER_COLLIE_' leaves 'SITTING_LOOP'.
    expect(service.parseAnimKey('BORDER_COLLIE', 'BORDER_COLLIE_SITTING_LOOP')).toBe('SITTING_LOOP');
  });

  it('creates a key once and leaves an existing one as it was', () => {
    const { service } = makeAnimationService();
    const anims = new FakeAnims();
    expect(service.createAnimation('ARROW', 'TUTORIAL_ARROW', 0, 1, 4, -1, sceneWith(anims))).toBe('ARROW');
    // Sheet, range, rate and repeat all differ from the first call, and none of them takes effect:
    // the frames stay at 2, not 10.
    expect(service.createAnimation('ARROW', 'OTHER', 0, 9, 30, undefined, sceneWith(anims))).toBe('ARROW');
    expect(anims.created.get('ARROW')).toMatchObject({ frameRate: 4, repeat: -1 });
    expect(anims.created.get('ARROW')?.frames).toHaveLength(2);
  });

  it('registers nothing for a sheet without the frames, so that it can be made once the sheet has arrived', () => {
    const { service } = makeAnimationService();
    const anims = new FakeAnims();
    // Only the first call yields no frames; later ones reach the fake's real method, as if the
    // sheet had loaded in between.
    const generate = vi.spyOn(anims, 'generateFrameNumbers').mockReturnValueOnce([]);
    // The key comes back even though nothing was registered, so a caller cannot take the return
    // value as proof that the animation exists.
    expect(service.createAnimation('ARROW', 'TUTORIAL_ARROW', 0, 1, 4, -1, sceneWith(anims))).toBe('ARROW');
    expect(anims.created.has('ARROW')).toBe(false);
    expect(console.error).toHaveBeenCalledWith('No frames for the animation %s in %s', 'ARROW', 'TUTORIAL_ARROW');
    service.createAnimation('ARROW', 'TUTORIAL_ARROW', 0, 1, 4, -1, sceneWith(anims));
    // A second request for frames shows that the failed attempt left the key free. An empty
    // animation stored under it would have blocked the retry.
    expect(generate).toHaveBeenCalledTimes(2);
    expect(anims.created.get('ARROW')?.frames).toHaveLength(2);
  });

  it('repeats a single frame 3 times and a range 0 times unless told', () => {
    const { service } = makeAnimationService();
    const anims = new FakeAnims();
    // The scene comes after repeat in the parameter list, so undefined has to be passed to get the
    // default.
    service.createSingleFrameAnimation('POSE', 'SHEET', 4, undefined, sceneWith(anims));
    service.createAnimation('RUN', 'SHEET', 0, 3, 10, undefined, sceneWith(anims));
    expect(anims.created.get('POSE')?.repeat).toBe(3);
    expect(anims.created.get('RUN')?.repeat).toBe(0);
  });
});
