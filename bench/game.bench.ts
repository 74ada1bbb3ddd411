import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import {
  ConsoleLines,
  enterMap,
  enterYardFromTitle,
  findYard,
  tapObject,
  tapScenery,
  walkFromKennelBox,
} from '../src/testing/e2e-game-state';
import { exposeObject, GamePage } from '../src/testing/e2e-page';
import { type Figure, formatTable, summarise, type Target, type Unit } from '../tools/bench/stats';
import { BARE_PAGE, type BareWork, serveBarePage } from './bare-page';
import { animatedSprites, assetsFetched, heldAndDownloaded, MARK_SCENES, scriptTimePerFrame } from './in-page';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const FRAME_SAMPLE_MS = 3000;
const SAVES_PER_RUN = 10;
const MIB = 2 ** 20;
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RESULTS = join(ROOT, 'test-output/bench/results.json');

const NOW = new Date().toISOString();
const PROFILE = {
  name: 'Bench Keeper',
  watchedIntro: true,
  watchedKennelsGuide: true,
  watchedKennelsGuideEnd: true,
  energy: { capacity: 20, total: 20, lastGenerationDTS: NOW },
  lastDailyReward: NOW,
};
const BREEDS = ['STRAY', 'BEAGLE', 'POODLE', 'PUG', 'BOXER'];
// The yard's player has seen the map guide, so the back cross takes them home at once.
const profileFor = (dogs: number) => JSON.stringify(dogs === 5 ? { ...PROFILE, watchedMapGuide: true } : PROFILE);
const kennelsWith = (dogs: number) => ({
  data: BREEDS.map((breed, position) => ({
    level: 1,
    position,
    iconFrame: 1,
    dog: position < dogs ? { breed, happiness: 50, name: `Dog ${position}`, activityHistory: [] } : null,
  })),
});

/** A way into the game: its data folder (none for a first visit) and the scene that ends the boot. */
interface Arrival {
  name: string;
  files?: Record<string, string>;
  scene: 'Start' | 'Intro';
  dogs: number;
}

const ARRIVALS: Arrival[] = [
  { name: 'first visit to the intro', scene: 'Intro', dogs: 0 },
  ...[0, 1, 5].map((dogs) => ({
    name: `boot to the title, ${dogs} dogs`,
    scene: 'Start' as const,
    dogs,
    files: { 'profile.json': profileFor(dogs), 'Kennels.json': JSON.stringify(kennelsWith(dogs)) },
  })),
];

/** Every figure's runs, by name, in the order first measured. */
class Runs {
  readonly values = new Map<string, number[]>();

  add(name: string, value: number): void {
    const values = this.values.get(name) ?? [];
    values.push(value);
    this.values.set(name, values);
  }

  summary(name: string) {
    const values = this.values.get(name);
    if (!values) throw new Error(`Nothing measured for ${name}`);
    return summarise(values);
  }
}

const runs = new Runs();
const filesOf = new Map<string, string[]>();

async function openPage(path = ''): Promise<GamePage> {
  return GamePage.open({ path, beforeOpen: (page) => page.addInitScript(MARK_SCENES) });
}

async function markOf(page: Page, key: string): Promise<number> {
  await expect.poll(() => page.evaluate((scene) => window.benchMarks?.[scene], key), { timeout: 60_000 }).toBeDefined();
  return page.evaluate((scene) => window.benchMarks[scene], key);
}

/** Boots the game as `arrival` says; notes the boot, what it holds and fetched, and goes on where there is more. */
async function gameRun(arrival: Arrival): Promise<void> {
  const game = await openPage();
  try {
    const { page } = game;
    const log = new ConsoleLines(page);
    const cdp = await page.context().newCDPSession(page);
    if (arrival.files) {
      await game.seedDataFolder(arrival.files);
      await cdp.send('Network.clearBrowserCache');
      await page.reload();
    }
    const booted = await markOf(page, arrival.scene);
    runs.add(arrival.name, booted);
    await exposeObject(cdp, 'benchGame', '(object) => object.loop?.callback && object.textures?.list && object.scene');
    const atTitle = await page.evaluate(heldAndDownloaded, booted);
    runs.add(`textures held, ${arrival.name}`, atTitle.textureBytes / MIB);
    runs.add(`downloaded, ${arrival.name}`, atTitle.downloadedBytes / MIB);
    if (!filesOf.has(arrival.name)) filesOf.set(arrival.name, await page.evaluate(assetsFetched, booted));
    if (arrival.scene === 'Intro') return;
    if (arrival.dogs === 0) return await timeSaves(page, cdp);
    await enterYardFromTitle(page, log, cdp);
    await expect
      .poll(() => page.evaluate(animatedSprites, 'Kennels'), { timeout: 30_000 })
      .toBeGreaterThanOrEqual(arrival.dogs);
    await page.waitForTimeout(1000);
    if (arrival.dogs === 5) {
      const inYard = await page.evaluate(heldAndDownloaded, await page.evaluate(() => performance.now()));
      runs.add('textures held in the yard, 5 breeds', inYard.textureBytes / MIB);
      runs.add('downloaded before the yard, 5 breeds', inYard.downloadedBytes / MIB);
      await timeFrames(page, 'yard frame script, 5 dogs', 'Kennels');
      await visitMap(page, log, cdp);
      const afterMap = await page.evaluate(heldAndDownloaded, await page.evaluate(() => performance.now()));
      runs.add('textures held in the yard after a map visit', afterMap.textureBytes / MIB);
      await walkFromKennelBox(page, cdp, 0);
      await markOf(page, 'Walking');
      await timeFrames(page, 'walk frame script', 'Walking', () => tapScenery(page, 1));
    } else {
      await page.locator('img[alt="map"]').click();
      await markOf(page, 'Map');
      await page.waitForTimeout(1000);
      await timeFrames(page, 'map frame script', 'Map');
    }
  } finally {
    await game.close();
  }
}

