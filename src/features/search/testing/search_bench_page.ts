// Browser entry of the search benchmark: the runner loads it into a page and calls the global below.
import { runSearchBench, type SearchBenchOptions } from './search_bench_core';

(globalThis as { runSearchBench?: (o: SearchBenchOptions) => unknown }).runSearchBench = (
  options: SearchBenchOptions,
) => runSearchBench(options);
