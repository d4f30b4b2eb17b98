// Browser entry of the order history's benchmark: the runner loads it into a page and calls the global below.
import { runOrderHistoryBench } from './order_history_bench_core';

Object.assign(globalThis, { runOrderHistoryBench });
