/*
 * Runs the two KPI loaders against a test store, with canned replies set per path on a fake
 * poster. `kpi()` builds both loaders over one store, so a test can place old rows, call `load()`
 * and compare what is left. The cases for the signed-in user's loader check which rows are
 * replaced and which answers leave the old rows alone. The cases for the reps' loader check the
 * order of the requests and that rows are stored only after the last rep has answered.
 */
import { describe, expect, it } from 'vitest';
import { KpiV1, KpiV1Entity } from './app/kpi_v1';
import { KpiLoader, kpiNames, UserSpecificKpiLoader } from './kpi_loaders';
import { ok, openProgrammeStore } from './testing/programme_fixture';
import { expectLeftOut } from '../../../db/loaders/testing/loader_fixture';

const answer = (...items: unknown[]) => ok({ kpis: items });

async function kpi() {
  const f = await openProgrammeStore();
  const own = new KpiLoader(f.databaseService, f.poster, f.dataSync, f.world, f.env);
  const reps = new UserSpecificKpiLoader(f.databaseService, f.poster, f.dataSync, f.world, f.env);
  const rows = () =>
    f.store
      .box(KpiV1Entity)
      .getAll()
      .map((r) => [r.refKey, r.data, r.userDesignation]);
  // The `refKey` has the same "user-name" form that `toKpi` builds, so an old row and a loaded row
  // for the same user and KPI share their key.
  const storeRow = (userId: string, kpiName: string) =>
    f.store
      .box(KpiV1Entity)
      .put(KpiV1.of({ kpiName, data: 'old', userId, userDesignation: '', refKey: `${userId}-${kpiName}` }));
  return { ...f, own, reps, rows, storeRow };
}

describe('KpiLoader', () => {
  // The two items named "kpi_sales_value_user" convert to the same `refKey`, and only `{ v: 2 }`
  // is left. The item without a name becomes "R1001-". The SR7 row keeps its empty designation,
  // which shows that it was not rewritten.
  it("posts the 13 names and replaces only the signed-in user's rows; a repeated name keeps the last", async () => {
    const f = await kpi();
    await f.storeRow('R1001', 'stale');
    await f.storeRow('SR7', 'kpi_msl_user');
    f.poster.replies['/v1/kpidata/data'] = answer(
      { kpiName: 'kpi_sales_value_user', response: [{ v: 1 }] },
      { kpiName: 'kpi_sales_value_user', response: [{ v: 2 }] },
      { response: [] },
    );
    expect(await f.own.load()).toBe('success');
    expect(JSON.parse(f.poster.calls[0]!.body)).toEqual({ kpis: kpiNames.map((kpiName) => ({ kpiName })) });
    expect(kpiNames).toHaveLength(13);
    expect(f.rows()).toEqual([
      ['SR7-kpi_msl_user', 'old', ''],
      ['R1001-kpi_sales_value_user', '[{"v":2}]', 'manager'],
      ['R1001-', '[]', 'manager'],
    ]);
  });

  it.each([['a failed post', new Error('status 500')]])('keeps every row on %s', async (_, reply) => {
    const f = await kpi();
    await f.storeRow('R1001', 'kept');
    f.poster.replies['/v1/kpidata/data'] = reply;
    expect(await f.own.load()).toBe('failure');
    expect(f.rows()).toEqual([['R1001-kept', 'old', '']]);
  });

  // The number 3 sits at index 1, hence "KPI 1". The "kept" row still goes, because one readable
  // element is enough for the run to replace the user's rows.
  it('leaves out an element that is no object with one alert, and stores the others', async () => {
    const f = await kpi();
    await f.storeRow('R1001', 'kept');
    f.poster.replies['/v1/kpidata/data'] = answer({ kpiName: 'a' }, 3);
    expect(await f.own.load()).toBe('success');
    expect(f.rows().map(([key]) => key)).toEqual(['R1001-a']);
    expectLeftOut(f.env.alerts, 'KPI 1 is not an object');
  });

  // `ownRowsOf` must fail on these answers: if it returned no rows, the transaction would delete
  // the user's old rows and put nothing back.
  it.each([
    ['"kpis" no list', { kpis: 'none' }],
    ['no "kpis"', {}],
    ['a bare text', 'ok'],
  ])('keeps every row on an answer with %s', async (_, data) => {
    const f = await kpi();
    await f.storeRow('R1001', 'kept');
    f.poster.replies['/v1/kpidata/data'] = ok(data);
    expect(await f.own.load()).toBe('failure');
    expect(f.rows()).toEqual([['R1001-kept', 'old', '']]);
  });
});

describe('UserSpecificKpiLoader', () => {
  it('asks for each other rep in turn, with the login id encoded, and skips the signed-in user', async () => {
    const f = await kpi();
    f.world.reps = [
      { loginId: 'SR 1', designation: 'salesrep' },
      { loginId: 'R1001', designation: 'salesrep' },
      { loginId: 'SR2', designation: 'salesrep' },
    ];
    f.poster.replies['/v1/kpidata/data?loginId=SR%201'] = answer({ kpiName: 'k', response: [1] });
    // For another rep an answer without "kpis" counts as no rows, so the run still succeeds.
    f.poster.replies['/v1/kpidata/data?loginId=SR2'] = ok({});
    expect(await f.reps.load()).toBe('success');
    expect(f.poster.calls.map((c) => c.path)).toEqual([
      '/v1/kpidata/data?loginId=SR%201',
      '/v1/kpidata/data?loginId=SR2',
    ]);
    expect(f.rows()).toEqual([['SR 1-k', '[1]', 'salesrep']]);
  });

  // SR1's answer `[9]` is already converted when SR2's post fails, but the rows wait in an array
  // until the loop ends, so "old" stays.
  it("stores nothing of the run when one rep's post fails", async () => {
    const f = await kpi();
    await f.storeRow('SR1', 'k');
    f.world.reps = [
      { loginId: 'SR1', designation: 'salesrep' },
      { loginId: 'SR2', designation: 'salesrep' },
    ];
    f.poster.replies['/v1/kpidata/data?loginId=SR1'] = answer({ kpiName: 'k', response: [9] });
    f.poster.replies['/v1/kpidata/data?loginId=SR2'] = new Error('status 500');
    expect(await f.reps.load()).toBe('failure');
    expect(f.rows()).toEqual([['SR1-k', 'old', '']]);
  });
});
