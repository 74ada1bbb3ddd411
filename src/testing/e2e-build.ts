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
const DIST = fileURLToPath(new URL('../../test-output/e2e-dist', import.meta.url));
const DEV_DIST = fileURLToPath(new URL('../../test-output/e2e-dev-dist', import.meta.url));

/** Builds the game once per run in both modes, for every whole-game test to serve. */
export default async function setup(project: TestProject): Promise<void> {
  for (const [mode, outDir] of [
    ['production', DIST],
    ['development', DEV_DIST],
  ]) {
    await build({ root: ROOT, mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  project.provide('e2eDist', DIST);
  project.provide('e2eDevDist', DEV_DIST);
}