/** Yard to map and back by the map's cross, once the yard is drawn again and has settled. */
async function visitMap(page: Page, log: ConsoleLines, cdp: CDPSession): Promise<void> {
  await enterMap(page, log, cdp);
  await tapObject(page, () => window.map?.backBtn);
  await log.waitFor('Setting camera to size Kennels', 2);
  await expect
    .poll(async () => {
      await findYard(cdp);
      return page.evaluate(() => window.yard?.action !== undefined);
    })
    .toBe(true);
  await page.waitForTimeout(1000);
}

const spritesOf = new Map<string, number>();

/** Script time per frame over the sample, with `meanwhile` repeated during it; notes the animated sprites. */
async function timeFrames(page: Page, name: string, scene: string, meanwhile?: () => Promise<void>) {
  let sampling = true;
  const driving = (async () => {
    while (sampling && meanwhile) await meanwhile();
  })();
  await page.waitForTimeout(500);
  const sprites = await page.evaluate(animatedSprites, scene);
  runs.add(name, await page.evaluate(scriptTimePerFrame, FRAME_SAMPLE_MS));
  sampling = false;
  await driving;
  spritesOf.set(name, Math.max(spritesOf.get(name) ?? 0, sprites));
}

/** A profile save, a kennels save and a commit of both, each timed from the call to the write's end. */
async function timeSaves(page: Page, cdp: CDPSession): Promise<void> {
  // The services themselves, not their classes' prototypes, which hold the same methods.
  const service = (method: string) =>
    `(object) => typeof object.${method} === 'function' && !Object.hasOwn(object, '${method}')`;
  await exposeObject(cdp, 'benchProfiles', service('saveProfile'));
  await exposeObject(cdp, 'benchKennels', service('saveKennels'));
  const times = await page.evaluate(async (count) => {
    // biome-ignore lint/suspicious/noExplicitAny: handles found in the page, typed by nothing the bench imports
    const { benchProfiles: profiles, benchKennels: kennels } = window as any;
    const profile = await profiles.getProfile();
    const timed = async (save: () => Promise<void>) => {
      const each: number[] = [];
      for (let i = 0; i < count; i++) {
        const started = performance.now();
        await save();
        each.push(performance.now() - started);
      }
      return each.sort((a, b) => a - b)[Math.floor(count / 2)];
    };
    const bothFiles = () => [
      { fileName: 'profile.json', text: profile.toJSON() },
      { fileName: 'Kennels.json', text: JSON.stringify(kennels.kennels) },
    ];
    return {
      profile: await timed(() => profiles.saveProfile(profile)),
      kennels: await timed(() => kennels.saveKennels(kennels.kennels)),
      commit: await timed(() => profiles.storage.commit(bothFiles())),
    };
  }, SAVES_PER_RUN);
  runs.add('profile save', times.profile);
  runs.add('kennels save', times.kennels);
  runs.add('profile and kennels saves', times.profile + times.kennels);
  runs.add('profile-plus-kennels commit', times.commit);
}

/** The bare page doing `work`; gives the time its first frame was drawn. */
async function bareRun(work: BareWork): Promise<{ page: Page; drawn: number; close: () => Promise<void> }> {
  const game = await GamePage.open({
    path: BARE_PAGE,
    beforeOpen: (page) => Promise.all([page.addInitScript(MARK_SCENES), serveBarePage(page, work)]),
  });
  const drawn = await markOf(game.page, 'Bare');
  return { page: game.page, drawn, close: () => game.close() };
}

async function bareBoot(arrival: Arrival): Promise<void> {
  const bare = await bareRun({ files: filesOf.get(arrival.name) ?? [] });
  try {
    runs.add(`bare: ${arrival.name}`, bare.drawn);
  } finally {
    await bare.close();
  }
}

