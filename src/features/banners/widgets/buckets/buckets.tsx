/** The home block of a configured bucket: finds its entry by id and shows the view of its design. */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { defineSlot, SlotView } from '../../../../common/slots';
import type { BucketEntry } from '../../services/bucket_service';
import { BasketBannerOneClick } from '../baskets/basket_banner_one_click';
import { NeedBasedBasketBannerTemplate } from '../baskets/need_based_basket_banner_template';
import { useBucketBlockServices } from './bucket_block_services';
import { findBucketEntry, textOf } from './bucket_taps';
import { FilterCarousel, collapsedTiles } from './filter_carousel';
import { FilterGrid } from './filter_grid';

/** The company grid and carousel of the multi-company edition, which fills this slot by design. */
export const companyBucketSlot = defineSlot<{ readonly entry: BucketEntry }>('banners.companyBucket');

/**
 * Passes the design on as the slot's `place`, so whatever fills the slot can tell a grid from a
 * carousel.
 */
function CompanyBucketSlot({ entry, design }: { entry: BucketEntry; design: 'grid' | 'carousel' }) {
  return <SlotView slot={companyBucketSlot} place={design} props={{ entry }} />;
}

/**
 * Design and source are compared in lower case, so `Grid` and `grid` are the same. The company
 * test matters to the grid and carousel only; basket designs ignore the source.
 */
export function BucketView({ entry }: { entry: BucketEntry }) {
  const design = textOf(entry['bucketDesign']).toLowerCase();
  const company = textOf(entry['primarySource']).toLowerCase() === 'company';
  switch (design) {
    case 'carousel':
      return company ? (
        <CompanyBucketSlot entry={entry} design="carousel" />
      ) : (
        <FilterCarousel entry={entry} count={collapsedTiles} />
      );
    case 'grid':
      return company ? <CompanyBucketSlot entry={entry} design="grid" /> : <FilterGrid entry={entry} />;
    case 'need based basket banner':
      return <NeedBasedBasketBannerTemplate entry={entry} />;
    case 'basketbanneroneclick':
      return <BasketBannerOneClick entry={entry} />;
    default:
      // An entry of unknown design leaves a hidden element rather than an error, so the rest of
      // the home page still renders.
      return <div hidden />;
  }
}

/**
 * The entry lives in state and is looked up only in effects, because the lookup can raise an alert
 * and so must not run during a render.
 */
export function Buckets({ bucketId }: { bucketId: string }) {
  const services = useBucketBlockServices();
  const [entry, setEntry] = useState<BucketEntry | null>(null);
  const { autoSync } = services;
  // `addListener` has to return the function that unsubscribes, since React calls its result on
  // unmount.
  const syncState = useSyncExternalStore(
    (listener) => autoSync.addListener(listener),
    () => autoSync.syncState,
  );
  // False from the moment a sync starts until the re-read after it. It starts true so that a block
  // mounted in the `synced` state does not look its entry up a second time.
  const fresh = useRef(true);
  const started = useRef(false);
  useEffect(() => {
    // Once per block, StrictMode's second mount included, so an unknown id alerts once.
    if (started.current) return;
    started.current = true;
    setEntry(findBucketEntry(services, bucketId));
  }, [services, bucketId]);
  useEffect(() => {
    if (syncState === 'syncing') fresh.current = false;
    else if (syncState === 'synced' && !fresh.current) {
      fresh.current = true;
      setEntry(findBucketEntry(services, bucketId));
    }
  }, [syncState, services, bucketId]);
  // Null covers both the first render, before the effect has run, and an entry that was not found.
  if (entry === null) return null;
  return <BucketView entry={entry} />;
}
