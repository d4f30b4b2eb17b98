/**
 * The programme records' benchmark, run in Chromium by bench/records_bench.ts on the app's persistence:
 * the sales-rep outlet loader on 1,000 outlets with 1,000 registration entries, and the FAQ loader on five
 * pages of 1,000 entries, each from the answers' JSON text to the rows being durable.
 */
import { benchDatabase } from '../../../../db/services/database/testing/bench_database';
import { FaqV1Entity, PopularQuestionUIV1Entity } from '../app/faq_v1';
import { SalesRepOutletsV1Entity } from '../app/sales_rep_outlets_v1';
import { ChunkedPersistence } from '../../../../db/store/chunked_persistence';
import type { IndexedDbDependencies } from '../../../../db/store/dexie_persistence';
import type { JsonResponse } from '../../../../db/loaders/answer_values';
import { faqPageSize, FaqServiceApp } from '../faq_loader';
import { registeredOutletPath, SalesrepOutletLoaderApp } from '../sales_rep_loader';

/**
 * With no options given, the benchmark uses the persistence defaults and five repeats of each
 * loader.
 */
export interface RecordsBenchOptions {
  deps?: IndexedDbDependencies;
  /**
   * Must be at least 1, since the result reads the first run and the median of all runs.
   */
  repeats?: number;
}

const OUTLETS = 1000;
const FAQ_PAGES = 5;

/**
 * Elapsed milliseconds are differences of two of these readings, so only the distance between them
 * matters.
 */
const now = () => performance.now();
/**
 * Keeps two decimals: 12.3456 becomes 1234.56, is rounded to 1235 and comes back as 12.35.
 */
const round = (v: number) => Math.round(v * 100) / 100;
/**
 * Sorts a copy, so the runs stay in time order and index 0 is still the first run afterwards. Five
 * values give index 2, the true middle; four values also give index 2, the upper of the two middle
 * ones.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function appLinks(): string {
  return JSON.stringify({
    features: Array.from({ length: OUTLETS }, (_, n) => ({
      outletCode: `OUT${n}`,
      loginId: 'SR1',
      outletName: `Outlet ${n}`,
      name: `Owner ${n}`,
      contactno: String(9_000_000_000 + n),
      currentPJPUsers: n % 4,
      totalClicked: String(n % 30),
      todayClicked: String(n % 3),
      lastOrderDate: n % 5 === 0 ? null : '2024-05-01',
      appLink: `https://example.com/app/${n}`,
      totalOrder: String(n % 12),
      todayOrder: '0',
    })),
  });
}

/**
 * Multiplying by 7, which shares no factor with 1,000, names each outlet exactly once but in
 * another order than the outlet list: entry 1 is OUT7 and entry 143 is OUT1. Matching the two
 * lists by position would therefore fail.
 */
function registrations(): string {
  return JSON.stringify({
    features: Array.from({ length: OUTLETS }, (_, n) => ({
      outletcode: `OUT${(n * 7) % OUTLETS}`,
      Registered: n % 2 === 0 ? 'true' : 'false',
    })),
  });
}

function faqPage(page: number): string {
  return JSON.stringify({
    features: Array.from({ length: faqPageSize }, (_, i) => {
      // Numbering runs on across pages, so entry 5 of page 2 is number 2005 and no question
      // repeats.
      const n = page * faqPageSize + i;
      return {
        intentText: `Question ${n}?`,
        intent: String(n),
        activeStatus: 'active',
        trainingText: String(n),
        queryTemplateAssociations: [
          { template: 'text', templateAttributes: { answer: `Answer ${n}.`, URL: '', embedLink: '' } },
        ],
      };
    }),
  });
}

/**
 * Parsing happens here, on each GET, so the JSON work falls inside the timed run.
 */
const answer = (text: string, path: string): JsonResponse => ({
  data: JSON.parse(text) as unknown,
  status: 200,
  path,
});

export async function runRecordsBench(options: RecordsBenchOptions = {}): Promise<Record<string, number>> {
  const { deps = {}, repeats = 5 } = options;
  const { store, platform, databaseService, dataSync } = await benchDatabase({
    name: 'bench-programmes',
    entities: [SalesRepOutletsV1Entity, FaqV1Entity, PopularQuestionUIV1Entity],
    persistence: new ChunkedPersistence(deps),
  });

  const links = appLinks();
  const registered = registrations();
  const salesRepClient = {
    // Any path other than the registration one is answered with the outlet list.
    get: (path: string) => Promise.resolve(answer(path === registeredOutletPath ? registered : links, path)),
  };
  const salesRep = new SalesrepOutletLoaderApp(
    databaseService,
    salesRepClient,
    dataSync,
    { getConfigByName: () => 'true' },
    platform,
  );
  // One empty page follows the five full ones. The loader goes on after a full page, so it asks
  // for page 5 as well and stops there.
  const pages = Array.from({ length: FAQ_PAGES + 1 }, (_, page) =>
    page < FAQ_PAGES ? faqPage(page) : JSON.stringify({ features: [] }),
  );
  const faqClient = {
    // The page index is taken from the request's own query, so the answers hold no state between
    // repeats.
    get: (path: string) => Promise.resolve(answer(pages[Number(/page=(\d+)/.exec(path)?.[1])]!, path)),
  };
  const faq = new FaqServiceApp(databaseService, dataSync, faqClient, platform);

  // Runs go one after another, each awaited before the next starts. From the second run on, the
  // FAQ loader replaces rows left by the run before, which is why the first run is also reported
  // by itself.
  const time = async (run: () => Promise<void>) => {
    const runs: number[] = [];
    for (let i = 0; i < repeats; i++) {
      const t = now();
      await run();
      runs.push(now() - t);
    }
    return runs;
  };
  const salesRepRuns = await time(() => salesRep.fetchAndSave());
  const faqRuns = await time(() => faq.fetchAndSave());
  // Counts are read after the last repeat and before the store closes. Every FAQ entry made here
  // has a question and an answer, so faqRows should be 5 × 1,000 = 5,000 however many repeats ran.
  const result = {
    outlets: store.box(SalesRepOutletsV1Entity).count(),
    salesRepLoaderMs: round(median(salesRepRuns)),
    salesRepFirstRunMs: round(salesRepRuns[0]!),
    faqRows: store.box(FaqV1Entity).count(),
    faqLoaderMs: round(median(faqRuns)),
    faqFirstRunMs: round(faqRuns[0]!),
  };
  await store.close();
  return result;
}
