// Browser entry of the scheme loader's benchmark: the runner loads it into a page and calls the global below.
import { runRangeProgramBench, type RangeProgramBenchOptions } from './range_program_bench_core';

(globalThis as { runRangeProgramBench?: (o: RangeProgramBenchOptions) => unknown }).runRangeProgramBench = (
  options: RangeProgramBenchOptions,
) => runRangeProgramBench(options);
