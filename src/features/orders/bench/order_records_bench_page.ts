// Browser entry of the order-side records' benchmark: the runner loads it into a page and calls the global below.
import { runOrderRecordsBench } from './order_records_bench_core';

Object.assign(globalThis, { runOrderRecordsBench });
