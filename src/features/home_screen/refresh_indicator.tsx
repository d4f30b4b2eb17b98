import { useEffect, useRef, useState, type ReactNode } from 'react';
import { colors, radii } from '../../constants/theme';
import { translateAsWritten } from '../../core/translations/label_text';

/**
 * Names the home body's pull-to-refresh indicator, so the app bar's refresh button can open it. The body
 * attaches its indicator while it is drawn; with none attached, `show` does nothing.
 */
export class RefreshKey {
  private indicator: (() => Promise<void>) | null = null;

  attach(show: () => Promise<void>): () => void {
    this.indicator = show;
    return () => {
      if (this.indicator === show) this.indicator = null;
    };
  }

  get isAttached(): boolean {
    return this.indicator !== null;
  }

  /** Spins the indicator and runs its refresh; resolves when the refresh has ended. */
  show(): Promise<void> {
    return this.indicator?.() ?? Promise.resolve();
  }
}

/** How far the list is pulled down, in pixels, before letting go starts a refresh. */
export const pullThreshold = 70;

/**
 * The home list with a pull-to-refresh: pulled down from its top, or opened through `refreshKey`, it spins
 * until `onRefresh` settles. A second pull while one runs waits for the running one.
 */
export function RefreshIndicator({
  refreshKey,
  onRefresh,
  color,
  children,
}: {
  refreshKey: RefreshKey;
  onRefresh: () => Promise<void>;
  color: string;
  children: ReactNode;
}) {
  const [spinning, setSpinning] = useState(false);
  const running = useRef<Promise<void> | null>(null);
  const latest = useRef(onRefresh);
  const list = useRef<HTMLDivElement>(null);
  const pull = useRef<{ startY: number; distance: number } | null>(null);
  const [offset, setOffset] = useState(0);

  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    let shown = true;
    const show = (): Promise<void> => {
      running.current ??= (async () => {
        if (shown) setSpinning(true);
        try {
          await latest.current();
        } catch {
          // The steps report their own failures; the indicator only stops.
        } finally {
          running.current = null;
          if (shown) setSpinning(false);
        }
      })();
      return running.current;
    };
    const detach = refreshKey.attach(show);
    return () => {
      shown = false;
      detach();
    };
  }, [refreshKey]);

  const atTop = () => (list.current?.scrollTop ?? 0) <= 0;

  return (
    <div
      ref={list}
      data-testid="home-refresh"
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        background: colors.surface,
      }}
      onPointerDown={(e) => {
        if (atTop() && e.isPrimary) pull.current = { startY: e.clientY, distance: 0 };
      }}
      onPointerMove={(e) => {
        if (!pull.current) return;
        pull.current.distance = Math.max(0, e.clientY - pull.current.startY);
        setOffset(Math.min(pull.current.distance, pullThreshold * 1.5));
      }}
      onPointerUp={() => {
        const pulled = pull.current?.distance ?? 0;
        pull.current = null;
        setOffset(0);
        if (pulled >= pullThreshold) void refreshKey.show();
      }}
      onPointerCancel={() => {
        pull.current = null;
        setOffset(0);
      }}
    >
      {(spinning || offset > 0) && (
        <div
          role="progressbar"
          aria-label={translateAsWritten('Refreshing')}
          style={{
            display: 'flex',
            justifyContent: 'center',
            padding: 8,
            height: spinning ? 40 : offset / 2,
          }}
        >
          <div
            style={{
              width: 28,
              height: 28,
              boxSizing: 'border-box',
              border: `2.5px solid ${color}`,
              borderRightColor: 'transparent',
              borderRadius: radii.round,
              background: colors.surface,
              animation: spinning ? 'app-spin 1s linear infinite' : undefined,
            }}
          />
          <style>{'@keyframes app-spin{to{transform:rotate(360deg)}}'}</style>
        </div>
      )}
      {children}
    </div>
  );
}
