/*
 * Checks the table built for one order line, from the raw line record to the finished cell texts.
 * Each case passes a few changed fields to a helper, which fills in the rest, converts the record
 * with the real order code and hands the result to the table builder with stub settings.
 * Configuration and catalogue labels are separate inputs, and both answer 'null' for an absent
 * key. The configuration lookup is also installed globally, so it has to be undone after a test.
 * The unit rows are checked first, then the amounts, the badge and the redeem text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installConfigurationLookup } from '../../core/configuration/configuration_lookup';
import { roundOffFormat } from '../../constants/utils_money';
import { toOrderProductData } from '../orders';
import { productTable } from './product_table';

/**
 * Starts as a function that does nothing, so the hook below has something to call even when a test
 * built no table.
 */
let restore = () => undefined as void;
// The arrow looks up the variable when the hook runs. Passing restore itself would register the
// initial empty function and never undo an installed lookup.
afterEach(() => restore());

const catalogueLabels: Record<string, string> = {
  caseUnitLabel: 'Case',
  packUnitLabel: 'Pack',
  ptrLabel: 'PTR',
};

/**
 * The line is spread last, so a test's fields win over the defaults: a piece costs 10 and a case
 * 120 unless it says otherwise.
 */
function tableOf(
  line: Record<string, unknown>,
  config: Record<string, string> = {},
  catalogue = catalogueLabels,
) {
  // The same settings are given twice, once through the global lookup and once as an object in the
  // context, so code using either route sees equal values.
  restore = installConfigurationLookup({ getConfigByName: (k) => config[k] ?? 'null' });
  const configuration = { getConfigByName: (k: string) => config[k] ?? 'null' };
  const data = toOrderProductData(
    {
      skuDescription: 'Soap',
      batchCode: 'B1',
      price: 10,
      casePrice: 120,
      initialAmount: 0,
      netAmount: 0,
      ...line,
    },
    { configuration, skuCodeRule: { skuCodeCondition: 'null' }, pieceSizeLabel: (s) => s },
  );
  return productTable(data, {
    config: configuration.getConfigByName,
    catalogue: (k) => catalogue[k] ?? 'null',
    // Returns the key itself, so the expected headings and labels can be written as their
    // untranslated keys.
    translate: (k) => k,
    roundOff: roundOffFormat,
  });
}

/**
 * Hidden rows stay in the table with their flag off, so they are filtered out here before kinds
 * and cells are compared.
 */
const shownRows = (table: ReturnType<typeof productTable>) =>
  table.rows.filter((r) => r.shown).map((r) => [r.kind, ...r.cells]);

describe('unit table', () => {
  it('shows the case and pack rows of 2 cases and 3 packs, and keeps four rows', () => {
    // The amounts are quantity times unit price: 2 x 120 = 240 for cases and 3 x 10 = 30 for
    // packs. The other two of the four rows are present but hidden.
    const table = tableOf({ caseQuantity: 2, pieceQuantity: 3 });
    expect(table.heading).toEqual(['UNIT', 'QTY', 'PTR', 'AMT']);
    expect(table.rows).toHaveLength(4);
    expect(shownRows(table)).toEqual([
      ['case', 'Case', '2', '120.00', '240.00'],
      ['pack', 'Pack', '3', '10.00', '30.00'],
    ]);
  });

  it('a line only in the other unit gets the pack row with 0 at the bottom, labelled by its unit name', () => {
    const table = tableOf({ otherUnitQuantity: 2, extendedAttributes: { otherUnitName: 'Strip' } });
    // The strip row is 2 x 10 = 20. The added pack row keeps its price although its quantity and
    // amount are zero.
    expect(shownRows(table)).toEqual([
      ['other', 'Strip', '2', '10.00', '20.00'],
      ['extraPack', 'Pack', '0', '10.00', '0.00'],
    ]);
  });

  it('labels a unit row by the default label, or by the unit’s short name when neither label is configured', () => {
    // Passes a catalogue without case and pack labels, which forces the fallback. The zero
    // quantity of the other unit adds no row, so two labels come back.
    const labelsOf = (config: Record<string, string>) =>
      shownRows(
        tableOf({ caseQuantity: 1, pieceQuantity: 1, otherUnitQuantity: 0 }, config, { ptrLabel: 'PTR' }),
      ).map((row) => row[1]);
    expect(labelsOf({ orderCheckoutDefaultUnitLabel: 'Unit' })).toEqual(['Unit', 'Unit']);
    expect(labelsOf({})).toEqual(['CS', 'PC']);
    // A line only in the other unit: its zero pack row is labelled too.
    const strip = tableOf({ otherUnitQuantity: 1, extendedAttributes: { otherUnitName: 'Strip' } }, {}, {});
    expect(shownRows(strip).map((row) => row[1])).toEqual(['Strip', 'PC']);
  });

  it('the volume layout cuts every row to its three heading cells', () => {
    const table = tableOf(
      { caseQuantity: 1, pieceQuantity: 4, otherUnitQuantity: 1, volume: 2.5, netAmount: 0.5 },
      { orderCalculationType: 'volume' },
    );
    expect(table.heading).toEqual(['UNIT', 'QTY', 'Volume']);
    expect(table.rows.every((r) => r.cells.length === 3)).toBe(true);
    // The third cell holds the line's volume, 2.5 written with two decimals, where the ordinary
    // layout has the price.
    expect(shownRows(table)[0]).toEqual(['case', 'Case', '1', '2.50']);
    // The extra pack row appears here even though four pieces were ordered, unlike in the ordinary
    // layout case above, where the line had no pieces.
    expect(table.rows.find((r) => r.kind === 'extraPack')?.shown).toBe(true);
  });
});

