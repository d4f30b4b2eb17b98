import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { GlobalVariables } from '../../../../core/global_variables';
import type { Clock } from '../../../../core/platform';
import type { BannerUI } from '../../models/banner_ui';
import { BannerImageSkeletonLoader } from '../banner_image_skeleton_loader';
import { failedPictureColour } from '../banner_picture';

/** The carousel's height: its base, or a share of the screen height on screens wider than 599. */
export function bannerHeight(base: number, share = 0.2): number {
  return GlobalVariables.deviceWidth > 599 ? GlobalVariables.deviceHeight * share : base;
}

export const slideMs = 800;
/** Material's fast-out-slow-in. */
const slideCurve = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** A drag shorter than this is a tap (or a wobble), not a swipe. */
const swipeThreshold = 30;

export interface BannerCarouselProps {
  readonly banners: readonly BannerUI[];
  readonly height: number;
  /** Names the carousel for assistive technology. */
  readonly label: string;
  readonly autoPlayMs?: number;
  /** Runs the automatic advance, so tests can move its time; the page's own timers without it. */
  readonly clock?: Clock;
  readonly showMarks?: boolean;
  /** The share of the carousel one page takes; below 1 the next page peeks in at the right. */
  readonly viewportFraction?: number;
  /** The card's inset inside its page. */
  readonly inset?: { readonly left: number; readonly right: number };
  readonly radius?: number;
  /** "fill" stretches the image, "cover" crops it. */
  readonly imageFit?: 'fill' | 'cover';
  /** The skeleton stands in until the image has loaded. */
  readonly imagePlaceholder?: boolean;
  /** A lone page narrower than the carousel is centred rather than left-aligned. */
  readonly centreSingle?: boolean;
  /** Told before the current page changes; `byHand` is false for the timer's changes. */
  readonly onPageChange?: (newPage: number, byHand: boolean) => void;
  readonly onTap?: (banner: BannerUI, page: number) => void;
  readonly renderOverlay?: (banner: BannerUI) => ReactNode;
}

const mod = (value: number, count: number) => ((value % count) + count) % count;

function BannerCard({
  banner,
  height,
  radius,
  imageFit,
  imagePlaceholder,
  overlay,
}: {
  banner: BannerUI;
  height: number;
  radius: number;
  imageFit: 'fill' | 'cover';
  imagePlaceholder: boolean;
  overlay: ReactNode;
}) {
  const [loaded, setLoaded] = useState(false);
  // A picture that cannot be loaded leaves a plain tile, never the browser's broken-image mark.
  const [failedLoad, setFailed] = useState(false);
  // A banner whose picture is not on the phone yet has no address: an empty src would fetch the page itself.
  const failed = failedLoad || banner.blobKey === '';
  return (
    <div style={{ position: 'relative', height, borderRadius: radius, overflow: 'hidden' }}>
      {failed ? (
        <div
          data-testid="banner-placeholder"
          style={{ position: 'absolute', inset: 0, background: failedPictureColour }}
        />
      ) : imagePlaceholder && !loaded ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <BannerImageSkeletonLoader height={height} borderRadius={radius} />
        </div>
      ) : null}
      {!failed && (
        <img
          src={banner.blobKey}
          alt={banner.bannerName}
          draggable={false}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: imageFit, display: 'block' }}
        />
      )}
      {overlay}
    </div>
  );
}

/**
 * The endless banner carousel of the home blocks. Pages are laid out by their unbounded position, so going
 * past the last banner simply shows the first again with no clone to jump back from. With one banner it
 * neither advances nor follows a swipe.
 */
