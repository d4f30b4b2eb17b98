/**
 * A sales rep's visit on the production build, walked by taps at 360×640 with 10,000 products and 500,
 * 5,000 and 20,000 outlets: sign-in, today's plan, Visit Now, store-in, the order page, fifteen line adds,
 * the cart, checkout, the order placed with the network off (queued), back, store-out. Each step is timed
 * in the page from its tap to the first frame drawn with its result (rep_road.ts); medians of three walks,
 * each in a fresh browser context. Goals, at every size: Visit Now to the tabs and the first task card
 * under 250 ms, store-out's answer under 100 ms, the visit in all (Visit Now to the plan's card showing
 * the visit ended) under 1,000 ms; the sign-in within 1.3× from 500 to 20,000 outlets, and cart open, the
 * order page, Visit Now and the heap after the visit within 1.5×.
 *
 * `--profile` adds a walk at 20,000 outlets that records CPU profiles of sign-in, Visit Now and the cart
 * opening, saved under /tmp, and prints the functions with the most self time; `--profile=home` (or
 * `activity`, `cart`, comma-separated) keeps only those steps. `--timeline` profiles sign-in and lists its
 * requests on that profile, with what ran between outlet pages. `--outlets=N` walks that size alone.
 * `--against=<dir>` walks whole visits of this tree's build and that checkout's in turn (`--walks=N` each
 * per size, 3 by default) and prints the table of each, for a before/after that the machine's load moves
 * less; with `--sign-ins=N` it takes N sign-ins alone of each at 500 and 20,000 outlets (or `--outlets`).
 *
 * Runs from bench/run.ts, or alone: npx tsx bench/rep_visit_bench.ts [--profile[=steps]] [--outlets=N]
 */
import { rm, writeFile } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { writeRepOutlets } from '../dev-backend/features/outlet/generate_outlets';
import { catalogueFixtures, median, startAppUnderBench, type AppUnderBench } from './app_page';
import { fetchAndParse, replaysOf } from './first_sync_bench';
import { selfTimes, sourceLookup, type CpuProfile, type SourceLookup } from './cpu_profile';
import { printTimeline, watchNetwork, type NetworkLog } from './sign_in_timeline';
import {
  addLines,
  backToVisit,
  checkOut,
  heapAfterGc,
  markAttendance,
  openCart,
  openOrderPage,
  openPlan,
  openRoad,
  placeOffline,
  signIn,
  storeIn,
  storeOut,
  visitNow,
  type Road,
} from './rep_road';

const PRODUCTS = 10_000;
const SIZES = [500, 5_000, 20_000] as const;
const WALKS = 3;
const LINES = 15;
const GOAL_TOTAL_MS = 1_000;
const GOAL_RATIO = 1.5;
const GOAL_SIGN_IN_RATIO = 1.3;
const GOAL_VISIT_NOW_MS = 250;
const GOAL_STORE_OUT_MS = 100;
const TOP_FUNCTIONS = 15;

interface Walk {
  readonly home: number;
  /** The page fetching and parsing the outlet pages sign-in fetched, and all its data GETs: its floor. */
  readonly outletFloor: number;
  /** Node fetching the same outlet pages' text: dev-backend's own share of the floor. */
  readonly outletServer: number;
  readonly signInFloor: number;
  readonly plan: number;
  readonly activity: number;
  readonly storeIn: number;
  readonly orderPage: number;
  readonly adds: readonly number[];
  readonly cart: number;
  readonly checkout: number;
  readonly place: number;
  /** CONFIRM to the plan's card showing the visit ended. */
  readonly storeOut: number;
  /** CONFIRM to the question gone and the switch off. */
  readonly storeOutAnswer: number;
  readonly heapBytes: number;
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);
/** The visit as the rep waits for it: every timed step from Visit Now to the plan after store-out. */
const visitTotal = (w: Walk) =>
  w.activity + w.storeIn + w.orderPage + sum(w.adds) + w.cart + w.checkout + w.place + w.storeOut;

/**
 * The answers' text fetched one after another from Node, no browser: mostly dev-backend building them,
 * which a production back end does in its own way.
 */
async function fetchInNode(
  replays: readonly { url: string; headers: Record<string, string> }[],
): Promise<number> {
  const start = performance.now();
  for (const { url, headers } of replays) await (await fetch(url, { headers })).text();
  return performance.now() - start;
}

