/*
 * Checks that a choice in one drop-down filter narrows the options of the levels below it, for a
 * sales rep and for a retailer on both builds. `chainOf` syncs the filter data, sets up the tab
 * filters and then takes the holder; `pick` stores a choice and recomputes the lower levels. The
 * holder's choices are the same Map as `GlobalVariables.selectedFilterType`, so a pick is visible
 * through that global at once. The global filter state is replaced after each test.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { CataloguePreparation } from '../../features/catalogue';
import { FilterValues } from '../../features/filters/filter_values';
import { SFATabFilterProvider } from '../../features/filters/provider/sfa_tab_filter_provider';
import { TabFiltersService } from '../../features/filters/services/tab_filters_service';
import { useAssembledApps } from '../assembled_app';
import { holderOf } from '../holders';

/** The root view's chained-filter holder as its module row builds it, once the filter bar's set-up ran. */
async function chainOf(app: Locator): Promise<SFATabFilterProvider> {
  await app.get(DataSyncService).syncServices(['ProductFilterLoader']);
  // Checked before the holder is taken, so a failed set-up shows here and not as wrong options
  // later on.
  expect(await app.get(TabFiltersService).setTabFilters()).toBe(true);
  return holderOf(app, SFATabFilterProvider);
}

/**
 * The value goes into the map first, because the update call is given a level but no value.
 * Recomputing starts one level below the choice: 'category' is level 0, so levels 1 and up change
 * while its own options stay.
 */
function pick(holder: SFATabFilterProvider, key: string, value: string) {
  const level = holder.filters.indexOf(key);
  holder.selectedFilterValues.set(key, value);
  holder.updateChainFilterArray(level + 1, true, true);
}

describe('chained drop-down filters in the assembled app, against dev-backend', () => {
  const apps = useAssembledApps();

  afterEach(() => {
    FilterValues.tabFilters = [];
    FilterValues.tabFiltersLabel = [];
    GlobalVariables.selectedFilterType = new Map();
  });

  it('the sales rep: each level offers the stored catalogue values, and a category narrows the levels below', async () => {
    const app = await apps.synced('app', 'SR2001');
    expect(GlobalVariables.currentAppType).toBe('SFA');
    // Opening an outlet prepares its catalogue.
    await app.get(CataloguePreparation).prepareCatalogue({ outletcode: 'P3001' });
    const holder = await chainOf(app);
    // The order matters: `pick` and the `filterOptions` indexes below both rely on a key's
    // position in this list.
    expect(holder.filters).toEqual(['category', 'subCategory', 'brand', 'pieceSize']);
    expect(holder.filterLabels).toEqual(['Category', 'Sub category', 'Brand', 'Pack size']);
    expect(holder.filterOptions).toEqual([
      ['ALL', 'Beverages', 'Foods', 'Home Care', 'Personal Care'],
      ['ALL', 'Biscuits', 'Cleaners', 'Coffee', 'Detergent', 'Dishwash', 'Health Drinks'].concat([
        'Noodles',
        'Shampoo',
        'Soap',
        'Spreads',
        'Tea',
        'Toothpaste',
      ]),
      // The sales rep's brand level offers the item descriptions of the stored lines.
      expect.arrayContaining(['ALL', 'Tea 100 g', 'Soap 1 kg']),
      ['ALL', '50', '100', '250', '500', '1000'],
    ]);
    // `toBe` checks identity: a copy with equal entries would fail, since later picks would not
    // reach the global.
    expect(GlobalVariables.selectedFilterType).toBe(holder.selectedFilterValues);

    pick(holder, 'category', 'Beverages');
    expect(holder.filterOptions[1]).toEqual(['ALL', 'Coffee', 'Health Drinks', 'Tea']);
    // The space after the group name makes the pattern match whole names: 'Tea 100 g' passes and
    // 'Soap 1 kg' does not.
    expect(holder.filterOptions[2]!.every((v) => v === 'ALL' || /^(Coffee|Health Drinks|Tea) /.test(v))).toBe(
      true,
    );
    pick(holder, 'subCategory', 'Tea');
    // Descriptions come in text order, so '1 kg' precedes '100 g' and '250 g' precedes '50 g',
    // whereas the pack sizes below run by number.
    expect(holder.filterOptions[2]).toEqual([
      'ALL',
      'Tea 1 kg',
      'Tea 100 g',
      'Tea 250 g',
      'Tea 50 g',
      'Tea 500 g',
    ]);
    expect(holder.filterOptions[3]).toEqual(['ALL', '50', '100', '250', '500', '1000']);
    pick(holder, 'brand', 'Tea 100 g');
    expect(holder.filterOptions[3]).toEqual(['ALL', '100']);
    // No pack size was picked, so its entry stays 'ALL' although the level now offers '100' as
    // well.
    expect(Object.fromEntries(GlobalVariables.selectedFilterType)).toEqual({
      category: 'Beverages',
      subCategory: 'Tea',
      brand: 'Tea 100 g',
      pieceSize: 'ALL',
    });
  }, 60_000);

  it.each(['app', 'web'] as const)(
    '%s build, a retailer: the brand level offers catalogue brands, a listed brand counts, an unknown one never',
    async (environment) => {
      const app = await apps.synced(environment);
      const holder = await chainOf(app);
      // Checked before any pick and again after two, so the unknown brand is absent from the full
      // list and from the narrowed one.
      expect(holder.filterOptions[2]).not.toContain('Hillcrest');
      pick(holder, 'category', 'Beverages');
      pick(holder, 'subCategory', 'Tea');
      const teaBrands = holder.filterOptions[2]!;
      expect(teaBrands[0]).toBe('ALL');
      expect(teaBrands).toEqual(expect.arrayContaining(['Pearl', 'Sunrise']));
      expect(teaBrands).not.toContain('Hillcrest');
      // The row that lists both brands belongs to each of them.
      pick(holder, 'brand', 'Pearl');
      expect(holder.filterOptions[3]).toEqual(expect.arrayContaining(['ALL', '250']));
    },
    60_000,
  );
});
