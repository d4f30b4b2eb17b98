/*
 * Checks the channel run of `OutletMappingLoader` in its app and browser forms, and the queries
 * that the form calls without a run. The channel cases go through `load()` and look at the stored
 * rows, with one OLD row seeded to show whether a failed run left the store alone. The query cases
 * call the loader's methods directly and compare the returned values and the requested paths;
 * nothing they return is looked up in the store.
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
import { OutletMappingChannelV1, OutletMappingChannelV1Entity } from './app/outlet_mapping_channel_v1';
import { OutletMappingLoaderApp } from './outlet_mapping_loader_app';
import { OutletMappingLoaderWeb } from './outlet_mapping_loader_web';
import type { OutletMappingChannel } from './web/outlet_mapping_channel';

async function appLoader(replies: Record<string, Reply>) {
  const f = await openLoaderStoreOf([OutletMappingChannelV1Entity, DataSyncV1Entity]);
  const client = new ScriptedClient(replies);
  const loader = new OutletMappingLoaderApp(f.databaseService, f.dataSync, client, f.env);
  // Gives the failure case something to keep and the success case something to replace.
  await f.store.box(OutletMappingChannelV1Entity).put(OutletMappingChannelV1.of('OLD', 'Old'));
  // Rows are compared as plain maps, whose keys are `channel` and `subChannel`, not the answer's
  // `channelCode` and `channelName`.
  const stored = () =>
    f.store
      .box(OutletMappingChannelV1Entity)
      .getAll()
      .map((r) => r.toMap());
  return { ...f, client, loader, stored };
}

/**
 * Two identical items, because the channel list, unlike the sub-channel query, must not be reduced
 * to distinct values.
 */
const channels = ok({
  features: [
    { channelCode: 'GT', channelName: 'General trade' },
    { channelCode: 'GT', channelName: 'General trade' },
  ],
});

describe('OutletMappingLoader channels', () => {
  it('stores every channel item, duplicates kept, in place of the old rows', async () => {
    const f = await appLoader({ '/models/outletMappingChannel': channels });
    expect(await f.loader.load()).toBe('success');
    expect(f.stored()).toEqual([
      { channel: 'GT', subChannel: 'General trade' },
      { channel: 'GT', subChannel: 'General trade' },
    ]);
  });

  // A missing "features" member counts as a failed answer, not as an empty list, so OLD is not
  // removed.
  it('an answer without features fails the run and keeps the old rows', async () => {
    const f = await appLoader({ '/models/outletMappingChannel': ok({}) });
    expect(await f.loader.load()).toBe('failure');
    expect(f.stored()).toEqual([{ channel: 'OLD', subChannel: 'Old' }]);
  });

  // `requireText` throws for the missing `channelName`, which costs that one record. It is the
  // first in the answer and the count starts at zero, hence "Channel 0".
  it('leaves out a channel without its name with one alert naming it, and stores the others', async () => {
    const answer = { features: [{ channelCode: 'MT' }, { channelCode: 'GT', channelName: 'General trade' }] };
    const f = await appLoader({ '/models/outletMappingChannel': ok(answer) });
    expect(await f.loader.load()).toBe('success');
    expect(f.stored()).toEqual([{ channel: 'GT', subChannel: 'General trade' }]);
    expectLeftOut(f.alerts, 'Channel 0');
  });

  it('the browser build keeps the codes only, in "outletMappingChannelBox"', async () => {
    const f = await openLoaderStoreOf([DataSyncV1Entity]);
    const web = await openWebBoxes();
    try {
      const client = new ScriptedClient({ '/models/outletMappingChannel': channels });
      const loader = new OutletMappingLoaderWeb(web.databaseService, f.dataSync, client, f.env);
      expect(await loader.load()).toBe('success');
      // The name is read from the answer but not stored here. Both values carry id 0, so the id
      // does not tell the duplicates apart.
      expect(web.databaseService.box<OutletMappingChannel>('outletMappingChannelBox').values()).toEqual([
        { id: 0, channelCode: 'GT' },
        { id: 0, channelCode: 'GT' },
      ]);
    } finally {
      await web.close();
    }
  });
});

describe('OutletMappingLoader queries', () => {
  // Without encoding, the ampersand in 'Food & Bev' would end the filter parameter early. The
  // colon between field and value stays as it is, since it belongs to the filter.
  it('sub-channels: distinct, nulls skipped, the category encoded as one filter value', async () => {
    const f = await appLoader({
      '/v1/distinctFieldData/OutletDetails/subChannel': ok([
        { subChannel: 'A' },
        { subChannel: null },
        { subChannel: 'B' },
        { subChannel: 'A' },
      ]),
    });
    expect(await f.loader.getSubChannelFromOutletCategoryList('Food & Bev')).toEqual(['A', 'B']);
    expect(f.client.paths).toEqual([
      '/v1/distinctFieldData/OutletDetails/subChannel?filter=outletCategory:Food%20%26%20Bev',
    ]);
  });

  // The path is built before `get` is called, so `buildFilter` throws first. As the method is
  // async, the caller sees a rejected promise, and no reply needs to be scripted.
  it('a category holding filter grammar is refused before anything is sent', async () => {
    const f = await appLoader({});
    await expect(f.loader.getSubChannelFromOutletCategoryList('A and id:1')).rejects.toThrow(
      /filter grammar/,
    );
    expect(f.client.paths).toEqual([]);
  });

  it('pending and reversed requests convert their snake-case rows', async () => {
    const row = {
      id: 12,
      outlet_name: 'Shop',
      frequency: 'W1, W3',
      sub_channel: 'Kirana',
      outletcode: 'APPCODE_1',
    };
    // Both lists ask the same path and differ in the `status` parameter, so the reply looks at the
    // full path.
    const f = await appLoader({
      '/v1/query/reverseApprovalQuery': (path) =>
        path.includes('status=REVERSE')
          ? ok({ features: [row, { outlet_name: 'Bare' }] })
          : ok({ features: [] }),
    });
    // An empty request list is a normal result, not an error.
    expect(await f.loader.getPendingOutletList()).toEqual([]);
    const [reversed, bare] = await f.loader.getReversedOutletList();
    // The numeric id 12 becomes a text, and the frequency gains quotes around the whole of 'W1,
    // W3'. The second record has only a name and still converts, with its frequency left
    // undefined.
    expect(reversed).toMatchObject({
      id: '12',
      outletName: 'Shop',
      frequency: '"W1, W3"',
      subChannel: 'Kirana',
      outletCode: 'APPCODE_1',
      extendedAttributes: {},
    });
    expect(bare!.frequency).toBeUndefined();
    expect(f.client.paths).toEqual([
      '/v1/query/reverseApprovalQuery?entity=OutletDetails&tableName=rvl_outlet_details&status=PENDING&activeStatus=inactive&source=app&callType=scheduled',
      '/v1/query/reverseApprovalQuery?entity=OutletDetails&tableName=rvl_outlet_details&status=REVERSE&activeStatus=inactive&source=app&callType=scheduled',
    ]);
  });
});
