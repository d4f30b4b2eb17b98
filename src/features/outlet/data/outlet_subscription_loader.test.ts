/*
 * Runs the subscription loader against a scripted client and a real store that already holds one
 * row, so each case shows whether a load replaced or kept what was there. Loads report their
 * outcome as a text and are expected to resolve even when the request or the alert fails. The
 * browser loader is checked last and needs neither client nor store.
 */
import { describe, expect, it } from 'vitest';
import { OutletSubscriptionV1, OutletSubscriptionV1Entity } from './app/outlet_subscription_v1';
import {
  outletSubscriptionAlert,
  OutletSubscriptionLoaderApp,
  OutletSubscriptionLoaderWeb,
} from './outlet_subscription_loader';
import { ok, openOutletStore, type Reply } from './testing/outlet_store_fixture';
import { expectLeftOut } from '../../../db/loaders/testing/loader_fixture';

/**
 * `other` is no field of the record, and the null reason stands for a value given as null.
 */
const item = {
  activeStatus: 'active',
  activeStatusReason: null,
  principalLoginId: 'R1001',
  principalOutletCode: 'R1001',
  targetLob: 'dev',
  targetLoginId: 'R1001-dev',
  targetOutletCode: 'R1001',
  mobileNumber: '9876543210',
  other: 5,
};

/**
 * The 'old' row is put before any load: it must be gone after a success, even one with an empty
 * list, and still be there after a failure.
 */
async function loader(reply: Reply) {
  const f = await openOutletStore({ '/user/subscription': reply });
  const subscriptions = new OutletSubscriptionLoaderApp(f.client, f.databaseService, f.alerts);
  const stored = () => f.store.box(OutletSubscriptionV1Entity).getAll();
  const old = Object.assign(new OutletSubscriptionV1(), { targetLob: 'old' });
  await f.store.box(OutletSubscriptionV1Entity).put(old);
  return { ...f, subscriptions, stored };
}

describe('OutletSubscriptionLoaderApp', () => {
  // Each row gives the case name, the reply, the expected result and the `targetLob` values stored
  // afterwards.
  it.each<[string, Reply, string, (string | null)[]]>([
    ['a list replaces the rows', ok([item, { targetLob: 'other' }]), 'success', ['dev', 'other']],
    ['an empty list removes every row', ok([]), 'success', []],
    ['an item without "targetLob" stores null', ok([{ activeStatus: 'active' }]), 'success', [null]],
    ['an object answer keeps the old rows', ok({ features: [item] }), 'failure', ['old']],
    ['a failed request keeps the old rows', new Error('status 500'), 'failure', ['old']],
  ])('%s', async (_case, reply, result, lobs) => {
    const f = await loader(reply);
    expect(await f.subscriptions.load()).toBe(result);
    // The store gives an unset value back as undefined; both mean no value.
    expect(f.stored().map((s) => s.targetLob ?? null)).toEqual(lobs);
    expect(f.client.paths).toEqual(['/user/subscription']);
    if (result === 'failure')
      expect(f.alerts.alert).toHaveBeenCalledWith(outletSubscriptionAlert, expect.anything());
  });

  it('leaves out an item with a number as "mobileNumber" with one alert naming it, the others stored', async () => {
    // The faulty item comes first, so the alert names it by index 0, and the item after it shows
    // that the load went on. The number is not turned into text.
    const f = await loader(ok([{ mobileNumber: 98 }, item]));
    expect(await f.subscriptions.load()).toBe('success');
    expect(f.stored().map((s) => s.targetLob)).toEqual(['dev']);
    expectLeftOut(f.alerts, '/user/subscription', 'Subscription 0: "mobileNumber"');
  });

  it('stores every field of an item as given, with a new id', async () => {
    const f = await loader(ok([item]));
    await f.subscriptions.load();
    // `other` is taken out because it is not stored. The null reason is checked apart, since it
    // may read back as undefined, which `toMatchObject` does not accept for null.
    const { other: _other, activeStatusReason: _reason, ...fields } = item;
    const [stored] = f.stored();
    // The 'old' row took id 1, and its removal does not free that id.
    expect(stored).toMatchObject({ ...fields, id: 2 });
    expect(stored?.activeStatusReason ?? null).toBeNull();
  });

  it('shares one run between overlapping calls', async () => {
    const f = await loader(ok([item]));
    // The second call starts before the first has finished, so both get the result of a single
    // request. The later call requests again: a finished run is not kept as an answer.
    const [a, b] = await Promise.all([f.subscriptions.load(), f.subscriptions.load()]);
    expect([a, b]).toEqual(['success', 'success']);
    expect(f.client.paths.length).toBe(1);
    await f.subscriptions.load();
    expect(f.client.paths.length).toBe(2);
  });

  it('still answers "failure" when the alert itself is refused', async () => {
    const f = await loader(new Error('status 500'));
    // The alert returns a rejected promise; if the loader let that through, `load` would reject
    // instead of answering.
    f.alerts.alert.mockImplementation(() => Promise.reject(new Error('no chat')));
    expect(await f.subscriptions.load()).toBe('failure');
  });

  it('answers "true" in the browser and stores nothing', async () => {
    // The answer is the text 'true', not the 'success' of the app's loader, so a caller comparing
    // results must allow for both.
    expect(await new OutletSubscriptionLoaderWeb().load()).toBe('true');
  });
});
