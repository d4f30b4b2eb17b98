/**
 * Ordering controls benchmark: 50 quantity steppers mounted over a real cart in Chromium. Goals (p95): a
 * plus tap to the laid-out new count under 16 ms, a keystroke under 8 ms.
 *
 * Runs from bench/run.ts, or alone: npx tsx bench/ordering_controls_bench.ts
 */
import { pathToFileURL } from 'node:url';
import { runInChromium } from './browser';

const PAGE = 'src/features/ordering_controls/bench/ordering_controls_bench_page.tsx';
const GOALS: Record<string, number> = { plusTapP95Ms: 16, keystrokeP95Ms: 8 };

export async function run(): Promise<boolean> {
  const figures = await runInChromium<Record<string, number>>(PAGE, 'runOrderingBench', {
    steppers: 50,
    rounds: 200,
  });
  let ok = true;
  console.log('\nOrdering controls, Chromium, 50 steppers, 200 rounds');
  for (const [name, goal] of Object.entries(GOALS)) {
    const value = figures[name]!;
    const met = value < goal;
    if (!met) ok = false;
    console.log(
      `  ${name.padEnd(16)} ${String(value).padStart(8)}  (goal < ${goal}: ${met ? 'met' : 'MISSED'})`,
    );
  }
  return ok;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  run().then((ok) => (process.exitCode = ok ? 0 : 1));
}
