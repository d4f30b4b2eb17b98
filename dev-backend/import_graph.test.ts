import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * The stand-ins' imports: a feature's folder reaches only its own files, dev-backend/shared/ and the
 * server's own files beside this one; shared/ and the server's files reach no feature; and no file reaches
 * itself again through others. What features share (the per-login rules among it) lives in shared/.
 */

const root = path.dirname(new URL(import.meta.url).pathname);

function productionFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return productionFiles(full);
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [full] : [];
  });
}

/** Each production file (relative to dev-backend/) with the dev-backend files it imports. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of productionFiles(root)) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .map(({ fileName }) => fileName)
      .filter((name) => name.startsWith('.'))
      .map((name) => path.relative(root, path.resolve(path.dirname(file), name)) + '.ts');
    graph.set(path.relative(root, file), targets);
  }
  return graph;
}

/** "features/<name>" for a feature's file, "shared" for shared/, "server" for the files beside this one. */
function placeOf(file: string): string {
  const [top, name] = file.split(path.sep);
  return top === 'features' ? `features/${name}` : top === 'shared' ? 'shared' : 'server';
}

function circles(graph: Map<string, string[]>): string[] {
  const found: string[] = [];
  const done = new Set<string>();
  const walk = (file: string, trail: string[]): void => {
    const at = trail.indexOf(file);
    if (at >= 0) {
      found.push([...trail.slice(at), file].join(' → '));
      return;
    }
    if (done.has(file)) return;
    for (const next of graph.get(file) ?? []) walk(next, [...trail, file]);
    done.add(file);
  };
  for (const file of graph.keys()) walk(file, []);
  return found;
}

describe('the stand-ins’ imports', () => {
  const graph = importGraph();

  it('keep each feature to its own folder, shared/ and the server’s files; shared/ reaches no feature', () => {
    const crossings = [...graph].flatMap(([file, targets]) => {
      const from = placeOf(file);
      return targets
        .filter((target) => {
          const to = placeOf(target);
          return to.startsWith('features/') && to !== from;
        })
        .map((target) => `${file} → ${target}`);
    });
    expect(crossings).toEqual([]);
  });

  it('form no circle', () => {
    expect(circles(graph)).toEqual([]);
  });

  it('resolve every import to a file, so the rules above see every edge', () => {
    const missing = [...graph.values()].flat().filter((target) => !fs.existsSync(path.join(root, target)));
    expect(missing).toEqual([]);
    expect(graph.get(path.join('features', 'orders', 'order_book.ts'))).toContain(
      path.join('shared', 'auth', 'login_scope.ts'),
    );
  });
});
