import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder the game was built into for this run. */
    e2eDist: string;
    /** The same as a development build, with the debug console. */
    e2eDevDist: string;
  }
}

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const BUILDS = fileURLToPath(new URL('../../test-output', import.meta.url));

interface RunBuilds {
  folder: Promise<string>;
  users: number;
}

// Every project of a run loads this file on its own, so the run's builds are kept on the process.
const shared = globalThis as { e2eBuilds?: RunBuilds };

/** Builds the game in both modes into a folder of this run's own, so runs side by side never share one. */
async function buildBoth(): Promise<string> {
  await mkdir(BUILDS, { recursive: true });
  const folder = await mkdtemp(join(BUILDS, 'e2e-build-'));
  for (const mode of ['production', 'development']) {
    await build({ root: ROOT, mode, logLevel: 'warn', build: { outDir: join(folder, mode), emptyOutDir: true } });
  }
  return folder;
}

/** Builds the game once per run for every whole-game project, and removes it after the last one. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  shared.e2eBuilds ??= { folder: buildBoth(), users: 0 };
  const builds = shared.e2eBuilds;
  builds.users++;
  const folder = await builds.folder;
  project.provide('e2eDist', join(folder, 'production'));
  project.provide('e2eDevDist', join(folder, 'development'));
  return async () => {
    if (--builds.users > 0) return;
    shared.e2eBuilds = undefined;
    await rm(folder, { recursive: true, force: true });
  };
}
