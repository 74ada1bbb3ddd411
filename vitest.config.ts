import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { playwright } from '@vitest/browser-playwright';
import type { Plugin } from 'vite';
import { defineConfig, mergeConfig, type TestProjectInlineConfiguration } from 'vitest/config';

type ProjectTestOptions = NonNullable<TestProjectInlineConfiguration['test']>;

import { CHROMIUM_ARGS, findChromium } from './tools/test/chromium.ts';
import LongRunsFirst from './tools/test/long-runs-first.ts';
import viteConfig from './vite.config.ts';

const base = viteConfig({ mode: 'test', command: 'serve' });
// The ESM build of the engine costs seconds to transform per file; the bundled one loads at once.
// The package's exports hide dist/, so the alias names the file itself.
const phaserBundle = [
  { find: /^phaser$/, replacement: fileURLToPath(new URL('./node_modules/phaser/dist/phaser.js', import.meta.url)) },
];
const inNodeOrDom = ['**/*.{dom,headless,browser,reliability}.test.*'];

// Test harnesses import the shipped catalogues from public/ on purpose; the dev server's advice against it is noise.
const quietPublicImports: Plugin = {
  name: 'quiet-public-imports',
  configureServer(server) {
    const { logger } = server.config;
    const warn = logger.warn.bind(logger);
    logger.warn = (message, options) => {
      if (!message.includes('Assets in public directory cannot be imported')) warn(message, options);
    };
  },
};

/**
 * The built game served to headless Chromium: each file has its own server and browser profile, so files run
 * side by side, after the quick projects, with a Chromium for every other core.
 */
const WHOLE_GAME: ProjectTestOptions = {
  environment: 'node',
  globalSetup: ['./src/testing/e2e-build.ts'],
  setupFiles: ['./src/testing/e2e-setup.ts'],
  testTimeout: 120_000,
  // A busy machine can take seconds to draw a frame, and the engine then lets its clock fall behind the real one;
  // polls wait for the game, not against it.
  expect: { poll: { timeout: 30_000 } },
  hookTimeout: 120_000,
  maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
  sequence: { groupOrder: 1 },
};

export default mergeConfig(
  base,
  defineConfig({
    plugins: [quietPublicImports],
    test: {
      reporters: ['default', './tools/test/summary-reporter.ts'],
      sequence: { sequencer: LongRunsFirst },
      projects: [
        {
          extends: true,
          resolve: { alias: phaserBundle },
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
            exclude: [...inNodeOrDom, 'tools/phone/**'],
          },
        },
        {
          // Long seeded runs over damaged files and clocks, kept apart so the quick projects stay quick.
          extends: true,
          resolve: { alias: phaserBundle },
          test: {
            name: 'reliability',
            environment: 'node',
            include: ['src/**/*.reliability.test.ts'],
            testTimeout: 600_000,
          },
        },
        {
          // The phone build, made in a copy of the repository, as the native projects will load it.
          extends: true,
          test: { name: 'phone', environment: 'node', include: ['tools/phone/*.test.ts'] },
        },
        {
          extends: true,
          resolve: { alias: phaserBundle },
          test: {
            name: 'dom',
            environment: 'happy-dom',
            include: ['src/**/*.test.tsx', 'src/**/*.dom.test.ts', 'src/**/*.headless.test.ts'],
            exclude: ['**/*.browser.test.*'],
            setupFiles: ['./src/testing/dom-setup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.{ts,tsx}'],
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
              provider: playwright({ launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS } }),
              instances: [{ browser: 'chromium' }],
            },
          },
        },
        {
          extends: true,
          test: { name: 'e2e', include: ['e2e/*.test.ts'], ...WHOLE_GAME },
        },
        {
          // Crashes and tap storms: minutes of play, kept apart from the quicker whole-game tests.
          extends: true,
          test: { name: 'e2e-long', include: ['e2e/long/*.test.ts'], ...WHOLE_GAME, testTimeout: 600_000 },
        },
      ],
    },
  }),
);
