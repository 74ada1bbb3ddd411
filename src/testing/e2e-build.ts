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

/** Builds the game once per run and project (projects run side by side), for every whole-game test to serve. */
export default async function setup(project: TestProject): Promise<void> {
  const dist = fileURLToPath(new URL(`../../test-output/${project.name}-dist`, import.meta.url));
  await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
  project.provide('e2eDist', dist);
}
