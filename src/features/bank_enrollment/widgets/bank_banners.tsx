/*
 * Shows a partner's banners as one carousel per template and reports what the user sees and taps.
 * `BankEnrollmentBanners` skips empty templates and gives the others to `PartnerCarousel`, which
 * logs page changes and keeps the page for the dots. A tap goes to `tapBankBanner`, where the
 * banner's media name decides what opens and which events are logged. Navigation, video, clock and
 * logging all come in through `BankBannerServices`, so the components hold no state beyond the
 * current page.
 */
import { translate } from '../../../core/translations/app_locale';
import { useState } from 'react';
import { Play, Search } from 'lucide-react';
import type { Clock } from '../../../core/platform';
import { GlobalVariables } from '../../../core/global_variables';
import { BannerCarousel, type BannerUI } from '../../banners';
import { BankBannerTemplates, type BankBannerTemplate } from '../models/enrollment_models';

/**
 * What the surrounding screen supplies. The clock is handed to the carousel along with its 3000 ms
 * interval.
 */
export interface BankBannerServices {
  readonly clock: Clock;
  /**
   * The result is not used here: a tap neither waits for the page nor reacts when it fails to
   * open.
   */
  readonly openPage: (url: string) => Promise<boolean>;
  readonly playVideo: (url: string) => void;
  readonly logEvent: (name: string, params?: Readonly<Record<string, string | number>>) => void;
}

/** The click event of a banner's media kind, for the two partners that count them. */
function clickEvent(partner: string, kind: 'google' | 'youtube' | 'image'): string | null {
  // Expects the partner in lower case, as `tapBankBanner` passes it: "axis" with "youtube" gives
  // "axis_youtube_banner_click", while "sbi" gives null and nothing is logged.
  return partner === 'finagg' || partner === 'axis' ? `${partner}_${kind}_banner_click` : null;
}

/** A banner tap by its media kind: a web page, a video, or a view that opens nothing. */
export function tapBankBanner(banner: BannerUI, bankName: string, services: BankBannerServices): void {
  // Lower-cased for the event names, so "Axis" and "AXIS" count as the same partner.
  const partner = bankName.toLowerCase();
  const log = (kind: 'google' | 'youtube' | 'image') => {
    const event = clickEvent(partner, kind);
    if (event !== null) services.logEvent(event);
  };
  if (banner.mediaName === 'google') {
    // Only https pages open; the click counts either way.
    void services.openPage(banner.mediaUrl);
    log('google');
  } else if (banner.mediaName === 'youtube') {
    services.playVideo(banner.mediaUrl);
    log('youtube');
    // Sent for every partner, unlike the click event above, so a video tap on an axis banner logs
    // two events and one on an sbi banner logs one.
    services.logEvent('banner_play', {
      banner_id: banner.bannerId,
      banner_name: banner.bannerName.toLowerCase(),
      banner_type: banner.bannerType,
    });
  } else log('image');
}

/**
 * The mark over a banner that hints at what a tap does. It is hidden from screen readers, being
 * decoration only.
 */
function Overlay({ banner }: { banner: BannerUI }) {
  if (banner.mediaName === 'youtube')
    return (
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Play size={56} color="#fff" fill="rgba(255,0,0,0.85)" />
      </span>
    );
  if (banner.mediaName === 'google')
    return (
      <span aria-hidden style={{ position: 'absolute', top: 10, right: 10 }}>
        <Search size={25} color="#fff" />
      </span>
    );
  // Any other media name gets no mark, matching the last branch of `tapBankBanner`, which opens
  // nothing.
  return null;
}

/**
 * `page` counts from 0 and the label from 1: page 0 of 3 reads "1/3", with the first dot active.
 */
function Dots({ page, count }: { page: number; count: number }) {
  return (
    <div
      aria-label={`${page + 1}/${count}`}
      style={{ display: 'flex', justifyContent: 'center', gap: 6, marginTop: 8 }}
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          data-active={index === page}
          style={{ width: 8, height: 8, borderRadius: 4, background: index === page ? '#1565c0' : '#bdbdbd' }}
        />
      ))}
    </div>
  );
}

/** One template's banners: a lone banner stands still; more slide every 3 s and log what is seen. */
function PartnerCarousel({
  banners,
  bankName,
  services,
}: {
  /**
   * Not empty when it comes from `BankEnrollmentBanners`, which leaves out templates without
   * banners.
   */
  banners: readonly BannerUI[];
  bankName: string;
  services: BankBannerServices;
}) {
  // A copy of the carousel's position, kept only to draw the dots; setting it does not move the
  // carousel.
  const [page, setPage] = useState(0);
  // Keeps the banner area at a fixed ratio of 2.56 to 1: a device width of 384 gives a height of
  // 150.
  const height = GlobalVariables.deviceWidth / 2.56;
  return (
    <div style={{ marginBottom: 10 }}>
      <BannerCarousel
        banners={banners}
        height={height}
        label={`${bankName} ${translate('banners')}`}
        autoPlayMs={3000}
        clock={services.clock}
        showMarks={false}
        inset={{ left: 0, right: 0 }}
        imageFit="cover"
        onPageChange={(next, byHand) => {
          // `next` is a zero-based index into this same list; the `!` relies on the carousel
          // reporting only pages that exist.
          const banner = banners[next]!;
          // A swipe by hand and an automatic slide are separate events, and a page change logs one
          // or the other. Only the swipe carries the slot, counted from 1, so the second banner is
          // sent as slot 2.
          if (byHand)
            services.logEvent('banner_swipe', {
              banner_id: banner.bannerId,
              banner_name: banner.bannerName,
              banner_type: banner.bannerType,
              creative_slot: next + 1,
              promotion_name: banner.bannerName,
            });
          else
            services.logEvent('banner_view', {
              banner_id: banner.bannerId,
              banner_name: banner.bannerName,
              banner_type: banner.bannerType,
            });
          // Runs for both kinds of change; inside either branch, the dots would stop following the
          // other.
          setPage(next);
        }}
        onTap={(banner) => tapBankBanner(banner, bankName, services)}
        renderOverlay={(banner) => <Overlay banner={banner} />}
      />
      {banners.length > 1 && <Dots page={page} count={banners.length} />}
    </div>
  );
}

/** The partner's banner places in template order; an empty one takes no room. */
export function BankEnrollmentBanners({
  banners,
  bankName,
  services,
}: {
  /**
   * Each template needs a list, even an empty one, because its `length` is read without a check.
   */
  banners: Readonly<Record<BankBannerTemplate, readonly BannerUI[]>>;
  bankName: string;
  services: BankBannerServices;
}) {
  // Order follows `BankBannerTemplates`, not the keys of `banners`. The template is also the React
  // key, so a carousel keeps its page when another template becomes empty or gains banners.
  return (
    <>
      {BankBannerTemplates.map((template) =>
        banners[template].length === 0 ? null : (
          <PartnerCarousel
            key={template}
            banners={banners[template]}
            bankName={bankName}
            services={services}
          />
        ),
      )}
    </>
  );
}
