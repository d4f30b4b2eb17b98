/**
 * The page's own work for a sales rep's outlets at sign-in, run in Chromium by bench/outlet_work_bench.ts:
 * the outlet pages' bytes decoded and parsed as the REST client does, the outlet loader's run on those
 * answers (conversion and its one write), and the enrichment that follows it (its rewrite of the table),
 * durability deferred as during the sync. Beside them, what handing the converted records to the page
 * from another thread would cost it: their structured clone, read on the receiving side.
 */
import { jsonDecodeSafely, textDecoderFor } from '../../../../core/network/http_body';
import type { JsonResponse } from '../../../../db/loaders/answer_values';
import { LeftOutRows } from '../../../../db/loaders/left_out_rows';
import { OutletV1Entity } from '../app/outlet_v1';
import { convertOutlets, outletRowsOf, toOutletV1 } from '../outlets_loader';
import { outletBenchWorld } from './outlet_bench_world';

export interface OutletWorkBenchInput {
  /** The answer text of each outlet page, in page order. */
  readonly pages: readonly string[];
  readonly repeats: number;
}

export interface OutletWorkFigures {
  readonly outlets: number;
  readonly decodeMs: number;
  readonly parseMs: number;
  readonly loadMs: number;
  readonly enrichmentMs: number;
  /** The four above, run by run. */
  readonly sumMs: number;
  /** The load's conversion alone, as another thread would run it in place of the page. */
  readonly conversionMs: number;
  readonly handBackMs: number;
}

const now = () => performance.now();
const round = (v: number) => Math.round(v * 10) / 10;
const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

/** Reading a message's data is when the receiving page deserialises it. */
function handBack(value: unknown): Promise<number> {
  const channel = new MessageChannel();
  return new Promise((resolve) => {
    channel.port2.onmessage = (event) => {
      const start = now();
      void event.data;
      resolve(now() - start);
      channel.port1.close();
      channel.port2.close();
    };
    channel.port1.postMessage(value);
  });
}

export async function runOutletWorkBench({
  pages,
  repeats,
}: OutletWorkBenchInput): Promise<OutletWorkFigures> {
  const bytes = pages.map((text) => new TextEncoder().encode(text));
  let answers: JsonResponse[] = [];
  const { store, loader, services } = await outletBenchWorld('bench-outlet-work', {
    get: (path: string) => Promise.resolve(answers[Number(/page=(\d+)/.exec(path)?.[1])]!),
  });

  const runs: Omit<OutletWorkFigures, 'outlets'>[] = [];
  const box = store.box(OutletV1Entity);
  for (let i = 0; i < repeats; i++) {
    // As at a first sign-in, the load finds no outlet stored.
    await box.removeAll();
    const a = now();
    const texts = bytes.map((b) => textDecoderFor('application/json; charset=utf-8').decode(b));
    const b = now();
    answers = texts.map((text, page) => ({
      data: jsonDecodeSafely(text),
      status: 200,
      path: `/page=${page}`,
    }));
    const c = now();
    const deferred = store.deferDurability();
    await loader.fetchAndSave();
    const d = now();
    await services.prepareOutlets();
    const e = now();
    await deferred.end();
    const f = now();
    const at = new Date();
    for (const answer of answers)
      convertOutlets(outletRowsOf(answer, 'page'), (row) => toOutletV1(row, at), new LeftOutRows());
    const conversionMs = now() - f;
    const handBackMs = await handBack(box.getAll());
    runs.push({
      decodeMs: b - a,
      parseMs: c - b,
      loadMs: d - c,
      enrichmentMs: e - d,
      sumMs: e - a,
      conversionMs,
      handBackMs,
    });
  }
  const outlets = box.count();
  await store.close();
  // The first run warms the code up.
  const kept = runs.slice(1);
  const of = (pick: (run: (typeof runs)[number]) => number) => round(median(kept.map(pick)));
  return {
    outlets,
    decodeMs: of((r) => r.decodeMs),
    parseMs: of((r) => r.parseMs),
    loadMs: of((r) => r.loadMs),
    enrichmentMs: of((r) => r.enrichmentMs),
    sumMs: of((r) => r.sumMs),
    conversionMs: of((r) => r.conversionMs),
    handBackMs: of((r) => r.handBackMs),
  };
}