export function BannerCarousel({
  banners,
  height,
  label,
  autoPlayMs = 5000,
  clock,
  showMarks = true,
  viewportFraction = 1,
  inset = { left: 15, right: 15 },
  radius = 15,
  imageFit = 'fill',
  imagePlaceholder = true,
  centreSingle = false,
  onPageChange,
  onTap,
  renderOverlay,
}: BannerCarouselProps) {
  const count = banners.length;
  const moves = count >= 2;
  const [position, setPosition] = useState(0);
  const [drag, setDrag] = useState<number | null>(null);
  const latestChange = useRef(onPageChange);
  useEffect(() => {
    latestChange.current = onPageChange;
  });
  const positionRef = useRef(position);
  positionRef.current = position;

  const go = useCallback(
    (step: number, byHand: boolean) => {
      if (count < 2) return;
      const next = positionRef.current + step;
      latestChange.current?.(mod(next, count), byHand);
      positionRef.current = next;
      setPosition(next);
    },
    [count],
  );

  // A hand swipe restarts the timer, so the next automatic change comes a full period after it.
  const [timerEpoch, setTimerEpoch] = useState(0);
  useEffect(() => {
    if (!moves || drag !== null) return;
    if (clock) {
      const handle = clock.setInterval(() => go(1, false), autoPlayMs);
      return () => clock.clearInterval(handle);
    }
    const timer = setInterval(() => go(1, false), autoPlayMs);
    return () => clearInterval(timer);
  }, [moves, drag, autoPlayMs, clock, go, timerEpoch]);

  const start = useRef<{ x: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);
  const swipe = (step: number) => {
    go(step, true);
    setTimerEpoch((epoch) => epoch + 1);
  };

  if (count === 0) return null;
  const page = mod(position, count);
  const offsets = moves ? [-1, 0, 1, 2] : [0];
  const left = !moves && centreSingle ? ((1 - viewportFraction) / 2) * 100 : 0;

  return (
    <div>
      <div
        role="region"
        aria-roledescription="carousel"
        aria-label={label}
        tabIndex={moves ? 0 : undefined}
        onKeyDown={(event) => {
          if (!moves) return;
          if (event.key === 'ArrowRight') swipe(1);
          else if (event.key === 'ArrowLeft') swipe(-1);
        }}
        onPointerDown={(event) => {
          start.current = { x: event.clientX, moved: false };
        }}
        onPointerMove={(event) => {
          if (!start.current || !moves) return;
          const dx = event.clientX - start.current.x;
          if (Math.abs(dx) > 5) start.current.moved = true;
          if (start.current.moved) setDrag(dx);
        }}
        onPointerUp={(event) => {
          const begun = start.current;
          if (!begun) return;
          const dx = event.clientX - begun.x;
          setDrag(null);
          if (moves && Math.abs(dx) >= swipeThreshold) swipe(dx < 0 ? 1 : -1);
          start.current = null;
          if (begun.moved) {
            // The click that follows a drag in the same task is no tap; a drag ending off the card has none.
            suppressClick.current = true;
            setTimeout(() => (suppressClick.current = false), 0);
          }
        }}
        onPointerCancel={() => {
          start.current = null;
          setDrag(null);
        }}
        style={{ position: 'relative', height, overflow: 'hidden', touchAction: 'pan-y' }}
      >
        {offsets.map((offset) => {
          const at = position + offset;
          const index = mod(at, count);
          const banner = banners[index]!;
          const card = (
            <BannerCard
              banner={banner}
              height={height}
              radius={radius}
              imageFit={imageFit}
              imagePlaceholder={imagePlaceholder}
              overlay={renderOverlay?.(banner)}
            />
          );
          return (
            <div
              key={at}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} / ${count}`}
              aria-hidden={offset !== 0}
              data-page={index}
              style={{
                position: 'absolute',
                top: 0,
                left: `${left}%`,
                width: `${viewportFraction * 100}%`,
                height,
                boxSizing: 'border-box',
                paddingLeft: inset.left,
                paddingRight: inset.right,
                transform: `translateX(calc(${offset * 100}% + ${drag ?? 0}px))`,
                transition: drag === null ? `transform ${slideMs}ms ${slideCurve}` : 'none',
              }}
            >
              {onTap ? (
                <button
                  type="button"
                  aria-label={banner.bannerName || label}
                  tabIndex={offset === 0 ? 0 : -1}
                  onClick={() => {
                    if (suppressClick.current) suppressClick.current = false;
                    else onTap(banner, index);
                  }}
                  style={{ all: 'unset', display: 'block', width: '100%', cursor: 'pointer' }}
                >
                  {card}
                </button>
              ) : (
                card
              )}
            </div>
          );
        })}
      </div>
      {showMarks ? <PositionMarks page={page} count={count} /> : null}
    </div>
  );
}

type Mark = 'first' | 'middle' | 'last';

/** Which marks a carousel of `count` shows, and which one is active on `page`. */
export function positionMarks(page: number, count: number): { mark: Mark; active: boolean }[] {
  if (count < 2) return [];
  const marks: { mark: Mark; active: boolean }[] = [{ mark: 'first', active: page === 0 }];
  if (count >= 3) marks.push({ mark: 'middle', active: page > 0 && page < count - 1 });
  marks.push({ mark: 'last', active: page === count - 1 });
  return marks;
}

/** Up to three marks, first, middle and last; the active one is a pill reading the page, as in 3/5. */
export function PositionMarks({ page, count }: { page: number; count: number }) {
  const marks = positionMarks(page, count);
  if (marks.length === 0) return null;
  return (
    <div
      data-testid="position-marks"
      aria-label={`${page + 1}/${count}`}
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 20 }}
    >
      {marks.map(({ mark, active }) =>
        active ? (
          <span
            key={mark}
            data-mark="active"
            style={{
              width: 40,
              height: 20,
              borderRadius: 10,
              background: '#000000',
              color: '#FFFFFF',
              fontSize: 10,
              fontWeight: 600,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {`${page + 1}/${count}`}
          </span>
        ) : (
          <span
            key={mark}
            data-mark="idle"
            style={{ width: 10, height: 10, borderRadius: 5, background: '#b1b0b5', display: 'inline-block' }}
          />
        ),
      )}
    </div>
  );
}
