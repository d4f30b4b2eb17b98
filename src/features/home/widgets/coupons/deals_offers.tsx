/*
 * Draws the home page's coupon section: a sliding row of ticket cards that turns its own pages, a
 * page indicator, and a link to the coupon offers screen. The coupons are read from the services
 * when the block mounts; the page number is the state that the timer and the swipes both change
 * and that the sliding row and the indicator follow. A tap on a card passes its coupon and the
 * same services object to openCoupon, which looks up the products, logs the promotion and
 * navigates.
 */
import { useEffect, useRef, useState } from 'react';
import { ArrowRight, ChevronRight } from 'lucide-react';
import type { Clock } from '../../../../core/platform';
import { useTranslate } from '../../../../core/translations/app_locale';
import { colors } from '../../../../constants/theme';
import {
  descriptionGap,
  expiryText,
  isTotalValueCoupon,
  openCoupon,
  pageMarks,
  usageLimitText,
  type CouponOffer,
  type CouponOpening,
} from './coupon_rules';
import { translateAsWritten } from '../../../../core/translations/label_text';

/**
 * The object is also handed on to openCoupon, so it has to carry the tap's dependencies as well as
 * what the block itself draws from.
 */
export interface DealsOffersServices extends CouponOpening {
  /** The stored coupons, item-level first; null while no coupon store serves this app. */
  getCouponOffersData(): readonly CouponOffer[] | null;
  /** The configured pictures of total-value and item-level coupon cards ("null" when absent). */
  couponImages(): { readonly totalValue: string; readonly itemLevel: string };
  pushNamed(name: string): void;
  readonly clock: Clock;
}

const accent = '#d84c59';
/**
 * How long a page stands; the wait starts again whenever the page changes.
 */
const autoPlayMs = 5000;
/**
 * Has to stay below autoPlayMs, or a slide would still be running when the next page is due; 800
 * of 5000 leaves the ticket at rest for 4200 ms.
 */
const slideMs = 800;
/**
 * Least horizontal travel in pixels, in either direction, that turns the page; exactly 40 counts.
 */
const swipeDistance = 40;

