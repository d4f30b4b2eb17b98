/*
 * Checks the banner loader at three levels: the conversion of a single element, the phone build
 * against a store, and the browser build against a box. Each loader run gets prepared replies, and
 * a row or value with the id "OLD" is usually stored beforehand, so a test can tell a replaced set
 * from a kept one. The recorded request paths show how paging went, and the sync records and
 * alerts show how a failure or a left-out row was reported.
 */
import { describe, expect, it } from 'vitest';
import { BannerV1, BannerV1Entity } from '../app/banner_v1';
import type { WebBannerMap } from '../web/banner';
import { byRequest, ok, openSchemeStore, openWebBoxes, type Reply } from '../offers/testing/scheme_fixture';
import { expectLeftOut } from '../../../../db/loaders/testing/loader_fixture';
import { bannerFieldsOf, bannerSequenceOf } from './banner_loader';
import { BannerLoaderServiceApp } from './banner_loader_app';
import { BannerLoaderServiceWeb } from './banner_loader_web';

/**
 * The extra fields are spread last, so a case can override a default such as `id`, or add a field
 * such as `elementComponents`.
 */
const element = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  elementType: 'image',
  elementNumber: 1,
  mediaUrl: `https://cdn.example.org/${id}.png`,
  ...fields,
});

const banner = (n: number, elements: unknown[], fields: Record<string, unknown> = {}) => ({
  id: `B${n}`,
  bannerName: `Banner ${n}`,
  bannerDescription: `Description ${n}`,
  bannerType: 'carousel',
  bannerElements: elements,
  ...fields,
});

/** `count` banners, the first `withElement` of them with one element each, the others with none. */
const bannerPage = (count: number, withElement: number) =>
  Array.from({ length: count }, (_, i) => banner(i, i < withElement ? [element(`E${i}`)] : []));

/**
 * The reply is registered under the path without its query, so the same entry answers each page.
 * No page size is set here, which leaves the loader at 1000 banners a page.
 */
async function appLoader(reply: Reply) {
  const f = await openSchemeStore({ '/v1/bannerDistribution': reply });
  const loader = new BannerLoaderServiceApp(f.databaseService, f.dataSync, f.client, f.env);
  const stored = () => f.store.box(BannerV1Entity).getAll();
  const storeOld = () => f.store.box(BannerV1Entity).put(Object.assign(new BannerV1(), { bannerId: 'OLD' }));
  return { ...f, loader, stored, storeOld };
}

describe('bannerFieldsOf', () => {
  it("gives each element its banner's name, description, template, bank and id", () => {
    const parent = banner(1, [], { extendedAttributes: { bankName: 'Axis' } });
    // The element number follows the index, so the first row also shows that a real 0 is kept as
    // 0.
    const rows = ['E1', 'E2', 'E3'].map((id, i) =>
      bannerFieldsOf(element(id, { elementNumber: i, elementComponents: { html: '<b>x</b>' } }), parent),
    );
    expect(rows.map((r) => [r.bannerId, r.bannerSequence])).toEqual([
      ['E1', 0],
      ['E2', 1],
      ['E3', 2],
    ]);
    for (const row of rows) {
      expect(row).toMatchObject({
        bannerName: 'Banner 1',
        bannerDesc: 'Description 1',
        bannerTemplate: 'carousel',
        bankName: 'Axis',
        bannerParentId: 'B1',
        batchCode: [],
        // Kept as received: the screens render no HTML from it.
        elementComponents: '{"html":"<b>x</b>"}',
      });
    }
  });

  it('stores "null" for missing JSON values and empty texts for a missing bank, parent and media', () => {
    // Destructuring drops the id, because the helper always sets one.
    const { id: _id, ...noId } = banner(1, []);
    expect(bannerFieldsOf({ id: 'E1', elementType: 'video' }, noId)).toMatchObject({
      elementComponents: 'null',
      extendedAttributesV2: 'null',
      bankName: '',
      bannerParentId: '',
      mediaUrl: '',
      lastModifiedTime: '',
      bannerSequence: 0,
    });
    // Attributes that are present but name no bank give the same empty text as absent ones.
    expect(bannerFieldsOf(element('E1'), banner(1, [], { extendedAttributes: {} })).bankName).toBe('');
  });

  it.each([
    [3, 3],
    ['3', 3],
    [3.0, 3],
    [2.5, 0],
    ['3.0', 0],
    ['three', 0],
    [undefined, 0],
  ])('reads the element number %j as %i', (value, expected) => {
    // A fractional number and a text such as "3.0" fall back to 0 instead of throwing, so an odd
    // element number never costs the row.
    expect(bannerSequenceOf(value)).toBe(expected);
  });

  it.each([
    ['a numeric element id', element('E1', { id: 7 }), banner(1, []), '"id"'],
    ['no element type', { id: 'E1' }, banner(1, []), '"elementType"'],
    ['no banner name', element('E1'), banner(1, [], { bannerName: undefined }), '"bannerName"'],
    ['a numeric media address', element('E1', { mediaUrl: 5 }), banner(1, []), '"mediaUrl"'],
    [
      'extended attributes that are a list',
      element('E1'),
      banner(1, [], { extendedAttributes: [] }),
      '"extendedAttributes"',
    ],
  ])('fails on %s, naming the field', (_label, el, parent, field) => {
    // Each case breaks a single field, and the quoted key must appear in the error message. An
    // absent media address would be accepted as empty, but a number in its place is refused.
    expect(() => bannerFieldsOf(el, parent)).toThrow(field);
  });
});

