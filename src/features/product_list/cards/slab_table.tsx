/*
 * Draws discount slabs as a table built from flex rows with ARIA roles. Each incoming row becomes
 * a quantity, a price parsed from text and a discount text, and the row at the selected position
 * gets its own colours and a check mark. The component keeps no state; the caller supplies rows,
 * selection, translation and currency.
 */
import { toFixed2DecimalPlaces } from '../../../constants/utils';
import { slabDiscountText, type BandedSlabRow } from '../../schemes';
import { translateAsWritten } from '../../../core/translations/label_text';

const selectedFill = '#e3f5fc';
const selectedInk = '#2d82a2';
const plainInk = '#606060';
const checkFill = '#237c9d';
const rule = '#e5e5e5';

/**
 * Every row is a flex container of its own, so columns line up only because headings and cells
 * share the same growth and a zero basis. With the mark column at 0.3, a width of 330 pixels
 * splits into 30 and three times 100. The zero minimum width lets long text shrink to an ellipsis
 * instead of widening its column.
 */
const cell = {
  flex: '1 1 0',
  minWidth: 0,
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** "pPerCs" read as a number; a text that does not read is 0. */
export function slabPrice(text: string): string {
  // The whole text must be numeric: "90" reads as 90, but "1,200" gives NaN and is shown as 0.
  const value = text.trim() === '' ? NaN : Number(text);
  return toFixed2DecimalPlaces(Number.isFinite(value) ? value : 0);
}

/** Headings wrap rather than cut: at 360 px "Qty (Cases)" takes two lines. */
const heading = { ...cell, whiteSpace: 'normal', overflow: 'visible', overflowWrap: 'anywhere' } as const;

/** The quantity-discount rows with the selected one marked, priced in the configured currency. */
export function SlabTable({
  rows,
  selected,
  translate,
  currency,
}: {
  rows: readonly BandedSlabRow[];
  /**
   * A zero-based position in rows. A value outside the list, such as -1, marks no row.
   */
  selected: number;
  translate: (key: string) => string;
  currency: string;
}) {
  return (
    <div role="table" aria-label={translateAsWritten('Quantity Based Discounts')}>
      <div role="row" style={{ display: 'flex', fontWeight: 'bold' }}>
        <span role="columnheader" style={{ ...cell, flex: '0.3 1 0' }} />
        <span role="columnheader" style={heading}>
          {translate('Qty (Cases)')}
        </span>
        <span role="columnheader" style={heading}>
          {translate('Price Per Cs')}
        </span>
        <span role="columnheader" style={heading}>
          {translate('Discount')}
        </span>
      </div>
      {rows.map((row, i) => {
        const isSelected = i === selected;
        const ink = isSelected ? selectedInk : plainInk;
        return (
          <div
            role="row"
            key={i}
            aria-selected={isSelected}
            style={{
              display: 'flex',
              alignItems: 'center',
              background: isSelected ? selectedFill : '#fff',
              color: ink,
              borderBottom: i < rows.length - 1 ? `1px solid ${rule}` : undefined,
            }}
          >
            <span role="cell" style={{ ...cell, flex: '0.3 1 0' }}>
              {isSelected && (
                <span
                  aria-label={translateAsWritten('selected')}
                  style={{
                    display: 'inline-block',
                    width: 14,
                    height: 14,
                    borderRadius: '50%',
                    background: checkFill,
                    color: '#fff',
                    fontSize: 10,
                    lineHeight: '14px',
                  }}
                >
                  ✓
                </span>
              )}
            </span>
            <span role="cell" style={cell}>
              {row.pQty}
            </span>
            <span role="cell" style={cell}>{`${currency}${slabPrice(row.pPerCs)}`}</span>
            <span role="cell" style={cell}>
              {slabDiscountText(row.dValue, currency)}
            </span>
          </div>
        );
      })}
    </div>
  );
}