async function bareFrames(name: string): Promise<void> {
  const sprites = spritesOf.get(name);
  if (sprites === undefined) return;
  const bare = await bareRun({ sprites });
  try {
    runs.add(`bare: ${name}`, await bare.page.evaluate(scriptTimePerFrame, FRAME_SAMPLE_MS));
  } finally {
    await bare.close();
  }
}

function gzippedKiB(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length / 1000;
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The shipped code, gzipped: the engine's file and the rest, against the engine's published full build. */
function codeFigures(): Figure[] {
  const scripts = filesUnder(join(inject('e2eDist'), 'assets')).filter((path) => path.endsWith('.js'));
  const engine = scripts.filter((path) => /[\\/]engine-[^\\/]*\.js$/.test(path));
  const sum = (paths: string[]) => paths.reduce((total, path) => total + gzippedKiB(path), 0);
  const full = summarise([gzippedKiB(join(ROOT, 'node_modules/phaser/dist/phaser.min.js'))]);
  const engineKiB = sum(engine);
  const total = sum(scripts);
  return [
    {
      name: 'JavaScript gzipped, engine',
      unit: 'kB',
      value: summarise([engineKiB]),
      floor: full,
      target: { none: true },
    },
    { name: 'JavaScript gzipped, the rest', unit: 'kB', value: summarise([total - engineKiB]), target: { none: true } },
    { name: 'JavaScript gzipped, all', unit: 'kB', value: summarise([total]), floor: full, target: { floorPlus: 80 } },
  ];
}

/** The pack made again once, timed, and its size on disk. */
function packFigures(): Figure[] {
  const started = performance.now();
  execFileSync(process.execPath, [join(ROOT, 'tools/assets/pack.mjs')], { cwd: ROOT, stdio: 'ignore' });
  const seconds = (performance.now() - started) / 1000;
  const assets = join(ROOT, 'public/assets');
  const generated = filesUnder(assets).filter((path) => !path.startsWith(join(assets, 'data')));
  const bytes = generated.reduce((total, path) => total + statSync(path).size, 0);
  return [
    { name: 'asset pack size', unit: 'MiB', value: summarise([bytes / MIB]), target: { none: true } },
    { name: 'asset pack generation', unit: 's', value: summarise([seconds]), target: { none: true } },
  ];
}

function figure(name: string, unit: Unit, target: Target, floorName?: string): Figure {
  return {
    name,
    unit,
    value: runs.summary(name),
    floor: floorName ? runs.summary(floorName) : undefined,
    target,
  };
}

it(`measures the built game against the bare engine, ${RUNS} runs interleaved`, async () => {
  for (let run = 0; run < RUNS; run++) {
    for (const arrival of ARRIVALS) {
      await gameRun(arrival);
      await bareBoot(arrival);
    }
    for (const name of ['yard frame script, 5 dogs', 'walk frame script', 'map frame script']) await bareFrames(name);
  }
  const figures: Figure[] = [];
  for (const arrival of ARRIVALS) {
    const toTitle = arrival.scene === 'Start';
    figures.push(
      figure(arrival.name, 'ms', toTitle ? { timesFloor: 1.15 } : { none: true }, `bare: ${arrival.name}`),
      figure(`textures held, ${arrival.name}`, 'MiB', toTitle ? { atMost: 100 } : { none: true }),
      figure(`downloaded, ${arrival.name}`, 'MiB', toTitle ? { atMost: 4 } : { none: true }),
    );
  }
  figures.push(
    figure('textures held in the yard, 5 breeds', 'MiB', { atMost: 250 }),
    figure('textures held in the yard after a map visit', 'MiB', { atMost: 250 }),
    figure('downloaded before the yard, 5 breeds', 'MiB', { none: true }),
    figure('yard frame script, 5 dogs', 'ms', { timesFloor: 1.5 }, 'bare: yard frame script, 5 dogs'),
    figure('map frame script', 'ms', { none: true }, 'bare: map frame script'),
    figure('walk frame script', 'ms', { none: true }, 'bare: walk frame script'),
    figure('profile save', 'ms', { none: true }),
    figure('kennels save', 'ms', { none: true }),
    figure('profile-plus-kennels commit', 'ms', { timesFloor: 1.5 }, 'profile and kennels saves'),
    ...codeFigures(),
    ...packFigures(),
  );
  const table = formatTable(figures);
  console.log(`\n${table}\n\nanimated sprites per bare scene: ${JSON.stringify(Object.fromEntries(spritesOf))}`);
  mkdirSync(join(ROOT, 'test-output/bench'), { recursive: true });
  writeFileSync(RESULTS, JSON.stringify({ runs: RUNS, figures, raw: Object.fromEntries(runs.values) }, null, 2));
  console.log(`written to ${RESULTS}`);
});
