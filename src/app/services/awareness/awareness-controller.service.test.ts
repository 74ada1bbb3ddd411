/*
 * Runs the awareness service against in-memory storage, platform and link opener, so no real file
 * or browser is touched. Each test builds its own service from a map of file texts, requests a
 * list and then checks three things: the entries, whether the service holds that list, and how
 * often storage was read. Console spies are renewed before each test and also serve to check the
 * log lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStorage } from '../../../platform/memory/file-storage';
import { MemoryLinkOpener } from '../../../platform/memory/link-opener';
import { MemoryPlatform } from '../../../platform/memory/platform';
import { type ConsoleSpies, quietConsole, settle } from '../../../testing/game-fixture';
import { AwarenessControllerService } from './awareness-controller.service';

const SHELTER = { name: 'Shelter', region: 'Canada', link: 'https://shelter.example', description: 'Dogs.' };

/**
 * Takes bare file names and puts them under `assets/data/`. With `ready` false, requests wait
 * until the test calls `becomeReady`.
 */
function makeService(files: Record<string, string> = {}, ready = true) {
  const packaged = Object.fromEntries(Object.entries(files).map(([name, text]) => [`assets/data/${name}`, text]));
  const storage = new MemoryFileStorage({ packaged });
  const platform = new MemoryPlatform('web', { ready });
  const links = new MemoryLinkOpener();
  const service = new AwarenessControllerService(platform, storage, links);
  // Counts the reads of one exact path, which tells a held list (1 read after two requests) from
  // one that was read again (2).
  const reads = (name: string) =>
    storage.control.argsOf('readPackaged').filter(([path]) => path === `assets/data/${name}`).length;
  return { service, storage, platform, links, reads };
}

let logs: ConsoleSpies;
beforeEach(() => {
  logs = quietConsole();
});

describe('the awareness lists', () => {
  // `null` is a good read that gives an empty list, so it is kept. `{}` is not a list and fails
  // like a missing file: the caller still gets an empty list, but nothing is held and the next
  // request reads again.
  it.each([
    ['missing', undefined, [], false],
    ['null', 'null', [], true],
    ['an object', '{}', [], false],
    ['not JSON', '[{', [], false],
    ['a null and an entry', JSON.stringify([null, SHELTER]), [SHELTER], true],
    ['an entry without a region', JSON.stringify([{ name: 'Lone' }]), [{ name: 'Lone' }], true],
  ])('a file %s gives %j, kept: %s', async (_case, text, entries, kept) => {
    const { service, reads } = makeService(text === undefined ? {} : { 'Adoption.json': text });
    const list = await service.getAdptions();
    expect(list.data).toEqual(entries);
    expect(service.adoptions).toBe(kept ? list : undefined);

    const again = await service.getAdptions();
    expect(again === list).toBe(kept);
    expect(reads('Adoption.json')).toBe(kept ? 1 : 2);
    if (!kept) expect(logs.error).toHaveBeenCalledWith('Error loading Adoption.json file', expect.any(Error));
  });

  it('each list reads its own file and logs what it built', async () => {
    const { service, reads } = makeService({
      'Adoption.json': JSON.stringify([SHELTER]),
      'Organizations.json': JSON.stringify([{ ...SHELTER, name: 'Society' }]),
    });
    const [adoptions, organizations] = await Promise.all([service.getAdptions(), service.getOrganizations()]);
    expect(adoptions.data.map((item) => item.name)).toEqual(['Shelter']);
    expect(organizations.data.map((item) => item.name)).toEqual(['Society']);
    expect([reads('Adoption.json'), reads('Organizations.json')]).toEqual([1, 1]);
    expect(logs.log).toHaveBeenCalledWith('Loaded Organizations.json file', expect.any(Array));
    expect(logs.log).toHaveBeenCalledWith('Organizations', organizations);
    expect(logs.log).toHaveBeenCalledWith('Adoptions', adoptions);
  });

  // A list is held only once its read has finished, so a request made during another's read starts
  // its own. Both callers get a full list, and the one that finishes last is held.
  it('reads nothing before the platform is ready, and two early requests read twice', async () => {
    const { service, platform, reads } = makeService({ 'Adoption.json': JSON.stringify([SHELTER]) }, false);
    const first = service.getAdptions();
    const second = service.getAdptions();
    await settle();
    expect(reads('Adoption.json')).toBe(0);

    platform.becomeReady();
    expect((await first).data).toHaveLength(1);
    expect((await second).data).toHaveLength(1);
    expect(reads('Adoption.json')).toBe(2);
    expect(service.adoptions).toBe(await second);
  });

  it('keeps only text for the shown members, and the link as stored for the link opener to judge', async () => {
    const damaged = { name: 7, region: ['USA'], link: ['https://www.spca.com'], description: { text: 'x' } };
    // The elements 0, '' and false count as not given and are dropped without failing the list, so
    // only the damaged entry remains.
    const { service } = makeService({ 'Adoption.json': JSON.stringify([damaged, 0, '', false]) });
    const list = await service.getAdptions();
    expect(list.data).toHaveLength(1);
    expect({ ...list.data[0] }).toEqual({
      name: undefined,
      region: undefined,
      link: ['https://www.spca.com'],
      description: undefined,
    });
  });

  it('opens web links through the link opener and refuses the rest', () => {
    const { service, links } = makeService();
    expect(service.openLink('https://www.spca.com')).toBe(true);
    // A refused link returns false, is logged and never reaches `opened`.
    expect(service.openLink('javascript:alert(1)')).toBe(false);
    expect(links.opened).toEqual(['https://www.spca.com']);
    expect(logs.error).toHaveBeenCalledWith('Link refused', 'javascript:alert(1)');
  });
});
