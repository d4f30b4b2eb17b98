/**
 * Category tree benchmark: one choice of the add-product form's category cascade on a stored tree of
 * 2,100 nodes in five levels (4, 4, 5, 5 and 4 children a node), parse and search, in Chromium, the median
 * of 21 rounds. Goal: a choice under 5 ms, the first after the tree was stored included.
 */
import { runInChromium } from './browser';
import { report, type Figures } from './report';

const PAGE = 'src/features/seller/bench/category_tree_bench_page.ts';
const BRANCHING = [4, 4, 5, 5, 4];

const GOALS = { freshChoiceMs: 5, nextChoiceMs: 5 };

function children(parent: string, depth: number): Record<string, unknown>[] {
  if (depth >= BRANCHING.length) return [];
  return Array.from({ length: BRANCHING[depth]! }, (_, i) => {
    const code = `${parent}-${i + 1}`;
    return {
      name: `Category ${code}`,
      code,
      level: depth + 1,
      parent,
      sub_categories: children(code, depth + 1),
    };
  });
}

export async function run(): Promise<boolean> {
  const tree = { name: 'Grocery', code: 'RET10', level: 0, sub_categories: children('RET10', 0) };
  const figures = await runInChromium<Figures>(PAGE, 'runCategoryTreeBench', { tree, rounds: 21 });
  return report('category tree, Chromium', figures, GOALS);
}
