import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * The browser files' order: longest first, by the seconds a full run last took (`e2e/support/file_seconds.json`,
 * refreshed by `npm run e2e:seconds` after a run), so that the longest walks do not start last and bound the
 * run. A clean clone has no timings of its own to go by, and vitest's fallback (larger files first) would start
 * the short files that only call a shared walk at the end. A file the table does not know yet goes first.
 */
export const FILE_SECONDS_PATH = new URL('./file_seconds.json', import.meta.url);

export function readFileSeconds(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(FILE_SECONDS_PATH, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

export default class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const seconds = readFileSeconds();
    const root = this.ctx.config.root;
    const known = (spec: TestSpecification) => seconds[relative(root, spec.moduleId)] ?? Infinity;
    return [...files].sort((a, b) => known(b) - known(a));
  }
}
