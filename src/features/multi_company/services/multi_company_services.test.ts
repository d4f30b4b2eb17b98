/*
 * Checks the company services by what they return, send, store and report when run over fakes. The
 * builder subscriptions opens an in-memory store with given rows and joins the subscription
 * service to mocked network and swap calls; carts joins the cart totals service to a plain map of
 * configuration and fake preferences; switcher gives MultiInstance swaps that the test finishes by
 * hand. Each call builds fresh objects, so tests share no service or store. The fakes are returned
 * beside the service, so a test can change a reply or read the calls afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { CompanyCurtain } from '../../../common/shell/company_curtain';
import { FakePreferences } from '../../../core/platform/preferences/fake_preferences';
import { NetworkException } from '../../../core/network/network_response';
import { NetworkResponse } from '../../../core/network/network_services';
import { silentAlerts } from '../../../db/services/database/database_service';
import { DatabaseServiceApp } from '../../../db/services/database/database_service_app';
import { DBStore } from '../../../db/services/database/db_store';
import { heldStoreOnly } from '../../../db/services/database/testing/held_store';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { uniqueName } from '../../../db/store/testing/fixtures';
import { OutletSubscriptionV1, OutletSubscriptionV1Entity } from '../../outlet';
import { cartTotalText, CompanyCartTotals } from './company_cart_totals';
import { configuredLobs } from './lob';
import { MultiCompanyValues } from './multi_company_values';
import { CompanyScopedPreferences } from './company_scoped_state';
import { MultiInstance } from './multi_instance';
import { MultipricipleService } from './multipriciple_service';
import { OutletSubcriptionService, type SubscriptionNetwork } from './outlet_subscription_service';

type Row = Partial<Pick<OutletSubscriptionV1, 'targetLob' | 'activeStatus' | 'activeStatusReason'>>;

/**
 * Fields a test leaves out become null, so a missing status or reason reaches the service as a
 * stored null and not as undefined.
 */
function row(fields: Row): OutletSubscriptionV1 {
  return Object.assign(new OutletSubscriptionV1(), {
    targetLob: null,
    activeStatus: null,
    activeStatusReason: null,
    ...fields,
  });
}

type Replies = {
  get?: (...args: unknown[]) => Promise<NetworkResponse<unknown>>;
  post?: (...args: unknown[]) => Promise<NetworkResponse<unknown>>;
};

/**
 * Builds the subscription service over a store holding the given rows. Unless a test passes its
 * own replies, a lookup fails with status 500 and a post succeeds with 200.
 */
async function subscriptions(rows: Row[], network: Replies = {}) {
  const store = await ObjectStore.open({
    name: uniqueName('hub'),
    entities: [OutletSubscriptionV1Entity],
    persistence: new MemoryPersistence(),
  });
  // The rows are written before the service exists, so its first read already finds them.
  await store.box(OutletSubscriptionV1Entity).putMany(rows.map(row));
  const databaseService = new DatabaseServiceApp(
    new DBStore({ lob: 'orbixuat' }, heldStoreOnly),
    silentAlerts,
    heldStoreOnly,
  );
  // Hands the opened store over directly, so the rows can be read without a company swap first.
  databaseService.setStore(store);
  const get = vi.fn(network.get ?? (() => Promise.reject(new NetworkException('', 500))));
  const post = vi.fn(network.post ?? (() => Promise.resolve(new NetworkResponse({}, 200))));
  // Succeeds by default; tests replace it to hold a swap open or make it fail.
  const swapInstance = vi.fn(async () => true);
  const multiInstance = { swapInstance, isSwapping: false };
  const values = new MultiCompanyValues();
  const log: string[] = [];
  const swapFailed = vi.fn();
  const alerts = { alert: vi.fn<(message: string, error: unknown) => unknown>() };
  const curtain = new CompanyCurtain();
  const service = new OutletSubcriptionService({
    network: { get, post } as unknown as SubscriptionNetwork,
    databaseService,
    loader: { load: async () => 'success' },
    values,
    // A fixed clock makes the activation body comparable as text. Months count from zero here, so
    // 2 becomes the 03 in that body, and the single digits show that the time is padded.
    now: () => new Date(2025, 2, 7, 9, 5, 3),
    log: (line) => log.push(line),
    multiInstance,
    swapFailed,
    alerts,
    curtain,
  });
  return { service, get, post, swapInstance, multiInstance, values, log, swapFailed, alerts, curtain };
}

