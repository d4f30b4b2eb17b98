/*
 * Pins the text score, the reading of the configured threshold, and the search that ranks
 * catalogue lines by that score. The later tests cover the answers kept between calls: each
 * searches once to fill the kept answer, changes the catalogue or the returned line, then searches
 * for the same text again. Store and browser signal a change differently, by a write to the box or
 * by a newly assigned list, so both are tried.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CatalogueV1, CatalogueV1Entity } from '../data/app/catalogue_v1';
import { Catalogue } from '../data/web/catalogue';
import { CatalogueValues } from '../catalogue_values';
import {
  appCatalogue,
  configFixture,
  line,
  resetCatalogueValues,
  webCatalogue,
} from '../testing/catalogue_fixture';
import { diceCoefficient } from './similarity';
import { similarityThreshold } from './text_analysis_based_search_service';

afterEach(resetCatalogueValues);

describe('the Dice coefficient', () => {
  // The score is twice the shared letter pairs over the pairs of both texts, case-sensitive. "tea"
  // has 2 pairs and "TeaBags" 6, sharing "ea": 2 x 1 / 8 = 0.25. Repeated pairs count one by one,
  // so "aaaa" against "aa" is 2 x 1 / 4. Equal texts score 1 even when too short to have a pair.
  it.each([
    ['tea', 'TeaBags', 0.25],
    ['tea', 'teabags', 0.5],
    ['soap', 'Soap', 2 / 3],
    ['aaaa', 'aa', 0.5],
    ['', '', 1],
    ['a', '', 0],
    ['a', 'a', 1],
    ['a', 'ab', 0],
    ['night', 'nacht', 0.25],
  ])('%s against %s scores %d', (first, second, score) => {
    expect(diceCoefficient(first, second)).toBeCloseTo(score, 10);
  });

  it('drops whitespace next to word characters before comparing', () => {
    expect(diceCoefficient('tea\tbags', 'teabags')).toBe(1);
  });
});

describe('the similarity threshold', () => {
  // The whole text must be a number: "0.5x" falls back to 0.2, where parseFloat would have read
  // 0.5.
  it.each([
    ['null', 0.2],
    ['abc', 0.2],
    ['0.5x', 0.2],
    ['0.5', 0.5],
    ['.3', 0.3],
  ])('"%s" reads as %d', (configured, threshold) => {
    expect(similarityThreshold(configured)).toBe(threshold);
  });
});

const lines = [
  line({ skuCode: 'A', description: 'Tea Bags' }),
  line({ skuCode: 'B', description: 'Soap' }),
  line({ skuCode: 'C', description: 'tea bags' }),
  line({ skuCode: 'D', description: 'Coffee' }),
];

describe.each([
  ['app', appCatalogue],
  ['web', webCatalogue],
] as const)('the similarity search (%s)', (_variant, build) => {
  it('keeps lines strictly above the threshold, best first, each with its score', async () => {
    const fx = await build(lines);
    const found = fx.services.textAnalysisBasedSearchSevice.fetchSimilarResults('tea bags');
    // Without its space "Tea Bags" shares 3 of 6 pairs with "teabags", so 2 x 3 / 12 = 0.5. Soap
    // and Coffee share none and drop out.
    expect(found.map((l) => [l.batchCode, l.similarityScore])).toEqual([
      ['C', 1],
      ['A', 0.5],
    ]);
    // "tea" against "TeaBags" scores 0.25: a threshold of exactly 0.25 drops it.
    fx.config.values['searchSimilarityThreshold'] = '0.25';
    expect(
      fx.services.textAnalysisBasedSearchSevice.fetchSimilarResults('tea').map((l) => l.batchCode),
    ).toEqual(['C']);
  });

  it('an empty catalogue has no similar lines', async () => {
    const fx = await build([], { config: configFixture() });
    expect(fx.services.textAnalysisBasedSearchSevice.fetchSimilarResults('tea')).toEqual([]);
  });
});

describe('the similarity results are kept until the catalogue changes', () => {
  it('in the store: a write to the catalogue box drops them', async () => {
    const fx = await appCatalogue(lines);
    const search = fx.services.textAnalysisBasedSearchSevice;
    expect(search.fetchSimilarResults('coffee').map((l) => l.batchCode)).toEqual(['D']);
    await fx.store
      .box(CatalogueV1Entity)
      .put(CatalogueV1.fromMap(line({ skuCode: 'E', description: 'Coffee' }).toMap()));
    // D and E both score 1, and the line stored earlier comes first. An answer kept from before
    // the write would lack E.
    expect(search.fetchSimilarResults('coffee').map((l) => l.batchCode)).toEqual(['D', 'E']);
    await fx.store.box(CatalogueV1Entity).removeAll();
    expect(search.fetchSimilarResults('coffee')).toEqual([]);
  });

  it('in the browser: a new prepared list drops them', async () => {
    const fx = await webCatalogue(lines);
    const search = fx.services.textAnalysisBasedSearchSevice;
    expect(search.fetchSimilarResults('coffee')).toHaveLength(1);
    // The list is replaced as a whole, and D is no longer in it, so a stale answer would still
    // name D.
    CatalogueValues.webCatalogueList = [
      Catalogue.fromMap(line({ skuCode: 'E', description: 'Coffee' }).toMap()),
    ];
    expect(search.fetchSimilarResults('coffee').map((l) => l.batchCode)).toEqual(['E']);
  });

  // Line D dearer, under the same description: only the catalogue's change can tell the kept line is old.
  const dearer = line({ skuCode: 'D', description: 'Coffee', packPtr: 42 });
  it.each([
    [
      'app',
      async () => {
        const fx = await appCatalogue(lines);
        // The put has to replace the stored D, not add a second one: the test expects a single
        // row, at the new price.
        const reprice = () => fx.store.box(CatalogueV1Entity).put(CatalogueV1.fromMap(dearer.toMap()));
        return { fx, reprice };
      },
    ],
    [
      'web',
      async () => {
        const fx = await webCatalogue(lines);
        const reprice = async () => {
          CatalogueValues.webCatalogueList = [...lines.slice(0, 3), dearer].map((l) =>
            Catalogue.fromMap(l.toMap()),
          );
        };
        return { fx, reprice };
      },
    ],
  ] as const)('(%s) a line changed under the same description is read anew', async (_variant, build) => {
    const { fx, reprice } = await build();
    const search = fx.services.textAnalysisBasedSearchSevice;
    expect(search.fetchSimilarResults('coffee')[0]!.packPtr).toBe(10);
    await reprice();
    expect(search.fetchSimilarResults('coffee').map((l) => [l.batchCode, l.packPtr])).toEqual([['D', 42]]);
  });

  it('an answer shares no list or date with a later one', async () => {
    const fx = await appCatalogue(lines);
    const search = fx.services.textAnalysisBasedSearchSevice;
    const first = search.fetchSimilarResults('coffee')[0]!;
    // These calls change the array and the dates in place, so a copy of the line's top-level
    // fields alone would let them leak into the next answer.
    first.images.push('extra.png');
    first.lastModified.setTime(0);
    first.manufacturingDateV1.setTime(0);
    const again = search.fetchSimilarResults('coffee')[0]!;
    expect(again.images).toEqual(['D.png']);
    expect(again.lastModified).toEqual(new Date(2024, 2, 5, 10));
    expect(again.manufacturingDateV1).toEqual(new Date(2024, 0, 1));
  });

  it('a kept answer is a set of new lines: changing one changes no later answer', async () => {
    const fx = await appCatalogue(lines);
    const search = fx.services.textAnalysisBasedSearchSevice;
    // Assigning a field needs less protection than the in-place changes above: a new line object
    // for each answer is enough.
    search.fetchSimilarResults('coffee')[0]!.description = 'changed';
    expect(search.fetchSimilarResults('coffee')[0]!.description).toBe('Coffee');
  });
});
