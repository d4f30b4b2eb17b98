// Browser entry of the programme records' benchmark: the runner loads it into a page and calls the global below.
import { runRecordsBench } from './records_bench_core';

Object.assign(globalThis, { runRecordsBench });
