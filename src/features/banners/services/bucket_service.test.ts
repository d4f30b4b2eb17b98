/*
 * Checks option pruning and distinct values in each fixture variant against a small catalogue of
 * three lines. Each test gets its own world from `buckets`, which also registers it to be closed
 * afterwards. `option` builds configured entries, and `names` flattens a pruned result into short
 * texts, so one assertion covers order, options and sub-options.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { line } from '../../catalogue/testing/catalogue_fixture';
import { bannerWorld, variants, type BannerWorld } from '../testing/banner_fixture';

const worlds: BannerWorld[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands over the worlds, so a later test does not close them
  // again.
  for (const w of worlds.splice(0)) await w.close();
});

const catalogue = [
  line({ skuCode: 'A', category: 'Tea', brand: 'Lotus', pieceSize: 100, smartBuy: 'Foods' }),
  line({ skuCode: 'B', category: 'Tea', brand: 'Lotus', pieceSize: 250 }),
  line({ skuCode: 'C', category: 'Soap', brand: 'Glow', pieceSize: 100 }),
];

/**
 * By default an option is active and has a sub-option that occurs in the catalogue, so only its
 * name decides whether it stays.
 */
const option = (name: unknown, activeStatus: unknown = 'true', subs: unknown[] = ['Lotus']) => ({
  name,
  blobKey: `${String(name)}.png`,
  activeStatus,
  secondarySourceOptions: subs.map((s) => ({ name: s, blobKey: '' })),
});

const names = (entry: Record<string, unknown>) =>
  (entry['primarySourceOptions'] as { name: unknown; secondarySourceOptions?: { name: string }[] }[]).map(
    (o) =>
      o.secondarySourceOptions
        ? `${String(o.name)}:${o.secondarySourceOptions.map((s) => s.name).join('+')}`
        : String(o.name),
  );

describe.each(variants)('bucket pruning (%s)', (variant) => {
  async function buckets(lines = catalogue) {
    const w = await bannerWorld(variant, [], lines);
    worlds.push(w);
    return w;
  }

  it('keeps active grid options whose value and sub-options occur; the carousel ignores the active flag', async () => {
    const { buckets: service } = await buckets();
    // Only the first option survives. The first "Soap" is inactive; the second passes with a
    // boolean `true`, since the flag is compared as text, but loses its only sub-option and goes
    // with it. "tea" differs in case, and no line has "Atta".
    const entry = {
      bucketDesign: 'GRID',
      primarySource: 'category',
      secondarySource: 'Brand',
      primarySourceOptions: [
        option('Tea', 'true', ['Lotus', 'Nope', 'Glow']),
        option('Soap', 'false'),
        option('Soap', true, ['Nope']),
        option('tea'),
        option('Atta'),
      ],
    };
    // A sub-option stays when its value occurs anywhere, not only under its option.
    expect(names(service.filterBucketData('GRID', entry))).toEqual(['Tea:Lotus+Glow']);
    // The carousel leaves sub-options alone: "Soap" keeps "Lotus" although its only catalogue line
    // is "Glow".
    const carousel = {
      primarySource: 'category',
      primarySourceOptions: [option('Soap', 'false'), option('Atta')],
    };
    expect(names(service.filterBucketData('Carousel', carousel))).toEqual(['Soap:Lotus']);
    expect(service.filterBucketData('list', entry)).toEqual({});
  });

  it('returns a pruned copy each time, leaving the entry the view holds as it was', async () => {
    const { buckets: service } = await buckets();
    const entry = { primarySource: 'brand', primarySourceOptions: [option('Lotus'), option('Zed')] };
    // A deep copy is needed here, because comparing `entry` with itself would pass even after a
    // change in place.
    const before = structuredClone(entry);
    expect(names(service.filterBucketData('carousel', entry))).toEqual(['Lotus:Lotus']);
    expect(entry).toEqual(before);
  });

  it.each([
    ['pack size', ['100', '250', '100.0', 100], ['100', '250']],
    ['PieceSize', ['250'], ['250']],
    ['smart buy', ['Foods', ''], ['Foods', '']],
    ['subCategory', ['Leaf', ''], ['']],
  ])('matches %s options by the exact text of the value', async (source, given, kept) => {
    const { buckets: service } = await buckets();
    // Names must be strings equal to `String(pieceSize)`, so "100.0" and the number 100 are both
    // dropped. "subCategory" has no case in the value table, so "Leaf" cannot match.
    const entry = { primarySource: source, primarySourceOptions: given.map((name) => ({ name })) };
    expect(names(service.filterBucketData('carousel', entry))).toEqual(kept);
  });

  it('lists distinct values once, in catalogue order; none for an empty catalogue, which removes every option', async () => {
    const w = await buckets();
    expect(w.buckets.getUniqueData('BRAND')).toEqual(['Lotus', 'Glow']);
    // "BRAND" and "brand" share one cached list, so the next call would still return Lotus and
    // Glow if the new catalogue did not change the version.
    await w.setCatalogue([]);
    expect(w.buckets.getUniqueData('brand')).toEqual([]);
    const entry = { primarySource: 'brand', primarySourceOptions: [option('Lotus')] };
    expect(names(w.buckets.filterBucketData('carousel', entry))).toEqual([]);
  });
});
