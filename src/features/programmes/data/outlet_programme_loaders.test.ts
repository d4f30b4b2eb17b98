/*
 * Checks the target, incentive, rewards and sales-rep outlet loaders of the app store, each over a
 * new store from `openProgrammeStore`. Replies are set on a fake client, then `load()` is called,
 * and its "success" or "failure" is compared together with the stored rows and the requested
 * paths. The replies are keyed by the path without its query, while `paths` records the full text,
 * query included. Tests that load twice call `cleanSyncData` in between.
 */
import { describe, expect, it } from 'vitest';
import { RewardsDisbursmentV1Entity } from './app/rewards_disbursment_v1';
import { SalesRepOutletsV1Entity } from './app/sales_rep_outlets_v1';
import { TargetModel, TargetModelEntity } from './app/target_model';
import { RewardsDisbursmentLoaderApp, toStore } from './rewards_loader';
import { ProfileDetailsLoader, SalesrepOutletLoaderApp } from './sales_rep_loader';
import { IncentiveLoader, TargetLoaderApp } from './target_loaders';
import { ok, openProgrammeStore } from './testing/programme_fixture';
import { expectLeftOut } from '../../../db/loaders/testing/loader_fixture';

describe('TargetLoaderApp', () => {
  async function target() {
    const f = await openProgrammeStore();
    const loader = new TargetLoaderApp(f.databaseService, f.dataSync, f.client, f.world, f.env);
    const rows = () =>
      f.store
        .box(TargetModelEntity)
        .getAll()
        .map((r) => [r.loginId, r.target]);
    return { ...f, loader, rows };
  }

  // The second answer has no "target", so the row ends as 0 instead of keeping 5000: the new
  // answer replaces the row and is not merged into it. Only the login id is encoded ("R 1" to
  // "R%201"); the other spaces of the filter stay as they are.
  it('keeps one row, the latest answer, asked for the user with the login id encoded', async () => {
    const f = await target();
    f.world.user = { loginId: 'R 1', designation: '' };
    f.client.replies['/v1/targets/daywise'] = ok({ features: [{ userValueStr: 'R 1', target: 5000 }] });
    await f.loader.load();
    await f.dataSync.cleanSyncData();
    f.client.replies['/v1/targets/daywise'] = ok({ features: [{ userValueStr: 'R 1' }] });
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths[0]).toBe('/v1/targets/daywise?filter=userValueStr:R%201 and targetName:GSV Tgt');
    expect(f.rows()).toEqual([['R 1', 0]]);
  });

  // An empty list is a valid answer and clears the stored 9, unlike the failed GET in the next
  // test, which leaves it in place.
  it('takes an empty answer as a day without a target', async () => {
    const f = await target();
    await f.store.box(TargetModelEntity).put(TargetModel.of({ loginId: 'R1001', target: 9 }));
    f.client.replies['/v1/targets/daywise'] = ok({ features: [] });
    expect(await f.loader.load()).toBe('success');
    expect(f.rows()).toEqual([]);
  });

  it('keeps the stored target when the GET fails', async () => {
    const f = await target();
    await f.store.box(TargetModelEntity).put(TargetModel.of({ loginId: 'R1001', target: 9 }));
    // No reply was set for the path, and that is what makes this GET fail.
    expect(await f.loader.load()).toBe('failure');
    expect(f.rows()).toEqual([['R1001', 9]]);
  });
});

describe('IncentiveLoader', () => {
  it('succeeds without asking or storing anything', async () => {
    const f = await openProgrammeStore();
    expect(await new IncentiveLoader(f.databaseService, f.dataSync, f.env).load()).toBe('success');
    expect(f.client.paths).toEqual([]);
  });
});

describe('RewardsDisbursmentLoaderApp', () => {
  // `toStore` takes the time as an argument, so a fixed date is enough here and no clock is
  // needed.
  const now = new Date(0);
  // "07" is read as a whole number and loses its zero; an unreadable or absent month falls back to
  // 0.
  it.each([
    ['07', 7],
    ['x', 0],
    [undefined, 0],
  ])('reads "PayoutMonth" %s as %d', (month, expected) => {
    const row = toStore({ DisbursementDetailsTaskResponse: { PayoutMonth: month } }, now, 'PPMSBankTranID');
    expect(row?.monthNumber).toBe(expected);
  });

  // Even an empty `failureResponse` object marks the payout as failed, since only undefined and
  // null count as no failure. A task without details still gives a row, with empty texts and zeros
  // beside its invoice number. A numeric "Amount" throws, because amounts must arrive as texts.
  it('skips failed payouts and fills a task without details from its invoice', () => {
    expect(toStore({ DisbursementDetailsTaskResponse: { failureResponse: {} } }, now, 'k')).toBeNull();
    expect(
      toStore({ getInvoiceAcceptanceResponse: { InvoiceNumber: 'INV1' } }, now, 'k')?.toMap(),
    ).toMatchObject({ invoiceNumber: 'INV1', amount: '', monthNumber: 0, payoutYear: 0 });
    expect(() => toStore({ DisbursementDetailsTaskResponse: { Amount: 5 } }, now, 'k')).toThrow(TypeError);
  });

  // The slash in "O/1" has to become "%2F", or the code would split into two path segments. The
  // first run remembers "O/1" as the owner of the rows; the second fails for the same outlet, so
  // `replaceForOutlet` keeps them.
  it('stores the payouts of the outlet, encoded in the path, and keeps them when a later GET fails', async () => {
    const f = await openProgrammeStore();
    f.world.outletCode = 'O/1';
    const loader = new RewardsDisbursmentLoaderApp(f.databaseService, f.client, f.world, f.dataSync, f.env);
    f.client.replies['/models/plovixDisbursmentTasks/outletcode/O%2F1'] = ok({
      features: [
        { DisbursementDetailsTaskResponse: { Amount: '100', PPMSBankTranID: 'T1', PayoutYear: '2024' } },
      ],
    });
    expect(await loader.load()).toBe('success');
    const rows = () =>
      f.store
        .box(RewardsDisbursmentV1Entity)
        .getAll()
        .map((r) => [r.amount, r.transactionID, r.payoutYear]);
    expect(rows()).toEqual([['100', 'T1', 2024]]);
    await f.dataSync.cleanSyncData();
    // With the replies gone, the next GET fails.
    f.client.replies = {};
    expect(await loader.load()).toBe('failure');
    expect(rows()).toHaveLength(1);
  });
});

