// Browser entry of the bottom-bar benchmark: the runner loads it into a page and calls `runBottomBarBench`.
import { OutletV1, OutletV1Entity, type OutletV1Fields } from '../../outlet';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import {
  BottomBarProvider,
  ConfiguredTabLayouts,
  SellerProviderLookup,
} from '../bottom_bar/bottom_bar_provider';

export interface BottomBarBenchFigures {
  readonly outlets: number;
  /** A build that reads the first outlet again (after the outlets may have changed). */
  readonly firstBuildMs: number;
  /** A build of the tab lists from a layout text the bar has not seen yet. */
  readonly buildMs: number;
  /** `changeBottomLabel` with the layout unchanged. */
  readonly changeLabelMs: number;
}

function outlet(code: string): OutletV1 {
  const blank = Object.fromEntries(
    Object.keys(new OutletV1())
      .filter((k) => k !== 'id')
      .map((k) => [k, '']),
  ) as unknown as OutletV1Fields;
  return OutletV1.create({
    ...blank,
    lastModified: new Date(2025, 2, 7),
    outletCode: code,
    outletName: `${code} Mart`,
    location: '""',
    pjp: false,
    crossSell: false,
    recover: false,
    mustOrder: false,
    focusProduct: false,
    ondcProvider: 'seller-net',
  } as OutletV1Fields);
}

const entries = [
  { id: 'home', label: 'HOME' },
  { id: 'ondc_webview', label: 'SELL' },
  { id: 'cart', label: 'CART' },
  { id: 'more', label: 'MORE' },
];

async function runBottomBarBench({
  outlets,
  rounds,
}: {
  outlets: number;
  rounds: number;
}): Promise<BottomBarBenchFigures> {
  const store = await ObjectStore.open({
    name: 'bar-bench',
    entities: [OutletV1Entity],
    persistence: new MemoryPersistence(),
  });
  await store.box(OutletV1Entity).putMany(Array.from({ length: outlets }, (_, i) => outlet(`O${i}`)));
  // The query the app's seller lookup runs (the outlet list's first row, limit 1), on the store itself.
  const seller = new SellerProviderLookup(
    () => store.box(OutletV1Entity).query().limit(1).find()[0]?.ondcProvider,
  );
  let layout = JSON.stringify(entries);
  const config = { getConfigByName: (key: string) => (key === 'bottomBarLayout' ? layout : 'null') };
  const layouts = new ConfiguredTabLayouts(() => config, seller);
  const provider = new BottomBarProvider(layouts);
  const time = (step: (round: number) => void) => {
    step(-1);
    const started = performance.now();
    for (let round = 0; round < rounds; round++) step(round);
    return Math.round(((performance.now() - started) / rounds) * 10_000) / 10_000;
  };
  const firstBuildMs = time(() => {
    layouts.refresh();
    if (layouts.current().webViewIndex !== 1) throw new Error('The seller tab is missing');
  });
  const buildMs = time((round) => {
    // A new text each round, so the build really decodes and fills the lists.
    layout = JSON.stringify([...entries, { id: 'offer', label: `OFFERS ${round}` }]);
    layouts.current();
  });
  const changeLabelMs = time((round) => provider.changeBottomLabel(round % 2 === 0 ? 'cart' : 'more'));
  await store.close();
  return { outlets, firstBuildMs, buildMs, changeLabelMs };
}

Object.assign(globalThis, { runBottomBarBench });
