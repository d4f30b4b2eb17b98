import { describe, expect, it } from 'vitest';
import type { NetworkServiceONDC } from '../../../core/network_ondc/network_service_ondc';
import { NetworkException, NetworkResponse } from '../../../core/network_ondc/network_services';
import { BannerItem, CommonBanner, CommonBannerLoader, bannerItemsOf } from './common_banner';

const item = (name: string, url = `https://img.example.org/${name}.png`) => ({ name, url, priority: 1 });
/**
 * The items are typed unknown so that malformed rows can be built as well.
 */
const group = (name: string, ...items: unknown[]) => ({
  name,
  banner_group: `${name}-group`,
  banner_items: items,
});

/**
 * The answer is a function, so it can also throw. The error then leaves get() just as a failed
 * request would.
 */
function loaderAnswering(
  answer: () => Promise<unknown>,
  placeholder = 'https://img.example.org/stand-in.png',
) {
  const paths: string[] = [];
  const network = {
    get: async (path: string) => {
      paths.push(path);
      return new NetworkResponse(await answer(), 200);
    },
  } as unknown as NetworkServiceONDC;
  return { loader: new CommonBannerLoader(network, placeholder), paths };
}

describe('seller banners', () => {
  // An absent or non-list content counts as no groups, not as an error.
  it.each([
    [{ content: [] }, 0],
    [{}, 0],
    [{ content: 'none' }, 0],
    [{ content: [group('a', item('a1'), item('a2')), group('b', item('b1'))] }, 2],
  ])('GET "/v1/banner" answering %j gives %i groups', async (answer, groups) => {
    const { loader, paths } = loaderAnswering(async () => answer);
    expect(await loader.loadBanners()).toHaveLength(groups);
    expect(paths).toEqual(['/v1/banner']);
  });

  // Each row breaks one rule, and the second value is the key the error must name. In the fourth
  // the group has its name, so the error comes from the item; in the last, 1.5 is a number but not
  // an integer.
  it.each([
    [{ banner_group: 'g', banner_items: [] }, 'name'],
    [{ name: 'n', banner_items: [] }, 'banner_group'],
    [{ name: 'n', banner_group: 'g', banner_items: {} }, 'banner_items'],
    [{ name: 'n', banner_group: 'g', banner_items: [{ priority: 1 }] }, 'name'],
    [{ name: 'n', banner_group: 'g', banner_items: [{ name: 'i', priority: 1.5 }] }, 'priority'],
  ])(
    'a group %j fails the load on %s when alone, and is left out with one alert among good ones',
    async (bad, key) => {
      const { loader } = loaderAnswering(async () => ({ content: [bad] }));
      // With no good row left the load rejects instead of returning an empty list.
      await expect(loader.loadBanners()).rejects.toThrow(key);
      const alerts: string[] = [];
      const network = {
        get: async () =>
          new NetworkResponse({ content: [group('a', item('a1')), bad, group('b', item('b1'))] }, 200),
      } as unknown as NetworkServiceONDC;
      const among = new CommonBannerLoader(network, '', {
        alert: (message, error) => void alerts.push(`${message}: ${(error as Error).message}`),
      });
      expect((await among.loadBanners()).map((g) => g.name)).toEqual(['a', 'b']);
      // Rows are counted from 0, so the bad one in the middle is group 1, while the number in
      // brackets is how many were left out.
      expect(alerts).toEqual([
        expect.stringMatching(new RegExp(`rows left out \\(1\\): Banner group 1: .*${key}`)),
      ]);
    },
  );

  it('a failed request gives the stand-in group twice, or nothing without a stand-in picture', async () => {
    const down = async () => {
      throw new NetworkException({}, 503);
    };
    const [first, second] = await loaderAnswering(down).loader.loadBanners();
    // The same object is returned twice, not two equal copies.
    expect(first).toBe(second);
    expect(first?.bannerItems.map((i) => [i.type, i.url])).toEqual([
      ['IMAGE', 'https://img.example.org/stand-in.png'],
    ]);
    // fetch rejects with a TypeError when there is no connection. The loader catches any error, so
    // this ends like the 503 above.
    const transport = async () => {
      throw new TypeError('Failed to fetch');
    };
    expect(await loaderAnswering(transport).loader.loadBanners()).toHaveLength(2);
    expect(await loaderAnswering(down, '').loader.loadBanners()).toEqual([]);
  });

  it('the carousel takes the groups’ items in order, at most three', async () => {
    const { loader } = loaderAnswering(async () => ({
      content: [group('a', item('a1'), item('a2')), group('b', item('b1'), item('b2'))],
    }));
    // Four items come in; the cut is made after joining the groups, so only b2 is dropped.
    expect(bannerItemsOf(await loader.loadBanners()).map((i) => i.name)).toEqual(['a1', 'a2', 'b1']);
  });

  it('compares by value, absent fields included, and writes camel-case keys', () => {
    const a = BannerItem.fromMap({ name: 'x', active_status: 'ACTIVE' });
    const b = new BannerItem('x', null, null, null, null, null, null, 'ACTIVE');
    expect(a.equals(b)).toBe(true);
    // Equal items must hash equally, however they were built.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new BannerItem('x'))).toBe(false);
    expect(a.equals(null)).toBe(false);
    // The input key is active_status but the output key is activeStatus, so the result of toMap()
    // is not meant to be read back by fromMap().
    expect(a.toMap()).toMatchObject({ activeStatus: 'ACTIVE', activeStatusReason: null });
    expect(String(a)).toBe(
      'BannerItem(name: x, description: null, action: null, priority: null, type: null, url: null, source: null, activeStatus: ACTIVE, activeStatusReason: null)',
    );
    const g = CommonBanner.fromMap({
      name: 'g',
      banner_group: 'G',
      banner_items: [{ name: 'x', active_status: 'ACTIVE' }],
    });
    // Holds a different item object from the one in g, so equality here depends on comparing items
    // by value.
    const h = new CommonBanner('g', 'G', [b]);
    expect([g.equals(h), g.hashCode === h.hashCode]).toEqual([true, true]);
    // Object.keys keeps insertion order, so this also fixes the key order of the JSON text, with
    // the items last.
    expect(Object.keys(g.toMap())).toEqual([
      'name',
      'description',
      'bannerGroup',
      'source',
      'activeStatus',
      'activeStatusReason',
      'bannerItems',
    ]);
  });
});
