// Browser entry of the outlet work benchmark: the runner loads it into a page and calls the global below.
import { runOutletWorkBench } from './outlet_work_bench_core';

Object.assign(globalThis, { runOutletWorkBench });