/**
 * Returns a function rather than a promise, so the reply is created when the service asks and can
 * stand directly in the table of cases.
 */
const serverList =
  (...rows: Row[]) =>
  () =>
    Promise.resolve(new NetworkResponse(rows, 200));

// Stored rows decide the status, except for an inactive row whose reason is a new registration:
// there the server's list decides. Status and reason are compared without regard to case, as
// "ACTIVE" and "Rejected" show.
describe('the subscription status of a company', () => {
  it.each([
    ['no row', [], undefined, 'AVAILABLE'],
    ['"ACTIVE"', [{ activeStatus: 'ACTIVE' }], undefined, 'ACTIVATED'],
    [
      'inactive, rejected',
      [{ activeStatus: 'inactive', activeStatusReason: 'Rejected' }],
      undefined,
      'REJECTED',
    ],
    [
      'inactive, other reason',
      [{ activeStatus: 'inactive', activeStatusReason: 'moved' }],
      undefined,
      'DEACTIVATED',
    ],
    ['inactive without reason', [{ activeStatus: 'inactive' }], undefined, 'DEACTIVATED'],
    [
      'a pending registration the server still holds',
      [{ activeStatus: 'inactive', activeStatusReason: 'new registration' }],
      serverList({ targetLob: 'betabev', activeStatus: 'inactive', activeStatusReason: 'new registration' }),
      'INPROGRESS',
    ],
    [
      'a pending registration the server has activated',
      [{ activeStatus: 'inactive', activeStatusReason: 'new registration' }],
      serverList({ targetLob: 'betabev', activeStatus: 'active' }),
      'ACTIVATED',
    ],
    [
      'a pending registration the server no longer lists',
      [{ activeStatus: 'inactive', activeStatusReason: 'new registration' }],
      serverList(),
      'AVAILABLE',
    ],
  ] as const)('%s', async (_case, rows, server, status) => {
    // Every row gets the lob that is asked for, so the cases differ only in status and reason. A
    // case without a server list keeps the failing lookup.
    const f = await subscriptions(
      rows.map((r) => ({ targetLob: 'betabev', ...r })),
      server ? { get: server } : {},
    );
    expect(await f.service.getSubscriptionStatus('betabev')).toBe(status);
    // A pending registration is asked of the server exactly once.
    expect(f.get).toHaveBeenCalledTimes(server ? 1 : 0);
  });

  // One unreadable row must not cost the company its answer. The list holds a good row and one
  // whose lob is the number 7; the good one still turns the pending registration into ACTIVATED.
  it("reads the server's list row by row: an odd row is left out with one alert, the company's row still counts", async () => {
    const f = await subscriptions(
      [{ targetLob: 'betabev', activeStatus: 'inactive', activeStatusReason: 'new registration' }],
      {
        get: serverList({ targetLob: 'betabev', activeStatus: 'active' }, { targetLob: 7 } as unknown as Row),
      },
    );
    expect(await f.service.getSubscriptionStatus('betabev')).toBe('ACTIVATED');
    expect(f.alerts.alert).toHaveBeenCalledTimes(1);
    // The second argument of the alert is the error, which names the row by its position from zero
    // and the field at fault, so the second row is number 1.
    expect(String(f.alerts.alert.mock.calls[0]![1])).toContain('Subscription 1: "targetLob"');
  });

  // Later rows override earlier ones: 'betabev' is active in the first row and rejected in the
  // third, so the result is REJECTED. The row spelled 'BetaBev' belongs to another lob, and
  // 'BETABEV' matches no row at all.
  it('matches the lob exactly and takes the last row of it', async () => {
    const f = await subscriptions([
      { targetLob: 'betabev', activeStatus: 'active' },
      { targetLob: 'BetaBev', activeStatus: 'inactive' },
      { targetLob: 'betabev', activeStatus: 'inactive', activeStatusReason: 'rejected' },
    ]);
    expect(await f.service.getSubscriptionStatus('betabev')).toBe('REJECTED');
    expect(await f.service.getSubscriptionStatus('BETABEV')).toBe('AVAILABLE');
  });

  // This list is stricter than the status lookup, which also accepts "ACTIVE" as activated. An
  // active row without a lob is left out too, so only 'a' remains.
  it('lists only rows whose status is exactly "active"', async () => {
    const f = await subscriptions([
      { targetLob: 'a', activeStatus: 'active' },
      { targetLob: 'b', activeStatus: 'ACTIVE' },
      { targetLob: 'c', activeStatus: 'Active' },
      { activeStatus: 'active' },
    ]);
    expect(f.service.getSubscribedLobsList()).toEqual(['a']);
  });
});

