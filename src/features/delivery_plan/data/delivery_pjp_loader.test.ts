/*
 * Runs the delivery plan loaders, for the app's store and for the web boxes, against scripted
 * answers, and then the service that reads the default delivery date back. Most cases plant an old
 * row first and look at what is left: a successful load replaces it, a failed one leaves it alone.
 * The fixture supplies the store, the sync bookkeeping, the clock and the alerts.
 */
import { describe, expect, it } from 'vitest';
import { DataSyncV1Entity } from '../../../db/models/data_sync_v1';
import {
  expectLeftOut,
  openLoaderStoreOf,
  ok,
  ScriptedClient,
  type Reply,
} from '../../../db/loaders/testing/loader_fixture';
import { openWebBoxes } from '../../../db/loaders/testing/store_fixture';
import { PjpRepositoryApp, PjpRepositoryWeb } from '../repository/pjp_repository';
import { PjpServices } from '../services/pjp_services';
import { DeliveryPjpV1, DeliveryPjpV1Entity, type DeliveryPjpMap } from './app/delivery_pjp_v1';
import { deliveryPjpPageSize, type DeliveryPjpLoaderEnvironment } from './delivery_pjp_loader';
import { DeliveryPjpLoaderApp } from './delivery_pjp_loader_app';
import { DeliveryPjpLoaderWeb } from './delivery_pjp_loader_web';

/**
 * The outlet code carries the row's index, so a test can tell which row was stored or left out.
 */
const plan = (n: number) => ({
  outletCode: `P${n}`,
  pjpDate: '2025-03-10',
  dayAndFrequency: [{ day: 'Monday', frequency: 3 }],
  month: 'March',
  year: '2025',
});

/**
 * Answers like a back end holding total rows. With 2500 rows, page 2 starts at 2000 and gets
 * min(1000, 500) = 500 rows; a page past the end gets an empty list, as the count never falls
 * below 0.
 */
const pages = (total: number) => (path: string) => {
  const page = Number(/page=(\d+)/.exec(path)![1]);
  const from = page * deliveryPjpPageSize;
  const count = Math.max(0, Math.min(deliveryPjpPageSize, total - from));
  return ok({ features: Array.from({ length: count }, (_, i) => plan(from + i)) });
};

/**
 * By default the loader runs in the 'SFA' mode with every config key reading 'null', the text that
 * stands for an unset key.
 */
async function appLoader(replies: Record<string, Reply>, appType = 'SFA', deliveryDateApi = 'null') {
  const f = await openLoaderStoreOf([DeliveryPjpV1Entity, DataSyncV1Entity]);
  const client = new ScriptedClient(replies);
  const env: DeliveryPjpLoaderEnvironment = {
    ...f.env,
    appType: () => appType,
    config: (key) => (key === 'deliveryDateApi' ? deliveryDateApi : 'null'),
  };
  const loader = new DeliveryPjpLoaderApp(f.databaseService, f.dataSync, client, env);
  const stored = () => f.store.box(DeliveryPjpV1Entity).getAll();
  // The 'OLD' row is a marker: finding it after a load means the stored plan was not replaced.
  const storeOld = () =>
    f.store.box(DeliveryPjpV1Entity).put(Object.assign(new DeliveryPjpV1(), { outletCode: 'OLD' }));
  return { ...f, client, loader, stored, storeOld };
}

