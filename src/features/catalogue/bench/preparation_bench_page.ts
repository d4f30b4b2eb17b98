// Browser entry of the catalogue preparation's benchmark: the runner loads it into a page and calls the global below.
import { runPreparationBench, type PreparationBenchOptions } from './preparation_bench_core';

(globalThis as { runPreparationBench?: (o: PreparationBenchOptions) => unknown }).runPreparationBench = (
  options: PreparationBenchOptions,
) => runPreparationBench(options);
