/*
 * Runs writeRepOutlets on a temporary copy of the fixtures and checks both the rewritten file and
 * what a running backend then serves from it. The backend starts before any rewrite, so the first
 * test also relies on it picking up a file changed on disk. Both tests rewrite the same directory,
 * and each sets the size it needs before it looks.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copyFixtures } from '../../folders';
import { startDevBackend, type DevBackend } from '../../server';
import { writeRepOutlets } from './generate_outlets';

const dir = mkdtempSync(join(tmpdir(), 'dev-backend-outlets-'));
let backend: DevBackend;

beforeAll(async () => {
  copyFixtures(dir);
  backend = await startDevBackend({ fixturesDir: dir });
});
afterAll(async () => {
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Every active outlet of the rep, paged as the outlet loader asks for them. */
async function activeOutlets(): Promise<Record<string, unknown>[]> {
  const all: Record<string, unknown>[] = [];
  // With 6,000 outlets written, page 0 brings 5,000, page 1 brings 998 and page 2 is empty, which
  // ends the loop.
  for (let page = 0; ; page++) {
    const res = await fetch(
      `${backend.url}/outletDetails?minimalResponse=true&size=5000&page=${page}&filter=activeStatus:active`,
      { headers: { authorization: 'dev-token-SR2001', lob: 'dev' } },
    );
    expect(res.status).toBe(200);
    const { features } = (await res.json()) as { features: Record<string, unknown>[] };
    if (features.length === 0) return all;
    all.push(...features);
  }
}

const fixture = (name: string) => JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')) as unknown;

describe('generated rep outlets', () => {
  it('keep the fixture outlets and the day plan, add distinct active outlets with coordinates', async () => {
    const before = fixture('outlet_details') as { retailer: unknown; salesRep: Record<string, unknown[]> };
    writeRepOutlets(dir, 6_000);
    const after = fixture('outlet_details') as typeof before;
    expect(after.salesRep['SR2001']).toHaveLength(6_000);
    // The rep's 42 own outlets must stay in front, unchanged and in order; generated ones only
    // follow them.
    expect(after.salesRep['SR2001']!.slice(0, 42)).toEqual(before.salesRep['SR2001']);
    expect(after.retailer).toEqual(before.retailer);

    const outlets = await activeOutlets();
    // The fixture's two inactive outlets stay out.
    expect(outlets).toHaveLength(5_998);
    const codes = outlets.map((o) => o['outletCode']);
    expect(new Set(codes).size).toBe(codes.length);
    const { outlets: planned } = fixture('delivery_pjp') as { outlets: string[] };
    // The day plan refers to outlets by code, so a planned code missing here would be a visit
    // without an outlet.
    expect(planned.every((code) => codes.includes(code))).toBe(true);
    expect(
      outlets.every(
        (o) =>
          typeof o['latitude'] === 'number' &&
          typeof o['outletName'] === 'string' &&
          o['immediateParent'] === 'D7001',
      ),
    ).toBe(true);
  });

  it('size the rep again on each write, never below the fixture’s own outlets', () => {
    const count = () =>
      (fixture('outlet_details') as { salesRep: Record<string, unknown[]> }).salesRep['SR2001']!;
    writeRepOutlets(dir, 500);
    expect(count()).toHaveLength(500);
    // 20 is below the 42 own outlets: 20 - 42 is negative, is raised to 0, and no outlet is
    // generated. The 458 generated by the write before are dropped, since their codes start at
    // P3043.
    writeRepOutlets(dir, 20);
    expect(count().map((o) => (o as { outletCode: string }).outletCode)).toEqual(
      Array.from({ length: 42 }, (_, i) => `P${3001 + i}`),
    );
  });
});
