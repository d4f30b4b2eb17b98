/** Small parts of the catalogue pages: header bars, the add-more buttons and the empty notice. */
import type { ReactNode } from 'react';
import { PackageOpen } from 'lucide-react';
import { Loader } from '../../../widgets/loader';
import { catalogueTabFeature } from '../shell/bottom_bar_ondc_provider';
import type { SellerNavigator } from '../shell/seller_services';
import { brandRed } from '../widgets/ondc_controls';
import type { LoadState } from './use_catalogue_load';
import { translate } from '../../../core/translations/app_locale';
import { useShownText } from '../widgets/shown_text';

export const noProductsText = 'Add at least one product to the ONDC catalog';

/** The empty notice of the ready catalogue and the empty baskets. */
export function NoProductsAdded() {
  const t = useShownText();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
        padding: '32px 16px',
        color: '#606060',
        textAlign: 'center',
      }}
    >
      <PackageOpen size={56} color="#BDBDBD" aria-hidden="true" />
      <p style={{ margin: 0, fontSize: 14 }}>{t(noProductsText)}</p>
    </div>
  );
}

/** Opens the seller shell on its catalogue tab, over the current page so back returns here. */
export function AddAllButton({
  label,
  height,
  width,
  navigator,
}: {
  readonly label: string;
  readonly height: string;
  readonly width: string;
  readonly navigator: SellerNavigator;
}) {
  const t = useShownText();
  return (
    <button
      type="button"
      onClick={() =>
        void navigator.pushNamed('/actual-home', { queryParameters: { feature: catalogueTabFeature } })
      }
      style={{
        height,
        minHeight: 28,
        width,
        minWidth: 'max-content',
        border: 0,
        borderRadius: 4,
        background: brandRed,
        color: '#ffffff',
        fontSize: 10,
        fontWeight: 500,
        padding: '0 8px',
        whiteSpace: 'nowrap',
      }}
    >
      {t(label)}
    </button>
  );
}

/**
 * The grey bar above a product list: a caption and, on the right, an action. Its colour is the stock
 * screen's "#2627281A", read as the app reads eight hex digits: alpha first.
 */
export function ListHeader({ caption, action }: { readonly caption: string; readonly action?: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        background: 'rgba(39, 40, 26, 0.15)',
        minHeight: '4vh',
        padding: '4px 5%',
        marginTop: 12,
      }}
    >
      <span
        style={{
          fontFamily: "Poppins, 'Noto Sans Devanagari Variable', sans-serif",
          fontSize: 15,
          fontWeight: 500,
          whiteSpace: 'pre',
        }}
      >
        {caption}
      </span>
      {action}
    </div>
  );
}

/** A load's spinner or its error line; null once it has a list to show. */
export function loadFeedback<T>(state: LoadState<T>): ReactNode | null {
  if (state.kind === 'loading') return <Loader />;
  if (state.kind === 'error')
    return <p style={{ padding: 16, color: '#B00020' }}>{`${translate('Error:')} ${state.error}`}</p>;
  return null;
}
