// Browser entry of the home-building benchmark: the runner loads it into a page and calls the global below.
import { BannerUI } from '../../banners';
import { buildHomeBlocks, type HomeBlockSources } from '../blocks/home_blocks';

/**
 * The runner supplies both numbers. `repeats` must be at least 1, because with no timings the
 * median is undefined and `toFixed` on it throws.
 */
interface Options {
  readonly entries: number;
  readonly repeats: number;
}

/**
 * The position here is the banner's id: index 0 becomes parent `P0`, index 6 becomes `P6`.
 * `blockList` takes its ids modulo this length, so each configured id has children.
 */
const templates = [
  'template1',
  'template3',
  'template9',
  'template19',
  'template22',
  'template2',
  'template21',
];

/** A block list of `count` entries of every kind, a banner entry in every third place. */
function blockList(count: number): unknown[] {
  const others = [
    { type: 'basket', name: 'regularBasket' },
    { type: 'bucket', bucketId: 'brandGrid' },
    { type: 'marquee', name: 'DSabsent' },
    { type: 'internalBanks' },
    { type: 'couponbasket' },
    { type: 'banner', name: 'Order Tracking', bannerId: 'P-tracking' },
  ];
  // Banner places are multiples of 3, so their ids run P0, P3, P6, P2, P5, P1, P4 and reach all
  // seven templates within 21 entries.
  return Array.from({ length: count }, (_, i) =>
    i % 3 === 0
      ? { type: 'banner', name: `banner ${i}`, bannerId: `P${i % templates.length}`, statusEnabled: true }
      : { ...others[i % others.length], statusEnabled: i % 7 === 0 ? 'false' : true },
  );
}

function median(values: number[]): number {
  // Sorted as a copy, so the caller's timings keep their order. An even count takes the upper
  // middle: four values give index 2, the third smallest.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

(globalThis as { runHomeBuildBench?: (o: Options) => unknown }).runHomeBuildBench = ({
  entries,
  repeats,
}: Options) => {
  // Serialised once outside the timing, yet each build parses it again, so the JSON parsing is
  // part of the measured time.
  const list = JSON.stringify(blockList(entries));
  const children = new Map(
    templates.map((template, i) => [
      `P${i}`,
      Array.from({ length: 4 }, (_, n) => new BannerUI({ bannerId: `P${i}-${n}`, bannerTemplate: template })),
    ]),
  );
  const sources: HomeBlockSources = {
    config: (key) =>
      key === 'homePageBlockWidget' ? list : key === 'isSuggestProductToBeShown' ? 'true' : 'null',
    appType: 'Retailer',
    // `P-tracking` is not in the map and gets this single child; its entry is then placed by its
    // name, "Order Tracking".
    childBanners: (id) => children.get(id) ?? [new BannerUI({ bannerTemplate: 'template26' })],
    deleteCachedBanners: () => {},
    alert: () => {},
  };
  const times: number[] = [];
  let blocks = 0;
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    blocks = buildHomeBlocks(sources).length;
    times.push(performance.now() - start);
  }
  return { medianBuildMs: Number(median(times).toFixed(3)), blocks };
};
