/*
 * Checks that the service turns configuration text into the right loaders, runs them in turn, and
 * stores the time of the next reload. A test opens a fixture, sets values in its configuration and
 * then asks the service; the answer depends on those values and on the built-in loader table. The
 * open fixture sits in one module variable, so a test holds one at a time and the hook after it
 * closes it. Order of runs is observed through stand-alone recording loaders, and one test goes
 * through the service registry with a probe loader instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceRegistry } from '../../../common/services/service_registry';
import { ProbeLoader } from '../../loaders/testing/probe_loader';
import type { RunnableLoader } from './data_sync_service';
import { bookkeeping, openDataSync, type DataSyncFixture } from './testing/data_sync_fixture';

/**
 * Assigned before a test makes its expectations, so the hook below can close the fixture even when
 * an expectation fails.
 */
let open: DataSyncFixture | undefined;

// A test that failed while opening leaves `open` undefined, and the optional call then does
// nothing. The reset keeps a later hook from closing the same fixture twice.
afterEach(async () => {
  await open?.close();
  open = undefined;
});

/**
 * Builds "featureConfig" text: `features('order')` gives `[{"name":"order","template":"x"}]`. The
 * "template" property shows that readers take "name" and pass over the rest.
 */
const features = (...names: string[]) => JSON.stringify(names.map((name) => ({ name, template: 'x' })));

/**
 * The values are merged in after the opening; the fixture's lookup reads them at the time of each
 * call, so they still count. A key left out reads as "null".
 */
async function withConfig(values: Record<string, string>, variant: 'app' | 'web' = 'app') {
  open = await openDataSync(variant);
  Object.assign(open.configuration.values, values);
  return open;
}

// Each row holds a title, the configuration, a loader name and the expected answer. In the first,
// 'Order' is lower-cased to 'order', no override exists, and the built-in row supplies
// 'ProductService'. An override replaces that row as a whole, which is why a list naming
// 'ProductService' alone turns 'ProductMetadataService' off, and why an empty list grants nothing.
describe('isServiceSubscribedForUser and isFeatureSubscribedForUser', () => {
  it.each<[string, Record<string, string>, string, boolean]>([
    [
      'a feature maps to its loaders after lower-casing',
      { featureConfig: features('Order') },
      'ProductService',
      true,
    ],
    [
      'a feature maps to every loader of its row',
      { featureConfig: features('order') },
      'ProductMetadataService',
      true,
    ],
    ['a loader of no granted feature', { featureConfig: features('order') }, 'FaqService', false],
    ['no "featureConfig"', {}, 'ProductService', false],
    ['"featureConfig" that is not JSON', { featureConfig: '[{name:' }, 'ProductService', false],
    ['"featureConfig" that is not a list', { featureConfig: '{"name":"order"}' }, 'ProductService', false],
    [
      'a configured list replaces the built-in row',
      { featureConfig: features('order'), featureToLoader: '{"order":["ProductService"]}' },
      'ProductMetadataService',
      false,
    ],
    [
      'a configured list names loaders of its own',
      { featureConfig: features('tavrix'), featureToLoader: '{"tavrix":["OutletMappingLoader"]}' },
      'OutletMappingLoader',
      true,
    ],
    [
      'an empty configured list switches the feature off',
      { featureConfig: features('order'), featureToLoader: '{"order":[]}' },
      'ProductService',
      false,
    ],
    [
      'configured keys are not lower-cased: an upper-case key overrides nothing',
      { featureConfig: features('order'), featureToLoader: '{"Order":[]}' },
      'ProductService',
      true,
    ],
    [
      '"featureToLoader" that is not JSON leaves the built-in rows',
      { featureConfig: features('order'), featureToLoader: 'order=ProductService' },
      'ProductMetadataService',
      true,
    ],
    [
      'a loader under two features is subscribed through either',
      { featureConfig: features('productdetails') },
      'ProductDetails',
      true,
    ],
    [
      '"deliverypjp" names no loader of the journey plan',
      { featureConfig: features('deliverypjp') },
      'DeliveryPjpLoader',
      false,
    ],
  ])('%s', async (_label, config, loaderName, subscribed) => {
    const f = await withConfig(config);
    expect(f.service.isServiceSubscribedForUser(loaderName)).toBe(subscribed);
  });

  // Unlike the lookup of loaders, the question about a feature does no lower-casing: 'Order' is
  // granted here while 'order' is not.
  it('compares feature names exactly, letter case included', async () => {
    const f = await withConfig({ featureConfig: features('Order', 'kpi') });
    expect([
      f.service.isFeatureSubscribedForUser('Order'),
      f.service.isFeatureSubscribedForUser('order'),
      f.service.isFeatureSubscribedForUser('kpi'),
      f.service.isFeatureSubscribedForUser('faq'),
    ]).toEqual([true, false, true, false]);
  });
});

