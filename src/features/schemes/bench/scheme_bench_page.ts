// Browser entry of the scheme benchmark: the runner loads it into a page and calls the global below.
import { runSchemeBench, type SchemeBenchOptions } from './scheme_bench_core';

(globalThis as { runSchemeBench?: (o: SchemeBenchOptions) => unknown }).runSchemeBench = (
  options: SchemeBenchOptions,
) => runSchemeBench(options);
