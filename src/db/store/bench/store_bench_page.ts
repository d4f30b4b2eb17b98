// Browser entry of the store benchmark: the runner loads it into a page and calls the global below.
import { runStoreBench } from './store_bench_core';

(globalThis as { runStoreBench?: typeof runStoreBench }).runStoreBench = runStoreBench;