/** Loaders that record the order in which their loads start and end. */
function recordingLoaders(...names: string[]) {
  // Shared by all loaders of one call, so the list shows their relative order.
  const events: string[] = [];
  const loaders = new Map<string, RunnableLoader>();
  for (const name of names) {
    loaders.set(name, {
      name,
      load: async () => {
        events.push(`start ${name}`);
        // Gives up control between start and end. Were two loads run side by side, a second
        // "start" would land before the first "end" and the expected order would not hold.
        await Promise.resolve();
        // Thrown after the start was recorded and before the end, so a failed load leaves a lone
        // "start Throwing".
        if (name === 'Throwing') throw new Error('programming error');
        events.push(`end ${name}`);
        return 'success';
      },
    });
  }
  // An unknown name gives null, which is how a loader that is subscribed but not registered is
  // presented to the service.
  return { events, loaderByName: (name: string) => loaders.get(name) ?? null };
}

describe('DataSyncService.syncServices', () => {
  // The list mixes both reasons for skipping a name, and a skipped name must not stop the ones
  // after it: 'ProductMetadataService' comes last and still runs.
  it('runs the subscribed, registered loaders one after the other, in list order', async () => {
    const { events, loaderByName } = recordingLoaders(
      'ProductService',
      'ProductMetadataService',
      'FaqService',
    );
    open = await openDataSync('app', { loaderByName });
    open.configuration.values.featureConfig = features('order', 'favouriteskus');
    await open.service.syncServices([
      'ProductService',
      'FavouriteProductService', // subscribed but not registered
      'FaqService', // registered but not subscribed
      'ProductMetadataService',
    ]);
    expect(events).toEqual([
      'start ProductService',
      'end ProductService',
      'start ProductMetadataService',
      'end ProductMetadataService',
    ]);
  });

  // The loader is registered both times, so an empty event list can come only from the missing
  // subscription: first no configuration at all, then a feature whose row lacks this loader.
  it('without the feature, or without any "featureConfig", runs nothing', async () => {
    const { events, loaderByName } = recordingLoaders('FavouriteProductService');
    open = await openDataSync('app', { loaderByName });
    await open.service.syncServices(['FavouriteProductService']);
    open.configuration.values.featureConfig = features('order');
    await open.service.syncServices(['FavouriteProductService']);
    expect(events).toEqual([]);
  });

  // 'faq' subscribes 'FaqService' through its built-in row and 'x' subscribes 'Throwing' through
  // the override. Both would therefore run, and the absence of "start FaqService" shows that the
  // failure ended the list.
  it('a failure that a load lets through stops the remaining names and reaches the caller', async () => {
    const { events, loaderByName } = recordingLoaders('Throwing', 'FaqService');
    open = await openDataSync('app', { loaderByName });
    open.configuration.values.featureConfig = features('faq', 'x');
    open.configuration.values.featureToLoader = '{"x":["Throwing"]}';
    await expect(open.service.syncServices(['Throwing', 'FaqService'])).rejects.toThrow('programming error');
    expect(events).toEqual(['start Throwing']);
  });

  it('finds loaders in the named registry and runs them through their framework load', async () => {
    open = await openDataSync('web', { preferences: { 'x-auth-token': 't' } });
    const f = open;
    f.configuration.values.featureConfig = features('faq');
    // No `loaderByName` is passed to this fixture, so the service has to find the loader by its
    // name in the registry.
    const loader = ServiceRegistry.registerService(
      new ProbeLoader('FaqService', f.service.databaseService, f.service, f.platform),
    );
    // The stored expiry lies years after the fixture's clock, yet the failure status lets the load
    // run. The success it records makes the second sync skip the loader, hence one run and one
    // row.
    await f.seed(bookkeeping({ name: 'FaqService', status: 'failure', expiryTime: new Date(2030, 0, 1) }));
    await f.service.syncServices(['FaqService']);
    await f.service.syncServices(['FaqService']);
    expect(loader.runs).toBe(1);
    expect(f.rows().map((r) => [r.name, r.status])).toEqual([['FaqService', 'success']]);
  });
});

// The clock stands at 10:00 on 5 March 2024. An absent or unusable rule adds 7200 seconds and
// gives 12:00; an hourly value of 3 gives 13:00. A rule without "expiryType" is read as daily, so
// value 0 with hour 18 means 18:00 the same day.
describe('DataSyncService.setSyncReloadTime', () => {
  it.each([
    ['absent: two hours on', undefined, '2024-03-05T12:00:00.000'],
    ['an hourly rule', '{"expiryType":"hourly","expiryValue":3}', '2024-03-05T13:00:00.000'],
    [
      'a daily rule without an hour: 06:00 of the next day',
      '{"expiryType":"daily","expiryValue":1}',
      '2024-03-06T06:00:00.000',
    ],
    ['a daily rule with its hour', '{"expiryValue":0,"expiryHour":18}', '2024-03-05T18:00:00.000'],
    ['a rule without "expiryValue" counts as absent', '{"expiryType":"hourly"}', '2024-03-05T12:00:00.000'],
    ['text that is not JSON counts as absent', 'hourly', '2024-03-05T12:00:00.000'],
  ])('%s', async (_label, interval, stored) => {
    // An undefined interval leaves the key out altogether, so the service reads "null", which
    // decodes to no rule.
    const f = await withConfig(interval === undefined ? {} : { serviceReloadOnResumeInterval: interval });
    await f.service.setSyncReloadTime();
    expect(f.platform.preferences.getString('x-sync-reload-time')).toBe(stored);
  });
});
