/*
 * Starts one dev backend for all the tests here and calls its scheme routes over real HTTP, so
 * session checks, filters and paging run as they do for a client. The first test ties the fixture
 * files to the generator's output; the later ones count what the routes make of those fixtures.
 * The tests share the backend's state, where a page can be told to fail, so that setting is
 * cleared after each test.
 */
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fixtureFile } from '../../folders';
import { generateSchemes, generateSlabs } from './generate_schemes';
import { startDevBackend, type DevBackend } from '../../server';
import { clearSchemePageFailures, failSchemePage } from './scheme_routes';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
// Runs even when a test throws before its own clearing call, so a failing page can't reach the
// next test.
afterEach(() => clearSchemePageFailures(backend.state));
afterAll(() => backend.close());

const session = { authorization: 'dev-token', lob: 'dev' };

async function get(path: string, headers: Record<string, string> = session) {
  const res = await fetch(`${backend.url}${path}`, { headers });
  return { status: res.status, body: (await res.json()) as { features: Record<string, unknown>[] } };
}

/**
 * Both bounds take the same time, which picks slabs that have started by then and not yet ended.
 * Encoding keeps the spaces and brackets intact in the query.
 */
const filterAt = (time: string) => encodeURIComponent(`startDate[lte]:${time} AND endDate[gte]:${time}`);

describe('scheme routes', () => {
  it('serve the generated fixtures', () => {
    const read = (name: string) =>
      (JSON.parse(readFileSync(fixtureFile(name), 'utf8')) as { features: unknown[] }).features;
    const generated = generateSchemes();
    expect(read('range_programs')).toEqual(generated.rangePrograms);
    // The offers are a single object keyed by batch code, so the fixture's list holds just that
    // one element.
    expect(read('scheme_offers')).toEqual([generated.offers]);
    expect(read('banners')).toEqual(generated.banners);
    expect(read('visible_schemes')).toEqual(generated.visibleSchemes);
    expect(new Set(generated.rangePrograms.map((s) => s['batchCode'])).size).toBeGreaterThanOrEqual(40);
    expect(new Set(generated.rangePrograms.map((s) => s['minMaxCond']))).toEqual(
      new Set(['nq', 'cs', 'amount']),
    );
    expect(generateSlabs(50_000)).toHaveLength(50_000);
  });

  it.each(['/v1/rangeProgram', '/getSchemes'])(
    '%s lists the slabs valid at the filter time, paged',
    async (path) => {
      const all = (
        await get(`${path}?filter=${filterAt('2024-07-01 09:05:00')}&size=50000&page=0&firstOrder=true`)
      ).body.features;
      // 100 slabs and the offers screen's 9 coupon and bundle rows.
      expect(all).toHaveLength(109);
      // Dates compare as text: "2024-07-01 23:59:59" sorts after its own prefix "2024-07-01", so a
      // slab ending that day passes.
      expect(all.every((s) => String(s['endDate']) >= '2024-07-01')).toBe(true);
      expect(
        (await get(`${path}?filter=${filterAt('2023-06-15 00:00:00')}&size=50000&page=0`)).body.features,
      ).toHaveLength(2);
      const pages = await Promise.all(
        [0, 1, 2].map((page) =>
          get(`${path}?filter=${filterAt('2024-07-01 09:05:00')}&size=40&page=${page}`),
        ),
      );
      // Pages count from 0, and the last holds the rest: 109 - 40 - 40 = 29.
      expect(pages.map((p) => p.body.features.length)).toEqual([40, 40, 29]);
      // Without a filter the handler answers 400 before it looks at the paging.
      expect((await get(`${path}?size=10`)).status).toBe(400);
    },
  );

  it('fail the page a test names, on every attempt, until cleared', async () => {
    // One failing page is held per path, so a second call for the same path would replace page 2.
    failSchemePage(backend.state, '/v1/rangeProgram', 2);
    const page = (n: number) =>
      get(`/v1/rangeProgram?filter=${filterAt('2024-07-01 09:05:00')}&size=40&page=${n}`);
    expect((await page(1)).status).toBe(200);
    expect([(await page(2)).status, (await page(2)).status]).toEqual([500, 500]);
    clearSchemePageFailures(backend.state);
    expect((await page(2)).status).toBe(200);
  });

  it('answer the offers as one object of batch codes, and the banners paged', async () => {
    const [byCode] = (await get('/schemes?minimalData=true')).body.features;
    expect(Object.keys(byCode!)).toHaveLength(10);
    expect((await get('/v1/bannerDistribution?size=1000&page=0')).body.features).toHaveLength(
      generateSchemes().banners.length,
    );
    expect((await get('/v1/bannerDistribution?size=2&page=1')).body.features).toHaveLength(2);
  });

  it('give the additional schemes of an outlet, none without one', async () => {
    expect(
      (await get(`/v1/query/VisibleScheme?outletcode=${encodeURIComponent('R1001')}`)).body.features,
    ).toHaveLength(10);
    // An empty outlet is a valid request with no schemes; leaving the parameter out is an error.
    expect((await get('/v1/query/VisibleScheme?outletcode=')).body.features).toEqual([]);
    expect((await get('/v1/query/VisibleScheme')).status).toBe(400);
  });

  it.each([
    '/v1/rangeProgram',
    '/getSchemes',
    '/schemes',
    '/v1/query/VisibleScheme',
    '/v1/bannerDistribution',
  ])('%s answers only a signed-in request that names the tenant', async (path) => {
    // The slab paths are called without their filter, yet answer 403 here, so the session is
    // checked before the handler runs.
    expect((await get(path, { lob: 'dev' })).status).toBe(403);
    expect((await get(path, { authorization: 't' })).status).toBe(400);
  });
});
