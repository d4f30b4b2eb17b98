/*
 * Checks the summary card's rules as plain data, without rendering anything. Most tests build a
 * checkout map with info(), build the configuration and cart state with inputs(), pass both to
 * summaryContent and look at the rows by key or in order. deliveryDateOf and quantitySums are also
 * called directly where the full content would hide their result. inputs() installs a shared
 * configuration lookup as a side effect, which is undone after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installConfigurationLookup } from '../../core/configuration/configuration_lookup';
import { roundOffFormat } from '../../constants/utils_money';
import { deliveryDateOf, quantitySums, summaryContent, type SummaryInputs } from './summary_rows';
import { translate } from '../../core/translations/app_locale';

/**
 * Starts as a no-op so that the cleanup also works after a test that never calls inputs().
 */
let restore = () => undefined as void;
afterEach(() => restore());

// Friday 8 January 2027.
const friday = new Date(2027, 0, 8, 15, 30);

/**
 * An unset key answers the text 'null', as the code under test expects. Anything in over replaces
 * a default, since it is spread last.
 */
function inputs(config: Record<string, string> = {}, over: Partial<SummaryInputs> = {}): SummaryInputs {
  // The rounding function receives only an amount, so a currency in the config can reach it only
  // through this installed lookup, not through the config function below.
  restore = installConfigurationLookup({ getConfigByName: (k) => config[k] ?? 'null' });
  return {
    config: (k) => config[k] ?? 'null',
    catalogue: (k) => (k === 'mrpLabel' ? 'MRP' : 'null'),
    orderReturn: 'null',
    // No table loaded: the keys as written, their placeholders filled.
    translate,
    roundOff: roundOffFormat,
    deliveryChoice: '',
    deliveryDateFromApi: '',
    cartIsEmpty: false,
    cartVolume: 0,
    retailerMargin: 0,
    tax: 0,
    now: friday,
    ...over,
  };
}

/**
 * A neutral order: total and bill amount are equal, so there is no final row, and discount and
 * coupon are 0, so neither gets a row.
 */
const info = (over: Record<string, unknown> = {}) => ({
  orderDetails: [],
  lineCount: 2,
  totalMrp: 30,
  totalAmount: 20,
  billAmount: 20,
  netAmount: 20,
  discountValue: 0,
  couponValue: 0,
  discountInfo: [],
  ...over,
});

/**
 * Searches the rows and the tail but not finalRow, which the tests read from the content itself.
 */
const row = (content: ReturnType<typeof summaryContent>, key: string) =>
  [...content.rows, ...content.tail].find((r) => r.key === key);

// Each source names a different day, so the expected value tells which one won: the choice gives
// the 12th, the plan the 20th and the map the 9th. The Friday case counts from the fixed clock, 8
// January, and skips the weekend to the 11th.
describe('estimated delivery date', () => {
  it.each([
    [
      'dropdown wins over the plan',
      { isDeliveryDropdownVisible: 'true', deliveryDateApi: 'true' },
      '12th January 27',
      '12-01-2027',
    ],
    [
      'next business day on a Friday is the Monday',
      { isDeliveryDropdownVisible: 'true' },
      'Deliver Next Business Day',
      '11-01-2027',
    ],
    ['the plan date with "deliveryDateApi" on', { deliveryDateApi: 'true' }, '', '20-01-2027'],
    ['neither: the map date', {}, '', '09-01-2027'],
    [
      'an unreadable choice falls back to the map date',
      { isDeliveryDropdownVisible: 'true' },
      'soon',
      '09-01-2027',
    ],
  ])('%s', (_name, config, choice, expected) => {
    const content = summaryContent(
      info({ deliveryDate: '09-01-2027' }),
      inputs(config, { deliveryChoice: choice, deliveryDateFromApi: '2027-01-20' }),
    );
    expect(row(content, 'deliveryDate')?.value).toBe(expected);
  });

  it('is empty for a returns-only order with the dropdown, and hidden when switched off', () => {
    // Calls deliveryDateOf directly because summaryContent would put the map's date in place of
    // the empty result.
    expect(
      deliveryDateOf(
        inputs(
          { isDeliveryDropdownVisible: 'true' },
          { orderReturn: 'true', cartIsEmpty: true, deliveryChoice: '12th January 27' },
        ),
      ),
    ).toBe('');
    const content = summaryContent(info(), inputs({ estimatedDeliveryDateVisibility: 'false' }));
    expect(row(content, 'deliveryDate')).toBeUndefined();
  });
});

