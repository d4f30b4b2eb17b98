/** A recommended product the outlet ordered short of, with the reason why it was not sold. */
import { translateAsWritten } from '../../../core/translations/label_text';
import { useState } from 'react';
import { colors, fontSizes, spacing } from '../../../constants/theme';
import { useTranslate } from '../../../core/translations/app_locale';
import { toFixed2DecimalPlaces } from '../../../constants/utils_money';
import type { ProductUI } from '../../../models/product_ui';
import { CatalogueImage } from '../../ordering_controls';
import { returnPictures } from '../screens/return_pictures';
import { TextInput, noteTextLength } from '../../../widgets/text_input';

/**
 * These texts serve as translation keys for the options and, untranslated, as the values handed to
 * onReason. 'Others' is also compared literally in the card to decide whether the free text input
 * appears, so it must be changed in both places together.
 */
export const feedbackReasons = [
  'No Budget',
  'Item not Salable',
  'Enough Inventory',
  'Store Owner unavailable',
  'not available in van',
  'Others',
] as const;

export interface FeedbackCardTexts {
  /** The translated price label, or null when "ptrLabel" is not configured. */
  readonly priceLabel: string | null;
  /**
   * Printed between the price label and the price, and therefore unused when priceLabel is null.
   */
  readonly currencySymbol: string;
  /** "CS" when the default unit is cases, else "PC". */
  readonly unit: string;
}

/**
 * Level 2 gives the red picture and level 1 the green one; any other level, 0 included, falls back
 * to the plain picture.
 */
const backgroundOf = (level: number) =>
  level === 2 ? returnPictures.red : level === 1 ? returnPictures.green : returnPictures.plain;

export function OrderFeedbackCard({
  product,
  texts,
  onReason,
}: {
  /**
   * The batch code identifies the product in each report to onReason. A product without images is
   * still drawn, with an empty image address passed to the picture.
   */
  product: ProductUI;
  texts: FeedbackCardTexts;
  /**
   * Called on each choice in the list and again on each edit of the free text, so the receiver
   * should treat the latest call for a batch code as the current reason. The text is the
   * untranslated list entry or exactly what was typed.
   */
  onReason: (batchCode: string, text: string) => void;
}) {
  // Used for what is displayed only. The option values stay untranslated, so the reported reason
  // does not depend on the language of the screen.
  const t = useTranslate();
  // Null means that nothing has been chosen yet; the select then gets the empty value, which
  // matches its disabled placeholder. As the placeholder cannot be picked, a card does not go back
  // to having no choice.
  const [selected, setSelected] = useState<string | null>(null);
  const [sold, setSold] = useState(false);
  // Holds only the free text typed under 'Others'. A reason picked from the list lives in
  // selected, and the two are kept apart so that typing does not disturb the value of the select.
  const [reason, setReason] = useState('');
  // Derived on each render instead of stored, so the text input appears and disappears together
  // with the choice and cannot disagree with it.
  const others = selected === 'Others';
  return (
    <article
      aria-label={product.description}
      style={{
        position: 'relative',
        margin: `${spacing.lg}px ${spacing.lg}px ${spacing.lg}px 24px`,
        borderRadius: 15,
        backgroundImage: `url("${backgroundOf(product.level)}")`,
        backgroundSize: 'cover',
        boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
      }}
    >
      <div style={{ background: 'rgba(255,255,255,0.8)', borderRadius: 15, padding: spacing.lg }}>
        <div style={{ display: 'flex', gap: spacing.md, alignItems: 'flex-start' }}>
          <CatalogueImage imageUrl={product.images[0] ?? ''} width={100} height={100} />
          <div style={{ flex: '0 0 40%', minWidth: 0 }}>
            <div
              style={{
                fontWeight: 700,
                fontSize: fontSizes.label,
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {product.description}
            </div>
            <div style={{ fontSize: fontSizes.caption, color: colors.textSecondary }}>
              {product.batchCode}
            </div>
            {texts.priceLabel !== null && (
              <div style={{ fontSize: fontSizes.small }}>
                {`${texts.priceLabel} ${texts.currencySymbol} ${toFixed2DecimalPlaces(product.price)}`}
              </div>
            )}
          </div>
          <div
            style={{
              flex: '0 0 20%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
            }}
          >
            <button
              type="button"
              role="switch"
              aria-checked={sold}
              aria-label={t('Sold as Suggested')}
              onClick={() => setSold(!sold)}
              style={{
                border: 'none',
                borderRadius: 12,
                padding: '3px 10px',
                background: sold ? '#019881' : '#bdbdbd',
                color: '#fff',
                fontSize: fontSizes.small,
                cursor: 'pointer',
              }}
            >
              {translateAsWritten(sold ? 'YES' : 'NO', t)}
            </button>
            <span style={{ fontSize: fontSizes.tiny, textAlign: 'center' }}>{t('Sold as Suggested')}</span>
          </div>
        </div>
        <div style={{ marginTop: spacing.md, fontSize: fontSizes.small }}>{t('Specify The Reason')}</div>
        <select
          aria-label={t('Select the reason')}
          value={selected ?? ''}
          onChange={(event) => {
            // This local name hides the state variable of the same name: inside the handler it is
            // the newly chosen entry, not the typed text.
            const reason = event.target.value;
            setSelected(reason);
            // The reason given is now the one chosen: a reason typed before is no longer the card's.
            setReason('');
            // Choosing 'Others' reports the word 'Others' at once, before anything is typed.
            // Typing "Old" afterwards reports the text as it grows, ending with "Old", and
            // switching to 'No Budget' then reports 'No Budget' and removes the input.
            onReason(product.batchCode, reason);
          }}
          style={{ width: '100%', marginTop: 4, padding: '6px 8px', fontSize: fontSizes.label }}
        >
          <option value="" disabled>
            {t('Select the reason')}
          </option>
          {feedbackReasons.map((reason) => (
            <option key={reason} value={reason}>
              {t(reason)}
            </option>
          ))}
        </select>
        {others && (
          <TextInput
            aria-label={t('Enter Reason')}
            placeholder={t('Enter Reason')}
            value={reason}
            maxLength={noteTextLength}
            onText={(text) => {
              // The state feeds the input and the callback informs the owner; both get the same
              // text in the same event. Clearing the input therefore reports an empty string, not
              // 'Others' again.
              setReason(text);
              onReason(product.batchCode, text);
            }}
            style={{ width: '100%', boxSizing: 'border-box', marginTop: 6, padding: '6px 8px' }}
          />
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          left: -14,
          top: 12,
          padding: '4px 6px',
          background: 'rgba(34,124,157,0.9)',
          color: '#fff',
          fontSize: fontSizes.tiny,
          textAlign: 'center',
          borderRadius: 4,
        }}
      >
        <div style={{ fontWeight: 700 }}>{`${product.suggestedQuantity} ${texts.unit}`}</div>
        <div>{t('Suggested QTY')}</div>
      </div>
    </article>
  );
}