describe('entering a company', () => {
  // Only alphafoods has a row, so betabev comes out as AVAILABLE. The caller gets that status back
  // and can act on it, while the open store stays untouched.
  it('swaps then enters only when activated; another status neither swaps nor enters', async () => {
    const f = await subscriptions([{ targetLob: 'alphafoods', activeStatus: 'active' }]);
    const enter = vi.fn(async () => undefined);
    expect(await f.service.isDirectEntryIntoCompany('betabev', enter)).toBe('AVAILABLE');
    expect(f.swapInstance).not.toHaveBeenCalled();
    expect(await f.service.isDirectEntryIntoCompany('alphafoods', enter)).toBe('ACTIVATED');
    expect(f.swapInstance).toHaveBeenCalledWith('alphafoods');
    expect(enter).toHaveBeenCalledTimes(1);
  });

  // The first entry is held open by a swap that does not finish until the test says so, which
  // gives the second tap something to collide with.
  it('a failed swap never enters and tells the user; a tap during an entry is ignored', async () => {
    const f = await subscriptions([{ targetLob: 'alphafoods', activeStatus: 'active' }]);
    let release!: (ok: boolean) => void;
    // The resolver is kept outside the promise so that the test picks the moment and the result of
    // the swap.
    f.swapInstance.mockImplementationOnce(() => new Promise<boolean>((resolve) => (release = resolve)));
    const enter = vi.fn(async () => undefined);
    const first = f.service.isDirectEntryIntoCompany('alphafoods', enter);
    expect(await f.service.isDirectEntryIntoCompany('alphafoods', enter)).toBe('IGNORED');
    // The swap is reached only after some asynchronous steps, and release is not set before then,
    // so calling it earlier would fail.
    await vi.waitFor(() => expect(f.swapInstance).toHaveBeenCalledTimes(1));
    release(false);
    // The result is the subscription status and not the success of the entry: a failed swap still
    // gives ACTIVATED. The failure shows in swapFailed and in enter not being called.
    expect(await first).toBe('ACTIVATED');
    expect(enter).not.toHaveBeenCalled();
    expect(f.swapFailed).toHaveBeenCalledTimes(1);
  });
});

