// Makes the asset pack: `node tools/assets/pack.mjs` always, with contact sheets;
// `--if-stale` only when the pack is missing or older than what it is made from.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { isPackFresh, stampOf } from './freshness.mjs';

const generatorFolder = dirname(fileURLToPath(import.meta.url));
const root = join(generatorFolder, '../..');
const stampPath = join(root, 'node_modules/.cache/asset-pack.json');
const onlyIfStale = process.argv.includes('--if-stale');

// Leaves before the generator is loaded, so a fresh pack costs only the stamp check.
if (onlyIfStale && isPackFresh(stampPath, generatorFolder)) process.exit(0);

const started = performance.now();
/**
 * Runs the TypeScript generator directly and also reports the modules it imported, which become
 * inputs of the stamp below.
 */
const { module, dependencies } = await runnerImport(join(generatorFolder, 'generate.ts'), {
  configFile: false,
  logLevel: 'error',
});
const contactFolder = onlyIfStale ? undefined : join(root, 'test-output/contact-sheets');
const report = await module.generatePack(root, contactFolder);
/**
 * The two lists have different bases: game files lie under public, phone files under the project
 * root.
 */
const outputs = [
  ...report.files.map((file) => join(root, 'public', file)),
  ...report.phoneFiles.map((file) => join(root, file)),
];
mkdirSync(dirname(stampPath), { recursive: true });
// Written only after generation has succeeded; if that throws, no new stamp vouches for a
// half-made pack.
writeFileSync(stampPath, stampOf(outputs, [...report.inputs, ...dependencies]));

const seconds = ((performance.now() - started) / 1000).toFixed(1);
const mebibytes = (report.bytes / 2 ** 20).toFixed(1);
console.log(
  `Asset pack: ${report.files.length} files and ${report.phoneFiles.length} for the phones, ${mebibytes} MiB, made in ${seconds} s`,
);
for (const sheet of report.contactSheets) console.log(`  contact sheet ${sheet}`);
