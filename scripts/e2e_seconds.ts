import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FILE_SECONDS_PATH } from '../e2e/support/longest_first';

/**
 * Writes how long each browser file took in the last run (vitest's own record of it) to the table the browser
 * run orders its files by. Run after a full `npm run test:e2e` on a quiet machine.
 */
const cacheRoot = 'node_modules/.vite/vitest';
const seconds: Record<string, number> = {};
for (const dir of readdirSync(cacheRoot)) {
  let results: [string, { duration: number }][];
  try {
    results = (
      JSON.parse(readFileSync(join(cacheRoot, dir, 'results.json'), 'utf8')) as { results: typeof results }
    ).results;
  } catch {
    continue;
  }
  for (const [key, { duration }] of results) {
    const file = key.slice(key.indexOf(':') + 1);
    // A file since removed or renamed keeps its old record in the cache.
    if (file.endsWith('.e2e.ts') && existsSync(file)) seconds[file] = Math.round(duration / 1000);
  }
}
const sorted = Object.fromEntries(Object.entries(seconds).sort(([a], [b]) => a.localeCompare(b)));
writeFileSync(FILE_SECONDS_PATH, `${JSON.stringify(sorted, null, 2)}\n`);
process.stdout.write(`${Object.keys(sorted).length} files timed\n`);
