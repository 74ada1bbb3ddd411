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

/** Builds the game once per run and project (projects run side by side) in both modes, for every whole-game test. */
export default async function setup(project: TestProject): Promise<void> {
  const dist = (name: string) => fileURLToPath(new URL(`../../test-output/${project.name}-${name}`, import.meta.url));
  const builds = [
    ['production', dist('dist'), 'e2eDist'],
    ['development', dist('dev-dist'), 'e2eDevDist'],
  ] as const;
  for (const [mode, outDir, key] of builds) {
    await build({ root: ROOT, mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    project.provide(key, outDir);
  }
}
