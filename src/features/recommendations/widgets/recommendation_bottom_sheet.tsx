/** "Recommendations you have missed": the cart's missed recommended products over the cart, at checkout. */
import type { ReactNode } from 'react';
import { X } from 'lucide-react';
import { dismissible, type DialogOptions } from '../../../common/dialogs/dialog_stack';
import { useNotifier } from '../../../common/state/state_holders';
import { bareButton } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { useOrdering } from '../../ordering_controls';
import { CatalogueCard } from '../../product_list';
import { assetUrl } from '../../../common/asset_url';
import { translateAsWritten } from '../../../core/translations/label_text';
import { useBusy } from '../../../widgets/use_busy';

/** Adds the cart's missed recommendations once; a tap while they are being added does nothing. */
function AddAllButton() {
  const { cart, translate } = useOrdering();
  const holder = useNotifier(cart);
  const [adding, run] = useBusy();
  const added = holder.missedRecommendationsAdded;
  const addAll = async () => {
    if (!holder.missedRecommendationsAdded) await holder.addToCartMissedRecommendations();
  };
  return (
    <button
      type="button"
      aria-busy={adding}
      onClick={() => void run(addAll).catch(() => undefined)}
      style={{
        ...bareButton,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '6px 10px',
        borderRadius: 16,
        background: '#fff',
        color: GlobalVariables.themeColor.toCss(),
        fontWeight: 600,
        flex: '0 0 auto',
      }}
    >
      <img
        src={assetUrl(added ? 'assets/svg/added.svg' : 'assets/svg/add_all.svg')}
        alt=""
        width={16}
        height={16}
      />
      {translate(added ? 'Added' : 'Add all')}
    </button>
  );
}

/** How the sheet opens: at the foot of the dialog stack, closed by a tap on the shade or the back key. */
export const missedRecommendationsSheet = (body: (close: () => void) => ReactNode): DialogOptions => ({
  message: 'Recommendations you have missed',
  dismissal: dismissible,
  layout: 'bottom',
  render: (dialog) => body(() => dialog.close()),
});

/**
 * The sheet itself, opened through the dialog stack (its shade and the back key close it); the cart passes
 * its footer bar in its in-sheet form, whose checkout closes the sheet and goes on to checkout.
 */
export function RecommendationBottomSheet({ footer, onClose }: { footer: ReactNode; onClose: () => void }) {
  const { cart, translate } = useOrdering();
  const holder = useNotifier(cart);
  const title = translate('Recommendations you have missed');
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        alignSelf: 'stretch',
        color: '#000',
        textAlign: 'left',
        height: '92dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <button
        type="button"
        aria-label={translateAsWritten('Close')}
        onClick={onClose}
        style={{
          ...bareButton,
          alignSelf: 'center',
          width: 36,
          height: 36,
          marginBottom: 8,
          borderRadius: '50%',
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <X size={20} aria-hidden />
      </button>
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#f2f2f2',
          borderRadius: '16px 16px 0 0',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '10px 12px',
            background: GlobalVariables.themeColor.toCss(),
            color: '#fff',
          }}
        >
          <img src={assetUrl('assets/svg/recommendations_missed.svg')} alt="" width={24} height={24} />
          <h2 style={{ flex: '1 1 auto', margin: 0, fontSize: 15 }}>{title}</h2>
          <AddAllButton />
        </div>
        <ul
          aria-label={translateAsWritten('Missed recommendations')}
          style={{ flex: '1 1 auto', overflowY: 'auto', listStyle: 'none', margin: 0, padding: 8 }}
        >
          {holder.missedRecommendedItems.map((product) => (
            <li key={product.batchCode} style={{ marginBottom: 8 }}>
              <CatalogueCard product={product} screenName="CartPage" />
            </li>
          ))}
        </ul>
        {footer}
      </div>
    </div>
  );
}
