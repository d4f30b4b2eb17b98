export { ALL, FilterValues } from './filter_values';
export {
  FilterServicesProvider,
  reloadList,
  useFilterServices,
  type FilteredList,
  type FilterServices,
} from './filter_services';
export {
  TabFilterProvider,
  type CatalogueFilterFields,
  type FilterRow,
  type TabFilterSources,
} from './providers/tab_filter_provider';
export { TabFiltersService, tabFiltersPreferenceKey } from './services/tab_filters_service';
export {
  CatalogueFilterSearch,
  CatalogueTabFilters,
  ScanButton,
  scannedProductsRoute,
  scanProduct,
  TabFiltersWidget,
} from './widgets/catalogue_tab_filters';
export { FilterDropDown, DropDownSelection, headerLabelOf } from './widgets/filter_drop_down';
export { filterServicesFrom, tabFilterSourcesFrom, traceWith } from './wiring';
