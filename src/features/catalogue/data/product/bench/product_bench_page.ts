// Browser entry of the catalogue loaders' benchmark: the runner loads it into a page and calls the global below.
import { runProductBench, type ProductBenchOptions } from './product_bench_core';

type PageOptions = Omit<ProductBenchOptions, 'heapUsed' | 'gc'>;

interface ChromeMemory {
  usedJSHeapSize: number;
}

function heapUsed(): number | null {
  const memory = (performance as unknown as { memory?: ChromeMemory }).memory;
  return memory ? memory.usedJSHeapSize : null;
}

const gc = (globalThis as { gc?: () => void }).gc;

(globalThis as { runProductBench?: (o: PageOptions) => unknown }).runProductBench = (options: PageOptions) =>
  runProductBench({ ...options, heapUsed, ...(gc ? { gc } : {}) });