describe('BannerLoaderServiceApp', () => {
  it('replaces the stored banners with one row per element, a banner without elements giving none', async () => {
    const f = await appLoader(ok({ features: [banner(1, [element('E1'), element('E2')]), banner(2, [])] }));
    await f.storeOld();
    expect(await f.loader.load()).toBe('success');
    // Banner 2 has an empty element list, which is valid: it adds no row and no error.
    expect(f.stored().map((r) => [r.bannerParentId, r.bannerId])).toEqual([
      ['B1', 'E1'],
      ['B1', 'E2'],
    ]);
    expect(f.client.paths).toEqual(['/v1/bannerDistribution?size=1000&page=0']);
  });

  it.each([
    ['1000 banners giving 800 rows ask for page 1', 1000, 800, 2],
    ['999 banners ask for no more', 999, 999, 1],
  ])('%s: paging counts banners, not rows', async (_label, count, withElement, requests) => {
    // With 1000 banners, page 0 is full and page 1 is asked for, although only 800 rows came from
    // it; counting rows would stop too early, as 800 is below 1000. With 999 banners the first
    // page is already short, so one request is enough.
    const f = await appLoader(
      byRequest((n) => ok({ features: n === 0 ? bannerPage(count, withElement) : [] })),
    );
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toHaveLength(requests);
    expect(f.stored()).toHaveLength(withElement);
  });

  it.each<[string, Reply, string]>([
    [
      'a second page that fails',
      byRequest((n) => (n === 0 ? ok({ features: bannerPage(1000, 5) }) : new Error('status 500'))),
      'status 500',
    ],
    ['an answer without "features"', ok([]), 'not an object'],
  ])('%s keeps the stored banners and records a failure', async (_label, reply, cause) => {
    // In the first case page 0 has already given five rows when page 1 fails. They are dropped,
    // because the error leaves `fetchBanners` before anything is written.
    const f = await appLoader(reply);
    await f.storeOld();
    expect(await f.loader.load()).toBe('failure');
    expect(f.stored().map((r) => r.bannerId)).toEqual(['OLD']);
    expect(f.syncStatuses()).toEqual(['failure']);
    expect(f.lastFailure()).toContain(cause);
  });

  it.each<[string, unknown[], string[], string]>([
    [
      'a banner without elements',
      [banner(1, [element('E1')]), { bannerName: 'x' }],
      ['E1'],
      'Banner 1: "bannerElements"',
    ],
    [
      'an element id given as a number',
      [banner(1, [element('E1'), element('E2', { id: 2 })])],
      ['E1'],
      'Banner element 1: "id"',
    ],
  ])(
    '%s is left out with one alert naming it, the other rows stored',
    async (_label, banners, ids, cause) => {
      // Items are numbered from 0, so "Banner 1" is the second banner and "Banner element 1" the
      // second element of its banner. A banner lacking the list altogether is reported, unlike one
      // whose list is empty.
      const f = await appLoader(ok({ features: banners }));
      await f.storeOld();
      expect(await f.loader.load()).toBe('success');
      expect(f.stored().map((r) => r.bannerId)).toEqual(ids);
      expectLeftOut(f.alerts, cause);
    },
  );
});

describe('BannerLoaderServiceWeb', () => {
  it('replaces "bannerBox" with the map forms, and a failed run keeps the box', async () => {
    const f = await openSchemeStore({
      '/v1/bannerDistribution': ok({
        features: [banner(1, [element('E1', { extendedAttributes: { a: 1 } })])],
      }),
    });
    const web = await openWebBoxes();
    try {
      // The boxes come from the browser fixture, while the sync records, the client and the
      // environment come from the scheme fixture.
      const loader = new BannerLoaderServiceWeb(web.databaseService, f.dataSync, f.client, f.env);
      const box = () => web.databaseService.getStore<WebBannerMap>('bannerBox');
      await box().put('old', { bannerId: 'OLD' } as WebBannerMap);

      expect(await loader.load()).toBe('success');
      // The whole map is compared, so an added or renamed key fails here. The element's attributes
      // appear under `extendedAttributes`, though the converted field is called
      // `extendedAttributesV2`.
      expect(box().values()).toEqual([
        {
          id: 0,
          bannerName: 'Banner 1',
          bannerDesc: 'Description 1',
          bannerId: 'E1',
          bannerSequence: 1,
          bannerType: 'image',
          bannerTemplate: 'carousel',
          mediaUrl: 'https://cdn.example.org/E1.png',
          fileName: '',
          blobKey: '',
          batchCode: [],
          elementComponents: 'null',
          lastModifiedTime: '',
          mediaName: '',
          bankName: '',
          bannerParentId: 'B1',
          extendedAttributes: '{"a":1}',
        },
      ]);

      f.client.replies['/v1/bannerDistribution'] = new Error('offline');
      // The record is kept under the loader's `name`, which both builds inherit from the base
      // class; the first run's entry is cleared before loading again.
      await f.dataSync.deleteSyncInfo('BannerLoaderService');
      expect(await loader.load()).toBe('failure');
      // "OLD" went with the first run, so the one value left is that run's banner.
      expect(box().values()).toHaveLength(1);
    } finally {
      // The boxes are closed even when an expectation above throws.
      await web.close();
    }
  });
});
