// `npm run bench`: runs every bench/*.bench.ts in turn (its default export, sync or async).
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

type Bench = () => unknown;

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Arguments select files by any part of the name: "play" runs play.bench.ts, and no arguments run
 * them all.
 */
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = 0;
for (const file of files) {
  console.log(`\n== ${file} ==`);
  const started = performance.now();
  // The import is inside the try as well, so a module that fails to load counts as one failure and
  // the remaining benchmarks still run.
  try {
    const mod = (await import(pathToFileURL(join(here, file)).href)) as { default?: Bench };
    if (typeof mod.default !== 'function') throw new Error('no default export to run');
    await mod.default();
  } catch (err) {
    failed++;
    console.error(`${file} failed:`, err);
  }
  console.log(`(${((performance.now() - started) / 1000).toFixed(1)} s)`);
}
// Sets the exit code without ending the process, so pending output can still be written.
if (failed > 0) process.exitCode = 1;
