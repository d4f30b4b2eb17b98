/**
 * What the filter bar and panels need from the app. The views take it from `FilterServicesProvider`, so
 * tests build it without the locator.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { ProductListViewProvider } from '../product_list';
import type { TabFilterSources } from './provider/tab_filter_provider';
import type { TabFiltersService } from './services/tab_filters_service';

/** The list a filter change reloads from its first page. */
export type FilteredList = Pick<ProductListViewProvider, 'initialiseSoringOption' | 'fetchProductData'>;

export interface FilterServices {
  readonly tabFilters: TabFiltersService;
  readonly sources: TabFilterSources;
  readonly config: (key: string) => string;
  /** A catalogue configuration value ("null" when unset). */
  readonly catalogueConfig: (key: string) => string;
  readonly pieceSizeLabel: (pieceSize: string) => string;
  readonly syncServices: (names: readonly string[]) => Promise<void>;
  /** Settles once the catalogue lines being prepared for the outlet, if any, are there; never rejects. */
  readonly catalogueSettled: () => Promise<void>;
  readonly logEvent: (name: string, params: Record<string, string>) => void;
  readonly trace: <T>(name: string, body: () => Promise<T>) => Promise<T>;
  /** The scanned code; "-1" when cancelled, "" when the scanner failed. */
  readonly openBarcodeScanner: () => Promise<string>;
  readonly setScannedCode: (code: string) => void;
  readonly pushNamed: (name: string) => void;
  readonly showAlert: (message: string) => void;
  readonly translate: (key: string) => string;
}

const FilterContext = createContext<FilterServices | null>(null);

export function FilterServicesProvider({
  services,
  children,
}: {
  services: FilterServices;
  children: ReactNode;
}) {
  return <FilterContext.Provider value={services}>{children}</FilterContext.Provider>;
}

export function useFilterServices(): FilterServices {
  const services = useContext(FilterContext);
  if (!services) throw new Error('useFilterServices needs a FilterServicesProvider above it');
  return services;
}

/** Drops the sort choice and loads page 0 anew, replacing the list. */
export function reloadList(list: FilteredList, replace = true): void {
  list.initialiseSoringOption();
  void list.fetchProductData(0, { replace });
}