describe('the curtain over the pages of the company left', () => {
  // Raised before the swap; the splash the entry opens lifts it, so an entry that opens none lifts it here.
  it.each([
    ['entered', 'alphafoods', true, false, { atSwap: [true], enteredUnder: [true], after: true }],
    ['not activated', 'betabev', true, false, { atSwap: [], enteredUnder: [], after: false }],
    ['swap failed', 'alphafoods', false, false, { atSwap: [true], enteredUnder: [], after: false }],
    ['entry failed', 'alphafoods', true, true, { atSwap: [true], enteredUnder: [true], after: false }],
  ])('%s', async (_name, lob, swaps, fails, expected) => {
    // The curtain belongs to this one call, so it starts lowered in each case. With only
    // alphafoods active, the betabev case ends before a swap and both lists stay empty.
    const f = await subscriptions([{ targetLob: 'alphafoods', activeStatus: 'active' }]);
    const atSwap: boolean[] = [];
    const enteredUnder: boolean[] = [];
    // Records the curtain at the moment of the swap; reading it afterwards could not tell whether
    // it was raised in time.
    f.swapInstance.mockImplementation(async () => {
      atSwap.push(f.curtain.raised);
      return swaps;
    });
    // The entry callback notes the curtain before it may throw, so the failing case still proves
    // that the curtain was up when the entry began.
    const entry = f.service.isDirectEntryIntoCompany(lob, async () => {
      enteredUnder.push(f.curtain.raised);
      if (fails) throw new Error('no splash');
    });
    // The curtain is what is checked here, so a rejected entry is swallowed; otherwise the test
    // would stop before the comparison.
    await entry.catch(() => undefined);
    expect({ atSwap, enteredUnder, after: f.curtain.raised }).toEqual(expected);
  });
});

describe('the outlet lookup and activation', () => {
  // The typed '  A/1 2  ' is trimmed to 'A/1 2' and encoded to 'A%2F1%202', so its slash cannot
  // add a path segment. The reported path carries the placeholder {outletId} in place of the typed
  // text.
  it('trims the typed ID and encodes every path segment; the failure alert and metric name no ID', async () => {
    const get = vi.fn(
      async () => new NetworkResponse({ outletCode: 'B1', outletName: 'Shop', displayAddress: null }, 200),
    );
    const f = await subscriptions([], { get });
    const details = await f.service.getActiveOutletDetails('betabev', '  A/1 2  ');
    expect(details).toEqual({ outletCode: 'B1', outletName: 'Shop', displayAddress: null });
    expect(get).toHaveBeenCalledWith(
      '/v1/unification/principle/user/company/betabev/A%2F1%202?source=app&callType=scheduled',
      { retryAttempts: 1, reportedPath: '/v1/unification/principle/user/company/betabev/{outletId}' },
    );
  });

  // Empty details mean that the server answered without a usable outlet; null means that no answer
  // came, as with a time-out or a lost connection. The time-out arrives as a NetworkException with
  // status 408, so the exception type alone does not separate the two.
  const empty = { outletCode: '', outletName: '', displayAddress: '' };
  it.each([
    ['a 404 answer', new NetworkException({ message: 'X9 unknown' }, 404), empty],
    ["a 400 answer (another login's outlet)", new NetworkException({ message: 'X9 unknown' }, 400), empty],
    ['a 500 answer', new NetworkException({ message: 'X9 unknown' }, 500), empty],
    ['a time-out', new NetworkException('TimeOut Error', 408), null],
    ['no connection', new TypeError('Failed to fetch'), null],
  ])('%s gives %j and logs the status only', async (_, failure, expected) => {
    const f = await subscriptions([], { get: () => Promise.reject(failure) });
    const details = await f.service.getActiveOutletDetails('betabev', 'X9');
    expect(details).toEqual(expected);
    // The failures carry the ID in their message, so this would catch a log line that copies the
    // message instead of the status.
    expect(f.log.join()).not.toContain('X9');
  });

  it('an empty lob or ID, or a lob that is not one, sends nothing', async () => {
    const f = await subscriptions([]);
    for (const [lob, id] of [
      ['', 'A1'],
      ['betabev', '   '],
      ['../x', 'A1'],
    ] as const) {
      // The blank ID is empty only after trimming, and '../x' fails the lob pattern because of its
      // dots and slash.
      expect(await f.service.getActiveOutletDetails(lob, id)).toEqual({
        outletCode: '',
        outletName: '',
        displayAddress: '',
      });
      expect(await f.service.activateOutlet(lob, id)).toBe(lob === 'betabev');
    }
    // The count matters because the default lookup fails with a 500, which also gives empty
    // details; the result alone would not show whether a request was sent.
    expect(f.get).not.toHaveBeenCalled();
  });

  // The body is compared as text, so the order of its members counts as well as their values.
  it('activates with the body in member order; only 200 adds the company', async () => {
    const f = await subscriptions([]);
    expect(await f.service.activateOutlet('betabev', 'B5001')).toBe(true);
    expect(f.post).toHaveBeenCalledWith(
      '/v1/unification/principle/user/company/betabev/activate',
      '{"outletCode":"B5001","extendedAttributes":{"activity":"","mobTime":"2025-03-07 09:05:03","designation":"default"}}',
    );
    // Another success code is not enough: 201 gives false just as the rejected 400 does, and
    // neither adds gammacare to the subscribed companies.
    f.post.mockResolvedValueOnce(new NetworkResponse({}, 201));
    expect(await f.service.activateOutlet('gammacare', 'G1')).toBe(false);
    f.post.mockRejectedValueOnce(new NetworkException('', 400));
    expect(await f.service.activateOutlet('gammacare', 'G1')).toBe(false);
    expect(f.values.subscribedLobs).toEqual(['betabev']);
  });
});

