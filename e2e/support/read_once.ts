import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { inject } from 'vitest';

/**
 * Texts the screen check reads out of the sources and dev-backend's files, which took each browser file
 * half a second of reading and matching at its start. The run's global setup reads them once and leaves
 * them in a folder (`readOnceDir`); a file takes them from there, or reads them itself outside a run.
 */
const readings = new Map<string, string[]>();

function providedDir(): string | undefined {
  try {
    return inject('readOnceDir');
  } catch {
    // Not in a test file of the run (its global setup, for one).
    return undefined;
  }
}

export function readOnce(name: string, read: () => string[]): string[] {
  const known = readings.get(name);
  if (known) return known;
  const dir = providedDir();
  let texts: string[] | undefined;
  if (dir) {
    try {
      texts = JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')) as string[];
    } catch {
      texts = undefined;
    }
  }
  texts ??= read();
  readings.set(name, texts);
  return texts;
}

/** Reads every such text into `dir`, for the files of the run. */
export async function writeReadOnce(dir: string): Promise<void> {
  await Promise.all([import('./app_english'), import('./backend_words')]);
  for (const [name, texts] of readings) writeFileSync(join(dir, `${name}.json`), JSON.stringify(texts));
}
