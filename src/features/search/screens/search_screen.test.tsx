// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { FakeSpeechRecognizer } from '../../../core/platform/speech/fake_speech_recognizer';
import { SearchScreenProvider } from '../provider/search_controller';
import { SearchServicesProvider, type SearchServices } from '../search_services';
import type { SearchScreenServices } from '../services/search_screen_services';
import { SearchScreen } from './search_screen';

/**
 * Supplies the syncState and the listener methods that SearchServices picks from the auto-sync
 * service.
 */
class SyncHolder extends ChangeNotifier {
  syncState = 'synced';
}

/**
 * One history tab, one entry that differs in the capital letter of its type, and one brand block.
 * The fake screen services below answer for both kinds of block, with the chip 'green tea' and the
 * brand 'Leaf'.
 */
const widget = JSON.stringify([
  { type: 'tab', name: 'searchHistory', title: 'Recent searches' },
  { type: 'Tab', name: 'searchHistory', title: 'Never shown' },
  { type: 'collectionBasket', name: 'ShopByBrand', id: 'b1' },
]);

function world(config: Record<string, string>, total = 1234) {
  const clock = new FakeClock(0);
  const provider = new SearchScreenProvider();
  // Holds just the methods these tests need; the cast hides the gaps from the type checker. A
  // screen that starts calling another method fails here at run time, not at compile time.
  const screenServices = {
    getDataForProductSearchBasket: vi.fn(async () => [['green tea'], 'Recent searches']),
    getSkuBasketData: () => [[], ''],
    loadCategoriesOrBrandsData: async () => ['Brands', ['Leaf'], ['https://img/leaf.png']],
    getTotalProductsCount: () => total,
    addSearchHistory: async () => undefined,
  } as unknown as SearchScreenServices;
  const events: string[] = [];
  const openOrderPage = vi.fn();
  const services: SearchServices = {
    state: {
      clock,
      speech: new FakeSpeechRecognizer(),
      // The catalogue search finds nothing, so a text long enough to search ends in the "no
      // products" message.
      getAll: async () => [],
      getProductCount: async () => 0,
      addSearchHistory: async () => undefined,
      syncServices: async () => undefined,
      logEvent: (name) => void events.push(name),
      trace: (_n, body) => body(),
      pageType: () => 'HomePage',
      searchText: GlobalVariables.searchController,
      showAlert: async () => undefined,
      showMic: async () => true,
      log: () => undefined,
    },
    screenServices,
    // A missing key gives the text 'null', not the null value, because the screen compares the
    // setting with that text.
    config: (key) => config[key] ?? 'null',
    // Echoes the key, followed by the arguments as JSON, so the assertions can check which key and
    // numbers were used without real translations.
    translate: (key, args) => (args ? `${key}:${JSON.stringify(args)}` : key),
    autoSync: new SyncHolder(),
    searchScreenProvider: provider,
    takeSearchWithVoice: () => false,
    back: vi.fn(),
    openOrderPage,
    logEvent: (name) => void events.push(name),
    trace: (_n, body) => body(),
  };
  render(
    <SearchServicesProvider services={services}>
      <SearchScreen />
    </SearchServicesProvider>,
  );
  return { clock, provider, events, openOrderPage, screenServices };
}

// The filter map is global and outlives a rendered screen. A new map keeps the brand chosen in one
// test out of the next.
afterEach(() => {
  cleanup();
  GlobalVariables.selectedFilterType = new Map();
});

describe('SearchScreen', () => {
  it('shows the configured blocks; a chip searches its text and a brand tile opens the order page filtered', async () => {
    const w = world({ searchScreenWidget: widget });
    // Lets the promises started by the first render settle; the chips and brand tiles come from
    // async calls and are not there before.
    await act(async () => undefined);
    expect(screen.getByRole('searchbox').getAttribute('placeholder')).toBe(
      'search_n_products:{"productsCount":1234}',
    );
    // The "Tab" entry (capital T) adds nothing: one history block only.
    expect(w.screenServices.getDataForProductSearchBasket).toHaveBeenCalledTimes(1);

    // Keeps the map from before the click. The later toBe check requires the tile to fill this
    // same map in place, since other holders of the reference would miss a replacement.
    const shared = GlobalVariables.selectedFilterType;
    // The button's name is in upper case, while the filter must receive the brand as the data
    // spells it, 'Leaf'.
    fireEvent.click(screen.getByRole('button', { name: 'LEAF' }));
    expect([...GlobalVariables.selectedFilterType]).toEqual([
      ['brand', 'Leaf'],
      ['category', 'ALL'],
      ['subCategory', 'ALL'],
      ['pieceSize', 'ALL'],
    ]);
    expect(GlobalVariables.selectedFilterType).toBe(shared);
    expect(w.openOrderPage).toHaveBeenCalledTimes(1);

    // 'green tea' has more than two characters, so the landing blocks give way to the search
    // result, which is empty here.
    fireEvent.click(screen.getByRole('button', { name: 'green tea' }));
    await act(async () => undefined);
    expect(w.events).toContain('recent_search_click');
    expect(screen.getByRole('searchbox')).toHaveProperty('value', 'green tea');
    expect(screen.getByText('no_products_found')).toBeTruthy();
    expect(screen.getByText('couldnt_find_any_product_based_on_your_search')).toBeTruthy();
    expect(screen.getByText('try_a_new_search')).toBeTruthy();
    expect(w.events).toContain('search_not_found');
  });

  it('without "searchScreenWidget" a short text shows the no-data card; a small catalogue the plain hint', async () => {
    // With no settings the widget reads 'null', which selects the no-data card, and a total of 9
    // is not above 10, which selects the plain hint.
    world({}, 9);
    await act(async () => undefined);
    expect(screen.getByRole('searchbox').getAttribute('placeholder')).toBe('search_products');
    // Two characters are still too short to search. The placeholder is an attribute that getByText
    // does not match, so the 'search_products' found next is the card's text.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'te' } });
    expect(screen.getByText('search_products')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
  });
});
