import { useOpening } from '../../../../common/state/use_opening';
import type { SyncStateSource } from '../../hooks/use_banner_component';
import { fullyVisibleRatio, useVisibleFraction } from '../../hooks/use_visible_fraction';
import type { BannerProvider } from '../../provider/banner_provider';
import { BannerImageSkeletonLoader } from '../banner_image_skeleton_loader';
import { bannerHeight } from '../carousel/banner_carousel';
import { useSyncReaction } from './block_sync';

/** Runs `load` when the block opens and again after each background sync. */
export function useBlockLoad(autoSync: SyncStateSource, load: () => Promise<void>): void {
  useOpening(() => void load());
  useSyncReaction(autoSync, { onSynced: () => void load() });
}

/** A ref for the block's box: once it is fully in view, the first entry under `key` is marked seen. */
export function useEventHitWatch(provider: BannerProvider, key: string) {
  return useVisibleFraction<HTMLDivElement>((fraction) => {
    if (fraction < fullyVisibleRatio) return;
    const entry = provider.entriesOf(key)[0];
    if (entry && !entry.data.isEventHit) provider.setBoolForEventHit(key);
  });
}

/** What a one-image block shows while it loads. */
export function BlockImageSkeleton() {
  return (
    <div style={{ margin: '10px 15px' }}>
      <BannerImageSkeletonLoader height={bannerHeight(130)} />
    </div>
  );
}
