import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../common/state/state_holders';
import { GlobalVariables } from '../../../core/global_variables';
import { productFilterLoaderName } from '../data/product_filter/product_filter_loader';
import { ALL } from '../filter_values';
import { reloadList, useFilterServices, type FilteredList, type FilterServices } from '../filter_services';
import { SFATabFilterProvider } from '../provider/sfa_tab_filter_provider';
import { TabFilterProvider } from '../provider/tab_filter_provider';
import { FilterDropDown } from './filter_drop_down';
import { assetUrl } from '../../../common/asset_url';
import { translateAsWritten } from '../../../core/translations/label_text';

export const scannedProductsRoute = '/ScannerProductsPage';
export const scanCancelledCode = '-1';

const isDropDown = (services: FilterServices) =>
  services.config('tabFilterType').toLowerCase() === 'dropdown';

/** Runs the product filter loader, then sets up the levels; false until both are done. */
function useTabFiltersReady(): { ready: boolean; levels: readonly string[] } {
  const services = useFilterServices();
  const [ready, setReady] = useState(false);
  // Started once per view; each mounting of the effect (twice under StrictMode) waits for the same run.
  const setUp = useRef<Promise<boolean> | null>(null);
  useEffect(() => {
    setUp.current ??= (async () => {
      await services.syncServices([productFilterLoaderName]).catch(() => undefined);
      // The strips offer the values of the outlet's lines: read before those are prepared, they would
      // offer the previous outlet's, or none but "ALL", until the page is opened again.
      await services.catalogueSettled();
      return services.tabFilters.setTabFilters();
    })();
    let live = true;
    void setUp.current.then((done) => live && setReady(done));
    return () => {
      live = false;
    };
  }, [services]);
  return { ready, levels: ready ? services.tabFilters.levels() : [] };
}

const eventOfLevel: Readonly<Record<string, string>> = {
  category: 'view_shop_by_category',
  pieceSize: 'view_shop_by_pack',
  brand: 'view_shop_by_brand',
};

interface StripProps {
  readonly holder: TabFilterProvider;
  readonly choices: readonly (string | null)[];
  readonly name: string;
  /** The position of the next level (the number of levels for the last one). */
  readonly next: number;
  readonly list: FilteredList;
}

