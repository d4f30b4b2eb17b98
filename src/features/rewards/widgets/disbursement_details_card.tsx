/*
 * Draws one payout as a card, for both the home block and the payouts page. Amounts, month and
 * labels are turned into display text here, through the translations, from the raw texts of the
 * payout. The card keeps no state: a tap anywhere on it goes to the handler the caller passes.
 */
import type { CSSProperties } from 'react';
import { translate } from '../../../core/translations/app_locale';
import type { RewardsDisbursmentUI } from '../models/rewards_disbursment_ui';

/**
 * Position is the month number minus one, so the order must stay January to December. The
 * spellings, including 'Aprl' and 'Sept', also serve as the texts handed to the translations;
 * changing one changes its lookup too.
 */
const monthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Aprl',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sept',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** The chip's month: its abbreviation, or "Invalid month number" outside 1 to 12. */
export function monthAbbreviation(monthNumber: number): string {
  // Month 12 reads index 11, 'Dec'. Month 0, which the repository gives for a month that is no
  // whole number, reads index -1 and so falls through to the message.
  return monthAbbreviations[monthNumber - 1] ?? 'Invalid month number';
}

/** The TDS box's value: "₹ 0.00" when the payout names no TDS. */
export function tdsText(tds: string): string {
  // Only the empty text counts as missing; '12.5' becomes '₹ 12.5', with no rounding or padding of
  // decimals.
  return tds === '' ? '₹ 0.00' : `₹ ${translate(tds)}`;
}

const valueBox: CSSProperties = {
  width: '25vw',
  minHeight: '8.5vh',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  background: '#F5F7FA',
  borderRadius: 6,
  textAlign: 'center',
};

/**
 * The label is translated here but the value is shown as it comes, so callers must pass a value
 * already translated and carrying its currency sign.
 */
function ValueBox({ value, label, bold = false }: { value: string; label: string; bold?: boolean }) {
  return (
    <div style={valueBox}>
      <span style={{ color: '#2e77f0', fontSize: 15, fontWeight: bold ? 700 : 500 }}>{value}</span>
      <span style={{ color: '#333', fontSize: 11, fontWeight: 500 }}>{translate(label)}</span>
    </div>
  );
}

/** One payout: invoice and month, the three amounts, the transaction and the bank. */
export function DisbursementDetailsCard({ card, onTap }: { card: RewardsDisbursmentUI; onTap: () => void }) {
  // The payout's amount goes under TOTAL POINTS and its total under CREDITED POINTS, so the names
  // do not line up: a payout of amount 500, TDS 50 and total 450 shows those three from left to
  // right.
  return (
    <article
      aria-label={translate('Payout {number}', { number: card.invoiceNumber })}
      onClick={onTap}
      style={{
        background: '#fff',
        border: '1px solid #EBECEE',
        borderRadius: 8,
        margin: '8px 12px',
        padding: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          <b>{translate('Invoice No: ')}</b> {translate(card.invoiceNumber)}
        </span>
        <span
          data-testid="payout-month"
          style={{
            color: '#69ccc0',
            background: '#e5f7f5',
            borderRadius: 12,
            padding: '2px 10px',
            fontSize: 12,
            whiteSpace: 'nowrap',
          }}
        >
          {`${translate(monthAbbreviation(card.monthNumber))} ${card.payoutYear}`}
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 6, margin: '12px 0' }}>
        <ValueBox value={`₹ ${translate(card.amount)}`} label="TOTAL POINTS" />
        <ValueBox value={tdsText(card.tds)} label="TDS" />
        <ValueBox value={`₹ ${translate(card.total)}`} label="CREDITED POINTS" bold />
      </div>
      <hr style={{ border: 'none', borderTop: '2px dotted #C4C4C4', margin: '8px 0' }} />
      <p style={{ margin: '4px 0', fontSize: 13, overflowWrap: 'anywhere' }}>
        {`${translate('Transaction ID')}: ${translate(card.transactionID)}`}
      </p>
      {card.bankName !== '' && (
        <p
          style={{ margin: '4px 0', fontSize: 13 }}
        >{`${translate('Bank Name: ')} ${translate(card.bankName)}`}</p>
      )}
    </article>
  );
}
