/*
 * Checks how metadata domains are converted, paged and stored, in the object store and in the
 * key-value box. A scripted client plays the back end: its reply is a fixed answer, an error, or a
 * function of the requested path. The loader tests first store an old row, then run the inherited
 * `load`, so the rows left afterwards tell a full replacement from a run that changed nothing.
 */
import { describe, expect, it } from 'vitest';
import { MetadataV1, MetadataV1Entity, type MetadataMap } from '../app/metadata_v1';
import { openWebBoxes } from '../../../../db/loaders/testing/store_fixture';
import { ok, ScriptedClient, type Reply } from '../../../../db/loaders/testing/loader_fixture';
import { openLoaderStore } from '../../../user/testing/loader_fixture';
import { maxMetadataPages, toMetadata } from './metadata_loader';
import { MetaDataLoaderApp } from './metadata_loader_app';
import { MetadataLoaderWeb } from './metadata_loader_web';

/**
 * Index 0 gets a type of its own, so a check on the first and last stored rows also proves their
 * order.
 */
const domain = (i: number) => ({
  domainName: 'schemeIdentifier-1',
  domainType: i === 0 ? 'Outlet' : `Type${i}`,
  domainValues: [{ columnNames: ['channel', `c${i}`] }],
});
const domains = (from: number, count: number) => Array.from({ length: count }, (_, i) => domain(from + i));

/** Answers page n of `total` domains in pages of 1000. */
const paged =
  (total: number) =>
  (path: string): ReturnType<typeof ok> => {
    const page = Number(new URL(path, 'https://api.test').searchParams.get('page'));
    // With 1001 domains, page 1 starts at 1000 and holds min(1000, 1) = 1 domain; past the end the
    // difference turns negative and the outer max makes the page empty.
    const start = page * 1000;
    return ok({ features: domains(start, Math.max(0, Math.min(1000, total - start))) });
  };

async function appLoader(reply: Reply) {
  const f = await openLoaderStore();
  // The reply is registered without the query string, so the same one serves every page.
  const client = new ScriptedClient({ '/metadata/schemeIdentifier-1': reply });
  const loader = new MetaDataLoaderApp(f.databaseService, f.dataSync, client, f.env);
  const stored = () => f.store.box(MetadataV1Entity).getAll();
  // Seeds one row under a name that no scripted answer uses, which makes its survival or removal
  // visible.
  const storeOld = () =>
    f.store
      .box(MetadataV1Entity)
      .put(Object.assign(new MetadataV1(), { domainName: 'fromConfig', domainType: 'x', domainValue: '[]' }));
  return { ...f, client, loader, stored, storeOld };
}

describe('toMetadata', () => {
  // Missing members do not fail: a missing name becomes the text "null", and missing values become
  // the JSON text null.
  it.each([
    [
      'keeps the values as JSON',
      domain(0),
      ['schemeIdentifier-1', 'Outlet', '[{"columnNames":["channel","c0"]}]'],
    ],
    ['reads a missing name as "null"', { domainType: 'Outlet', domainValues: [] }, ['null', 'Outlet', '[]']],
    ['encodes missing values as null', { domainName: 'n', domainType: 't' }, ['n', 't', 'null']],
  ])('%s', (_label, input, [domainName, domainType, domainValue]) => {
    expect(toMetadata(input)).toEqual({ id: 0, domainName, domainType, domainValue });
  });

  it.each([
    ['a text', 'x'],
    ['a name that is a list', { domainName: ['a'], domainType: 't' }],
  ])('fails on %s', (_label, input) => {
    expect(() => toMetadata(input)).toThrow(TypeError);
  });
});