/**
 * Builds the cart totals service over the given configuration and stored preferences. A key that
 * is not configured reads as the text 'null', the form in which configuredLobs expects a missing
 * list.
 */
function carts(config: Record<string, string>, prefs: Record<string, string> = {}) {
  const preferences = new FakePreferences(prefs);
  const alert = vi.fn();
  const swaps: string[] = [];
  // Each swap is recorded before its result is known, so failed ones appear in the list too. The
  // lob 'broken' is the one that fails.
  const swapInstance = vi.fn(async (lob: string) => {
    swaps.push(lob);
    return lob !== 'broken';
  });
  const values = new MultiCompanyValues();
  const service = new MultipricipleService({
    configuration: { getConfigByName: (key) => config[key] ?? 'null' },
    multiInstance: { swapInstance },
    preferences,
    values,
    subscribedLobs: () => ['alphafoods'],
    alert,
  });
  return { service, preferences, alert, swaps, values };
}

describe('the cart totals across companies', () => {
  // The order comes from the configured list and not from the preferences, so b precedes a.
  // Unreadable text under c is skipped without stopping the rest, and 'other' is not configured,
  // so its 9 items are not counted.
  it('lists positive totals in the configured order; qty 0, amount 0.0, missing and foreign entries are left out', async () => {
    const { service } = carts(
      { multipricipleLob: '["b","zero","a","none","noamount","c"]' },
      {
        a: '{"qty":3,"amount":1234.5}',
        zero: '{"qty":0,"amount":10.0}',
        noamount: '{"qty":3,"amount":0.0}',
        b: '{"qty":2,"amount":99.0}',
        c: 'not json',
        other: '{"qty":9,"amount":9.0}',
      },
    );
    const list = await service.prepareMultipricipleCartInfo();
    expect(list.map((i) => [i.lob, i.qty, i.amount])).toEqual([
      ['b', 2, 99],
      ['a', 3, 1234.5],
    ]);
    // Adds up the listed companies only: 2 from b and 3 from a.
    expect(await service.getTotalQtyAcrossMultiprinciple()).toBe(5);
  });

  it('a company list that is missing or malformed is empty; entries that are not lobs are reported once', () => {
    const report = vi.fn();
    expect(configuredLobs('null', report)).toEqual([]);
    expect(configuredLobs('{"a":1}', report)).toEqual([]);
    // The two refused entries are "../b" and 3. The repeated "a" is a valid lob, so it is dropped
    // without being counted as refused.
    expect(configuredLobs('["a", "../b", 3, "a", "c_d-1"]', report)).toEqual(['a', 'c_d-1']);
    expect(report).toHaveBeenLastCalledWith(
      'multipricipleLob: 2 entries are not company lobs and were ignored',
    );
  });

  // Whole amounts keep one decimal, so 250 is written as 250.0, while 1234.5 already has a
  // fraction and stays as it is.
  it("writes the open company's total with its amount in real form, never in the hub or a single-company app", () => {
    expect(cartTotalText(3, 250)).toBe('{"qty":3,"amount":250.0}');
    expect(cartTotalText(1, 1234.5)).toBe('{"qty":1,"amount":1234.5}');
    const preferences = new FakePreferences();
    // The service reads tenant and flag through functions on each change, so assigning these
    // variables is enough to move the same instance to another company or edition.
    let tenant = 'alphafoods';
    let multi = 'true';
    const totals = new CompanyCartTotals({
      preferences,
      tenant: () => tenant,
      config: () => multi,
      totals: () => ({ qty: 2, amount: 40 }),
      alert: vi.fn(),
    });
    // Three changes, one write: the first is inside a company, the second is stopped by the hub's
    // tenant, and the third by the flag although betabev is a valid lob.
    totals.cartChanged();
    tenant = 'orbixuat';
    totals.cartChanged();
    tenant = 'betabev';
    multi = 'false';
    totals.cartChanged();
    // Compares every stored key, so a total written under the hub or under betabev would show up
    // here.
    expect(Object.fromEntries(preferences.keys().map((k) => [k, preferences.getString(k)]))).toEqual({
      alphafoods: '{"qty":2,"amount":40.0}',
    });
  });
});

