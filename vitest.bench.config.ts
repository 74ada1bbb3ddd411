import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// `npm run bench`: the production build measured in headless Chromium; never part of `npm test`.
export default mergeConfig(
  viteConfig({ mode: 'test', command: 'serve' }),
  defineConfig({
    test: {
      name: 'bench',
      environment: 'node',
      include: ['bench/**/*.bench.ts'],
      globalSetup: ['./src/testing/e2e-build.ts'],
      testTimeout: 3_600_000,
      hookTimeout: 300_000,
      expect: { poll: { timeout: 20_000 } },
    },
  }),
);
