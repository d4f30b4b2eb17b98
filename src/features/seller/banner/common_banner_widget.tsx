import { translate } from '../../../core/translations/app_locale';
import { translateAsWritten } from '../../../core/translations/label_text';
import { useEffect, useState } from 'react';
import { useLatestRun, useOpening } from '../../../common/state/use_opening';
import type { Clock } from '../../../core/platform';
import { bannerItemsOf, type BannerItem, type CommonBanner } from './common_banner';

const shimmer =
  '@keyframes ondc-shimmer { from { background-position: 100% 0; } to { background-position: -100% 0; } }';

/** A shimmering list of five title and subtitle bars: the stand-in while banners load. */
export function SkeletonLoader() {
  const bar = (height: number, width: string) => (
    <div
      style={{
        height,
        width,
        borderRadius: 2,
        background: 'linear-gradient(90deg, #D9D9D9 25%, #E5E5E5 50%, #D9D9D9 75%)',
        backgroundSize: '200% 100%',
        animation: 'ondc-shimmer 1.5s linear infinite',
      }}
    />
  );
  return (
    <div
      aria-hidden="true"
      style={{
        border: '1px solid #A7A3A3',
        borderRadius: 10,
        padding: '8px 12px',
        display: 'grid',
        gap: 6,
        height: '100%',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <style>{shimmer}</style>
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i} style={{ display: 'grid', gap: 3 }}>
          {bar(10, '70%')}
          {bar(8, '45%')}
        </div>
      ))}
    </div>
  );
}

/** The banner block's placeholder while its groups load. */
export function DemoBanner() {
  return (
    <div
      role="status"
      aria-label={translateAsWritten('Loading banners')}
      style={{ height: '15vh', width: '94%', margin: '5px auto' }}
    >
      <SkeletonLoader />
    </div>
  );
}

/**
 * The carousel of at most three pictures, turning by itself every 5 seconds, from the last back to the
 * first. Its items come from one load per build of the home: turning a page loads nothing.
 */
export function BannerCarousel({ items, clock }: { items: readonly BannerItem[]; clock: Clock }) {
  const [page, setPage] = useState(0);
  useEffect(() => {
    if (items.length < 2) return;
    const timer = clock.setInterval(() => setPage((p) => (p + 1) % items.length), 5000);
    return () => clock.clearTimer(timer);
  }, [items, clock]);
  if (items.length === 0) return null;
  return (
    <section
      aria-roledescription="carousel"
      aria-label={translateAsWritten('Banners')}
      style={{ height: 130, margin: '8px 0', overflow: 'hidden', position: 'relative' }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(-${page * 100}%)`,
          transition: 'transform 800ms cubic-bezier(0.4, 0, 0.2, 1)',
        }}
      >
        {items.map((item, i) => (
          <div
            key={i}
            role="group"
            aria-roledescription="slide"
            aria-label={translate('{number} of {count}', { number: i + 1, count: items.length })}
            aria-hidden={i !== page}
            data-current={i === page}
            style={{ flex: '0 0 100%', height: '100%', display: 'flex', justifyContent: 'center' }}
          >
            <div
              style={{
                width: '94%',
                margin: '0 5px',
                borderRadius: 15,
                overflow: 'hidden',
                background: '#F5F5F5',
              }}
            >
              {item.url && (
                <img
                  src={item.url}
                  alt={item.description ?? item.name}
                  style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
                />
              )}
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}

type Loaded = { readonly kind: 'loading' } | { readonly kind: 'ready'; readonly items: BannerItem[] };

/**
 * The seller home's banner block. `generation` moves on with each build or refresh of the home, which
 * loads the groups again; a load that fails to convert leaves the placeholder in place.
 */
export function CommonBannerWidget({
  load,
  clock,
  generation,
}: {
  load: () => Promise<CommonBanner[]>;
  clock: Clock;
  generation: number;
}) {
  const [state, setState] = useState<Loaded>({ kind: 'loading' });
  const startRun = useLatestRun();
  useOpening(() => {
    const shown = startRun();
    load().then(
      (groups) => {
        if (shown()) setState({ kind: 'ready', items: bannerItemsOf(groups) });
      },
      () => undefined,
    );
  }, [load, generation]);
  if (state.kind === 'loading') return <DemoBanner />;
  return <BannerCarousel items={state.items} clock={clock} />;
}
