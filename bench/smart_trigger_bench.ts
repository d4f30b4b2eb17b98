/**
 * Smart-trigger and map benchmark, in headless Chromium: 2,000 journey-plan outlets filtered and sorted by
 * each smart-trigger rule (goal: median under 20 ms, of 20), and a map of 500 pins drawn (goal: every pin
 * on the page under 200 ms, median of 5).
 */
import { runInChromium } from './browser';

const OUTLETS = 2000;
const PINS = 500;

function report(figures: Record<string, number>, goals: Record<string, (v: number) => boolean>): boolean {
  let ok = true;
  for (const [key, value] of Object.entries(figures)) {
    const met = goals[key]?.(value) ?? true;
    if (!met) ok = false;
    console.log(`  ${key.padEnd(22)} ${String(value).padStart(10)}${met ? '' : '  (goal MISSED)'}`);
  }
  return ok;
}

export async function run(): Promise<boolean> {
  const rules = await runInChromium<Record<string, number>>(
    'src/features/smart_trigger/bench/smart_trigger_bench_page.ts',
    'runSmartTriggerBench',
    { outlets: OUTLETS, repeats: 20 },
  );
  console.log(`\nsmart-trigger rules over ${OUTLETS} outlets, Chromium`);
  const under20 = (v: number) => v < 20;
  const rulesOk = report(rules, {
    salesValueMedianMs: under20,
    missedSalesMedianMs: under20,
    mslNudgeMedianMs: under20,
  });
  const pins = await runInChromium<Record<string, number>>(
    'src/features/outlet_maps/bench/map_pins_bench_page.tsx',
    'runMapPinsBench',
    { pins: PINS, repeats: 5 },
  );
  console.log(`\na map of ${PINS} pins, Chromium`);
  const pinsOk = report(pins, { medianDrawMs: (v) => v < 200 });
  console.log('  goals: each rule under 20 ms median; all pins drawn under 200 ms median');
  return rulesOk && pinsOk;
}