describe('MetaDataLoaderApp', () => {
  // Only a page shorter than 1000 ends the paging. 999 domains therefore need one request, while
  // exactly 1000 need a second one that comes back empty.
  it.each([
    [999, [0]],
    [1000, [0, 1]],
    [1001, [0, 1]],
  ])('with %i domains asks for pages %j and stores every domain in order', async (total, pages) => {
    const f = await appLoader(paged(total));
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toEqual(
      pages.map((p) => `/metadata/schemeIdentifier-1?minimalResponse=true&size=1000&page=${p}`),
    );
    const rows = f.stored();
    // The exact count also shows that the seeded row is gone.
    expect(rows).toHaveLength(total);
    expect([rows[0]!.domainType, rows.at(-1)!.domainType]).toEqual(['Outlet', `Type${total - 1}`]);
  });

  // An empty answer is valid data, not a failure: the paging ends with no rows, and the
  // replacement still runs.
  it('an empty first page removes every metadata row', async () => {
    const f = await appLoader(ok({ features: [] }));
    await f.storeOld();
    await f.loader.load();
    expect(f.stored()).toEqual([]);
  });

  // With 1500 domains page 0 is full, so page 1 is requested, and its failure must discard the
  // 1000 rows already converted.
  it.each<[string, Reply]>([
    ['a failed first page', new Error('status 503')],
    [
      'a failed second page',
      (path) => (path.endsWith('page=1') ? new Error('status 503') : paged(1500)(path)),
    ],
    [
      'a malformed second page',
      (path) => (path.endsWith('page=1') ? ok({ features: ['x'] }) : paged(1500)(path)),
    ],
    ['an answer without "features"', ok({ items: [] })],
  ])('%s keeps the stored rows and records a failure', async (_label, reply) => {
    const f = await appLoader(reply);
    await f.storeOld();
    expect(await f.loader.load()).toBe('failure');
    expect(f.stored().map((r) => r.domainName)).toEqual(['fromConfig']);
    expect(f.syncStatuses()).toEqual(['failure']);
  });

  it('a back end that answers full pages without end fails the run after a bounded number of pages', async () => {
    // Every page repeats the same 1000 domains, so none is ever short. The loader throws when its
    // counter reaches the limit, before sending another request, hence exactly maxMetadataPages
    // paths.
    const f = await appLoader(ok({ features: domains(0, 1000) }));
    await f.storeOld();
    expect(await f.loader.load()).toBe('failure');
    expect(f.client.paths).toHaveLength(maxMetadataPages);
    expect(f.stored()).toHaveLength(1);
  });

  it('a store write that fails keeps the stored rows', async () => {
    const f = await appLoader(paged(3));
    await f.storeOld();
    // Set up after the seeding, so that the refusal meets the loader's own write. That write
    // follows removeAll in the same transaction, so the old row survives only if the removal is
    // rolled back too.
    f.persistence.refuseNextAdd(f.store.name);
    expect(await f.loader.load()).toBe('failure');
    expect(f.stored().map((r) => r.domainName)).toEqual(['fromConfig']);
  });
});

describe('MetadataLoaderWeb', () => {
  it('asks for all metadata domains and replaces "metadataBox"; a failed page keeps the box', async () => {
    const f = await openLoaderStore();
    const web = await openWebBoxes();
    try {
      const client = new ScriptedClient({ '/metadata': paged(2) });
      const loader = new MetadataLoaderWeb(web.databaseService, f.dataSync, client, f.env);
      // Looks the box up again at each use.
      const box = () => web.databaseService.getStore<MetadataMap>('metadataBox');
      await box().put('old', { id: 0, domainName: 'old', domainType: 'x', domainValue: '[]' });

      expect(await loader.load()).toBe('success');
      expect(client.paths).toEqual(['/metadata?minimalResponse=true&size=1000&page=0']);
      expect(
        box()
          .values()
          .map((m) => m.domainType),
      ).toEqual(['Outlet', 'Type1']);

      client.replies['/metadata'] = new Error('offline');
      // Clears the sync record left by the successful run before loading again; the text must
      // equal metadataLoaderName.
      await f.dataSync.deleteSyncInfo('MetadataLoader');
      expect(await loader.load()).toBe('failure');
      // These are the two rows of the first run, since the failed fetch ends before the box is
      // replaced.
      expect(box().values()).toHaveLength(2);
    } finally {
      await web.close();
    }
  });
});
