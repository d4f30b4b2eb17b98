export { FilterServicesProvider, type FilteredList } from './filter_services';
export { TabFilterProvider } from './provider/tab_filter_provider';
export { CatalogueTabFilters } from './widgets/catalogue_tab_filters';
export { filterServicesFrom } from './wiring';
export { AppTabFilters, type TabFiltersNavigator } from './app_tab_filters';
