// Browser entry of the banner blocks' benchmark: the runner loads it into a page and calls the global below.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BannerUI } from '../models/banner_ui';
import { BannerBlockServicesProvider } from '../widgets/communication/banner_block_services';
import { CommunicationBanner } from '../widgets/communication/communication_banner';
import { fakeBannerBlockServices } from '../widgets/communication/fake_banner_block_services';
import { CustomProductBanner } from '../widgets/product/product_banners';
import { OffersBanner, TopSchemeBanner } from '../widgets/scheme/scheme_banners';

/**
 * Sizes of one benchmark run. mountRuns and pageChanges must be at least 1, because the statistics
 * below read an element of the sample list and throw on an empty one.
 */
export interface BannerBlocksBenchOptions {
  readonly blocks: number;
  readonly bannersPerBlock: number;
  readonly mountRuns: number;
  readonly pageChanges: number;
}

/**
 * The image travels inside the data URL, so no image request over the network enters the timings.
 */
const pixel = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';
const kinds = [CommunicationBanner, TopSchemeBanner, CustomProductBanner, OffersBanner];

/**
 * Sorts a copy and takes the middle sample; with an even count that is the upper of the two, so 1,
 * 2, 3, 4 gives 3. The result is rounded to three decimals.
 */
const median = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return Number(sorted[Math.floor(sorted.length / 2)]!.toFixed(3));
};
/**
 * Takes the sample at 95 percent of the sorted list, without interpolation: of 100 samples it is
 * index 95, the 96th smallest, and of 20 it is the largest.
 */
const p95 = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return Number(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]!.toFixed(3));
};
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

function tree({ blocks, bannersPerBlock }: BannerBlocksBenchOptions) {
  // A fresh cache per mount, so every block filters its banners again.
  const services = fakeBannerBlockServices();
  return (
    <BannerBlockServicesProvider value={services}>
      {Array.from({ length: blocks }, (_, b) => {
        // Block kinds repeat in order: with four kinds, block 5 takes index 1, the same component
        // as block 1.
        const Block = kinds[b % kinds.length]!;
        const banners = Array.from(
          { length: bannersPerBlock },
          (_, n) =>
            new BannerUI({ id: n, bannerId: `B${b}-${n}`, bannerName: `Banner ${b}-${n}`, blobKey: pixel }),
        );
        // Each block has a parent id of its own, so blocks of one mount do not share a cache entry
        // and each does its own filtering.
        return <Block key={b} banners={banners} bannerId={`P${b}`} />;
      })}
    </BannerBlockServicesProvider>
  );
}

/**
 * A fixed width keeps the layout work comparable between runs, whatever the window size.
 */
function host(): HTMLDivElement {
  const element = document.createElement('div');
  element.style.width = '360px';
  document.body.append(element);
  return element;
}

/** From rendering the blocks until every one shows its carousel, laid out. */
async function mount(options: BannerBlocksBenchOptions): Promise<number> {
  const element = host();
  const root = createRoot(element);
  const started = performance.now();
  root.render(tree(options));
  while (element.querySelectorAll('[aria-roledescription="carousel"]').length < options.blocks) {
    // Polls with a zero timeout rather than per frame, so the measured time is not rounded up to
    // the next frame. The wait ends only once the number of carousels reaches the number of
    // blocks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  // Reading the rectangle forces pending layout, which brings that cost inside the measured time.
  // Unmounting comes after the clock is read and is not counted.
  element.getBoundingClientRect();
  const elapsed = performance.now() - started;
  root.unmount();
  element.remove();
  return elapsed;
}

/** One page change of the first carousel, until it is laid out. */
async function pageChanges(options: BannerBlocksBenchOptions): Promise<number[]> {
  const element = host();
  const root = createRoot(element);
  root.render(tree(options));
  // Nothing is timed during this wait, so checking once per frame is enough.
  while (element.querySelectorAll('[aria-roledescription="carousel"]').length < options.blocks) await frame();
  const carousel = element.querySelector<HTMLElement>('[aria-roledescription="carousel"]')!;
  const samples: number[] = [];
  for (let i = 0; i < options.pageChanges; i++) {
    const started = performance.now();
    // flushSync makes React commit the updates caused by the key press before it returns;
    // otherwise the layout read below could measure the old page.
    flushSync(() =>
      carousel.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true })),
    );
    element.getBoundingClientRect();
    samples.push(performance.now() - started);
    // Lets a frame start between samples, outside the timed part, so one change does not run
    // straight into the next.
    await frame();
  }
  root.unmount();
  element.remove();
  return samples;
}

export async function runBannerBlocksBench(
  options: BannerBlocksBenchOptions,
): Promise<Record<string, number>> {
  await mount(options); // warm-up
  const mounts: number[] = [];
  // Mounts run one after another, each in a new host that is removed afterwards, so no run
  // measures a page still holding the previous one's blocks.
  for (let run = 0; run < options.mountRuns; run++) mounts.push(await mount(options));
  const changes = await pageChanges(options);
  return { mountMedianMs: median(mounts), pageChangeP95Ms: p95(changes) };
}

(globalThis as { runBannerBlocksBench?: typeof runBannerBlocksBench }).runBannerBlocksBench =
  runBannerBlocksBench;
