import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const packageJson = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
const productionFile = (name: string) => fileURLToPath(new URL(`./src/environments/${name}.prod.ts`, import.meta.url));

export default defineConfig(({ mode }) => ({
  base: './',
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  resolve: {
    alias:
      mode === 'production'
        ? ['environment', 'debug-console'].map((name) => ({
            find: new RegExp(`^.*/environments/${name}$`),
            replacement: productionFile(name),
          }))
        : [],
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { chunkSizeWarningLimit: 2000 },
}));
