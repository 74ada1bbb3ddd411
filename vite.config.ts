import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import capacitorConfig from './capacitor.config.ts';

const packageJson = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
const productionFile = (name: string) => fileURLToPath(new URL(`./src/environments/${name}.prod.ts`, import.meta.url));
const engineBuild = fileURLToPath(new URL('./src/engine-build.js', import.meta.url));
const engineSources = fileURLToPath(new URL('./node_modules/phaser/src/', import.meta.url));

// The shipped game builds the engine from its sources, without the parts it never uses; it draws with WebGL only.
// It also takes the production settings and leaves the debug console out.
const productionAliases = [
  ...['environment', 'debug-console'].map((name) => ({
    find: new RegExp(`^.*/environments/${name}$`),
    replacement: productionFile(name),
  })),
  { find: /^phaser$/, replacement: engineBuild },
  { find: /^phaser-src\//, replacement: engineSources },
];
const engineFeatures = {
  'typeof CANVAS_RENDERER': 'false',
  'typeof WEBGL_RENDERER': 'true',
  'typeof WEBGL_DEBUG': 'false',
  'typeof FEATURE_SOUND': 'true',
};

/**
 * What the built page may load: scripts only from its own folder (no inline script, no eval); the engine
 * makes pictures and sounds from data and blob addresses, and the screen layer sets inline styles.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' data: blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/** The built page carries the policy; the dev server, with its injected client, does not. */
const contentSecurityPolicy: Plugin = {
  name: 'content-security-policy',
  apply: 'build',
  transformIndexHtml: () => [
    {
      tag: 'meta',
      attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
      injectTo: 'head-prepend',
    },
  ],
};

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [contentSecurityPolicy],
  define: {
    __APP_VERSION__: JSON.stringify(packageJson.version),
    __APP_ID__: JSON.stringify(capacitorConfig.appId),
    ...(mode === 'production' ? engineFeatures : {}),
  },
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  resolve: {
    alias: mode === 'production' ? productionAliases : [],
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    chunkSizeWarningLimit: 2000,
    // The engine in a file of its own, so its size can be told from the game's.
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: 'engine', test: /[\\/]phaser[\\/]src[\\/]|engine-build/ }] } },
    },
  },
}));