describe('DeliveryPjpLoaderApp', () => {
  // A full page cannot show that it is the last, so exactly 1000 rows cost a second request that
  // comes back empty. With 2500 the third page is short and ends the reading.
  it.each([
    [2500, ['0', '1', '2']],
    [1000, ['0', '1']],
    [0, ['0']],
  ])('with %i plan rows asks pages %j of 1000 and stores every row', async (total, asked) => {
    // The delivery-date switch is on here, yet outside the retailer mode the paged plan is still
    // what gets asked for.
    const f = await appLoader({ '/v1/deliveryPJP': pages(total) }, 'SFA', 'true');
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toEqual(asked.map((p) => `/v1/deliveryPJP?size=1000&page=${p}`));
    // The old row is not counted, so it is gone in each case; with 0 rows a successful load leaves
    // the store empty.
    expect(f.stored()).toHaveLength(total);
  });

  it('converts a plan row, its day list kept as JSON text and a null list as the empty text', async () => {
    const f = await appLoader({
      '/v1/deliveryPJP': ok({ features: [plan(1), { outletCode: 'P2', dayAndFrequency: null }] }),
    });
    await f.loader.load();
    // The id is dropped to compare content alone. Fields missing from the second answer are stored
    // as empty texts, not as null.
    expect(f.stored().map(({ id: _id, ...row }) => row)).toEqual([
      {
        pjpDate: '2025-03-10',
        outletCode: 'P1',
        deliveryPjpDateList: '[{"day":"Monday","frequency":3}]',
        month: 'March',
        year: '2025',
        expiryTime: '',
        deliveryDate: '',
      },
      {
        pjpDate: '',
        outletCode: 'P2',
        deliveryPjpDateList: '',
        month: '',
        year: '',
        expiryTime: '',
        deliveryDate: '',
      },
    ]);
  });

  it('in the retailer mode stores the default delivery date only when "deliveryDateApi" is "true"', async () => {
    const path = '/v1/deliveryPJP/getDeliveryDate';
    const on = await appLoader({ [path]: ok({ deliveryDate: '12-03-2025' }) }, 'retailer', 'true');
    await on.loader.load();
    expect(on.client.paths).toEqual(['/v1/deliveryPJP/getDeliveryDate?type=default&value=default']);
    // The date is stored as it was sent, and the expiry is the empty text because the answer had
    // none.
    expect(on.stored().map((r) => [r.outletCode, r.deliveryDate, r.expiryTime])).toEqual([
      ['', '12-03-2025', ''],
    ]);

    const off = await appLoader({}, 'retailer');
    await off.storeOld();
    expect(await off.loader.load()).toBe('success');
    // With the switch off no request is made, yet the run counts as a success and still clears the
    // old row.
    expect([off.client.paths, off.stored()]).toEqual([[], []]);
  });

  it.each<[string, Reply]>([
    [
      'a failed second page',
      (path) => (path.endsWith('page=0') ? pages(1500)(path) : new Error('status 503')),
    ],
    ['an answer without "features"', ok({ items: [] })],
  ])('%s keeps the stored plan and records a failure', async (_label, reply) => {
    const f = await appLoader({ '/v1/deliveryPJP': reply });
    await f.storeOld();
    expect(await f.loader.load()).toBe('failure');
    // None of the first page's rows may appear beside the old one: the store changes only when
    // every page has arrived.
    expect(f.stored().map((r) => r.outletCode)).toEqual(['OLD']);
  });

  it('leaves out a row whose month is a number with one alert, and reads on past its full page', async () => {
    const odd = (path: string) => {
      const answer = pages(deliveryPjpPageSize + 2)(path);
      const rows = (answer.data as { features: Record<string, unknown>[] }).features;
      // Row 7 is replaced by a copy whose month is a number, where the record holds a string.
      if (path.endsWith('page=0')) rows[7] = { ...rows[7], month: 3 };
      return answer;
    };
    const f = await appLoader({ '/v1/deliveryPJP': odd });
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    // The first page keeps 999 rows of the 1000 received. Judged by the kept rows it would look
    // like a short last page, and the two rows of page 1 would be lost.
    expect(f.client.paths).toHaveLength(2);
    // 1002 rows were sent and one was left out, which makes 1001.
    expect(f.stored()).toHaveLength(deliveryPjpPageSize + 1);
    expect(f.stored().some((r) => r.outletCode === 'P7')).toBe(false);
    expectLeftOut(f.alerts, 'Plan row 7: "month"');
  });
});

