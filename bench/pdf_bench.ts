/**
 * PDF page benchmark: a 40-page document opened in Chromium in a phone-sized view (360 x 640), from the
 * bytes in memory to the first page drawn; then scrolled through to the end.
 * Goals: first page drawn within 1.5 s; only the pages near the visible part hold a canvas (at most 6 at
 * any time, whatever the length of the document).
 *
 * Runs from bench/run.ts, or alone: npx tsx bench/pdf_bench.ts
 */
import { pathToFileURL } from 'node:url';
import { buildPdf } from '../dev-backend/shared/documents/pdf_fixture';
import { runEachInChromium } from './browser';

const PAGE = 'src/widgets/pdf_view/bench/pdf_bench_page.tsx';
const GOALS: Record<string, number> = { firstPageMs: 1500, mostCanvasesHeld: 6 };
const RUNS = 3;

type Figures = Record<string, number>;

export async function run(): Promise<boolean> {
  const pdfText = buildPdf({ title: 'Outlet Guide', pages: 40 });
  const runs = await runEachInChromium<Figures>(
    PAGE,
    'runPdfBench',
    Array.from({ length: RUNS }, () => ({ pdfText })),
    { extraArgs: ['--enable-precise-memory-info'] },
  );
  let ok = true;
  console.log(`\nPDF page, Chromium, 40 pages, ${RUNS} fresh pages (worst of the runs)`);
  for (const key of Object.keys(runs[0]!)) {
    const worst = Math.max(...runs.map((r) => r[key]!));
    const goal = GOALS[key];
    const verdict =
      goal === undefined ? '' : worst <= goal ? `  (goal <= ${goal}: met)` : `  (goal <= ${goal}: MISSED)`;
    if (goal !== undefined && worst > goal) ok = false;
    console.log(`  ${key.padEnd(26)} ${String(worst).padStart(8)}${verdict}`);
  }
  return ok;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  run().then((ok) => (process.exitCode = ok ? 0 : 1));
}
