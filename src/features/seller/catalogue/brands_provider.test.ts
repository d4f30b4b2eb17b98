/*
 * Checks how brand tiles are ranked from a list of templates and how choosing a tile narrows that
 * list. Ranking is tested on the plain function, filtering through the provider, which must be
 * given its templates before a tile can be picked.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../../core/platform';
import { OndcProduct } from '../models/ondc_product';
import { BrandsProvider, topBrands } from './brands_provider';

const template = (code: string, brand: string) =>
  Object.assign(new OndcProduct(), { templateCode: code, batchCode: code, brand });

describe('the brand filter', () => {
  it('offers the seven most frequent brands, the earlier first between equals, none for no brand', () => {
    const list = [
      template('a', 'Zeta'),
      template('b', ' golden harvest'),
      template('c', ''),
      ...['d', 'e'].map((c) => template(c, 'Golden Harvest ')),
      ...['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven'].map((b) => template(b, b)),
      template('f', 'Zeta'),
    ];
    // Golden Harvest counts three across its spellings and shows the first one, trimmed; Zeta
    // counts two. The single brands follow in list order until seven tiles are filled, dropping
    // Six and Seven. Ids start at 2, after the two fixed tiles.
    expect(topBrands(list).map((b) => [b.id, b.name])).toEqual([
      ['2', 'golden harvest'],
      ['3', 'Zeta'],
      ['4', 'One'],
      ['5', 'Two'],
      ['6', 'Three'],
      ['7', 'Four'],
      ['8', 'Five'],
    ]);
  });

  it('matches a brand trimmed and in any case, and "All Products" gives the whole list again', () => {
    const provider = new BrandsProvider(createFakePlatform().logger);
    const list = [template('a', ' Farm Fresh '), template('b', 'Crunchy'), template('c', 'farm fresh')];
    provider.initialiseBrandProducts(list);
    const farm = provider.brands.find((b) => b.name === 'Farm Fresh')!;
    provider.selectBrand(farm);
    expect(provider.getProductsOfSelectedBrand().map((p) => p.templateCode)).toEqual(['a', 'c']);
    expect(provider.isSelectedBrand(farm)).toBe(true);
    // The first tile is the fixed one that lifts the filter.
    provider.selectBrand(provider.brands[0]!);
    expect(provider.getProductsOfSelectedBrand()).toHaveLength(3);
  });
});
