import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder the game was built into for this run. */
    e2eDist: string;
  }
}

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const DIST = fileURLToPath(new URL('../../test-output/e2e-dist', import.meta.url));

/** Builds the game once per run, for every whole-game test to serve. */
export default async function setup(project: TestProject): Promise<void> {
  await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir: DIST, emptyOutDir: true } });
  project.provide('e2eDist', DIST);
}
