// Browser entry of the company swap benchmark: the runner loads it into a page and calls the global below.
import { runCompanySwapBench } from './company_swap_bench_core';

Object.assign(globalThis, { runCompanySwapBench });
