/*
 * Checks the web loader of the sales rep's outlets, which fills a named box of maps, and then how
 * the outlet records treat null, absent and empty values. `webLoader` joins two fixtures: the
 * programme fixture gives the client, configuration and environment, and the web boxes give the
 * database the loader writes to. Tests that open the web boxes close them at their end.
 */
import { describe, expect, it } from 'vitest';
import { openWebBoxes } from '../../../db/loaders/testing/store_fixture';
import { openProgrammeStore } from '../../../features/programmes/data/testing/programme_fixture';
import { ok } from '../../../db/loaders/testing/loader_fixture';
import { SalesRepOutletsV1, SalesRepOutletsV1Entity } from './app/sales_rep_outlets_v1';
import type { SalesRepOutletMap } from './app/sales_rep_outlets_v1';
import { SalesRepOutletModel } from '../../../models/salesrep_outlets_model';
import { SalesRepOutlets, salesRepOutletBoxName } from './web/sales_rep_outlets';
import { SalesrepOutletLoaderWeb } from './salesrep_loader_web';

/**
 * Both `currentPJPUsers` and `lastOrderDate` are absent here, so they are stored as the text
 * "null" unless a test adds them.
 */
const outlet = (code: string, extra: Record<string, unknown> = {}) => ({
  outletCode: code,
  loginId: 'SR1',
  outletName: `Shop ${code}`,
  name: 'Owner',
  contactno: '9000',
  totalClicked: '4',
  todayClicked: '1',
  appLink: 'https://a',
  totalOrder: '2',
  todayOrder: '0',
  ...extra,
});

async function webLoader(flag: string) {
  const f = await openProgrammeStore();
  const boxes = await openWebBoxes();
  f.world.config = { RegisteredOutletFlag: flag };
  const log: string[] = [];
  // The database service comes from `boxes`, not from `f`, so the loaded rows have to be read
  // through `box()` and not through `f.store`.
  const loader = new SalesrepOutletLoaderWeb(
    boxes.databaseService,
    f.client,
    f.dataSync,
    f.world,
    f.env,
    (l) => log.push(l),
  );
  const box = () => boxes.databaseService.box<SalesRepOutletMap>(salesRepOutletBoxName);
  const records = () => box().values().map(SalesRepOutlets.fromMap);
  return { ...f, boxes, loader, log, box, records };
}

describe('SalesrepOutletLoaderWeb', () => {
  // "A" and "a" are two outlets: only "A" finds a registration, and the later of its entries gives
  // "true". The number 3 is stored as the text "3". The log line counts the outlets loaded, not
  // the registrations.
  it('fills "outletBoxSalesRep" with the registration of the exact code, the later entry winning', async () => {
    const f = await webLoader('true');
    f.client.replies['/applink'] = ok({
      features: [
        outlet('A', { currentPJPUsers: 3 }),
        outlet('a'),
        outlet('B', { lastOrderDate: '2024-03-01' }),
      ],
    });
    f.client.replies['/v1/query/RegisteredOutletFlag'] = ok({
      features: [
        { outletcode: 'A', Registered: 'false' },
        { outletcode: 'A', Registered: 'true' },
      ],
    });
    expect(await f.loader.load()).toBe('success');
    expect(
      f.records().map((r) => [r.outletCode, r.registered, r.currentPJPUsersV1, r.lastOrderDateV1]),
    ).toEqual([
      ['A', 'true', '3', 'null'],
      ['a', 'false', 'null', 'null'],
      ['B', 'false', 'null', '2024-03-01'],
    ]);
    expect(f.log).toEqual(['Outlet Loaded :  3']);
    await f.boxes.close();
  });

  // "TRUE" is not the exact text "true", so only the outlets are requested. The second answer has
  // no readable outlet, so the load fails and the box still holds A.
  it('asks no registrations unless configured "true", and keeps the box when an outlet is malformed', async () => {
    const f = await webLoader('TRUE');
    f.client.replies['/applink'] = ok({ features: [outlet('A')] });
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toEqual(['/applink?size=1000']);
    await f.dataSync.cleanSyncData();
    f.client.replies['/applink'] = ok({ features: [outlet('B', { totalOrder: 2 })] });
    expect(await f.loader.load()).toBe('failure');
    expect(f.records().map((r) => [r.outletCode, r.registered])).toEqual([['A', 'false']]);
    await f.boxes.close();
  });
});

describe('the sales-rep outlet records', () => {
  // Null, the empty text and the text "null" must stay three different values in the store. The
  // two rows with code "E" both remain, so the outlet code does not act as a unique key here.
  it('store null journey-plan users and order date as null, and empty texts as themselves', async () => {
    const f = await openProgrammeStore();
    const box = f.store.box(SalesRepOutletsV1Entity);
    const row = (code: string, value: string | null) =>
      Object.assign(new SalesRepOutletsV1(), {
        outletCode: code,
        currentPJPUsersV1: value,
        lastOrderDateV1: value,
      });
    await box.putMany([row('N', null), row('E', ''), row('E', 'null')]);
    // `?? null` lets the check accept undefined as well as null for an unset value.
    expect(
      box.getAll().map((r) => [r.outletCode, r.currentPJPUsersV1 ?? null, r.lastOrderDateV1 ?? null]),
    ).toEqual([
      ['N', null, null],
      ['E', '', ''],
      ['E', 'null', 'null'],
    ]);
  });

  // A null date and an absent user count both become the text "null", while an absent registration
  // becomes the empty text. The map made from the web record yields id 0, whereas the first map
  // keeps its id 4.
  it('build the view record from either map form, "null" for the absent text forms', () => {
    const model = SalesRepOutletModel.fromMap({ id: 4, outletCode: 'A', lastOrderDateV1: null });
    expect(model).toMatchObject({
      id: 4,
      outletCode: 'A',
      lastOrderDateV1: 'null',
      currentPJPUsersV1: 'null',
      registered: '',
    });
    const web = SalesRepOutlets.of({ ...new SalesRepOutletsV1(), outletCode: 'W', registered: 'true' });
    expect(SalesRepOutletModel.fromMap(web.toMap())).toMatchObject({
      id: 0,
      outletCode: 'W',
      registered: 'true',
    });
  });
});
