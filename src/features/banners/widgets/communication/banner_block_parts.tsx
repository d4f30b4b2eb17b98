/** Pieces several banner blocks share: their frame, the promotion event, the media overlays, the heading. */
import { Info, PlayCircle } from 'lucide-react';
import { useCallback, type ReactNode } from 'react';
import { GlobalVariables } from '../../../../core/global_variables';
import { useVisibleFraction } from '../../hooks/use_visible_fraction';
import type { BannerUI } from '../../models/banner_ui';
import type { BannerBlockServices } from './banner_block_services';

/** The standard promotion event, sent straight to the analytics back end. */
export function logSelectPromotion(
  services: Pick<BannerBlockServices, 'analyticsEvent'>,
  banner: BannerUI,
  items?: readonly unknown[],
): void {
  services.analyticsEvent('select_promotion', {
    promotion_name: banner.bannerName,
    creative_name: banner.bannerDesc,
    creative_slot: banner.bannerName,
    promotion_id: banner.bannerId,
    ...(items ? { items } : {}),
  });
}

/** The banner a page change describes in most carousels: the one before the new page, wrapping round. */
export function bannerBefore(banners: readonly BannerUI[], newPage: number): BannerUI | undefined {
  if (banners.length === 0) return undefined;
  return banners[(newPage - 1 + banners.length) % banners.length];
}

/** No action attached: "", "{}" and "null" name nothing. */
export const isEmptyComponents = (text: string) => text === '' || text === '{}' || text === 'null';

/** The play mark of a video banner (centred) or the information mark of a link or file. */
export function MediaOverlay({ kind }: { kind: 'video' | 'info' }) {
  if (kind === 'video') {
    const size = GlobalVariables.deviceHeight * 0.05;
    return (
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PlayCircle size={size} color="#FFFFFF" fill="#FF0000" />
      </span>
    );
  }
  return (
    <span aria-hidden="true" style={{ position: 'absolute', top: 10, right: 10 }}>
      <Info size={GlobalVariables.deviceHeight * 0.03} color="#FFFFFF" fill="#00000088" />
    </span>
  );
}

/** The section heading the sales-rep home puts above some blocks. */
export function SectionHeading({ text }: { text: string }) {
  return <h2 style={{ fontSize: 16, fontWeight: 700, margin: '10px 15px' }}>{text}</h2>;
}

/** Wraps a block's content in the visibility watch keyed by its id. */
export function Watched({
  watchKey,
  onFraction,
  children,
}: {
  watchKey: string;
  onFraction: (fraction: number) => void;
  children: ReactNode;
}) {
  const report = useCallback((fraction: number) => onFraction(fraction), [onFraction]);
  const ref = useVisibleFraction<HTMLDivElement>(report);
  return (
    <div ref={ref} data-watch={watchKey}>
      {children}
    </div>
  );
}