describe('bill values', () => {
  // RM amounts go to the nearest 0.05, so 10.02 falls to 10.00 and 10.03 rises to 10.05. The INR
  // amount loses its third decimal instead of rounding up to 10.04.
  it.each([
    ['RM', 10.02, '10.00'],
    ['RM', 10.03, '10.05'],
    ['INR', 10.037, '10.03'],
  ])('currency %s shows %d as %s', (currency, amount, shown) => {
    const content = summaryContent(info({ totalAmount: amount }), inputs({ currency }));
    expect(row(content, 'billValue')?.value).toBe(shown);
  });

  it('shows the final row only for a discounted order or with tax on, whatever "amountCalculation" says', () => {
    expect(summaryContent(info(), inputs()).finalRow).toBeNull();
    expect(summaryContent(info({ billAmount: 15, netAmount: 15 }), inputs()).finalRow?.value).toBe('15.00');
    // The bill is again below the total, 15 against 20, but a discount alone does not bring the
    // row back once amountCalculation is 'false'.
    expect(
      summaryContent(info({ billAmount: 15 }), inputs({ amountCalculation: 'false' })).finalRow,
    ).toBeNull();
    // Total and bill are both 20 here, so tax alone causes the row, and its value is the net
    // amount 21.5.
    const taxed = summaryContent(
      info({ netAmount: 21.5 }),
      inputs({ taxVisibility: 'true', amountCalculation: 'false' }),
    );
    expect(taxed.finalRow).toEqual({
      key: 'final',
      label: 'Final Estimated Bill Value (exc GST):',
      value: '21.50',
    });
  });

  it('drops the "exc GST" part when its translation is two double quotes', () => {
    const content = summaryContent(info({ billAmount: 15 }), {
      ...inputs(),
      // The marker is a text of two quote characters; every other key comes back unchanged.
      translate: (k) => (k === 'exc GST' ? '""' : k),
    });
    expect(content.finalRow?.label).toBe('Final Estimated Bill Value:');
  });
});

describe('summary rows', () => {
  it('shows the rows its keys switch on, in order', () => {
    // With orderCalculationType set to 'value' there is no volume row; any other setting, unset
    // included, would put one after the product count.
    const content = summaryContent(
      info({ discountValue: 2.5, couponValue: 5 }),
      inputs({ retailerMarginVisibility: 'true', orderCalculationType: 'value' }, { retailerMargin: 10 }),
    );
    expect(content.rows.map((r) => `${r.label} ${r.value}`)).toEqual([
      'Total number of Products 2',
      'Total MRP: 30.00',
      'Retailer Margin 10.00',
      'Estimated Bill Value: 20.00',
      'Discount Value: 2.50',
      'Coupon Value: 5.00',
    ]);
    expect(row(content, 'orderDate')).toEqual({
      key: 'orderDate',
      label: 'Order Date::',
      value: '08-01-2027',
    });
  });

  it('shows no MRP total, nor a margin below it, where the prices give no MRP', () => {
    // The margin is missing because totalMrp is 0, not because -20 is negative: its sign is not
    // checked.
    const content = summaryContent(
      info({ totalMrp: 0 }),
      inputs({ retailerMarginVisibility: 'true', orderCalculationType: 'value' }, { retailerMargin: -20 }),
    );
    expect(content.rows.map((r) => r.key)).toEqual(['lineCount', 'billValue']);
  });

  it('lists discount information with its prefix and skips entries without text', () => {
    // 'ILC' matches in upper case because the level is lowercased first, and 'line' falls through
    // to the scheme prefix.
    const content = summaryContent(
      info({
        discountInfo: [
          { programLevel: 'ILC', discountInfo: '5% off' },
          { programLevel: 'line' },
          { programLevel: 'line', discountInfo: 'Buy 2 get 1' },
        ],
      }),
      inputs(),
    );
    expect(content.discountLines).toEqual([
      { prefix: 'Coupon', text: '5% off' },
      { prefix: 'Scheme', text: 'Buy 2 get 1' },
    ]);
  });

  it('sums quantities: other units as pieces only in buy-in-sets mode, and nothing at or below 0', () => {
    const lines = [
      { pieceQuantity: 2.5, caseQuantity: 0, otherUnitQuantity: 0 },
      {
        pieceQuantity: 0,
        caseQuantity: -1,
        otherUnitQuantity: 1,
        extendedAttributes: { otherUnitToPieceQuantity: 12 },
      },
    ];
    // In sets mode the second line adds its 12 to packs, so 2.5 + 12 gives 14.5 and others stays
    // 0. The -1 cases are ignored rather than subtracted.
    expect(quantitySums(lines, true)).toMatchObject({ cases: 0, packs: 14.5, others: 0, total: 14.5 });
    // Without sets mode the same line counts as 1 other unit, so the total is 2.5 + 1.
    expect(quantitySums(lines, false)).toMatchObject({ cases: 0, packs: 2.5, others: 1, total: 3.5 });
  });

  it('shows strips beside cases and pieces, named as their lines name them when no label is configured', () => {
    const lines = [
      { pieceQuantity: 5, caseQuantity: 2, otherUnitQuantity: 0 },
      { otherUnitQuantity: 3, extendedAttributes: { otherUnitToPieceQuantity: 18, otherUnitName: 'Strip' } },
    ];
    // Returns label and value pairs for the same two lines under different unit labels. Index 0 is
    // the product count, so the unit rows start at 1.
    const labelled = (labels: Record<string, string>) =>
      summaryContent(
        info({ orderDetails: lines }),
        inputs({}, { catalogue: (k) => labels[k] ?? 'null' }),
      ).rows.map((r) => [r.label, r.value]);
    expect(labelled({ caseUnitLabel: 'Case', packUnitLabel: 'Pieces' }).slice(1, 4)).toEqual([
      ['QTY(Case):', '2'],
      ['QTY(Pieces):', '5'],
      ['QTY(Strip):', '3'],
    ]);
    // A configured label wins over the 'Strip' carried by the line. It comes straight after the
    // product count because cases and pieces have no label here and get no row.
    expect(labelled({ otherUnitLabel: 'Sets' })[1]).toEqual(['QTY(Sets):', '3']);
  });
});
