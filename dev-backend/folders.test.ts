import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { fixtureFiles, loadRouteFiles, loadRoutes, standInFolders } from './folders';

/** Whether some path matches both patterns (`:name` takes one non-empty segment, a final `*` one or more). */
function overlap(a: string, b: string): boolean {
  const x = a.split('/');
  const y = b.split('/');
  for (let i = 0; ; i++) {
    const u = x[i];
    const v = y[i];
    if (u === undefined || v === undefined) return u === v;
    // A final star takes whatever follows once this segment is not empty: against
    // "/hooks/chat/a/b" it settles at "a" and does not look at "b". A star elsewhere is compared
    // as plain text.
    if (u === '*' && i === x.length - 1) return y.length > i && y[i] !== '';
    if (v === '*' && i === y.length - 1) return x.length > i && x[i] !== '';
    if (u.startsWith(':') || v.startsWith(':')) {
      // A trailing slash leaves an empty last segment, which a parameter does not take:
      // "/tasks/:code" and "/tasks/" stay apart.
      if (u === '' || v === '') return false;
    } else if (u !== v) return false;
  }
}

describe('the stand-in folders', () => {
  it('give a table where rows of one method overlap only within a file, so folder order picks no answer', async () => {
    const rows = (await loadRouteFiles()).flatMap(({ path, routes }) =>
      routes.map((route) => ({ path, route })),
    );
    // Pairing each row with the later ones alone tests a pair once and never a row with itself.
    const clashes = rows.flatMap((row, i) =>
      rows
        .slice(i + 1)
        .filter(
          (other) =>
            other.path !== row.path &&
            other.route.method === row.route.method &&
            overlap(row.route.path, other.route.path),
        )
        .map((other) => `${row.route.method} ${row.route.path} / ${other.route.path}`),
    );
    expect(clashes).toEqual([]);
    // The table holds every folder's rows: stand-ins of a feature and of a shared piece answer from it.
    const table = await loadRoutes();
    for (const [method, path] of [
      ['POST', '/orders'],
      ['GET', '/metadata/clientconfig'],
      ['POST', '/hooks/chat/*'],
    ]) {
      expect(table.some((row) => row.method === method && row.path === path)).toBe(true);
    }
  });

  it('tell overlapping paths apart as the route matching does', () => {
    expect(overlap('/orders/:id', '/orders/status')).toBe(true);
    expect(overlap('/orders/:id', '/orders/status/batch')).toBe(false);
    expect(overlap('/time/*', '/time')).toBe(false);
    expect(overlap('/hooks/chat/*', '/hooks/chat/a/b')).toBe(true);
    expect(overlap('/tasks/:code', '/tasks/')).toBe(false);
  });

  it('under features/ are each named after a feature of the app', () => {
    // Resolved from this module's address, so the directory the tests are started in makes no
    // difference.
    const appFeatures = new Set(readdirSync(new URL('../src/features/', import.meta.url)));
    const features = standInFolders().filter((folder) => basename(join(folder, '..')) === 'features');
    expect(features.length).toBeGreaterThan(0);
    expect(features.map((folder) => basename(folder)).filter((name) => !appFeatures.has(name))).toEqual([]);
  });

  describe('fixtures', () => {
    const dir = mkdtempSync(join(tmpdir(), 'dev-backend-folders-'));
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('are found by name in whichever folder holds them', () => {
      // Either slash is accepted, as the separator depends on the platform.
      expect(fixtureFiles().get('client_config')).toMatch(/shared[/\\]config[/\\]client_config\.json$/);
      expect(fixtureFiles().get('products.alphafoods')).toMatch(/features[/\\]catalogue[/\\]/);
    });

    it('refuse one name held by two folders, naming both files', () => {
      // These folders are passed in explicitly, so the clash is made without touching the real
      // ones.
      const [a, b] = ['a', 'b'].map((name) => join(dir, name));
      for (const folder of [a!, b!]) {
        mkdirSync(folder);
        writeFileSync(join(folder, 'stock.json'), '{}');
      }
      expect(() => fixtureFiles([a!, b!])).toThrow(
        /"stock" is both .*a[/\\]stock\.json and .*b[/\\]stock\.json/,
      );
    });
  });
});
