/*
 * Exercises the configuration readers, the tenant lookups and the fixed screen tables. Tests that
 * depend on configuration first install a fake holding only the keys they name, then call the
 * helper, which reads it through the shared lookup. Malformed or missing values are expected to
 * end in a quiet fallback, not an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetConfiguration, useConfiguration } from './testing/fake_configuration';
import {
  configToListOfString,
  findKeyForValue,
  getBasketSvg,
  getLogoForLob,
  getMappedSortingOptionsTranslated,
  isFeatureEnabled,
} from './utils_config';

// The installed lookup is shared by the whole module, so a fake left in place would leak into the
// tests that follow.
afterEach(resetConfiguration);

describe('configToListOfString', () => {
  it.each<[unknown, string[]]>([
    [
      ['a', null, 'b', undefined, 'c'],
      ['a', 'b', 'c'],
    ],
    [
      [1, 2.5, true, 'x'],
      ['1', '2.5', 'true', 'x'],
    ],
    [[{ a: 1 }], ['{"a":1}']],
    [[], []],
    ['null', []],
    [null, []],
    [undefined, []],
    // not a list
    ['a,b', []],
    [{ a: 1 }, []],
  ])('%j -> %j', (value, list) => {
    // Null and undefined elements are dropped before conversion, so they never turn into the text
    // "null". Nested objects become JSON, and anything that is not an array gives an empty list,
    // including the text "null".
    expect(configToListOfString(value)).toEqual(list);
  });
});

describe('isFeatureEnabled', () => {
  it.each<[string | undefined, boolean]>([
    ['[{"name":"recommendation"}]', true],
    ['[{"name":"cart"},{"name":"recommendation","enabled":false}]', true],
    ['[{"name":"cart"}]', false],
    ['[]', false],
    [undefined, false],
    ['', false],
    // malformed values say no rather than breaking the screen
    ['[{"name":', false],
    ['{"name":"recommendation"}', false],
    ['[null, "recommendation"]', false],
  ])('featureConfig %j -> %s', (value, enabled) => {
    // An absent key and an empty text both read as "null" from the fake, which answers no before
    // any parsing. Only the entry's name counts, so `"enabled":false` still gives true.
    useConfiguration(value === undefined ? {} : { featureConfig: value });
    expect(isFeatureEnabled()).toBe(enabled);
  });
});

describe('getLogoForLob', () => {
  const catalogue = { defaultCatalogueImage: 'https://img.example/default.png' };

  it('answers the tenant entry of "lobLogoMapping" without an alert', () => {
    useConfiguration({ lobLogoMapping: '{"acme":"https://img.example/acme.png"}' });
    const alert = vi.fn();
    expect(getLogoForLob('acme', catalogue, alert)).toBe('https://img.example/acme.png');
    expect(alert).not.toHaveBeenCalled();
  });

  it.each<[string | undefined, string]>([
    [undefined, 'log logo config is not available'],
    ['not json', 'log logo config is not available'],
    ['["acme"]', 'log logo config is not available'],
    ['{"other":"x.png"}', 'lob logo for client acme is not available in lobLogoMapping'],
    ['{"acme":null}', 'lob logo for client acme is not available in lobLogoMapping'],
  ])('mapping %j: reports %j and shows the default image', (mapping, message) => {
    useConfiguration(mapping === undefined ? {} : { lobLogoMapping: mapping });
    const alert = vi.fn();
    // The first three mappings fail because no JSON object comes out of them. The last two decode
    // well but hold no text for "acme", hence the different message. Both paths end in the default
    // image and a single alert.
    expect(getLogoForLob('acme', catalogue, alert)).toBe(catalogue.defaultCatalogueImage);
    expect(alert).toHaveBeenCalledExactlyOnceWith(message);
  });

  it('does not take an inherited property for a tenant entry', () => {
    useConfiguration({ lobLogoMapping: '{}' });
    const alert = vi.fn();
    // The decoded `{}` inherits `toString` from Object.prototype. Only own keys count as tenant
    // entries, so this is treated as a missing one.
    expect(getLogoForLob('toString', catalogue, alert)).toBe(catalogue.defaultCatalogueImage);
    expect(alert).toHaveBeenCalledOnce();
  });

  it('neither waits for the alert nor fails with it', async () => {
    useConfiguration({});
    const rejected = vi.fn(() => Promise.reject(new Error('offline')));
    const throwing = vi.fn(() => {
      throw new Error('broken');
    });
    // A rejected promise and a synchronous throw take different routes: the first is swallowed by
    // a `catch` on the promise, the second by the surrounding `try`.
    expect(getLogoForLob('acme', catalogue, rejected)).toBe(catalogue.defaultCatalogueImage);
    expect(getLogoForLob('acme', catalogue, throwing)).toBe(catalogue.defaultCatalogueImage);
    // Gives the rejection handler its turn before the test ends.
    await Promise.resolve();
    expect(rejected).toHaveBeenCalledOnce();
  });
});

describe('findKeyForValue', () => {
  it.each<[Record<string, unknown> | Map<string, unknown>, unknown, string | undefined]>([
    [{ acme: 'A1', beta: 'B1', gamma: 'A1' }, 'A1', 'acme'],
    [{ acme: 'A1', beta: 'B1' }, 'B1', 'beta'],
    [{ acme: 'A1' }, 'Z9', undefined],
    [{}, 'A1', undefined],
    [{ acme: 1 }, '1', undefined],
    [new Map([['m', 'M1']]), 'M1', 'm'],
  ])('%j holding %j -> %j', (lobMapping, value, key) => {
    // Comparison is strict and the first match in iteration order wins: "A1" belongs to both acme
    // and gamma and gives acme, while the number 1 does not match the text "1".
    expect(findKeyForValue(value, { lobMapping })).toBe(key);
  });
});

describe('screen tables', () => {
  it.each([
    ['Hot Selling', 'assets/images/Hot selling.svg'],
    ['You Regularly Order', 'assets/images/Hot selling.svg'],
    ['New Launches', 'assets/images/Hot selling.svg'],
    ['Ordered Near You', 'assets/images/Hot selling.svg'],
    ['Order By Category', 'assets/images/order by category.svg'],
    ['Shop By Category', 'assets/images/order by category.svg'],
    ['Shop By Brand', 'assets/images/shop by brand.svg'],
    ['Order By Pack Size', 'assets/images/Order by pack size.svg'],
    ['Best Sellers In Your Area', 'assets/images/Best Sellers In Your Area.svg'],
    ['You Regularly Buy', 'assets/images/You Regularly Buy.svg'],
    ['Your Recent Searches', 'assets/images/You Regularly Buy.svg'],
    ['hot selling', ''],
    ['Anything else', ''],
  ])('getBasketSvg(%j) = %j', (title, asset) => {
    // Titles are matched exactly, including case, so "hot selling" has no icon although "Hot
    // Selling" has one.
    expect(getBasketSvg(title)).toBe(asset);
  });

  it.each([
    ['MRP - Low to High', 'mrp_low_to_high'],
    ['MRP - High to Low', 'mrp_high_to_low'],
    ['PTR - Low to High', 'ptr_low_to_high'],
    ['PTR - High to Low', 'ptr_high_to_low'],
    ['% - Low to High', 'discount_low_to_high'],
    ['% - High to Low', 'discount_high_to_low'],
  ])('getMappedSortingOptionsTranslated(%j) translates %j', (label, key) => {
    expect(getMappedSortingOptionsTranslated(label, (k) => `<${k}>`)).toBe(`<${key}>`);
  });

  it('an unknown sort label gives "" without asking for a translation', () => {
    const translate = vi.fn((k: string) => k);
    expect(getMappedSortingOptionsTranslated('Newest first', translate)).toBe('');
    expect(translate).not.toHaveBeenCalled();
  });
});
