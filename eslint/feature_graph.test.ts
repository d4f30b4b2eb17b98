/*
 * Tests the search for import circles and runs it on the app's own features, so a new circle there
 * fails the suite. The circle search is tried on graphs written by hand with `graphOf`. Reading
 * imports is tried on small feature folders that `plant` writes to a temporary place.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { featureCircles, readFeatureGraph, type FeatureGraph } from './feature_graph';

/**
 * Resolved from this file's own address, so the working directory does not matter.
 */
const featuresDir = new URL('../src/features', import.meta.url).pathname;

/** A graph from "from to file" lines. */
function graphOf(...edges: string[]): FeatureGraph {
  const graph = new Map<string, Map<string, string[]>>();
  for (const edge of edges) {
    const [from, to, file] = edge.split(' ') as [string, string, string];
    // A feature that is merely imported still gets an entry, as in a graph read from disk. 'a b
    // a.ts' gives a → b by a.ts, and b with no imports.
    if (!graph.has(to)) graph.set(to, new Map());
    const targets = graph.get(from) ?? new Map<string, string[]>();
    targets.set(to, [...(targets.get(to) ?? []), file]);
    graph.set(from, targets);
  }
  return graph;
}

describe('the feature import graph', () => {
  it('has no circle between features', () => {
    expect(featureCircles(readFeatureGraph(featuresDir))).toEqual([]);
  });

  it('names each circle by its features and the file making each step', () => {
    const graph = graphOf(
      'cart orders cart/module.ts',
      'orders cart orders/module.ts',
      'search banners search/module.ts',
      'banners filters banners/wiring.ts',
      'filters search filters/route.tsx',
      'home search home/route.tsx',
    );
    // Each circle starts at its alphabetically first feature and the circles are sorted by it.
    // `home` is not named: it imports `search`, but nothing leads back to it.
    expect(featureCircles(graph)).toEqual([
      'banners → filters → search → banners: banners → filters (banners/wiring.ts), ' +
        'filters → search (filters/route.tsx), search → banners (search/module.ts)',
      'cart → orders → cart: cart → orders (cart/module.ts), orders → cart (orders/module.ts)',
    ]);
  });

  it('takes the shortest way round and lists the rest of a tangle', () => {
    const graph = graphOf('a b a.ts', 'b a b.ts', 'b c b.ts', 'c a c.ts');
    // From a, the way through b has two steps and the one through b and c has three, so c is left
    // over as tangled.
    expect(featureCircles(graph)).toEqual(['a → b → a: a → b (a.ts), b → a (b.ts); also tangled: c']);
  });

  it('accepts a hierarchy, however many ways it is reached', () => {
    // d is reached both by a → c and by a → b → c, yet no import leads back up.
    expect(featureCircles(graphOf('a b a.ts', 'a c a.ts', 'b c b.ts', 'c d c.ts'))).toEqual([]);
  });
});

describe('reading the graph', () => {
  let root = '';

  // Each test here plants one folder, and `root` remembers it for removal.
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  function plant(files: Record<string, string>): string {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'features-'));
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), text);
    }
    return root;
  }

  it('finds a planted circle through imports, type imports, re-exports and lazy imports', () => {
    const dir = plant({
      'cart/module.ts': "import { OrderUtils } from '../orders';",
      'orders/index.ts': "export * from './wiring';",
      'orders/wiring.ts': "import type { CartValues } from '../cart/cart_values';",
      'home/screens.tsx': "const Page = () => import('../cart/screens/page');",
    });
    // The re-export in orders/index.ts stays inside its feature and adds no step; the type import
    // in wiring.ts closes the circle.
    expect(featureCircles(readFeatureGraph(dir))).toEqual([
      'cart → orders → cart: cart → orders (cart/module.ts), orders → cart (orders/wiring.ts)',
    ]);
    // `home` is in no circle, so its lazy import is looked up in the graph itself.
    expect([...(readFeatureGraph(dir).get('home')?.keys() ?? [])]).toEqual(['cart']);
  });

  it('leaves out tests, test fixtures and imports outside the features', () => {
    const dir = plant({
      'cart/module.ts': "import { OrderUtils } from '../orders';\nimport '../../common/x';",
      'orders/module.test.ts': "import { CartValues } from '../cart';",
      'orders/testing/fixture.ts': "import { CartValues } from '../../cart';",
    });
    const graph = readFeatureGraph(dir);
    expect(featureCircles(graph)).toEqual([]);
    expect([...(graph.get('cart')?.keys() ?? [])]).toEqual(['orders']);
    // `orders` imports `cart` in its test and its fixture alone, so it ends up with no targets.
    expect([...(graph.get('orders')?.keys() ?? [])]).toEqual([]);
  });
});