describe('amounts table', () => {
  const columns = (table: ReturnType<typeof productTable>) => table.amounts?.map((c) => [c.heading, c.value]);

  it.each([
    [0, ['TOTAL\nAMOUNT', 'DISCOUNT\nVALUE', 'FINAL\nAMOUNT']],
    [5, ['TOTAL\nAMOUNT', 'DISCOUNT\nVALUE', 'COUPON\nVALUE', 'FINAL\nAMOUNT']],
  ])('coupon %d gives its columns', (coupon, headings) => {
    const table = tableOf({ pieceQuantity: 1, couponValue: coupon, initialAmount: 10, netAmount: 5 });
    expect(table.amounts?.map((c) => c.heading)).toEqual(headings);
    // The coupon column is inserted before the final amount, so it sits at index 2 and exists only
    // in the second case.
    if (coupon > 0) expect(table.amounts?.[2]?.value).toBe('5.00');
  });

  it('shows "-" for no amount and no ordered quantity, "0.00" discount for an ordered line', () => {
    // Only the first two columns are compared, since the final amount is not what this case is
    // about.
    expect(
      columns(tableOf({ initialNormalizedQuantity: 0 }))
        ?.slice(0, 2)
        .map((c) => c[1]),
    ).toEqual(['-', '-']);
    // With 2 ordered, a discount of nothing is a real figure and is written '0.00', whereas the
    // dash above stands for a line without an ordered quantity.
    expect(
      columns(tableOf({ initialNormalizedQuantity: 2, initialAmount: 20 }))
        ?.slice(0, 2)
        .map((c) => c[1]),
    ).toEqual(['20.00', '0.00']);
  });

  it('rounds the final amount for "RM" and reads a configured heading as two words', () => {
    const table = tableOf(
      { netAmount: 10.03 },
      { currency: 'RM', orderCheckoutTotalAmountLabel: 'Gross Order Value' },
    );
    // Of three configured words the first two are kept, with a line break between them, and
    // 'Value' is dropped.
    expect(table.amounts?.[0]?.heading).toBe('Gross\nOrder');
    // The net amount of 10.03 becomes 10.05 under this currency. It is read from the last column,
    // so the check holds with or without a coupon column.
    expect(table.amounts?.at(-1)?.value).toBe('10.05');
  });

  it('is absent with "amountCalculation" "false" or the catalogue "schemeVisibility" "false"', () => {
    expect(tableOf({}, { amountCalculation: 'false' }).amounts).toBeNull();
    // The labels are spread in again because this argument replaces the default catalogue instead
    // of adding to it.
    expect(tableOf({}, {}, { ...catalogueLabels, schemeVisibility: 'false' }).amounts).toBeNull();
  });

  it('badges a loyalty redeem line whatever its quantity', () => {
    expect(
      tableOf({ type: 'FreeProducts', initialNormalizedQuantity: 3 }, { showRedeemProductLabel: 'true' })
        .freeBadge,
    ).toBe(true);
    // The counterpart: an ordinary line with 3 ordered gets no badge, even with the free product
    // label switched on.
    expect(tableOf({ initialNormalizedQuantity: 3 }, { showFreeProductLabel: 'true' }).freeBadge).toBe(false);
  });

  it('says a loyalty redeem line is paid with points, badge or not, and says nothing of any other line', () => {
    // No badge setting is given here, which shows that the points text depends on the line's type
    // alone.
    expect(tableOf({ type: 'FreeProducts' }).redeemed).toBe('Redeemed with points');
    expect(tableOf({ type: 'EarningProducts' }).redeemed).toBeNull();
  });
});
