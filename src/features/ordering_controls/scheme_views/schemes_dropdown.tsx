/*
 * Turns a product's schemes into grouped slab tables, and separately prices a product's cart line
 * for a two-part label. The grouping step produces plain data with untranslated kind labels;
 * SchemesDropdown translates them while rendering and hands each scheme's rows to SlabLabel. The
 * price label takes the cart from the ordering context and passes it to getNetPrice. The two
 * halves share no state, but grouping reorders the slab arrays inside the schemes it is given.
 */
import { Fragment } from 'react';
import { toFixed2DecimalPlaces } from '../../../constants/utils';
import { useTranslate } from '../../../core/translations/app_locale';
import type { ProductUI } from '../../../models/product_ui';
import { MathUtils } from '../../../utils/math_utils';
import { numberToText } from '../../../utils/number_text';
import type { CartProvider } from '../../cart';
import type { SchemesUI } from '../../schemes';
import { useOrderingLine } from '../ordering_context';
import { offersIcon } from './scheme_assets';

/** One slab row: its range text to its percentage text. */
export type SlabRow = ReadonlyMap<string, string>;

export interface DropdownGroup {
  readonly label: string;
  readonly schemes: { readonly rows: SlabRow[]; readonly flagged: boolean }[];
}

/**
 * Matching ignores case, and an unknown basis gives the empty label, which gathers all such
 * schemes in one group. The labels double as grouping and sorting keys, so changing their wording
 * can change the order of the groups.
 */
function kindLabel(basis: string): string {
  switch (basis.toLowerCase()) {
    case 'amount':
      return 'Amount Scheme';
    case 'cs':
      return 'CFC Scheme';
    case 'nq':
      return 'PAC Scheme';
    default:
      return '';
  }
}

/**
 * Text that is not a number ranks as 0, because a NaN difference in the sort comparator would
 * count as a tie and make the order inconsistent.
 */
const percentage = (text: string) => {
  const value = Number(text);
  return Number.isNaN(value) ? 0 : value;
};

/**
 * The schemes by kind, "PAC", "CFC", "Amount", then the unnamed kind; each scheme's slabs are sorted in
 * place by percentage, as the other scheme views expect to find them afterwards.
 */
export function dropdownGroups(schemes: readonly SchemesUI[]): DropdownGroup[] {
  const groups = new Map<string, DropdownGroup>();
  for (const scheme of schemes) {
    const slabs = scheme.rangeProgramList;
    // The kind comes from the first slab as delivered, so it must be read before the sort moves
    // another slab to the front. A scheme without slabs gets the empty label.
    const label = kindLabel(slabs[0]?.minMaxCond ?? '');
    // Percentages are compared as numbers, so "9" comes before "10"; compared as text they would
    // be the other way round.
    slabs.sort((a, b) => percentage(a.discountedPercentage) - percentage(b.discountedPercentage));
    const rows = slabs.map((slab) => {
      // Bounds of an 'nq' slab lose their fraction before formatting, so 1.5 to 11.9 is formatted
      // from 1 and 11; other slabs keep theirs.
      const whole = slab.minMaxCond === 'nq';
      const bound = (n: number) => numberToText(whole ? Math.trunc(n) : n);
      return new Map([
        [`${bound(slab.startQtyOrVal)} - ${bound(slab.endQtyOrVal)}`, slab.discountedPercentage],
      ]);
    });
    // After the ascending sort the last slab has the highest percentage, and its colour alone
    // decides the flag. With no slabs the flag is false.
    const flagged = (slabs[slabs.length - 1]?.color ?? '') !== '';
    const group = groups.get(label) ?? { label, schemes: [] };
    group.schemes.push({ rows, flagged });
    groups.set(label, group);
  }
  // Descending label order gives PAC, CFC, Amount, and the empty label last, since an empty string
  // sorts below any other text.
  return [...groups.values()].sort((a, b) => (a.label < b.label ? 1 : a.label > b.label ? -1 : 0));
}

export function SlabLabel({ rows }: { rows: readonly SlabRow[] }) {
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {rows.map((row, i) => {
        // Each row map holds one entry, so the first entry is the whole row. An empty map falls
        // back to empty texts, and the percentage is then formatted from 0.
        const [range, percent] = [...row][0] ?? ['', ''];
        return (
          <li
            key={i}
            style={{ display: 'flex', justifyContent: 'space-between', borderBottom: '0.5px solid #ddd' }}
          >
            <span
              style={{
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {range}
            </span>
            <span>{toFixed2DecimalPlaces(Number(percent))}</span>
          </li>
        );
      })}
    </ul>
  );
}

/** A product's schemes by kind, each with its slab table. */
export function SchemesDropdown({ schemes }: { schemes: readonly SchemesUI[] }) {
  const translate = useTranslate();
  // Heading numbers restart in each group: two PAC schemes and one CFC scheme are numbered 1, 2
  // and 1.
  const groups = dropdownGroups(schemes);
  return (
    <div style={{ overflowY: 'auto' }}>
      {groups.map((group) => (
        <Fragment key={group.label}>
          {group.schemes.map((scheme, i) => (
            <section key={i}>
              <div style={{ display: 'flex', justifyContent: 'space-between', fontWeight: 'bold' }}>
                <span>
                  {`${group.label === '' ? '' : translate(group.label)} ${i + 1}`}
                  {scheme.flagged && <img src={offersIcon} alt="" width={16} height={16} />}
                </span>
                <span>{translate('Percentage (%)')}</span>
              </div>
              <SlabLabel rows={scheme.rows} />
            </section>
          ))}
        </Fragment>
      ))}
    </div>
  );
}

/** What the cart line's counts cost at its net price; 0 for a product not in the cart. */
export function getNetPrice(cart: CartProvider, product: ProductUI): number {
  const line = cart.getProductFromCartProvider(product);
  // The net price is multiplied by a number of pieces, so cases are converted first: 2 cases of 12
  // at a net price of 10 give 24 pieces and 240. The products are held as text until the final
  // conversion.
  let text: string | null = null;
  if (line.pieceQuantity >= 1) text = MathUtils.decimalMultiply(line.netPtr, line.pieceQuantity);
  else if (line.caseQuantity >= 1) {
    text = MathUtils.decimalMultiply(
      line.netPtr,
      MathUtils.decimalMultiply(line.caseQuantity, line.caseToPieceQty),
    );
  } else if (line.otherUnitQuantity >= 1) {
    text = MathUtils.decimalMultiply(
      line.netPtr,
      MathUtils.decimalMultiply(line.otherUnitQuantity, line.otherUnitToPieceQuantity),
    );
  }
  // The text is still null when no count reaches 1, which gives 0. Text that does not parse also
  // gives 0, so the label never receives NaN.
  const value = text === null ? 0 : Number(text);
  return Number.isNaN(value) ? 0 : value;
}

export function SchemeDiscountAndPriceLabel({ product }: { product: ProductUI }) {
  const { cart, translate } = useOrderingLine(product.batchCode);
  const style = { color: '#2c7896' };
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', background: '#e9f1f4', padding: '2px 6px' }}
    >
      <span style={style}>
        {`${translate('Scheme Discount')} : ${toFixed2DecimalPlaces(cart.getSavings(product.batchCode))}`}
      </span>
      <span
        style={style}
      >{`${translate('Net Price')} : ${toFixed2DecimalPlaces(getNetPrice(cart, product))}`}</span>
    </div>
  );
}
