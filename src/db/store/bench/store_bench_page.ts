// Browser entry of the store benchmark: the runner loads it into a page and calls the globals below.
import { runPersistenceBench } from './persistence_bench_core';
import { runStoreBench } from './store_bench_core';

Object.assign(globalThis, { runStoreBench, runPersistenceBench });
