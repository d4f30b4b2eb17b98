/*
 * Checks the map side of the provider with faked sources: the request path, the state kept per
 * product, the sharing of a running fetch, and the dialog or alert that follows each kind of
 * answer. The helper builds a provider around an answer function and records the paths, alerts and
 * dialogs it causes.
 */
import { describe, expect, it } from 'vitest';
import { TaskRecommendationProvider, type TaskRecommendationSources } from './task_recommendation_provider';

const feature = (sku: string, code: string, lat = '28.4', long = '77.4') => ({
  sku_code: sku,
  childOutletCode: code,
  childOutletName: `Store ${code}`,
  childLat: lat,
  childLong: long,
});

function holder(answer: (path: string) => Promise<unknown>) {
  const seen = { paths: [] as string[], alerts: [] as string[], noData: 0 };
  const sources: TaskRecommendationSources = {
    getJson: (path) => {
      seen.paths.push(path);
      return answer(path);
    },
    // The space and '&' here, like the '/' in the outlet code, change under URL encoding; a raw
    // '&' would start a new query parameter.
    loginId: () => 'SR 1&2',
    activeOutletCode: () => 'P/3001',
    alert: (message) => void seen.alerts.push(message),
    showNoMapData: () => void seen.noData++,
  };
  return { provider: new TaskRecommendationProvider(sources), seen };
}

describe('TaskRecommendationProvider', () => {
  it('asks for the stores of the product, every value URL-encoded', async () => {
    const { provider, seen } = holder(() => Promise.resolve({ features: [] }));
    await provider.getMapData('SKU#1?');
    expect(seen.paths).toEqual([
      '/v1/query/OutletLevelRecommendation?loggedInUserName=SR%201%262&outletCode=P%2F3001&skuCode=SKU%231%3F',
    ]);
  });

  it("keeps the points per product, each fetch replacing that product's points", async () => {
    // N2's unreadable coordinates become 0 and keep the store, while 'junk' is no object and is
    // dropped without failing the fetch.
    let answers: Record<string, unknown> = {
      A: { features: [feature('A', 'N1'), feature('A', 'N2', '', 'x'), 'junk'] },
      B: { features: [feature('B', 'N3')] },
    };
    // The path ends with the product code, so its last character picks the answer. The variable is
    // read at each call, so the later reassignment reaches the second fetch.
    const { provider } = holder((path) => Promise.resolve(answers[path.slice(-1)]));
    // A product never fetched also reads as loading.
    expect(provider.mapDataOf('A')).toEqual({ status: 'loading' });
    await Promise.all([provider.getMapData('A'), provider.getMapData('B')]);
    const points = (sku: string) => {
      const state = provider.mapDataOf(sku);
      return state.status === 'ready'
        ? state.points.map((p) => [p.outletCode, p.latitude, p.longitude])
        : state;
    };
    expect(points('A')).toEqual([
      ['N1', 28.4, 77.4],
      ['N2', 0, 0],
    ]);
    expect(points('B')).toEqual([['N3', 28.4, 77.4]]);
    answers = { A: { features: [feature('A', 'N9')] } };
    await provider.getMapData('A');
    expect(points('A')).toEqual([['N9', 28.4, 77.4]]);
  });

  it('runs one fetch per product at a time', async () => {
    let release!: (v: unknown) => void;
    // The answer stays pending until released. getMapData reaches getJson before its first await,
    // so release is already assigned when the test calls it.
    const { provider, seen } = holder(() => new Promise((resolve) => (release = resolve)));
    const first = provider.getMapData('A');
    const second = provider.getMapData('A');
    release({ features: [feature('A', 'N1')] });
    await Promise.all([first, second]);
    expect(seen.paths).toHaveLength(1);
  });

  // The columns after the answer are the final state, the number of dialogs and the alerts. One
  // bad row among good ones still ends as ready, with an alert counting it; when no row can be
  // read, the fetch fails and the dialog stays closed.
  it.each([
    ['no stores', () => Promise.resolve({ features: [] }), 'empty', 1, []],
    ['an answer without a list', () => Promise.resolve('oops'), 'empty', 1, []],
    [
      'a failed fetch',
      () => Promise.reject(new Error('status 500')),
      'failed',
      0,
      ['Error in getting map data: status 500'],
    ],
    [
      'a store that is no object among good ones',
      () =>
        Promise.resolve({ features: [7, { childOutletCode: 'P1', childLat: '12.9', childLong: '77.6' }] }),
      'ready',
      0,
      ['Some error in service TaskRecommendationProvider: rows left out (1)'],
    ],
    [
      'no store that is an object',
      () => Promise.resolve({ features: [7] }),
      'failed',
      0,
      [expect.stringMatching(/^Error in getting map data: .*none of its 1 rows can be read/)],
    ],
  ])('%s: state %s', async (_case, answer, status, noData, alerts) => {
    const { provider, seen } = holder(answer);
    // A failed fetch is caught inside the provider, so this await resolves in those cases too.
    await provider.getMapData('A');
    expect(provider.mapDataOf('A').status).toBe(status);
    expect([seen.noData, seen.alerts]).toEqual([noData, alerts]);
  });
});
