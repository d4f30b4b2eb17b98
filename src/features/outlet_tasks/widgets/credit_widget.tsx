/*
 * Turns an outlet's total and available credit into short texts and a bar showing the share still
 * available. A plain function does the calculation and the component only lays out its result, so
 * the figures can be checked without rendering.
 */
import { CreditCard } from 'lucide-react';
import { calculatePercentage, convertToKString } from '../../../constants/utils_text';

/**
 * Plain numbers, whereas the stored credit rows hold their amounts as text; the caller converts
 * them beforehand.
 */
export interface CreditFigures {
  readonly total: number;
  readonly available: number;
}

/** The percentage, the short amounts and the bar's fill of an outlet's credit. */
export function creditView({ total, available }: CreditFigures) {
  // The percentage text is worked out separately from the bar's fill and is not clamped here, so
  // the two may differ when the available amount lies outside 0 to the total.
  const percentage = calculatePercentage(total, available);
  // A fraction from 0 to 1. With 2000 in total and 1500 available it is 0.75, drawn as 75%. An
  // available amount of 2500 is held at 1 and one of -200 at 0, so the bar never leaves its track.
  // A total of 0 is handled first, because dividing by it would give NaN or an infinite value.
  const fill = total === 0 ? 0 : Math.max(0, Math.min(1, available / total));
  return {
    percentage: `${percentage}%`,
    amounts: `${convertToKString(available)}/${convertToKString(total)}`,
    available: convertToKString(available),
    total: convertToKString(total),
    fill,
  };
}

/** How much of the outlet's credit line is still available. */
export function CreditWidget({
  figures,
  translate,
}: {
  figures: CreditFigures;
  translate: (t: string) => string;
}) {
  // The same fill drives the bar's width and, rounded to a whole percentage, the value announced
  // to screen readers, so both stay in step. The amounts are drawn from the two separate texts
  // because only the available one is bold.
  const view = creditView(figures);
  return (
    <section
      aria-label={translate('CREDIT')}
      style={{ margin: '8px 8px 0', padding: 10, background: '#fff', borderRadius: 10 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ textAlign: 'center', fontSize: 10, color: '#5C5C5C' }}>
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 3,
              border: '1px solid #b3c2c2',
              borderRadius: 4,
              padding: '1px 4px',
              fontWeight: 700,
            }}
          >
            <CreditCard size={12} aria-hidden />
            {translate('CREDIT')}
          </span>
          <div>{translate('UPDATE')}</div>
        </div>
        <div style={{ flex: 1, fontSize: 14 }}>
          <b data-testid="credit-percentage">{view.percentage}</b> {translate('available')}
        </div>
        <div style={{ textAlign: 'right', fontSize: 14 }}>
          <span data-testid="credit-amounts">
            <b>{view.available}</b>/{view.total}
          </span>
          <div style={{ fontSize: 10, color: '#5C5C5C' }}>{translate('CREDIT REMAINING')}</div>
        </div>
      </div>
      <div
        role="progressbar"
        aria-label={translate('CREDIT REMAINING')}
        aria-valuenow={Math.round(view.fill * 100)}
        aria-valuemin={0}
        aria-valuemax={100}
        style={{ marginTop: 6, width: '68%', height: 5, borderRadius: 3, background: '#e6e6e6' }}
      >
        <div
          style={{ width: `${view.fill * 100}%`, height: '100%', borderRadius: 3, background: '#17C3B2' }}
        />
      </div>
    </section>
  );
}
