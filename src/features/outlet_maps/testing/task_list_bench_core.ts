/**
 * The outlet task list's benchmark, the same code in Node and in Chromium: one outlet's 2,000 stored
 * recommendations turned into its major and focus task lists through the provider, each looked up in the
 * phone build's catalogue of 5,000 generated lines. Each figure is the median of its runs, in
 * milliseconds. Run by bench/task_list_bench.ts.
 */
import type { CatalogueUI } from '../../catalogue';
import { appCatalogue, line, resetCatalogueValues } from '../../catalogue/testing/catalogue_fixture';
import { TaskRecommendationProvider } from '../provider/task_recommendation_provider';
import type { TaskRecommendation } from '../provider/task_lists';

export interface TaskListBenchOptions {
  lines?: number;
  recommendations?: number;
  runs?: number;
}

const outlet = 'P1';

/** A fixed sequence of draws below n (Park and Miller's generator, exact in doubles). */
function drawer(seed: number): (n: number) => number {
  return (n) => {
    seed = (seed * 16807) % 2147483647;
    return seed % n;
  };
}

const sku = (i: number) => `SKU${String(i).padStart(5, '0')}`;

/** Lines of levels 0 to 3, so some are never major tasks. */
function generateLines(count: number): CatalogueUI[] {
  const draw = drawer(5);
  return Array.from({ length: count }, (_, i) => line({ skuCode: sku(i), level: draw(4) }));
}

const attributes = ['', '{}', '{"mustOrderFP":1}', '{"mustOrderFP":"1"}', '{"mustOrderFP":0}'];
const priorities = ['1.0', '2.0', '3.0', '3', '1'];
const types = ['crosssell', 'recover', 'regular', 'extra', 'focus'];

/**
 * Recommendations over a wider code range than the catalogue (some find no line), repeating codes, every
 * tenth naming two codes and every fiftieth another outlet.
 */
function generateRecommendations(count: number, lines: number): TaskRecommendation[] {
  const draw = drawer(9);
  return Array.from({ length: count }, (_, i) => {
    const code = sku(draw(Math.floor(lines * 1.1)));
    return {
      outletCode: i % 50 === 49 ? 'P2' : outlet,
      batchCode: i % 10 === 0 ? `${code},${sku(draw(lines))}` : code,
      skuPriority: priorities[draw(priorities.length)]!,
      recommendationType: types[draw(types.length)]!,
      extendedAttributesV1: attributes[draw(attributes.length)]!,
    };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)]! * 1000) / 1000;
}

export async function runTaskListBench(options: TaskListBenchOptions = {}): Promise<Record<string, number>> {
  const lineCount = options.lines ?? 5000;
  const count = options.recommendations ?? 2000;
  const runs = options.runs ?? 21;
  const fx = await appCatalogue(generateLines(lineCount));
  const recommendations = generateRecommendations(count, lineCount);
  const { services } = fx;
  const provider = new TaskRecommendationProvider(
    {
      getJson: async () => ({}),
      loginId: () => 'SR1',
      activeOutletCode: () => outlet,
      alert: (message, error) => {
        throw new Error(`${message}${String(error)}`);
      },
      showNoMapData: () => undefined,
    },
    {
      recommendationsOf: () => recommendations,
      linesOf: (codes) =>
        services.getProductsByBatchcode(codes.join(',')).map((found) => ({
          batchCode: found.batchCode,
          level: found.level,
          product: () => services.toProductUI(found),
        })),
      recommendationDataOf: () => JSON.stringify({ salesTarget: 1200, regularQty: 40, extraQty: 8 }),
      taskAvailablePoints: () => 25,
      credits: () => [],
      syncCatalogueLoaders: async () => undefined,
      prepareCatalogue: async () => undefined,
    },
  );
  try {
    // Warm the code paths once so the first run is not a compilation.
    provider.fetchOutletSpecificRecommendations(outlet);
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      const start = performance.now();
      provider.fetchOutletSpecificRecommendations(outlet);
      times.push(performance.now() - start);
    }
    return {
      lines: lineCount,
      recommendations: count,
      majorTasks: provider.recommendedProducts.length,
      focusTasks: provider.mustOrderFocusProducts.length,
      taskListsMs: median(times),
    };
  } finally {
    provider.dispose();
    resetCatalogueValues();
    await fx.store.close();
  }
}
