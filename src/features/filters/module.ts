/*
 * Declares the filter feature as data for the app to assemble: the stored entity, the loader with
 * its phone and browser variants, the level set-up service and the holder of the drop-down chain.
 * The builders receive a `get` function and look up their dependencies only when they run, so
 * importing this module creates no service or holder. The `satisfies` check keeps the literal
 * types while testing the shape.
 */
import type { FeatureModule } from '../../common/feature_module';
import { singleton } from '../../core/di/get_it';
import { Logger, Preferences } from '../../core/platform';
import { loaderEnvironment, loaderRows } from '../../db/loaders/loader_environment';
import { ProductFilterLoader } from './data/product_filter/product_filter_loader';
import { ProductFilterLoaderApp } from './data/product_filter/product_filter_loader_app';
import { ProductFilterLoaderWeb } from './data/product_filter/product_filter_loader_web';
import { ProductFiltersV1Entity } from './data/app/product_filters_v1';
import { TabFiltersService } from './services/tab_filters_service';
import { SFATabFilterProvider } from './provider/sfa_tab_filter_provider';
import { tabFilterSourcesFrom } from './wiring';
import { FeatureContext } from '../../common/feature_context';

/** The catalogue's tab filters: their rows and loader, the level set-up and the app's drop-down chain. */
export const filtersModule = {
  name: 'filters',
  entities: [ProductFiltersV1Entity],
  loaders: {
    ProductFilterLoader: {
      type: ProductFilterLoader,
      features: ['productfilter'],
      boxes: ['productFilterBox'],
    },
  },
  registrations: [
    ...loaderRows(ProductFilterLoader, ProductFilterLoaderApp, ProductFilterLoaderWeb, loaderEnvironment),
    singleton(TabFiltersService, (get) => {
      // Looked up once per service, not at each log line.
      const logger = get(Logger);
      return new TabFiltersService({
        config: get(FeatureContext).config,
        preferences: get(Preferences),
        // The arrow calls `debug` on its logger; passing the bare method would lose `this`.
        log: (line) => logger.debug(line),
      });
    }),
  ],
  holders: [
    { type: SFATabFilterProvider, build: (get) => new SFATabFilterProvider(tabFilterSourcesFrom(get)) },
  ],
} satisfies FeatureModule;