describe('the process-wide values and the logout of every company', () => {
  // The options nested in a bucket's primarySourceOptions end up as one flat list. With nothing
  // configured both values become empty instead of staying undefined, and a single message names
  // both keys.
  it('fills the values whole; a missing mapping or bucket list is empty with one alert', () => {
    const { service, values, alert } = carts({
      lobMapping: '{"alpha foods":"alphafoods"}',
      bucketConfiguration: '[{"primarySourceOptions":[{"name":"Alpha Foods"}]}]',
    });
    service.setOrbixGlobals();
    expect(values.lobMapping).toEqual({ 'alpha foods': 'alphafoods' });
    expect(values.orbixBucket).toEqual([{ name: 'Alpha Foods' }]);
    expect(values.subscribedLobs).toEqual(['alphafoods']);
    expect(alert).not.toHaveBeenCalled();
    const bare = carts({});
    bare.service.setOrbixGlobals();
    expect([bare.values.lobMapping, bare.values.orbixBucket]).toEqual([{}, []]);
    expect(bare.alert).toHaveBeenCalledWith(
      'setOrbixGlobals: lobMapping and bucketConfiguration not configured',
    );
  });

  // One company's failure must not keep the others logged in. After 'broken' fails to swap, the
  // logout is not run, since another company's store would still be open; after b throws, c still
  // gets its turn.
  it('logs out in each company whose swap worked, alerts a failing one, and ends in the hub', async () => {
    const { service, swaps, alert } = carts({ multipricipleLob: '["a","broken","b","c"]' });
    const loggedOut: string[] = [];
    await service.multiRaveloLogout(async () => {
      // The logout callback is given no lob, so the last recorded swap tells which company is
      // open.
      const lob = swaps.at(-1)!;
      if (lob === 'b') throw new Error('store failed');
      loggedOut.push(lob);
    });
    // The hub comes last, whatever happened before it.
    expect(swaps).toEqual(['a', 'broken', 'b', 'c', 'orbixuat']);
    expect(loggedOut).toEqual(['a', 'c']);
    expect(alert).toHaveBeenCalledWith('Error logging out of company b: ', expect.any(Error));
  });

  // A missing list counts as empty, so the logout callback does not run, but the swap back to the
  // hub still takes place.
  it('with no company configured only returns to the hub', async () => {
    const { service, swaps } = carts({});
    await service.multiRaveloLogout(async () => undefined);
    expect(swaps).toEqual(['orbixuat']);
  });
});

