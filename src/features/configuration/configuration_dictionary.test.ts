/*
 * Loads small lists of entries through `init` and reads the resulting records back as texts. The
 * records are static and so shared by the tests, which is why the hook after each test loads an
 * empty list. `init` replaces all nine records in one go, so within a test a later load starts
 * from nothing rather than adding to the earlier one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigurationUI } from '../../models/configuration_ui';
import { ConfigurationDictionary } from './configuration_dictionary';
import { appConfigurationKeys } from './models/app_configuration';
import { catalogueConfigurationKeys } from './models/catalogue_configuration';
import { internalBanksConfigurationKeys } from './models/internal_banks_configuration';

const entry = (feature: string, name: string, value: string) =>
  new ConfigurationUI(0, name, value, 'ALL', feature);
const D = ConfigurationDictionary;

afterEach(() => D.init([]));

describe('ConfigurationDictionary.init', () => {
  it('an empty list gives records whose every key reads "null", as before the first load', () => {
    // A function rather than a list: `init` puts new objects into the static fields, and a stored
    // list would go on holding the old ones.
    const records = () => [
      D.appConfiguration,
      D.orderConfiguration,
      D.themeConfiguration,
      D.catalogueConfiguration,
      D.customerConfiguration,
      D.internalBanksConfiguration,
      D.attendanceConfiguration,
      D.appLayoutConfiguration,
      D.orderReturnConfiguration,
    ];
    const allNull = () => records().every((r) => [...r.values.values()].every((v) => v === 'null'));
    expect(allNull()).toBe(true);
    // A real value has to be loaded first, or the second check could not tell a reset from an
    // `init` that did nothing.
    D.init([entry('theme_configuration', 'themeColor', 'FF0000')]);
    D.init([]);
    expect(allNull()).toBe(true);
    expect([
      appConfigurationKeys.length,
      catalogueConfigurationKeys.length,
      internalBanksConfigurationKeys.length,
    ]).toEqual([27, 36, 20]);
  });

  it.each([
    [
      'an entry of its own domain fills the key',
      [entry('catalogue_configuration', 'ptrLabel', 'PTR')],
      'PTR',
    ],
    [
      'the same entry under another domain changes nothing',
      [entry('order_configuration', 'ptrLabel', 'PTR')],
      'null',
    ],
    [
      'the later of two entries of one name wins',
      [
        entry('catalogue_configuration', 'ptrLabel', 'first'),
        entry('catalogue_configuration', 'ptrLabel', 'second'),
      ],
      'second',
    ],
  ])('%s', (_label, entries, ptrLabel) => {
    D.init(entries);
    expect(D.catalogueConfiguration.ptrLabel).toBe(ptrLabel);
  });

  it('each accessor reads its own key', () => {
    D.init([entry('catalogue_configuration', 'showStrikedOffPrice', 'true')]);
    expect(D.catalogueConfiguration.showStrikedOffPrice).toBe('true');
    expect(D.catalogueConfiguration.productTypeFilter).toBe('null');
    D.init([entry('catalogue_configuration', 'productTypeFilter', 'true')]);
    expect(D.catalogueConfiguration.showStrikedOffPrice).toBe('null');
    expect(D.catalogueConfiguration.productTypeFilter).toBe('true');
  });

  it('the return record reads the declared keys behind its stock-return accessors, and ignores undeclared names', () => {
    // "orderReturnReason" is a declared key, read through `stockReturnReason`. "stockReturnFields"
    // is only an accessor's name, so an entry of that name is dropped.
    D.init([
      entry('order_return_configuration', 'stockReturnFields', '[1]'),
      entry('order_return_configuration', 'orderReturnReason', '[2]'),
    ]);
    expect(D.orderReturnConfiguration.stockReturnFields).toBe('null');
    expect(D.orderReturnConfiguration.stockReturnReason).toBe('[2]');
  });

  it.each([
    ["a designation's layout domain", 'dsr_app_layout_configuration'],
    ['the plain layout domain (added twice)', 'app_layout_configuration'],
  ])('%s fills the layout record', (_label, feature) => {
    // The plain domain matches both the exact lookup and the substring test in `entriesByDomain`,
    // so its entry is pushed twice; the repeat carries the same value. The "dsr_" name matches
    // only the substring test.
    D.init([entry(feature, 'morePageWidget', '["faq"]')]);
    expect(D.appLayoutConfiguration.morePageWidget).toBe('["faq"]');
  });

  it('a record kept by a caller keeps its values after the next load', () => {
    D.init([entry('customer_configuration', 'supportNumber', '1800')]);
    const kept = D.customerConfiguration;
    D.init([]);
    expect(kept.supportNumber).toBe('1800');
    expect(D.customerConfiguration.supportNumber).toBe('null');
  });
});
