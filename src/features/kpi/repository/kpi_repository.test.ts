/*
 * Checks how stored KPI texts become rows and how the configured KPI list is read. The repository
 * tests run on an in-memory store: a helper builds the repository over it and hands back a
 * function that stores raw JSON text for a user and KPI name, so malformed data can be put in as
 * easily as good data. The definitions tests need no store, only a text that changes between
 * calls.
 */
import { describe, expect, it } from 'vitest';
import type { DatabaseService } from '../../../db/services/database/database_service';
import { openTestStore, uniqueName } from '../../../db/store/testing/fixtures';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { KpiV1, KpiV1Entity } from '../../programmes';
import { kpiRecordTable } from '../models/kpi_record';
import { KpiDefinitions } from '../services/kpi_definitions';
import { KpiRepositoryApp } from './kpi_repository';

/**
 * An empty rep means none is active, so reads fall back to the login SR2001. Each call opens its
 * own store, which keeps rows from leaking between tests.
 */
async function repository(rep: string, reports: string[] = []) {
  const { store } = await openTestStore(new MemoryPersistence(), uniqueName('kpi'), [KpiV1Entity]);
  // The reference key joins user and KPI name, so storing the same pair again counts as a new load
  // of the same rows.
  const put = (userId: string, kpiName: string, data: string) =>
    store
      .box(KpiV1Entity)
      .put(KpiV1.of({ kpiName, data, userId, userDesignation: '', refKey: `${userId}-${kpiName}` }));
  // The cast hides that this database offers objectStore alone; a repository that used more of it
  // would fail here.
  const repo = new KpiRepositoryApp({
    database: { objectStore: () => store } as unknown as DatabaseService,
    activeSalesRep: () => rep,
    loginId: () => 'SR2001',
    records: kpiRecordTable,
    report: (message) => reports.push(message),
  });
  return { repo, put, store };
}

describe('KpiRepositoryApp', () => {
  it("reads the active rep's rows, else the login's, each with every field of its record", async () => {
    const { repo, put } = await repository('');
    // The text "x" is the wrong kind for a whole number and reads as 0, while the two absent keys
    // take their record's defaults.
    await put(
      'SR2001',
      'kpi_sales_value_user_level',
      JSON.stringify([{ noOrder: 4, totaloutletcount: 'x' }]),
    );
    // Present in the store but belonging to another user, so it must not show up in the result.
    await put('SR9', 'kpi_sales_value_user_level', JSON.stringify([{ noOrder: 9 }]));
    expect(repo.getKpiByName('kpi_sales_value_user_level')).toEqual([
      { noOrder: 4, totaloutletcount: 0, outletwith100percentach: 0, value: '' },
    ]);
    // The login is still SR2001 here, so finding 9 shows that the active rep comes first.
    const other = await repository('SR9');
    await other.put('SR9', 'kpi_sales_value_user_level', JSON.stringify([{ noOrder: 9 }]));
    expect(other.repo.getKpiByName('kpi_sales_value_user_level')[0]!['noOrder']).toBe(9);
  });

  it.each([
    ['an empty text', ''],
    ['no JSON', '{oops'],
    ['no list', '{"noOrder": 1}'],
  ])('a stored text that is %s gives no rows', async (_name, data) => {
    const { repo, put } = await repository('');
    await put('SR2001', 'kpi_sales_value_user_level', data);
    expect(repo.getKpiByName('kpi_sales_value_user_level')).toEqual([]);
  });

  it('skips elements that are no object, reads non-finite numbers as 0, and knows only names with a record', async () => {
    const { repo, put } = await repository('');
    // JSON parsing turns 1e999 into Infinity, which the record reader replaces with 0; 1 and null
    // are no objects and drop out, leaving one row.
    await put('SR2001', 'kpi_review_visit_compliance', '[1, null, {"vis_com_per_value_lw": 1e999}]');
    // The text is a valid list holding an object, so only the missing record can explain the empty
    // result.
    await put('SR2001', 'kpi_unknown', '[{}]');
    expect(repo.getKpiByName('kpi_review_visit_compliance').map((r) => r['vis_com_per_value_lw'])).toEqual([
      0,
    ]);
    expect(repo.getKpiByName('kpi_unknown')).toEqual([]);
  });

  it('unreadable rows are skipped with one alert per stored text, the rest of the table stays', async () => {
    const reports: string[] = [];
    const { repo, put } = await repository('', reports);
    await put(
      'SR2001',
      'kpi_review_trade_outlet_list',
      '[{"outlet_name": "A"}, 7, "x", {"outlet_name": "B"}]',
    );
    // Text that can't be parsed at all counts as one unreadable row in the alert.
    await put('SR2001', 'kpi_msl_outlet_list', '{oops');
    // Reading three times shows that the alert is tied to the stored text and not to the read: two
    // bad texts give two alerts, not six.
    for (let read = 0; read < 3; read++) {
      expect(repo.getKpiByName('kpi_review_trade_outlet_list').map((r) => r['outlet_name'])).toEqual([
        'A',
        'B',
      ]);
      expect(repo.getKpiByName('kpi_msl_outlet_list')).toEqual([]);
    }
    expect(reports).toEqual([
      'Error in getKpiByName: kpi_review_trade_outlet_list has 2 unreadable rows, skipped',
      'Error in getKpiByName: kpi_msl_outlet_list has 1 unreadable rows, skipped',
    ]);
  });

  it('a new load of the rows shows at the next read', async () => {
    const { repo, put } = await repository('');
    await put('SR2001', 'kpi_sales_value_user_level', JSON.stringify([{ noOrder: 1 }]));
    // This read has to come before the second load, since rows kept from it would then show up as
    // a stale 1.
    expect(repo.getKpiByName('kpi_sales_value_user_level')[0]!['noOrder']).toBe(1);
    await put('SR2001', 'kpi_sales_value_user_level', JSON.stringify([{ noOrder: 2 }]));
    expect(repo.getKpiByName('kpi_sales_value_user_level')[0]!['noOrder']).toBe(2);
  });
});

describe('KpiDefinitions', () => {
  it('a changed "kpiListDummy" shows at the next call; a value that is no list gives none', () => {
    // The definitions get a function over this variable, so each reassignment acts as a
    // configuration change.
    let value = '[{"id": "salesValue"}]';
    const definitions = new KpiDefinitions(() => value);
    expect(definitions.find('salesValue')).toEqual({ id: 'salesValue' });
    value = '[{"id": "eco"}]';
    // An id absent from a readable list gives an empty object, unlike the null expected below when
    // the configured value itself is JSON null.
    expect([definitions.find('salesValue'), definitions.list()]).toEqual([{}, [{ id: 'eco' }]]);
    value = '{"id": "eco"}';
    expect(definitions.list()).toEqual([]);
    value = 'null';
    expect(definitions.find('eco')).toBeNull();
  });
});