describe('MultiInstance', () => {
  // Each swap stays pending until the test calls its finish, which makes overlapping calls
  // repeatable without timers. Swaps and configuration loads write to one log, so their order can
  // be compared.
  function switcher() {
    const log: string[] = [];
    const pending: { lob: string; finish: (ok: boolean) => void }[] = [];
    const databaseService = {
      swapTenant: (lob: string) =>
        new Promise<boolean>((resolve) => {
          log.push(`start ${lob}`);
          pending.push({
            lob,
            finish: (ok) => {
              log.push(`end ${lob}`);
              resolve(ok);
            },
          });
        }),
    };
    // Logged beside the swaps to show that a company's configuration is loaded before the next
    // swap starts.
    const configuration = { loadAppConfig: vi.fn(async () => void log.push('config')) };
    const instance = new MultiInstance(databaseService as never, configuration, vi.fn());
    return { instance, log, pending };
  }

  // Three calls lead to two swaps: the second call for a joins the first, and b waits in line.
  // Both callers of a therefore get the same false.
  it('runs overlapping swaps one at a time; a second call for the same company shares the running one', async () => {
    const { instance, log, pending } = switcher();
    const a = instance.swapInstance('a');
    const again = instance.swapInstance('a');
    const b = instance.swapInstance('b');
    expect(instance.isSwapping).toBe(true);
    // Only one swap may be pending at this point even though b was already requested.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    pending[0]!.finish(false);
    expect([await a, await again]).toEqual([false, false]);
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1]!.finish(true);
    expect(await b).toBe(true);
    // The configuration is loaded after the failed swap of a as well as after the successful one
    // of b.
    expect(log).toEqual(['start a', 'end a', 'config', 'start b', 'end b', 'config']);
    expect(instance.isSwapping).toBe(false);
  });

  // Walks one cancellation window from alphafoods through the hub and betabev and back, using the
  // real CompanyScopedPreferences, so both the putting aside and the bringing back are covered.
  it("keeps a company's cancellation window with that company: not in the hub nor another company", async () => {
    const preferences = new FakePreferences({
      'order-response-data': '[{"orderId":"A-1"}]',
      OrderPlacerTime: 1700000000000,
    });
    const scoped = new CompanyScopedPreferences(preferences);
    let current = 'alphafoods';
    let opens = true;
    const left: string[] = [];
    // The fake swap moves current only when opens is true and returns opens, so a refused swap
    // leaves the old company current.
    const instance = new MultiInstance(
      { swapTenant: async (lob: string) => ((current = opens ? lob : current), opens) } as never,
      { loadAppConfig: async () => undefined },
      vi.fn(),
      {
        currentLob: () => current,
        // Leaving gets the lob of the company being closed, under which the values are put aside;
        // entering brings back whatever that company had stored earlier.
        leave: async (lob) => {
          left.push(lob);
          await scoped.putAside(lob);
        },
        enter: (lob) => scoped.bringBack(lob),
      },
    );
    // Reads one text and one whole number, so a value that lost its type on the way would not
    // match.
    const window = () => [
      preferences.getString('order-response-data'),
      preferences.getInt('OrderPlacerTime'),
    ];

    await instance.swapInstance('orbixuat');
    expect(window()).toEqual([null, null]);
    // Still empty, because betabev never had a window of its own and must not inherit the one from
    // alphafoods.
    await instance.swapInstance('betabev');
    expect(window()).toEqual([null, null]);
    await instance.swapInstance('alphafoods');
    expect(window()).toEqual(['[{"orderId":"A-1"}]', 1700000000000]);
    // The hub is left like any company, so it appears between the other two.
    expect(left).toEqual(['alphafoods', 'orbixuat', 'betabev']);

    // A company that cannot be opened leaves the open one as it was, window included.
    opens = false;
    // The swap reports false, and the window must still be readable under its plain keys, not
    // stranded under the put-aside ones.
    expect(await instance.swapInstance('betabev')).toBe(false);
    expect(window()).toEqual(['[{"orderId":"A-1"}]', 1700000000000]);
  });
});
