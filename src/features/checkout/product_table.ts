/**
 * The cells of one order line's checkout card: the unit table (value or volume layout) and the amounts
 * table. Every row of the unit table has exactly as many cells as its heading, whatever the layout.
 */
import { toFixed2DecimalPlaces } from '../../constants/utils_money';
import { isFreeProduct } from '../../constants/utils_products';
import type { OrderProductData } from '../orders';
import { figureOf } from '../orders';

export interface ProductTableInputs {
  readonly config: (key: string) => string;
  readonly catalogue: (key: string) => string;
  readonly translate: (key: string) => string;
  readonly roundOff: (amount: number) => number;
  readonly debug?: (message: string) => void;
}

export interface UnitRow {
  readonly kind: 'case' | 'pack' | 'other' | 'extraPack';
  /** Empty for a row that is not shown: it keeps its place with zero-height cells. */
  readonly cells: readonly string[];
  readonly shown: boolean;
}

export interface AmountColumn {
  readonly heading: string;
  readonly value: string;
  readonly bold: boolean;
}

export interface ProductTable {
  readonly title: string;
  readonly freeBadge: boolean;
  /** What a redeemed line says of itself; null for any other line. */
  readonly redeemed: string | null;
  readonly heading: readonly string[];
  readonly rows: readonly UnitRow[];
  /** Null when the amounts table is hidden. */
  readonly amounts: readonly AmountColumn[] | null;
}

const two = (value: number) => toFixed2DecimalPlaces(value);

/** Pads with empty cells or cuts, so a row never has more or fewer cells than the heading. */
export function fitToHeading(cells: readonly string[], width: number): string[] {
  const fitted = cells.slice(0, width);
  while (fitted.length < width) fitted.push('');
  return fitted;
}

/** A configured heading: first word, a line break, second word; later words dropped. */
function twoLineKey(text: string): string {
  const words = text.split(' ');
  return `${words[0] ?? ''}\n${words[1] ?? ''}`;
}

export function productTable(data: OrderProductData, inputs: ProductTableInputs): ProductTable {
  const { config, catalogue, translate: t } = inputs;
  const volumeLayout = config('orderCalculationType') === 'volume';
  const unitLabel = config('orderCheckoutUnitLabel');
  const ptrLabel = config('orderCheckoutPtrLabel');
  const unitHeading = t(unitLabel === 'null' ? 'UNIT' : unitLabel);
  const heading = volumeLayout
    ? [unitHeading, t('QTY'), t('Volume')]
    : [unitHeading, t('QTY'), t(ptrLabel === 'null' ? catalogue('ptrLabel') : ptrLabel), t('AMT')];
  const defaultLabel = config('orderCheckoutDefaultUnitLabel');
  // With neither label configured the row takes the unit's short name, as the task and product cards
  // write it: a quantity and a price are never shown without their unit.
  const labelFor = (catalogueKey: string, shortName: string): string => {
    const own = catalogue(catalogueKey);
    const key = own === 'null' ? defaultLabel : own;
    return key === 'null' ? shortName : t(key);
  };
  const otherLabel = (): string => {
    if (catalogue('otherUnitLabel') !== 'null') return t(catalogue('otherUnitLabel'));
    if (defaultLabel !== 'null') return t(defaultLabel);
    return data.otherUnitName;
  };
  const packCells = () => [
    labelFor('packUnitLabel', 'PC'),
    String(data.pieceQuantity),
    two(data.piecePrice),
    two(data.pieceAmount),
  ];
  const caseCells = () => {
    inputs.debug?.('Case Row Build');
    inputs.debug?.(`${data.caseQuantity} ${data.volume}`);
    return volumeLayout
      ? [labelFor('caseUnitLabel', 'CS'), String(data.caseQuantity), two(data.volume)]
      : [
          labelFor('caseUnitLabel', 'CS'),
          String(data.caseQuantity),
          two(data.casePrice),
          two(data.caseAmount),
        ];
  };
  const otherCells = () => [
    otherLabel(),
    String(data.otherUnitQuantity),
    two(data.otherUnitPrice),
    two(data.otherUnitAmount),
  ];
  const extraShown = volumeLayout
    ? data.netAmount < 1 && catalogue('packUnitLabel') !== 'null'
    : data.caseQuantity + data.pieceQuantity < 1;
  const row = (kind: UnitRow['kind'], shown: boolean, cells: () => string[]): UnitRow => ({
    kind,
    shown,
    cells: shown ? fitToHeading(cells(), heading.length) : fitToHeading([], heading.length),
  });
  const rows = [
    row('case', data.caseQuantity >= 1, caseCells),
    row('pack', data.pieceQuantity >= 1, packCells),
    row('other', data.otherUnitQuantity >= 1, otherCells),
    row('extraPack', extraShown, packCells),
  ];

  const freeBadge =
    (config('showFreeProductLabel') === 'true' && figureOf(data.initialNormalizedQuantity) === 0) ||
    (config('showRedeemProductLabel') === 'true' && isFreeProduct(data.type));

  return {
    title: `${data.skuDescription} [${data.batchCode}]`,
    freeBadge,
    redeemed: isFreeProduct(data.type) ? t('Redeemed with points') : null,
    heading,
    rows,
    amounts:
      config('amountCalculation') === 'false' || catalogue('schemeVisibility') === 'false'
        ? null
        : amountColumns(data, inputs),
  };
}

const present = (value: unknown) => value !== undefined && value !== null;

function amountColumns(data: OrderProductData, inputs: ProductTableInputs): AmountColumn[] {
  const { config, translate: t } = inputs;
  const coupon = present(data.couponValue) ? figureOf(data.couponValue) : 0;
  const fourColumns = coupon > 0;
  const pair = (a: string, b: string, upper: boolean) => {
    const top = t(a);
    const bottom = t(b);
    return upper ? `${top.toUpperCase()}\n${bottom.toUpperCase()}` : `${top}\n${bottom}`;
  };
  const totalLabel = config('orderCheckoutTotalAmountLabel');
  const totalHeading =
    totalLabel === 'null'
      ? pair('TOTAL', 'AMOUNT', fourColumns)
      : fourColumns
        ? t(twoLineKey(totalLabel)).toUpperCase()
        : t(twoLineKey(totalLabel));
  const finalLabel = config('orderCheckoutFinalAmountLabel');
  const finalHeading =
    finalLabel === 'null' ? pair('FINAL', 'AMOUNT', true) : t(twoLineKey(finalLabel)).toUpperCase();
  const initialQuantity = figureOf(data.initialNormalizedQuantity);
  const discount = present(data.discountValue) ? figureOf(data.discountValue) : 0;
  const columns: AmountColumn[] = [
    { heading: totalHeading, value: data.initialAmount > 0 ? two(data.initialAmount) : '-', bold: false },
    {
      heading: pair('DISCOUNT', 'VALUE', true),
      value: discount > 0 ? two(discount) : initialQuantity > 0 ? '0.00' : '-',
      bold: false,
    },
  ];
  if (fourColumns) columns.push({ heading: pair('COUPON', 'VALUE', true), value: two(coupon), bold: false });
  columns.push({ heading: finalHeading, value: two(inputs.roundOff(data.netAmount)), bold: true });
  return columns;
}
