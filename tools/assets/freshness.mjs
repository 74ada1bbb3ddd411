import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Every file below `folder`, tests left out: the generator's own sources. */
export function sourceFiles(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !entry.name.includes('.test.'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Whether the pack recorded in `stampPath` is still whole and newer than everything it was made from: every file
 * it wrote exists, no input changed since, and no input that was missing then exists now.
 */
export function isPackFresh(stampPath, generatorFolder) {
  if (!existsSync(stampPath)) return false;
  const stamp = JSON.parse(readFileSync(stampPath, 'utf8'));
  const madeAt = statSync(stampPath).mtimeMs;
  if (!stamp.outputs.every((file) => existsSync(file))) return false;
  const inputsUnchanged = stamp.inputs.every(({ path, existed }) =>
    existed ? existsSync(path) && statSync(path).mtimeMs <= madeAt : !existsSync(path),
  );
  return inputsUnchanged && sourceFiles(generatorFolder).every((file) => statSync(file).mtimeMs <= madeAt);
}

/** The stamp's text: what was written, and each input with whether it was there. */
export function stampOf(outputs, inputs) {
  return JSON.stringify({ outputs, inputs: inputs.map((path) => ({ path, existed: existsSync(path) })) });
}
