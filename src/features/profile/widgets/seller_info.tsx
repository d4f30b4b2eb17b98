/** The seller-information block at the foot of the editable profile: one card per supplier. */
import { Phone, UserRound } from 'lucide-react';
import { bareButton, colors, spacing } from '../../../constants/theme';
import { plainLabel } from '../../../constants/utils_text';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';

/**
 * The values are plain text and shown as given. An empty mobileNumber is the one that changes the
 * layout: it removes the whole phone row.
 */
export interface SellerInfoProps {
  readonly name: string;
  readonly code: string;
  readonly rcsId: string;
  readonly kavroId: string;
  readonly mobileNumber: string;
  /** Dials "tel:" and the number; false when the phone could not. */
  readonly dial: (address: string) => Promise<boolean>;
}

/**
 * The label keeps a fixed 40% so that values line up from row to row, and the value takes the
 * rest. Its minWidth of 0 lets it shrink below its content's width, without which a long unbroken
 * id could push the row wider than the card.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${spacing.xs}px 0`, fontSize: 13 }}>
      <span style={{ width: '40%', flex: 'none', fontWeight: 700 }}>{label}</span>
      <span style={{ minWidth: 0, flex: 1, display: 'flex', alignItems: 'center', gap: spacing.md }}>
        {children}
      </span>
    </div>
  );
}

/**
 * Dialling is started and not waited for. Neither a false answer nor a rejection shows anything on
 * the card; the catch only keeps a rejection from going unhandled.
 */
export function SellerInfo({ name, code, rcsId, kavroId, mobileNumber, dial }: SellerInfoProps) {
  const t = useTranslate();
  // Cuts a long RCS ID after two lines. The box display, line clamp, orientation and hidden
  // overflow work together, so removing one undoes the cut. The KAVRO ID does not use this style
  // and wraps over as many lines as it needs.
  const clamp = {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical' as const,
    overflow: 'hidden',
    overflowWrap: 'anywhere' as const,
  };
  return (
    <article
      style={{
        background: colors.surface,
        border: `1px solid ${colors.borderLight}`,
        borderRadius: 8,
        padding: spacing.lg,
        marginTop: spacing.md,
      }}
    >
      <Row label={`${plainLabel(t('Name'))} :`}>{name}</Row>
      <Row label={t('code')}>{code}</Row>
      <Row label="RCS ID : ">
        <span style={clamp}>{rcsId}</span>
      </Row>
      <Row label="KAVRO ID : ">
        <span style={{ overflowWrap: 'anywhere' }}>{kavroId}</span>
      </Row>
      {mobileNumber !== '' && (
        <Row label={t('mobile_number')}>
          {mobileNumber}
          <button
            type="button"
            aria-label={t('Call {number}', { number: mobileNumber })}
            onClick={() => void dial(`tel:${mobileNumber}`).catch(() => false)}
            style={{
              ...bareButton,
              width: 30,
              height: 30,
              borderRadius: '50%',
              background: colors.success,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            <Phone size={16} color={colors.onTheme} aria-hidden="true" />
          </button>
        </Row>
      )}
    </article>
  );
}

/**
 * The supplier's data as the list takes it. SellerLower renames the fields for the card:
 * supplierId becomes the code, supplierMobileNumber the number to dial.
 */
export interface SellerCard {
  readonly supplierName: string;
  readonly supplierId: string;
  readonly rcsId: string;
  readonly kavroId: string;
  readonly supplierMobileNumber: string;
}

/**
 * Draws the heading even when the list is empty. Each card's key joins the id and the position, so
 * two entries with the id D7001 become D7001-0 and D7001-1 and do not clash.
 */
export function SellerLower({
  suppliers,
  dial,
}: {
  suppliers: readonly SellerCard[];
  dial: SellerInfoProps['dial'];
}) {
  const t = useTranslate();
  // Read during render, so a changed theme colour shows from the next render on; changing it does
  // not itself cause one here.
  const theme = GlobalVariables.themeColor.toCss();
  return (
    <section style={{ marginTop: spacing.xxl }}>
      <h2
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: spacing.sm,
          margin: 0,
          fontSize: 15,
          fontWeight: 700,
          color: GlobalVariables.primaryColor.toCss(),
        }}
      >
        <UserRound size={20} color={theme} aria-hidden="true" />
        {t('seller_information')}
      </h2>
      {suppliers.map((s, i) => (
        <SellerInfo
          key={`${s.supplierId}-${i}`}
          name={s.supplierName}
          code={s.supplierId}
          rcsId={s.rcsId}
          kavroId={s.kavroId}
          mobileNumber={s.supplierMobileNumber}
          dial={dial}
        />
      ))}
    </section>
  );
}
