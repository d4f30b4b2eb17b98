// Browser entry of the outlet loader's benchmark: the runner loads it into a page and calls the global below.
import { runOutletLoaderBench } from './outlet_loader_bench_core';

Object.assign(globalThis, { runOutletLoaderBench });