describe('SalesrepOutletLoaderApp', () => {
  // `currentPJPUsers` is a number and `lastOrderDate` is left out on purpose: those two go through
  // `textForm`, which gives "3" and "null". The other fields must be texts, so a test makes an
  // outlet malformed by passing a number for one of them.
  const outlet = (code: string, extra: Record<string, unknown> = {}) => ({
    outletCode: code,
    loginId: 'SR1',
    outletName: `Shop ${code}`,
    name: 'Owner',
    contactno: '9000',
    currentPJPUsers: 3,
    totalClicked: '4',
    todayClicked: '1',
    appLink: 'https://a',
    totalOrder: '2',
    todayOrder: '0',
    ...extra,
  });

  async function salesRep(flag: string) {
    const f = await openProgrammeStore();
    f.world.config = { RegisteredOutletFlag: flag };
    const loader = new SalesrepOutletLoaderApp(f.databaseService, f.client, f.dataSync, f.world, f.env);
    const rows = () =>
      f.store
        .box(SalesRepOutletsV1Entity)
        .getAll()
        .map((r) => [r.outletCode, r.registered, r.currentPJPUsersV1, r.lastOrderDateV1]);
    return { ...f, loader, rows };
  }

  // Outlet A has two entries, and the later one overwrites the earlier in the map, giving "true".
  // The entry for Z has no "Registered" text but does no harm, because that text is read only when
  // an outlet of the answer looks its entry up.
  it('takes the later of two registration entries and "false" for an outlet without one', async () => {
    const f = await salesRep('true');
    f.client.replies['/applink'] = ok({
      features: [outlet('A', { lastOrderDate: null }), outlet('B', { lastOrderDate: '2024-03-01' })],
    });
    f.client.replies['/v1/query/RegisteredOutletFlag'] = ok({
      features: [
        { outletcode: 'A', Registered: 'false' },
        { outletcode: 'A', Registered: 'true' },
        { outletcode: 'Z' },
      ],
    });
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toEqual(['/applink?size=1000', '/v1/query/RegisteredOutletFlag']);
    expect(f.rows()).toEqual([
      ['A', 'true', '3', 'null'],
      ['B', 'false', '3', '2024-03-01'],
    ]);
  });

  // The flag is compared with exactly "true", so "TRUE" sends no second request. In the second
  // load outlet C, at index 1, has a numeric "totalOrder" and is left out, while B replaces the
  // stored A.
  it('asks no registrations unless configured, and leaves a malformed outlet out with one alert', async () => {
    const f = await salesRep('TRUE');
    f.client.replies['/applink'] = ok({ features: [outlet('A')] });
    await f.loader.load();
    expect(f.client.paths).toEqual(['/applink?size=1000']);
    await f.dataSync.cleanSyncData();
    f.client.replies['/applink'] = ok({ features: [outlet('B'), outlet('C', { totalOrder: 2 })] });
    expect(await f.loader.load()).toBe('success');
    expect(f.rows()).toEqual([['B', 'false', '3', 'null']]);
    expectLeftOut(f.env.alerts, 'Outlet 1: "totalOrder"');
  });

  // When the only outlet is malformed, the conversion fails instead of giving an empty list. The
  // error comes before the transaction that clears the box, so A survives.
  it('keeps old rows when no outlet of the answer can be read', async () => {
    const f = await salesRep('TRUE');
    f.client.replies['/applink'] = ok({ features: [outlet('A')] });
    await f.loader.load();
    await f.dataSync.cleanSyncData();
    f.client.replies['/applink'] = ok({ features: [outlet('C', { totalOrder: 2 })] });
    expect(await f.loader.load()).toBe('failure');
    expect(f.rows()).toEqual([['A', 'false', '3', 'null']]);
  });

  it('has a profile loader that only answers "Success"', async () => {
    expect(await new ProfileDetailsLoader().getProfileDetails()).toBe('Success');
  });
});