/** The back end forgets the last walk's attendance, visits and orders, as on a new day. */
async function resetBackend(app: AppUnderBench): Promise<void> {
  const res = await fetch(`${app.backend.url}/__control/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`dev-backend reset answered ${res.status}`);
}

const PROFILED = ['home', 'activity', 'cart'] as const;
type Profiled = (typeof PROFILED)[number];
const PROFILED_LABEL: Record<Profiled, string> = {
  home: 'sign-in',
  activity: 'Visit Now',
  cart: 'cart open',
};

/** Runs `step` under the CDP profiler, keeping its profile under `name`. */
async function profiling<T>(
  road: Road,
  into: Map<Profiled, CpuProfile> | undefined,
  name: Profiled,
  step: () => Promise<T>,
  wanted: ReadonlySet<Profiled>,
): Promise<T> {
  if (!into || !wanted.has(name)) return step();
  await road.cdp.send('Profiler.enable');
  await road.cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await road.cdp.send('Profiler.start');
  try {
    return await step();
  } finally {
    const { profile } = await road.cdp.send('Profiler.stop');
    into.set(name, profile as CpuProfile);
  }
}

async function walk(
  app: AppUnderBench,
  profiles?: Map<Profiled, CpuProfile>,
  wanted: ReadonlySet<Profiled> = new Set(PROFILED),
  network?: (log: NetworkLog) => void,
): Promise<Walk> {
  await resetBackend(app);
  const road = await openRoad(app.browser);
  try {
    app.backend.state.requests.length = 0;
    const since = Date.now();
    const log = network ? await watchNetwork(road.cdp) : undefined;
    const home = await profiling(road, profiles, 'home', () => signIn(road, app.appUrl), wanted);
    log?.stop();
    if (log) network?.(log);
    const replays = replaysOf(app.backend.state.requests, since, app.backend.url);
    const outletPages = replays.filter((r) => new URL(r.url).pathname === '/outletDetails');
    const outletFloor = await fetchAndParse(app.browser, app.appUrl, outletPages);
    const outletServer = await fetchInNode(outletPages);
    const signInFloor = await fetchAndParse(app.browser, app.appUrl, replays);
    const plan = await openPlan(road);
    await markAttendance(road);
    const activity = await profiling(road, profiles, 'activity', () => visitNow(road), wanted);
    const inStore = await storeIn(road);
    const orderPage = await openOrderPage(road);
    const adds = await addLines(road, LINES);
    const cart = await profiling(road, profiles, 'cart', () => openCart(road), wanted);
    const checkout = await checkOut(road);
    const place = await placeOffline(road);
    await backToVisit(road);
    const out = await storeOut(road);
    const heapBytes = await heapAfterGc(road);
    return {
      home,
      outletFloor,
      outletServer,
      signInFloor,
      plan,
      activity,
      storeIn: inStore,
      orderPage,
      adds,
      cart,
      checkout,
      place,
      storeOut: out.card,
      storeOutAnswer: out.answer,
      heapBytes,
    };
  } finally {
    await road.close();
  }
}

interface SizeFigures {
  readonly outlets: number;
  readonly walks: readonly Walk[];
}

const med = (walks: readonly Walk[], pick: (w: Walk) => number) => median(walks.map(pick));
const ms = (value: number) => `${Math.round(value)}`.padStart(6);
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

/** The visit's table: each step from its tap to the frame that shows its result. */
const VISIT_ROWS: { label: string; pick: (w: Walk) => number }[] = [
  { label: 'Visit Now → the activity tabs and the first task shown', pick: (w) => w.activity },
  { label: 'store-in', pick: (w) => w.storeIn },
  { label: 'One click order → the order page', pick: (w) => w.orderPage },
  { label: `${LINES} line adds (sum)`, pick: (w) => sum(w.adds) },
  { label: 'cart open', pick: (w) => w.cart },
  { label: 'checkout → summary', pick: (w) => w.checkout },
  { label: 'place offline', pick: (w) => w.place },
  { label: 'store-out → the card showing the visit ended', pick: (w) => w.storeOut },
  { label: '**visit in all**', pick: visitTotal },
  { label: 'store-out → its answer (question gone, switch off)', pick: (w) => w.storeOutAnswer },
  { label: 'sign-in → home (outside the visit)', pick: (w) => w.home },
];

/** What the figures above are made of, for finding where the time goes. */
const DETAIL_ROWS: { label: string; pick: (w: Walk) => number }[] = [
  { label: 'sign-in: fetch+parse, outlet pages', pick: (w) => w.outletFloor },
  { label: '  of which dev-backend', pick: (w) => w.outletServer },
  { label: 'sign-in: fetch+parse, all its GETs', pick: (w) => w.signInFloor },
  { label: "today's list", pick: (w) => w.plan },
  { label: `line add, median of ${LINES}`, pick: (w) => median(w.adds) },
  { label: `line add, max of ${LINES}`, pick: (w) => Math.max(...w.adds) },
];

const thousands = (n: number) => n.toLocaleString('en-GB');

function printSizes(sizes: readonly SizeFigures[], title = `medians of ${WALKS} walks`): void {
  const width = Math.max(...VISIT_ROWS.map((r) => r.label.length));
  console.log(
    `  | ${`Step, ms (${title})`.padEnd(width)} |${sizes.map((s, i) => ` ${`${thousands(s.outlets)}${i === 0 ? ' outlets' : ''}`.padStart(12)} |`).join('')}`,
  );
  console.log(`  |${'-'.repeat(width + 2)}|${sizes.map(() => `${'-'.repeat(13)}:|`).join('')}`);
  for (const { label, pick } of VISIT_ROWS) {
    const bold = label.startsWith('**');
    console.log(
      `  | ${label.padEnd(width)} |${sizes
        .map((s) => {
          const value = thousands(Math.round(med(s.walks, pick)));
          return ` ${(bold ? `**${value}**` : value).padStart(12)} |`;
        })
        .join('')}`,
    );
  }
  for (const { label, pick } of DETAIL_ROWS) {
    console.log(
      `    ${label.padEnd(width)}   ${sizes.map((s) => `${ms(med(s.walks, pick)).padStart(12)}  `).join('')}`,
    );
  }
  console.log(
    `    ${'heap after GC, MB'.padEnd(width)}   ${sizes.map((s) => `${mb(med(s.walks, (w) => w.heapBytes)).padStart(12)}  `).join('')}`,
  );
}

/** Prints the goals' verdicts; answers whether all were met. */
function judge(sizes: readonly SizeFigures[]): boolean {
  const at = (outlets: number) => sizes.find((s) => s.outlets === outlets)!.walks;
  const [smallest, largest] = [at(SIZES[0]), at(SIZES[SIZES.length - 1]!)];
  const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
  let met = true;
  const below: { label: string; pick: (w: Walk) => number; goal: number }[] = [
    { label: 'Visit Now', pick: (w) => w.activity, goal: GOAL_VISIT_NOW_MS },
    { label: "store-out's answer", pick: (w) => w.storeOutAnswer, goal: GOAL_STORE_OUT_MS },
    { label: 'visit in all', pick: visitTotal, goal: GOAL_TOTAL_MS },
  ];
  for (const { label, pick, goal } of below) {
    const figures = sizes.map((s) => Math.round(med(s.walks, pick)));
    const ok = figures.every((f) => f < goal);
    if (!ok) met = false;
    console.log(`  ${label} ${figures.join(' / ')} ms (goal < ${goal} at every size: ${verdict(ok)})`);
  }
  const ratios: { label: string; pick: (w: Walk) => number; goal: number }[] = [
    { label: 'sign-in', pick: (w) => w.home, goal: GOAL_SIGN_IN_RATIO },
    { label: 'cart open', pick: (w) => w.cart, goal: GOAL_RATIO },
    { label: 'order page', pick: (w) => w.orderPage, goal: GOAL_RATIO },
    { label: 'Visit Now', pick: (w) => w.activity, goal: GOAL_RATIO },
    { label: 'heap', pick: (w) => w.heapBytes, goal: GOAL_RATIO },
  ];
  for (const { label, pick, goal } of ratios) {
    const ratio = med(largest, pick) / med(smallest, pick);
    const ok = ratio <= goal;
    if (!ok) met = false;
    console.log(
      `  ${label} ${SIZES[SIZES.length - 1]} / ${SIZES[0]} outlets ${ratio.toFixed(2)}x (goal <= ${goal}x: ${verdict(ok)})`,
    );
  }
  return met;
}

/** Source lookups of the page's scripts, from the hidden maps the preview server serves beside them. */
function lookups(): (url: string) => SourceLookup | undefined {
  const cache = new Map<string, Promise<SourceLookup | undefined>>();
  const ready = new Map<string, SourceLookup | undefined>();
  return Object.assign(
    (url: string) => {
      if (!cache.has(url)) {
        cache.set(
          url,
          fetch(`${url}.map`)
            .then(async (res) => (res.ok ? sourceLookup(await res.json()) : undefined))
            .catch(() => undefined)
            .then((lookup) => {
              ready.set(url, lookup);
              return lookup;
            }),
        );
      }
      return ready.get(url);
    },
    { settle: () => Promise.all(cache.values()) },
  );
}

async function printProfiles(
  profiles: Map<Profiled, CpuProfile>,
  outlets: number,
  network?: NetworkLog,
): Promise<void> {
  const lookupOf = lookups() as ((url: string) => SourceLookup | undefined) & { settle(): Promise<unknown> };
  for (const profile of profiles.values())
    for (const node of profile.nodes) if (node.callFrame.url) lookupOf(node.callFrame.url);
  await lookupOf.settle();
  for (const [step, profile] of profiles) {
    const path = join(tmpdir(), `rep-visit-${step}-${outlets}.cpuprofile`);
    await writeFile(path, JSON.stringify(profile));
    const all = selfTimes(profile, lookupOf);
    const idle = all.find((t) => t.name === '(idle)')?.ms ?? 0;
    const times = all.filter((t) => t.name !== '(idle)');
    console.log(`  CPU profile of ${PROFILED_LABEL[step]} at ${outlets} outlets: ${path}`);
    console.log(
      `    top ${TOP_FUNCTIONS} by self time of ${Math.round(sum(times.map((t) => t.ms)))} ms busy (${Math.round(idle)} ms idle):`,
    );
    for (const { name, ms: self } of times.slice(0, TOP_FUNCTIONS)) {
      console.log(`    ${self.toFixed(1).padStart(8)} ms  ${name}`);
    }
    if (step === 'home' && network) printTimeline(profile, network, lookupOf);
  }
}

/** `--flag` or `--flag=value` from the command line; `true` when given bare. */
function flag(name: string): string | true | undefined {
  for (const arg of process.argv) {
    if (arg === `--${name}`) return true;
    if (arg.startsWith(`--${name}=`)) return arg.slice(name.length + 3);
  }
  return undefined;
}

function profiledSteps(value: string | true): Set<Profiled> {
  if (value === true) return new Set(PROFILED);
  const steps = value.split(',');
  const unknown = steps.filter((s) => !(PROFILED as readonly string[]).includes(s));
  if (unknown.length) throw new Error(`--profile takes ${PROFILED.join(', ')}; not ${unknown.join(', ')}`);
  return new Set(steps as Profiled[]);
}

/** One sign-in to the home on a fresh context, in ms. */
async function signInOnce(app: AppUnderBench): Promise<number> {
  await resetBackend(app);
  const road = await openRoad(app.browser);
  try {
    return await signIn(road, app.appUrl);
  } finally {
    await road.close();
  }
}

/**
 * This tree's build and another checkout's, both on this tree's dev-backend: at each size a warm-up
 * sign-in of each, then `rounds` takes of each in turn (the order swapped each round), so that both meet
 * the same moments of the machine's load. `report` gets each tree's takes, this tree's first.
 */
async function inTurn<T>(
  other: string,
  sizes: readonly number[],
  rounds: number,
  take: (app: AppUnderBench) => Promise<T>,
  report: (outlets: number, taken: readonly T[][], loads: readonly number[]) => void,
): Promise<void> {
  const dir = await catalogueFixtures(PRODUCTS);
  const apps: AppUnderBench[] = [];
  try {
    apps.push(await startAppUnderBench({ fixturesDir: dir }));
    apps.push(await startAppUnderBench({ fixturesDir: dir }, { root: other }));
    for (const outlets of sizes) {
      writeRepOutlets(dir, outlets);
      for (const app of apps) await signInOnce(app);
      const taken = apps.map(() => [] as T[]);
      const loads: number[] = [];
      for (let i = 0; i < rounds; i++) {
        for (const k of i % 2 === 0 ? [0, 1] : [1, 0]) taken[k]!.push(await take(apps[k]!));
        loads.push(loadavg()[0]!);
      }
      report(outlets, taken, loads);
    }
  } finally {
    for (const app of apps) await app.close();
    await rm(dir, { recursive: true, force: true });
  }
}

const loadText = (loads: readonly number[]) => loads.map((l) => l.toFixed(1)).join(' ');

/** `--against=<dir> --sign-ins=N`: sign-ins alone of this tree's build and another checkout's, in turn. */
async function compareTrees(other: string, sizes: readonly number[], signIns: number): Promise<void> {
  const labels = ['this tree', other];
  const medians = labels.map(() => [] as number[]);
  await inTurn(other, sizes, signIns, signInOnce, (outlets, taken, loads) => {
    console.log(`  ${outlets} outlets, sign-in to home, ${signIns} each in turn (load ${loadText(loads)}):`);
    labels.forEach((label, k) => {
      const sorted = [...taken[k]!].sort((a, b) => a - b);
      medians[k]!.push(median(sorted));
      console.log(`    ${label}: ${Math.round(median(sorted))} ms (${sorted.map(Math.round).join(', ')})`);
    });
  });
  if (sizes.length > 1) {
    labels.forEach((label, k) => {
      const m = medians[k]!;
      console.log(
        `  ${label}: ${sizes[sizes.length - 1]} / ${sizes[0]} outlets ${(m[m.length - 1]! / m[0]!).toFixed(2)}x`,
      );
    });
  }
}

/** `--against=<dir>`: whole visits of this tree's build and another checkout's, walked in turn. */
async function compareWalks(other: string, sizes: readonly number[], walks: number): Promise<boolean> {
  const labels = ['this tree', other];
  const figures = labels.map(() => [] as SizeFigures[]);
  await inTurn(
    other,
    sizes,
    walks,
    (app) => walk(app),
    (outlets, taken, loads) => {
      console.log(`  ${outlets} outlets: ${walks} walks each in turn (load ${loadText(loads)})`);
      labels.forEach((_label, k) => figures[k]!.push({ outlets, walks: taken[k]! }));
    },
  );
  let met = true;
  labels.forEach((label, k) => {
    console.log(`  ${label}:`);
    printSizes(figures[k]!, `medians of ${walks}`);
    if (k === 0 && sizes.length === SIZES.length) met = judge(figures[k]!);
  });
  return met;
}

export async function run(): Promise<boolean> {
  // `--timeline` profiles sign-in and places its requests on the profile.
  const timeline = flag('timeline') !== undefined;
  const profileFlag = flag('profile') ?? (timeline ? 'home' : undefined);
  const profile = profileFlag !== undefined;
  const wanted = profiledSteps(profileFlag ?? true);
  const only = flag('outlets');
  const sizes: readonly number[] = only === undefined || only === true ? SIZES : [Number(only)];
  if (sizes.some((n) => !Number.isInteger(n) || n <= 0))
    throw new Error(`--outlets takes a count, not ${only}`);
  const against = flag('against');
  if (typeof against === 'string' && flag('sign-ins') === undefined) {
    console.log(
      `sales rep's visit, this tree and ${against} in turn, production build, ${PRODUCTS} products; outlets ${sizes.join(' / ')}`,
    );
    return compareWalks(resolve(against), sizes, Number(flag('walks') ?? WALKS));
  }
  if (typeof against === 'string') {
    const compared = only === undefined ? [SIZES[0], SIZES[SIZES.length - 1]!] : sizes;
    console.log(
      `sales rep's sign-in, production build, ${PRODUCTS} products; outlets ${compared.join(' / ')}`,
    );
    const signIns = Number(flag('sign-ins'));
    if (!Number.isInteger(signIns) || signIns <= 0) throw new Error('--sign-ins takes a count');
    await compareTrees(resolve(against), compared, signIns);
    return true;
  }
  console.log(
    `sales rep's visit, production build, Chromium 360x640, ${PRODUCTS} products; outlets ${sizes.join(' / ')}`,
  );
  const dir = await catalogueFixtures(PRODUCTS);
  const app = await startAppUnderBench({ fixturesDir: dir }, { hiddenSourceMaps: profile });
  try {
    const figures: SizeFigures[] = [];
    for (const outlets of sizes) {
      // The server reads a fixture again once it changes on disk: one build serves every size.
      writeRepOutlets(dir, outlets);
      const walks: Walk[] = [];
      // A timeline needs one warm walk before its own.
      for (let i = 0; i < (timeline ? 1 : WALKS); i++) {
        walks.push(await walk(app));
        console.log(`  ${outlets} outlets, walk ${i + 1}: visit ${Math.round(visitTotal(walks[i]!))} ms`);
      }
      figures.push({ outlets, walks });
    }
    printSizes(figures);
    // The goals compare sizes: one size alone is for iterating, and judges nothing.
    const met = sizes === SIZES ? judge(figures) : true;
    if (profile) {
      const largest = sizes[sizes.length - 1]!;
      writeRepOutlets(dir, largest);
      const profiles = new Map<Profiled, CpuProfile>();
      let network: NetworkLog | undefined;
      await walk(app, profiles, wanted, timeline ? (log) => (network = log) : undefined);
      await printProfiles(profiles, largest, network);
    }
    return met;
  } finally {
    await app.close();
    await rm(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = (await run()) ? 0 : 1;
}
