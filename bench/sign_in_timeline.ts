/**
 * When each of a step's requests went out and was answered, placed on its CPU profile: for the outlet
 * pages, which are asked for one after another, what the main thread ran between one page's last byte
 * and the next page's request. Both clocks are the browser's monotonic one.
 */
import type { CDPSession } from 'playwright-core';
import { selfTimes, type CpuProfile, type SourceLookup } from './cpu_profile';

interface Exchange {
  readonly url: string;
  /** Seconds, the browser's monotonic clock. */
  readonly sent: number;
  answered?: number;
  finished?: number;
}

export interface NetworkLog {
  readonly exchanges: readonly Exchange[];
  stop(): void;
}

/** Records the page's requests from now until `stop`. */
export async function watchNetwork(cdp: CDPSession): Promise<NetworkLog> {
  const byId = new Map<string, Exchange>();
  const exchanges: Exchange[] = [];
  let on = true;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!on || e.request.method === 'OPTIONS') return;
    const exchange: Exchange = { url: e.request.url.replace(/^https?:\/\/[^/]+/, ''), sent: e.timestamp };
    byId.set(e.requestId, exchange);
    exchanges.push(exchange);
  });
  cdp.on('Network.responseReceived', (e) => {
    const exchange = byId.get(e.requestId);
    if (exchange) exchange.answered = e.timestamp;
  });
  const finish = (e: { requestId: string; timestamp: number }) => {
    const exchange = byId.get(e.requestId);
    if (exchange) exchange.finished = e.timestamp;
  };
  cdp.on('Network.loadingFinished', finish);
  cdp.on('Network.loadingFailed', finish);
  await cdp.send('Network.enable');
  return { exchanges, stop: () => void (on = false) };
}

const isOutletPage = (url: string) => url.startsWith('/outletDetails?');
/** Shorter runs of one caller are left out of the listing of a gap. */
const RUN_AT_LEAST_MS = 2;

interface Node {
  readonly id: number;
  readonly callFrame: CpuProfile['nodes'][number]['callFrame'];
  readonly children?: readonly number[];
}

/**
 * The gap's samples in runs of one caller: the outermost of the app's own functions on the stack, which
 * for a continuation is the async function that resumed. "(none)" for the engine's own work.
 */
function callerRuns(
  profile: CpuProfile,
  lookupOf: (url: string) => SourceLookup | undefined,
  from: number,
  to: number,
): { from: number; to: number; label: string }[] {
  const nodes = profile.nodes as readonly Node[];
  const parent = new Map<number, number>();
  for (const node of nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const byId = new Map(nodes.map((node) => [node.id, node]));
  const labels = new Map<number, string>();
  const labelOf = (id: number): string => {
    const known = labels.get(id);
    if (known !== undefined) return known;
    let label = '(none)';
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const { url, lineNumber, columnNumber, functionName } = byId.get(at)!.callFrame;
      const mapped = url ? lookupOf(url)?.(lineNumber, columnNumber) : undefined;
      if (mapped?.includes('src/') && !mapped.includes('node_modules')) label = mapped;
      else if (label === '(none)' && functionName === '(garbage collector)') label = functionName;
    }
    labels.set(id, label);
    return label;
  };
  const runs: { from: number; to: number; label: string }[] = [];
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let at = 0;
  for (let i = 0; i < samples.length; i++) {
    at += (deltas[i] ?? 0) / 1000;
    if (at < from || at > to) continue;
    const name = byId.get(samples[i]!)?.callFrame.functionName;
    if (name === '(idle)') continue;
    const label = labelOf(samples[i]!);
    const last = runs[runs.length - 1];
    const end = at + (deltas[i + 1] ?? 0) / 1000;
    if (last?.label === label && at - last.to < 1) last.to = end;
    else runs.push({ from: at, to: end, label });
  }
  return runs.filter((run) => run.to - run.from >= RUN_AT_LEAST_MS);
}

/**
 * Prints every request in ms since the profile began (sent, headers, last byte), then for each outlet page
 * what the main thread ran while it was on its way, and from its last byte to the next page's request (for
 * the last page, to the end of the profile: the sign-in's tail).
 */
export function printTimeline(
  profile: CpuProfile & { readonly startTime?: number; readonly endTime?: number },
  log: NetworkLog,
  lookupOf: (url: string) => SourceLookup | undefined,
): void {
  const origin = profile.startTime ?? 0;
  const at = (seconds: number | undefined) =>
    seconds === undefined ? undefined : seconds * 1e3 - origin / 1e3;
  const cell = (ms: number | undefined) => (ms === undefined ? '-' : `${Math.round(ms)}`).padStart(7);
  const data = log.exchanges.filter((e) => !/\.(js|css|woff2?|png|svg|ico|json)(\?|$)/.test(e.url));
  console.log('  requests of sign-in, ms since profiling began: sent, headers, last byte');
  for (const e of data) {
    console.log(`  ${cell(at(e.sent))}${cell(at(e.answered))}${cell(at(e.finished))}  ${e.url.slice(0, 90)}`);
  }
  const printWindow = (title: string, from: number, to: number) => {
    const busy = selfTimes(profile, lookupOf, { from, to }).filter((t) => t.name !== '(idle)');
    const total = busy.reduce((sum, t) => sum + t.ms, 0);
    console.log(
      `  ${title}: ${Math.round(to - from)} ms, ${Math.round(total)} ms busy; in turn (runs of ${RUN_AT_LEAST_MS} ms or more):`,
    );
    for (const run of callerRuns(profile, lookupOf, from, to)) {
      const inside = selfTimes(profile, lookupOf, run).filter((t) => t.name !== '(idle)');
      const top = inside.slice(0, 3).map((t) => `${t.name.replace(/ \(src\/.*$/, '')} ${t.ms.toFixed(1)}`);
      console.log(`    ${cell(run.from)}${cell(run.to)}  ${run.label}: ${top.join(', ')}`);
    }
  };
  const pages = data.filter((e) => isOutletPage(e.url));
  const end = ((profile.endTime ?? origin) - origin) / 1e3;
  pages.forEach((page, i) => {
    const sent = at(page.sent)!;
    const finished = at(page.finished);
    if (finished === undefined) return;
    printWindow(`outlet page ${i} on its way`, sent, finished);
    const next = pages[i + 1];
    printWindow(
      next ? `page ${i}'s last byte to page ${i + 1}'s request` : `page ${i}'s last byte to the end`,
      finished,
      next ? at(next.sent)! : end,
    );
  });
}