describe('DeliveryPjpLoaderWeb', () => {
  it('replaces "deliveryPjpBox" with the map forms, and a failed run keeps the box', async () => {
    // Only this fixture's environment, bookkeeping, clock and alerts are used; the plan rows go to
    // the web boxes opened below.
    const f = await appLoader({});
    const web = await openWebBoxes();
    try {
      const client = new ScriptedClient({ '/v1/deliveryPJP': pages(3) });
      const env = { ...f.env, appType: () => 'SFA', config: () => 'null' };
      const loader = new DeliveryPjpLoaderWeb(web.databaseService, f.dataSync, client, env);
      const box = () => web.databaseService.box<DeliveryPjpMap>('deliveryPjpBox');
      await box().put('old', { outletCode: 'OLD' } as DeliveryPjpMap);
      expect(await loader.load()).toBe('success');
      expect(
        box()
          .values()
          .map((r) => r.outletCode),
      ).toEqual(['P0', 'P1', 'P2']);
      // Arrays are compared in order, so this fixes the sequence of the keys as well as their
      // names.
      expect(Object.keys(box().values()[0]!)).toEqual([
        'id',
        'pjpDate',
        'outletCode',
        'deliveryPjpDateList',
        'month',
        'year',
        'expiryTime',
        'deliveryDate',
      ]);

      client.replies['/v1/deliveryPJP'] = new Error('offline');
      // Removes the record of the successful run, so the second load does not start with it in
      // place.
      await f.dataSync.deleteSyncInfo('DeliveryPjpLoader');
      expect(await loader.load()).toBe('failure');
      expect(box().values()).toHaveLength(3);

      // Reads through the web repository, showing that the service finds the rows the loader put
      // in the box.
      const services = new PjpServices(
        client,
        new PjpRepositoryWeb(web.databaseService),
        f.platform.clock,
        f.alerts,
      );
      expect(services.getAllPjp().map((r) => r.outletCode)).toEqual(['P0', 'P1', 'P2']);
    } finally {
      // Runs after a failed expectation too, so the boxes do not stay open.
      await web.close();
    }
  });
});

describe('the default delivery date', () => {
  const refetch = '/v1/deliveryPJP/getDeliveryDate';

  // Stores one default row, recognised by its empty outlet code, and sets the clock to noon on 10
  // March 2025; each expiry below is measured against that moment.
  async function withDefaultRow(expiryTime: string, reply: Reply) {
    const f = await appLoader({ [refetch]: reply }, 'retailer', 'true');
    f.platform.clock.setNow(new Date(2025, 2, 10, 12));
    await f.store
      .box(DeliveryPjpV1Entity)
      .put(DeliveryPjpV1.of({ ...emptyRow, expiryTime, deliveryDate: '11-03-2025' }));
    const services = new PjpServices(
      f.client,
      new PjpRepositoryApp(f.databaseService),
      f.platform.clock,
      f.alerts,
    );
    return { ...f, services };
  }

  // Declared after the function that spreads it, which works because the function is called only
  // once the tests run.
  const emptyRow = {
    pjpDate: '',
    outletCode: '',
    deliveryPjpDateList: '',
    month: '',
    year: '',
    expiryTime: '',
    deliveryDate: '',
  };

  it('is the stored one while its expiry lies ahead, with no request', async () => {
    // The expiry is six hours ahead of the clock. The scripted answer holds no date, so the
    // expected one can only come from the store.
    const f = await withDefaultRow('2025-03-10T18:00:00', ok({}));
    expect(await f.services.getDeliveryDate()).toBe('11-03-2025');
    expect(f.client.paths).toEqual([]);
  });

  it('once expired is asked again by overlapping callers with one request, and the row replaced', async () => {
    const f = await withDefaultRow(
      '2025-03-10',
      ok({ deliveryDate: '12-03-2025', expiryTime: '2025-03-11' }),
    );
    // Both calls start before either has an answer, so the second must share the first one's
    // request instead of sending its own.
    const [a, b] = await Promise.all([f.services.getDeliveryDate(), f.services.getDeliveryDate()]);
    expect([a, b]).toEqual(['12-03-2025', '12-03-2025']);
    expect(f.client.paths).toEqual([`${refetch}?type=default&value=default`]);
    // A single row remains: the new date and expiry took the place of the expired row and were not
    // added beside it.
    expect(f.stored().map((r) => [r.deliveryDate, r.expiryTime])).toEqual([['12-03-2025', '2025-03-11']]);
  });

  it('keeps the expired row when the request fails, gives the empty text and alerts', async () => {
    const f = await withDefaultRow('2025-03-09T23:59:00', new Error('status 503'));
    // The caller gets the empty text and not the outdated date, although the row holding that date
    // stays stored.
    expect(await f.services.getDeliveryDate()).toBe('');
    expect(f.stored().map((r) => r.deliveryDate)).toEqual(['11-03-2025']);
    expect(f.alerts.alert).toHaveBeenCalledWith('Error in getDeliveryDate: ', expect.any(Error));
  });

  it('is empty without a stored row', async () => {
    // load() is not called, so the store is still empty when the service looks for the default
    // row.
    const f = await appLoader({}, 'retailer', 'true');
    const services = new PjpServices(
      f.client,
      new PjpRepositoryApp(f.databaseService),
      f.platform.clock,
      f.alerts,
    );
    expect(await services.getDeliveryDate()).toBe('');
  });
});
