// Browser entry of the catalogue query's benchmark: the runner loads it into a page and calls the global below.
import { runCatalogueQueryBench, type CatalogueQueryBenchOptions } from './catalogue_query_bench_core';

(
  globalThis as { runCatalogueQueryBench?: (o: CatalogueQueryBenchOptions) => unknown }
).runCatalogueQueryBench = (options: CatalogueQueryBenchOptions) => runCatalogueQueryBench(options);