/** One level's horizontal strip of choices. */
export function TabFiltersWidget({ holder, choices, name, next, list }: StripProps) {
  const services = useFilterServices();
  const strip = useRef<HTMLDivElement>(null);
  const selected = holder.selectedFilters.get(name) ?? ALL;
  const checked = useRef(false);

  useLayoutEffect(() => {
    if (checked.current) return;
    checked.current = true;
    const index = choices.indexOf(selected);
    if (index === -1) {
      // An upper level's choice removed this one: back to "ALL", and the list shows everything again.
      requestAnimationFrame(() => {
        holder.selectedFilters.set(name, ALL);
        holder.updateChainFilterArray(next, true, true);
        const shared = GlobalVariables.selectedFilterType;
        shared.clear();
        for (const key of ['category', 'brand', 'subCategory', 'pieceSize']) shared.set(key, ALL);
        reloadList(list);
      });
    } else {
      const chip = strip.current?.children[index] as HTMLElement | undefined;
      chip?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    }
  }, [choices, selected, holder, name, next, list]);

  const tap = async (choice: string) => {
    const map = GlobalVariables.selectedFilterType;
    const event = eventOfLevel[name];
    if (event) {
      services.logEvent(event, {
        brand_name: name === 'brand' ? choice : (map.get('brand') ?? ''),
        category_name: name === 'category' ? choice : (map.get('category') ?? ''),
        packsize_name: name === 'pieceSize' ? choice : (map.get('pieceSize') ?? ''),
        page_type: 'OrderPage',
      });
    }
    await services.trace(`${name}_filter_change`, async () => {
      holder.selectedFilters.set(name, choice);
      holder.updateChainFilterArray(next, true, true);
    });
    reloadList(list);
    services.logEvent('inside_view_filter', {
      category_name: holder.selectedFilters.get('category') ?? '',
      brand_name: holder.selectedFilters.get('brand') ?? '',
      sub_category: holder.selectedFilters.get('subCategory') ?? '',
    });
  };

  const theme = GlobalVariables.themeColor.toCss();
  return (
    <div
      ref={strip}
      role="tablist"
      aria-label={translateAsWritten(name)}
      style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '6px 8px', scrollbarWidth: 'none' }}
    >
      {choices.map((choice, i) => {
        // "ALL" is the strip's own choice, translated; the others are the catalogue's names, as they stand.
        const label =
          choice === null
            ? services.translate('NA')
            : choice === ALL
              ? services.translate('ALL')
              : services.pieceSizeLabel(choice).toUpperCase();
        const on = choice === selected;
        return (
          <button
            key={`${i}:${choice}`}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => choice !== null && void tap(choice)}
            style={{
              flex: '0 0 auto',
              borderRadius: 16,
              padding: '4px 12px',
              border: `1px solid ${on ? theme : '#ccc'}`,
              background: on ? theme : '#fff',
              color: on ? '#fff' : '#666',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

/** The column of panels of the drop-down mode, one per level, over a filter holder of its own. */
export function CatalogueFilterSearch({ list }: { list: FilteredList }) {
  const services = useFilterServices();
  const { ready, levels } = useTabFiltersReady();
  const [provider, setProvider] = useState<SFATabFilterProvider | null>(null);
  useEffect(() => {
    if (ready && provider === null)
      setProvider(new SFATabFilterProvider(services.sources, { filters: levels }));
  }, [ready, provider, services, levels]);
  if (!ready || provider === null) {
    return (
      <div
        role="progressbar"
        aria-label={translateAsWritten('Loading filters')}
        style={{ color: GlobalVariables.primaryColor.toCss(), padding: 8 }}
      >
        …
      </div>
    );
  }
  return <FilterPanels provider={provider} list={list} />;
}

function FilterPanels({ provider, list }: { provider: SFATabFilterProvider; list: FilteredList }) {
  const holder = useNotifier(provider);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
      {holder.filters.map((name, k) => (
        <FilterDropDown
          key={name}
          filterProvider={holder}
          options={holder.filterOptions[k] ?? []}
          filterName={name}
          chainIndex={k + 1}
          list={list}
        />
      ))}
    </div>
  );
}

function Strips({ provider, list }: { provider: TabFilterProvider; list: FilteredList }) {
  const holder = useNotifier(provider);
  return (
    <div data-testid="tab-filters">
      {holder.filters.map((name, k) => (
        <TabFiltersWidget
          // A new option list is a new strip, so its selection is checked again against it.
          key={`${name}:${(holder.chainFilterArray[k] ?? []).join('\u0000')}`}
          holder={holder}
          choices={holder.chainFilterArray[k] ?? []}
          name={name}
          next={k + 1}
          list={list}
        />
      ))}
    </div>
  );
}

/** Opens the scanner; a read code goes to the scanned-products page, a failed scan alerts. */
export async function scanProduct(services: FilterServices): Promise<void> {
  const code = await services.openBarcodeScanner();
  if (code === scanCancelledCode) return;
  if (code === '') {
    services.showAlert('Could not read the barcode');
    return;
  }
  services.setScannedCode(code);
  services.pushNamed(scannedProductsRoute);
}

export function ScanButton() {
  const services = useFilterServices();
  return (
    <button
      type="button"
      onClick={() => void scanProduct(services)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        margin: '4px 8px',
        padding: '4px 10px',
        borderRadius: 6,
        border: '1px solid #ccc',
        background: '#fff',
      }}
    >
      {services.translate('Scan')}
      <img src={assetUrl('assets/images/Scan.svg')} alt="" width={18} height={18} />
    </button>
  );
}

/** The filter bar above a product list: chained strips (or drop-down panels) and the optional scan button. */
export function CatalogueTabFilters({ list }: { list: FilteredList }) {
  const services = useFilterServices();
  const { ready, levels } = useTabFiltersReady();
  const [provider, setProvider] = useState<TabFilterProvider | null>(null);
  const dropDown = isDropDown(services);
  useEffect(() => {
    if (ready && !dropDown && provider === null) setProvider(new TabFilterProvider(services.sources, levels));
  }, [ready, dropDown, provider, services, levels]);
  if (!ready) return null;
  const scan = services.catalogueConfig('showScanButton') === 'true' ? <ScanButton /> : null;
  if (dropDown) {
    return (
      <div>
        <CatalogueFilterSearch list={list} />
        {scan}
      </div>
    );
  }
  return (
    <div>
      {provider !== null && levels.length > 0 && <Strips provider={provider} list={list} />}
      {scan}
    </div>
  );
}
