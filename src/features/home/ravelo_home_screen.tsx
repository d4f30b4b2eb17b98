import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { GlobalVariables } from '../../core/global_variables';
import type { Clock } from '../../core/platform';
import {
  buildHomeBlocks,
  holdsAbsentStrip,
  type HomeBlock,
  type HomeBlockSources,
} from './blocks/home_blocks';
import { HomeScreenShimmer } from './widgets/app_bar/status_strips';
import { translateAsWritten } from '../../core/translations/label_text';

/** The home's pull-to-refresh indicator, which the app bar's refresh button also opens. */
export interface HomeRefreshHandle {
  /** Shows the indicator and runs the refresh; a refresh already running is joined, not repeated. */
  show(): Promise<void>;
}

export interface RaveloHomeServices {
  readonly clock: Pick<Clock, 'setTimeout' | 'clearTimer'>;
  /** Runs `body` inside the named performance trace, which records success or failure. */
  trace<T>(name: string, body: () => Promise<T>): Promise<T>;
  logEvent(name: string, params?: Readonly<Record<string, string>>): void;
  readonly sources: HomeBlockSources;
  /** The auto-sync state: the home draws again when it changes (its blocks stay). */
  readonly autoSync: { addListener(listener: () => void): () => void; readonly syncState: string };
  /** Reloads the app's data. */
  refresh(): Promise<void>;
  renderBlock(block: HomeBlock): ReactNode;
  /** Aborted when the company whose home this is is left: a build still waiting then never reads. */
  companyWork?(): AbortSignal;
}

/** The list is built this long after the home starts, behind the placeholder. */
export const homeBuildDelayMs = 400;

type Building = { readonly done: false } | { readonly done: true; readonly blocks: readonly HomeBlock[] };

/** Builds the block list once per mounted home; a failed building shows the blocks made so far: none. */
function useHomeBlocks(services: RaveloHomeServices): Building {
  const [building, setBuilding] = useState<Building>({ done: false });
  const latest = useRef(services);
  latest.current = services;
  useEffect(() => {
    let live = true;
    const s = latest.current;
    let blocks: HomeBlock[] = [];
    let timer: ReturnType<typeof s.clock.setTimeout> | null = null;
    const work = s.companyWork?.();
    const leave = () => s.clock.clearTimer(timer);
    const aggregateHomepage = () =>
      s.trace('home_page', async () => {
        // A company left before the build stays on the placeholder until its home goes.
        await new Promise<void>((resolve) => {
          if (work?.aborted) return;
          timer = s.clock.setTimeout(resolve, homeBuildDelayMs);
          work?.addEventListener('abort', leave, { once: true });
        });
        s.logEvent('page_view', { page_type: 'HomePage' });
        s.logEvent('home_page');
        s.logEvent('home_page');
        blocks = buildHomeBlocks(s.sources);
        return 'success';
      });
    aggregateHomepage()
      .catch(() => undefined)
      .finally(() => {
        if (live) setBuilding({ done: true, blocks });
      });
    return () => {
      live = false;
      s.clock.clearTimer(timer);
      work?.removeEventListener('abort', leave);
    };
  }, []);
  return building;
}

/** The nearest ancestor that scrolls, or the page. */
function scrolledToTop(element: HTMLElement | null): boolean {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
      return node.scrollTop <= 0;
    }
  }
  return (document.scrollingElement?.scrollTop ?? 0) <= 0;
}

/** How far a pull must go before it refreshes. */
const pullThreshold = 70;

function PullToRefresh({
  refreshKey,
  onRefresh,
  children,
}: {
  refreshKey?: Ref<HomeRefreshHandle>;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef<Promise<void> | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const pull = useRef<{ startY: number; distance: number } | null>(null);
  const [distance, setDistance] = useState(0);

  const show = () => {
    running.current ??= (async () => {
      setRefreshing(true);
      try {
        await onRefresh();
      } catch {
        // The reload reports its own failures; the home stays as it is.
      } finally {
        running.current = null;
        setRefreshing(false);
      }
    })();
    return running.current;
  };
  useImperativeHandle(refreshKey, () => ({ show }));

  const start = (y: number) => {
    pull.current = scrolledToTop(box.current) ? { startY: y, distance: 0 } : null;
  };
  const move = (y: number) => {
    if (!pull.current) return;
    pull.current.distance = Math.max(0, y - pull.current.startY);
    setDistance(Math.min(pull.current.distance, pullThreshold * 1.5));
  };
  const end = () => {
    const pulled = pull.current !== null && pull.current.distance >= pullThreshold;
    pull.current = null;
    setDistance(0);
    if (pulled) void show();
  };

  const primary = GlobalVariables.primaryColor.toCss();
  return (
    <div
      ref={box}
      data-testid="home-pull-to-refresh"
      onTouchStart={(e) => start(e.touches[0]!.clientY)}
      onTouchMove={(e) => move(e.touches[0]!.clientY)}
      onTouchEnd={end}
      onMouseDown={(e) => start(e.clientY)}
      onMouseMove={(e) => move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={() => {
        pull.current = null;
        setDistance(0);
      }}
    >
      {(refreshing || distance > 0) && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '6px 0' }}>
          <svg
            role="progressbar"
            aria-label={translateAsWritten('refreshing')}
            width={28}
            height={28}
            viewBox="0 0 28 28"
            style={{ background: '#ffffff', borderRadius: '50%' }}
          >
            <circle
              cx={14}
              cy={14}
              r={9}
              fill="none"
              stroke={primary}
              strokeWidth={2.5}
              strokeDasharray={refreshing ? '40 20' : `${(distance / pullThreshold) * 56} 60`}
            >
              {refreshing && (
                <animateTransform
                  attributeName="transform"
                  type="rotate"
                  from="0 14 14"
                  to="360 14 14"
                  dur="1s"
                  repeatCount="indefinite"
                />
              )}
            </circle>
          </svg>
        </div>
      )}
      {children}
    </div>
  );
}

/**
 * The retailer home: the configured blocks in one column, built once per home 400 ms after it starts,
 * the placeholder meanwhile, and pull-to-refresh, which reloads the data and keeps the blocks.
 */
export function RaveloHomeScreen({
  services,
  refreshKey,
}: {
  services: RaveloHomeServices;
  refreshKey?: Ref<HomeRefreshHandle>;
}) {
  const { autoSync } = services;
  useSyncExternalStore(
    (onChange) => autoSync.addListener(onChange),
    () => autoSync.syncState,
  );
  const building = useHomeBlocks(services);
  const [, redraw] = useState(0);
  const refresh = async () => {
    await services.refresh();
    redraw((n) => n + 1);
  };
  return (
    <PullToRefresh refreshKey={refreshKey} onRefresh={refresh}>
      <div style={{ background: '#ffffff' }}>
        {building.done ? (
          <div
            data-testid="home-blocks"
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              paddingTop: holdsAbsentStrip(building.blocks) ? 0 : 10,
              paddingBottom: 10,
            }}
          >
            {building.blocks.map((block, index) => (
              <div key={index}>{services.renderBlock(block)}</div>
            ))}
          </div>
        ) : (
          <HomeScreenShimmer />
        )}
      </div>
    </PullToRefresh>
  );
}
