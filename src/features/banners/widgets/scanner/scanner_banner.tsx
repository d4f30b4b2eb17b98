/** A home banner whose tap scans a barcode and lists the products of that SKU code. */
import { useMemo, useState } from 'react';
import { GlobalVariables } from '../../../../core/global_variables';
import { translate } from '../../../../core/translations/app_locale';
import type { BannerLoadService } from '../../hooks/banner_loading';
import { useBannerComponent } from '../../hooks/use_banner_component';
import { useVisibleFraction } from '../../hooks/use_visible_fraction';
import type { BannerUI } from '../../models/banner_ui';
import { bannerBlocks } from '../../services/banner_kinds';
import { BannerImageSkeletonLoader } from '../banner_image_skeleton_loader';
import { useScannerBannerServices, type ScannerBannerServices } from './scanner_banner_services';
import { BannerPicture } from '../banner_picture';

export const scannerBannerName = 'scanner banner';
export const scannedProductsRoute = '/ScannerProductsPage';
export const scanFailedMessage = 'Could not read the barcode';
/**
 * The scanner's answer for a cancel. It is compared as text, so a code that merely contains '-1'
 * still counts as a code.
 */
const scanCancelled = '-1';

/**
 * The width chooses the case, but the size comes from the height: a screen 800 wide and 1000 high
 * gives 200. As a function it reads the current values at each render.
 */
const height = () => (GlobalVariables.deviceWidth > 599 ? GlobalVariables.deviceHeight * 0.2 : 130);

/**
 * Builds the same parameters for the view and the click. With an empty list the id and type become
 * empty strings, so the values are strings in either case.
 */
function bannerParams(banners: readonly BannerUI[]): Record<string, string> {
  const first = banners[0];
  return {
    banner_id: first?.bannerId ?? '',
    banner_name: scannerBannerName,
    banner_type: first?.bannerType ?? '',
  };
}

/** A cancel stays on the home; a failed read (the empty code) says so and stays too. */
export async function scanAndRedirectToSearchPage(services: ScannerBannerServices): Promise<void> {
  // Both special answers are handled before anything is stored, so neither a cancel nor a failed
  // read replaces the code of an earlier scan.
  const code = await services.openBarcodeScanner();
  if (code === scanCancelled) return;
  if (code === '') {
    services.showMessage(scanFailedMessage);
    return;
  }
  // The code is set before the page opens, because the route carries no parameters and the code
  // travels through `scanned`. It is passed on exactly as read, case included.
  services.scanned.setCode(code);
  void services.pushNamed(scannedProductsRoute);
}

export function ScannerBanner({ banners, bannerId }: { banners: readonly BannerUI[]; bannerId: string }) {
  const services = useScannerBannerServices();
  // "use template" banners pass the kind filter as well.
  const service = useMemo((): BannerLoadService => {
    const { banners: source } = services;
    return {
      // Stored banners are filtered by the scanner kind as soon as they are read. With stored
      // kinds 'Tv Adds' and 'Scanner Banner', only the second reaches the block.
      getBannerData: async (template) =>
        source.multiPurposeBannerFilter(await source.getBannerData(template), bannerBlocks.scanner.kind),
      multiPurposeBannerFilter: (list, kind) => source.multiPurposeBannerFilter(list, kind),
    };
  }, [services]);
  const state = useBannerComponent({
    block: bannerBlocks.scanner,
    bannerId,
    banners,
    service,
    provider: services.provider,
    autoSync: services.autoSync,
    // Loaded once: a sync leaves what it shows.
    reactToSync: false,
    // Called with the banners shown; the parameters name the first of them, which is also the one
    // drawn.
    logView: (shown) => services.logEvent('banner_view', bannerParams(shown)),
    onError: services.reportError,
  });
  // Called before the early returns to keep the hook order fixed. The ref is attached only once
  // the button renders, so the placeholder isn't watched.
  const viewRef = useVisibleFraction<HTMLButtonElement>(state.onVisibleFraction);
  // Separate from `state.isLoading`: that covers the banner list, this covers the picture. A
  // skeleton lies over the button until the picture reports that it has settled.
  const [imageLoaded, setImageLoaded] = useState(false);
  if (state.isLoading) {
    return (
      <div style={{ width: 100, margin: '10px 0 20px 15px' }}>
        <BannerImageSkeletonLoader height={height()} />
      </div>
    );
  }
  const first = state.banners[0];
  if (!first) return null;
  // The click is logged before the scanner opens, so a tap counts even if the user cancels or the
  // read fails.
  const tap = async () => {
    services.logEvent('banner_click', bannerParams(state.banners));
    await scanAndRedirectToSearchPage(services);
  };
  // The button carries the accessible name, so the picture inside has an empty `alt` and isn't
  // announced a second time. A banner without a name falls back to the translated block name.
  return (
    <button
      ref={viewRef}
      type="button"
      aria-label={first.bannerName || translate(scannerBannerName)}
      data-testid="scanner-banner"
      data-watch={bannerId}
      onClick={() => void tap()}
      style={{
        display: 'block',
        width: 'calc(100% - 30px)',
        height: height(),
        margin: '10px 15px',
        padding: 0,
        border: 'none',
        borderRadius: 20,
        overflow: 'hidden',
        background: 'transparent',
        cursor: 'pointer',
        position: 'relative',
      }}
    >
      {!imageLoaded && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <BannerImageSkeletonLoader height={height()} />
        </div>
      )}
      <BannerPicture
        src={first.blobKey}
        alt=""
        onSettled={() => setImageLoaded(true)}
        style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
      />
    </button>
  );
}