/** One ticket-shaped coupon; the whole row opens the coupon's products. */
export function CarouselSliderCouponCard({
  coupon,
  services,
}: {
  coupon: CouponOffer;
  services: DealsOffersServices;
}) {
  const t = useTranslate();
  // openCoupon applies the same test on a tap, so a change to the rule moves the strip's label,
  // the picture and the tap together.
  const total = isTotalValueCoupon(coupon);
  const images = services.couponImages();
  // The text "null" stands for no picture: the img is then left out, while its 65 pixel box stays
  // and keeps the layout.
  const image = total ? images.totalValue : images.itemLevel;
  return (
    <button
      type="button"
      aria-label={coupon.schemeDescription}
      // A failing catalogue read leaves the tap without effect.
      onClick={() => void openCoupon(coupon, services).catch(() => undefined)}
      style={{
        position: 'relative',
        width: 'calc(100% - 10px)',
        margin: '10px 5px 0',
        // A long offer makes the ticket taller rather than end in "…".
        minHeight: 155,
        flex: '1 0 auto',
        boxSizing: 'border-box',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        textAlign: 'left',
        border: `0.5px solid ${accent}`,
        borderRadius: 16,
        background: coupon.overNAbove ? '#fff4e5' : colors.surface,
        overflow: 'hidden',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <span
        style={{
          width: 30,
          alignSelf: 'stretch',
          flex: 'none',
          background: accent,
          borderRadius: '16px 0 0 16px',
          color: colors.onTheme,
          fontSize: 10,
          fontWeight: 600,
          writingMode: 'vertical-rl',
          transform: 'rotate(180deg)',
          textAlign: 'center',
        }}
      >
        {t(total ? 'TOTAL VALUE COUPON' : 'ITEM LEVEL COUPON')}
      </span>
      <span style={{ width: 65, height: 65, flex: 'none', background: colors.bannerFill }}>
        {image !== 'null' && <img src={image} alt="" style={{ width: 65, height: 65, objectFit: 'fill' }} />}
      </span>
      <span
        aria-hidden
        style={{ alignSelf: 'stretch', borderLeft: `1px dashed ${accent}`, margin: '12px 0' }}
      />
      <span
        style={{
          flex: '1 1 0',
          minWidth: 0,
          // Clear of the notches on the right edge.
          padding: '10px 14px 10px 0',
          display: 'flex',
          flexDirection: 'column',
          fontSize: 12,
          overflowWrap: 'anywhere',
        }}
      >
        <span
          style={{ fontSize: 14, fontWeight: 600, marginBottom: descriptionGap(coupon.schemeDescription) }}
        >
          {coupon.schemeDescription}
        </span>
        <span>
          {t('Usage Limit')} : <b>{usageLimitText(coupon.maxTerm, t('Per day'))}</b>
        </span>
        <span>
          {t('Expiry')} : <b>{expiryText(coupon.endDate)}</b>
        </span>
        <span style={{ color: '#D84C59', display: 'flex', alignItems: 'center', marginTop: 6 }}>
          {t('View Applicable Products')}
          <ArrowRight aria-hidden width={14} height={14} />
        </span>
      </span>
      {/* The ticket's two notches on the right edge. */}
      {[35, 105].map((top) => (
        <span
          key={top}
          aria-hidden
          style={{
            position: 'absolute',
            right: -8,
            top,
            width: 16,
            height: 16,
            borderRadius: '50%',
            background: '#FFEDED',
            border: `0.5px solid ${accent}`,
          }}
        />
      ))}
    </button>
  );
}

/**
 * Shows at most three marks, not one per coupon: with five coupons, pages 2 to 4 share the middle
 * mark, and its label, such as 3/5, tells them apart.
 */
function PageIndicator({ count, page }: { count: number; page: number }) {
  const marks = pageMarks(count, page);
  if (marks.length === 0) return null;
  return (
    <div
      aria-label={translateAsWritten('coupon pages')}
      style={{ display: 'flex', justifyContent: 'center', gap: 6, margin: '8px 0' }}
    >
      {marks.map((mark, i) =>
        mark.active ? (
          <span
            key={i}
            data-mark="active"
            style={{
              width: 40,
              height: 20,
              borderRadius: 10,
              background: accent,
              color: colors.onTheme,
              fontSize: 11,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {mark.label}
          </span>
        ) : (
          <span
            key={i}
            data-mark="idle"
            style={{ width: 10, height: 10, borderRadius: '50%', background: '#b1b0b5', alignSelf: 'center' }}
          />
        ),
      )}
    </div>
  );
}

/**
 * "Coupons For You": a self-advancing carousel of the stored coupons, read once when the block is made.
 * Without coupons, or without a coupon store, the whole section is hidden.
 */
export function DealsOffers({ services }: { services: DealsOffersServices }) {
  const t = useTranslate();
  // The initialiser runs on mount, so coupons stored later appear once the block is mounted anew.
  // A null from the services becomes an empty list, and the fixed list keeps page valid against
  // count.
  const [coupons] = useState(() => services.getCouponOffersData() ?? []);
  // Counted from zero; both the timer and move wrap it, so it stays between 0 and count - 1.
  const [page, setPage] = useState(0);
  // Where the current press began, null when there is none. A ref, because a press alone changes
  // nothing that is drawn.
  const swipeStart = useRef<number | null>(null);
  const count = coupons.length;
  const clock = services.clock;

  // With page among the dependencies, a page change by swipe or timer clears the interval and
  // starts a new one, so the new page gets its full 5 seconds. A swipe 3 seconds in puts the next
  // turn at 8 seconds, not 5.
  useEffect(() => {
    if (count === 0 || count === 1) return;
    // The updater form works from the latest page even when two ticks come before a redraw; the
    // remainder leads from the last page back to the first.
    const timer = clock.setInterval(() => setPage((p) => (p + 1) % count), autoPlayMs);
    return () => clock.clearInterval(timer);
  }, [clock, count, page]);

  // Has to stay below the hooks: React needs them called in the same order on each draw.
  if (count === 0) return null;
  // The remainder keeps the sign in JavaScript, hence the added count: a step of -1 from page 0 of
  // 3 gives -1, then 2, the last page. With one coupon the result stays 0.
  const move = (step: number) => setPage((p) => (((p + step) % count) + count) % count);

  // The slides lie side by side, as wide as the visible window, so page 2 shifts the row left by
  // 200%. Going from the last page to the first therefore slides back across the tickets between.
  return (
    <section
      aria-label={translateAsWritten('Coupons For You')}
      style={{
        margin: '10px 0',
        padding: '10px 0',
        border: '1px solid #FFEDED',
        background: 'linear-gradient(to bottom, #FFEDED, rgba(255, 237, 237, 0.345))',
      }}
    >
      <h3
        style={{
          margin: '0 15px',
          fontSize: 16,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {t('Coupons For You')}
      </h3>
      <div
        style={{ width: '100%', minHeight: 180, overflow: 'hidden', touchAction: 'pan-y' }}
        onPointerDown={(event) => (swipeStart.current = event.clientX)}
        onPointerUp={(event) => {
          // Taken and cleared first, so one press is used for one release at most, and a release
          // without a recorded press is ignored.
          const start = swipeStart.current;
          swipeStart.current = null;
          if (start === null) return;
          const distance = event.clientX - start;
          // A press at 200 released at 150 gives -50: the finger went left, so the next ticket
          // comes. A travel of 30 does nothing.
          if (Math.abs(distance) >= swipeDistance) move(distance < 0 ? 1 : -1);
        }}
      >
        <div
          style={{
            display: 'flex',
            minHeight: 180,
            transform: `translateX(-${page * 100}%)`,
            transition: `transform ${slideMs}ms ease`,
          }}
        >
          {coupons.map((coupon, index) => (
            <div
              key={`${coupon.discountId}-${index}`}
              aria-hidden={index !== page}
              // Each ticket as tall as the tallest, the carousel as tall as it.
              style={{
                flex: '0 0 100%',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                paddingBottom: 15,
              }}
            >
              <CarouselSliderCouponCard coupon={coupon} services={services} />
            </div>
          ))}
        </div>
      </div>
      <PageIndicator count={count} page={page} />
      <button
        type="button"
        onClick={() => {
          services.pushNamed('/CouponOffers');
          // Logged without items, unlike the second event of an item-level coupon tap, since no
          // single coupon's products are involved here.
          services.logSelectPromotion({
            promotion_name: 'coupon_offers_view',
            promotion_id: '',
            location_id: 'homePage',
            creative_name: '',
            creative_slot: '',
          });
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          border: 'none',
          background: 'none',
          fontSize: 13,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {t('Grab Exciting Deals & Offers')}
        </span>
        <ChevronRight aria-hidden width={14} height={14} />
        <ChevronRight aria-hidden width={14} height={14} />
        <ChevronRight aria-hidden width={14} height={14} />
      </button>
    </section>
  );
}
