/**
 * The cart's benchmark: a 200-line cart with schemes and banded groups over 10,000 catalogue lines, in
 * Node for comparison and in Chromium for the goals (medians): one add, change or remove under 4 ms;
 * rebuilding the 200 stored lines under 60 ms.
 */
import { runInChromium } from './browser';

// The bench code lives with the cart (it imports src/); loaded by URL so this project does not compile it.
const CORE = new URL('../src/features/cart/testing/bench/cart_bench_core.ts', import.meta.url).href;
const PAGE = 'src/features/cart/testing/bench/cart_bench_page.ts';

type Figures = Record<string, number>;

const GOALS: Figures = { changeMs: 4, removeMs: 4, rebuildMs: 60 };

function report(label: string, figures: Figures, goals: Figures): boolean {
  let ok = true;
  console.log(`\n${label}`);
  for (const [key, value] of Object.entries(figures)) {
    const goal = goals[key];
    const verdict =
      goal === undefined ? '' : value <= goal ? `  (goal <= ${goal}: met)` : `  (goal <= ${goal}: MISSED)`;
    if (goal !== undefined && value > goal) ok = false;
    console.log(`  ${key.padEnd(14)} ${String(value).padStart(10)}${verdict}`);
  }
  return ok;
}

export async function run(): Promise<boolean> {
  const core = (await import(CORE)) as { runCartBench(options: object): Promise<Figures> };
  report('cart, Node', await core.runCartBench({}), {});
  return report('cart, Chromium', await runInChromium<Figures>(PAGE, 'runCartBench', {}), GOALS);
}
