// Browser entry of the banner selection benchmark: the runner loads it into a page and calls the global below.
import { runBannerBench, type BannerBenchOptions } from '../testing/banner_bench_core';

(globalThis as { runBannerBench?: (o: BannerBenchOptions) => unknown }).runBannerBench = (
  options: BannerBenchOptions,
) => runBannerBench(options);
