import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useOpening } from '../../../common/state/use_opening';
import type { BannerUI } from '../models/banner_ui';
import { aggregateBannerData, usesTemplate, type BannerLoadInput } from './banner_loading';
import { fullyVisibleRatio } from './use_visible_fraction';

export interface SyncStateSource {
  readonly syncState: string;
  addListener(listener: () => void): () => void;
}

export interface BannerComponentOptions extends BannerLoadInput {
  readonly autoSync: SyncStateSource;
  /** Blocks whose own rules replace the sync reaction say false. */
  readonly reactToSync?: boolean;
  /** Logs the block's first full view of the shown banners; absent, the view only sets the flag. */
  readonly logView?: (shown: readonly BannerUI[]) => void;
  /** Where a failed load goes; the block keeps its placeholder. */
  readonly onError: (error: unknown) => void;
}

export interface BannerComponentState {
  readonly banners: readonly BannerUI[];
  readonly isLoading: boolean;
  /** Give it the visibility detection's fractions. */
  readonly onVisibleFraction: (fraction: number) => void;
  readonly reload: () => Promise<void>;
}

/**
 * The frame every banner block builds on: the load through `BannerProvider`, the reload once after each
 * sync, and the first full view logged once per cache entry.
 */
export function useBannerComponent(options: BannerComponentOptions): BannerComponentState {
  const [banners, setBanners] = useState<readonly BannerUI[]>([]);
  const [isLoading, setLoading] = useState(true);
  const isRefreshedAfterSync = useRef(true);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One load at a time per block: a sync during a load shares it, and a request made meanwhile runs once
  // after it, so the block ends on fresh data without a second entry.
  const inFlight = useRef<Promise<void> | null>(null);
  const again = useRef(false);
  const reload = useCallback((): Promise<void> => {
    if (inFlight.current) {
      again.current = true;
      return inFlight.current;
    }
    const run = async () => {
      do {
        again.current = false;
        const current = latest.current;
        try {
          const loaded = await aggregateBannerData(current);
          if (mounted.current) {
            setBanners(loaded);
            setLoading(false);
          }
        } catch (error) {
          current.onError(error);
        }
      } while (again.current);
    };
    const promise = run().finally(() => {
      inFlight.current = null;
    });
    inFlight.current = promise;
    return promise;
  }, []);

  useOpening(() => void reload());

  const { autoSync } = options;
  const syncState = useSyncExternalStore(
    (listener) => autoSync.addListener(listener),
    () => autoSync.syncState,
  );
  useEffect(() => {
    if (latest.current.reactToSync === false) return;
    if (syncState === 'syncing') {
      latest.current.provider.setBoolForAllBanners();
      isRefreshedAfterSync.current = false;
    } else if (syncState === 'synced' && !isRefreshedAfterSync.current) {
      isRefreshedAfterSync.current = true;
      void reload();
    }
  }, [syncState, reload]);

  const shown = useRef(banners);
  useEffect(() => {
    shown.current = banners;
  }, [banners]);
  const onVisibleFraction = useCallback((fraction: number) => {
    if (fraction < fullyVisibleRatio) return;
    const { provider, bannerId, logView } = latest.current;
    if (usesTemplate(latest.current)) return;
    const entry = provider.entriesOf(bannerId)[0];
    if (!entry || entry.data.isEventHit) return;
    if (shown.current.length > 0) logView?.(shown.current);
    provider.setBoolForEventHit(bannerId);
  }, []);

  return { banners, isLoading, onVisibleFraction, reload };
}
