/*
 * Pins the texts and choices behind the My Orders widgets by calling their plain functions,
 * without drawing a component. Card and summary cases first turn a raw order map into a view
 * record, then pass it with fake lookups to the function that builds the rows, so they cover the
 * conversion and the layout together. The other cases are mostly tables of input and expected
 * answer. The currency cases also set a shared configuration, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InvoiceDetailsService } from '../../../common/services/invoice_details_service';
import { resetConfiguration, useConfiguration } from '../../../constants/testing/fake_configuration';
import { activityIdOf, deliveryRemarks } from '../provider/received_order_confirmation_provider';
import { toOrderTrackingCardData, toOrderTrackingSummaryData } from '../services/order_tracking_utils';
import { skuCardValues } from './item_details';
import { cardFigureRows, finalAmountText } from './ordered_and_billing_details';
import { colonLabel, deepLinkFor, trimReferenceNumber } from './order_tracking_card';
import { initialStageIndex } from './order_stage_filters';
import { schemeLines } from './scheme_widget';
import { billedCell, billedSummaryRows, plainSummaryRows } from './summary_table';
import { syncAllOutcome, syncOneOutcome, SyncTexts } from './sync_buttons';

// Without this, the currency set by one case would still apply to the tests after it.
afterEach(() => resetConfiguration());

/**
 * Unset keys answer the text 'null', as the fixtures do, and translate returns its key, so
 * expected labels are the untranslated keys. Configuration comes first and catalogue second: a key
 * put in the wrong map reads as unset.
 */
const lookups = (config: Record<string, string> = {}, catalogue: Record<string, string> = {}) => ({
  config: (key: string) => config[key] ?? 'null',
  catalogue: (key: string) => catalogue[key] ?? 'null',
  translate: (key: string) => key,
});

describe('sync outcomes', () => {
  // The list reloads for 200 and also for 0, where just some orders failed. The last two rows give
  // codes without a text of their own, which share the general problem text.
  it.each([
    [200, SyncTexts.synced, true],
    [0, SyncTexts.someFailed, true],
    [1, SyncTexts.allFailed, false],
    [2, SyncTexts.alreadySynced, false],
    [102, SyncTexts.offline, false],
    [-1, SyncTexts.problem, false],
    [412, SyncTexts.problem, false],
  ])('sync all answered %i: the text and whether the list reloads', (answer, text, reload) => {
    expect(syncAllOutcome(answer)).toEqual({ text, reload });
  });

  // For one order, 0 and 2 lose the separate meaning they have in SYNC ALL and read as a problem.
  it.each([
    [200, SyncTexts.synced],
    [0, SyncTexts.problem],
    [2, SyncTexts.problem],
    [102, SyncTexts.offline],
  ])('one order answered %i', (answer, text) => {
    expect(syncOneOutcome(answer).text).toBe(text);
  });
});

describe('the date range', () => {
  // Months count from 0, so this is 10 June at 15:00. The hour lies inside the day to show that a
  // range ending today is still accepted.
  const today = new Date(2024, 5, 10, 15);
  // The second row breaks both rules and gets the future date's message, which fixes the order of
  // the checks. Equal dates pass, although the message for a wrong order says "greater than".
  it.each([
    ['to date tomorrow', '01-06-2024', '11-06-2024', 'To date should not be a future date'],
    ['future to date and from after to', '20-06-2024', '11-06-2024', 'To date should not be a future date'],
    ['from after to', '10-06-2024', '09-06-2024', 'To Date should be greater than from date.'],
    ['equal dates', '10-06-2024', '10-06-2024', 'confirmed'],
    ['any length up to today', '01-01-1990', '10-06-2024', 'confirmed'],
  ])('%s', (_label, from, to, answer) => {
    expect(InvoiceDetailsService.dateConfirmation(from, to, today)).toBe(answer);
  });
});

describe('amounts and schemes', () => {
  // RM amounts go to the nearest 0.05: 10.03 rises to 10.05 and 10.02 falls to 10.00. INR keeps
  // 10.03 as it is.
  it.each([
    ['RM', '10.03', '10.05'],
    ['RM', '10.02', '10.00'],
    ['INR', '10.03', '10.03'],
  ])('%s: a final amount of %s shows as %s', (currency, amount, shown) => {
    useConfiguration({ currency });
    expect(finalAmountText(amount)).toBe(shown);
  });

  // The base entry yields a line by itself, so each case below shows the effect of the one field
  // it adds or replaces.
  const entry = (extra: Record<string, unknown>) => ({
    discountType: 'value',
    discountInfo: 'Save 5',
    ...extra,
  });
  // Coupon and ILC levels both get the "Coupon: " prefix, and an entry without a level gets
  // "Scheme: ". A description shows unless showSchemeDescription is false, and the 'slab' type
  // gives no line at all.
  it.each([
    ['a coupon', entry({ programLevel: 'coupon' }), ['Coupon: Save 5']],
    ['an ILC discount in capitals', entry({ programLevel: 'ILC' }), ['Coupon: Save 5']],
    ['no programme level', entry({}), ['Scheme: Save 5']],
    ['a hidden description', entry({ showSchemeDescription: false }), []],
    ['another discount type', entry({ discountType: 'slab' }), []],
  ])('%s', (_label, discount, lines) => {
    expect(
      schemeLines({ discountInfo: [discount] }, { config: () => 'null', schemeDescription: () => '' }),
    ).toEqual(lines);
  });

  // With the custom text on, the stored description replaces the entry's own "Save 5". The asked
  // list proves that each discount id is looked up once, together with the batch of its line.
  it('custom scheme texts: one "Scheme: " line per kept entry from the stored programmes, in order', () => {
    const asked: string[] = [];
    const lines = schemeLines(
      {
        discountInfo: [entry({ discountId: 'D1' }), entry({ discountId: 'D2' })],
        batchCode: 'B1',
        skuDescription: 'Soap',
      },
      {
        config: (key) => (key === 'createCustomSchemeText' ? 'true' : 'null'),
        // The comma expression records the arguments, then returns the text.
        schemeDescription: (id, batch) => (asked.push(`${id}/${batch}`), `text of ${id}`),
      },
    );
    expect([lines, asked]).toEqual([
      ['Scheme: text of D1', 'Scheme: text of D2'],
      ['D1/B1', 'D2/B1'],
    ]);
  });
});

describe('the order card', () => {
  // Only the first parent of the list counts, and only as a last part after a dash: "R1-P2" stays
  // whole because P2 is second, "R1-X-P1" loses just "-P1", and a reference equal to the parent is
  // kept.
  it.each([
    ['R1-P1', 'P1,P2', 'R1'],
    ['R1-P2', 'P1,P2', 'R1-P2'],
    ['R1-X-P1', 'P1', 'R1-X'],
    ['R1', 'R1', 'R1'],
  ])('reference number %s for the parents %s shows as %s', (reference, parents, shown) => {
    expect(trimReferenceNumber(reference, parents)).toBe(shown);
  });

  // The outlet is cut at its dash, so OUT7-S2 sends OUT7, and it is encoded, so "&" becomes %26
  // and cannot start a new parameter. A link that already has a query gets "&" in place of "?".
  // Text that is no link, or a javascript: one, gives null.
  it.each([
    ['https://ext.example/open', 'OUT7-S2', 'https://ext.example/open?outletCode=OUT7'],
    ['https://ext.example/open?x=1', 'A&B', 'https://ext.example/open?x=1&outletCode=A%26B'],
    ['not a link', 'OUT7', null],
    ['javascript:alert(1)', 'OUT7', null],
  ])('deep link %s for outlet %s', (configured, outlet, link) => {
    expect(deepLinkFor(configured, outlet)).toBe(link);
  });

  it('normalised layout: the discount "-" shows as 0.00; billing on adds the billed row', () => {
    const card = toOrderTrackingCardData(
      { netAmount: 12, normalizedQuantity: 3.7, status: 'PLACED' },
      () => 'null',
    );
    const rows = cardFigureRows(
      card,
      lookups({ normalisedQtyVisibility: 'true', billingInformationVisibility: 'true' }),
    );
    // Null cells pass through the map as null, so the comparison also pins which columns stay
    // empty.
    expect(rows.map((r) => r.map((c) => c && `${c.label}=${c.value}`))).toEqual([
      ['qty ordered (PAC)=0', 'ordered amount=12.00', 'total scheme discount=0.00'],
      ['billing qty=-', 'billing amount=-', null],
    ]);
  });

  // The returned line of 4 is left out, so the strips come to 3 rather than 7. They take a row of
  // their own, with the two other columns empty.
  it('an order with strips shows them below its cases and pieces, named as the lines name them', () => {
    const order = {
      netAmount: 2650.6,
      totalCaseQuantity: 2,
      totalPieceQuantity: 5,
      orderDetails: [
        { caseQuantity: 2 },
        { pieceQuantity: 5 },
        { otherUnitQuantity: 3, extendedAttributes: { otherUnitName: 'Strip' } },
        { otherUnitQuantity: 4, type: 'return' },
      ],
    };
    const labels = { caseUnitLabel: 'Case', packUnitLabel: 'Pieces' };
    const rows = (catalogue: Record<string, string>) =>
      cardFigureRows(
        toOrderTrackingCardData(order, () => 'null'),
        lookups({}, catalogue),
      ).map((r) => r.map((c) => c && `${c.label}=${c.value}`));
    expect(rows(labels).slice(0, 2)).toEqual([
      ['QTY (Case)=2', 'QTY (Pieces)=5', 'TOTAL AMOUNT=0.00'],
      ['QTY (Strip)=3', null, null],
    ]);
    // A unit label in the catalogue wins over the name that the line itself carries.
    expect(rows({ ...labels, otherUnitLabel: 'Sets' })[1]![0]).toBe('QTY (Sets)=3');
  });

  // Here schemeVisibility is a catalogue key, not a configuration one. The final amount stays at
  // the net 10.00; the discount of 2 is shown beside it and not taken off again.
  it('scheme visibility without billing: discount and final amount, the discount tinted only above 0', () => {
    const card = toOrderTrackingCardData({ netAmount: 10, discountInfo: [{ discount: 2 }] }, () => 'null');
    const rows = cardFigureRows(card, lookups({}, { schemeVisibility: 'true', caseUnitLabel: 'CFC' }));
    expect(rows[1]).toEqual([
      null,
      { label: 'Discount value', value: '2.00', color: '#2abbad' },
      { label: 'FINAL AMOUNT', value: '10.00', color: '#212529' },
    ]);
  });

  // The word is searched inside the text, so the prefix does not matter. Null differs from 0: for
  // null the stage filters select and load nothing, while an empty parameter opens the first
  // stage.
  it.each([
    ['no parameter', '', 0],
    ['billed', 'orderTracking:Billed', 1],
    ['BILLED', 'orderTracking:BILLED', 1],
    ['cancelled', 'orderTracking:Cancelled', 2],
    ['anything else', 'orderTracking:PENDING', null],
  ])('a push message for %s opens stage %s', (_label, param, index) => {
    expect(initialStageIndex(param)).toBe(index);
  });
});

describe('the summary and items', () => {
  // Missing figures show "-", but a missing date or invoice number shows as empty text.
  // toMatchObject leaves further rows unchecked.
  it('a never billed order, billing on: "-" for the billed figures, no billing date or invoice', () => {
    const rows = billedSummaryRows(
      toOrderTrackingSummaryData({ lineCount: 2, netAmount: 5, status: 'PLACED' }),
    );
    const billed = Object.fromEntries(rows.map((r) => [r.label, billedCell(r)]));
    expect(billed).toMatchObject({
      'Total Products': '-',
      'Total Qty (PAC)': '-',
      'Scheme Discount': '-',
      'Total Value': '-',
      'Billing Date': '',
      'Invoice Number': '',
    });
  });

  it('two invoice numbers show separated by ", "', () => {
    expect(billedCell({ label: 'Invoice Number', ordered: '-', billed: 'I1,I2' })).toBe('I1, I2');
  });

  // Empty labels hold their places, so each row keeps its index whatever is switched off; the next
  // test relies on this when it reads rows[2].
  it('without unit labels rows 2 and 3 stay empty and eleven rows remain; coupons show without amounts', () => {
    const data = toOrderTrackingSummaryData({ couponValue: 3 });
    const rows = plainSummaryRows(
      data,
      lookups({ amountCalculation: 'false', discountCouponVisibility: 'true' }),
    );
    expect(rows).toHaveLength(11);
    expect(rows.map((r) => r.label)).toEqual([
      'TOTAL PRODUCTS',
      '',
      '',
      '',
      '',
      'COUPON VALUE',
      '',
      '',
      'TOTAL VOLUME',
      'ORDER DATE',
      'ORDER NUMBER',
    ]);
  });

  // With 0 cases and 7 pieces the total is 7, labelled with the configured default unit because
  // the catalogue names no pack.
  it('no pack label, a default unit and no cases: the combined row shows the pieces', () => {
    const data = toOrderTrackingSummaryData({ totalCaseQuantity: 0, totalPieceQuantity: 7 });
    const rows = plainSummaryRows(data, lookups({ orderCheckoutDefaultUnitLabel: 'PCS' }));
    expect(rows[2]).toEqual({ label: 'TOTAL QTY (PCS)', ordered: '7' });
  });

  // The discount "1.00" and the ordered "4" are real values and still give way to "-"; the billed
  // "2" is the one figure that survives.
  it('a free line shows "-" for its order side and amounts', () => {
    const values = skuCardValues({
      orderedQuantity: '4',
      billedQuantity: '2',
      orderedAmount: '10.00',
      billedAmount: '0.00',
      discountValue: '1.00',
      skuDescription: 'Soap',
      isFreeItem: true,
      batchCode: 'B1',
    });
    expect(values).toEqual({
      title: 'Soap [B1]',
      ordered: '-',
      billed: '2',
      orderedAmount: '-',
      discount: '-',
      billedAmount: '-',
    });
  });
});

describe('the delivery answer', () => {
  // After the code come hour, minute, second and milliseconds, padded with zeros: 14, 05, 09 and
  // 123. Unpadded parts would give a shorter text.
  it('the activity id: RET01 at 14:05:09.123 gives "RET01140509123"', () => {
    expect(activityIdOf('RET01', new Date(2024, 0, 1, 14, 5, 9, 123))).toBe('RET01140509123');
  });

  // YES drops the reason and the text. For NO, "Other reason" matches in any letter case and adds
  // the typed text after " - " only when there is some; a specific reason is sent alone. The const
  // assertion keeps YES and NO as literal types instead of plain strings.
  it.each([
    ['YES', 'Damaged', 'x', ''],
    ['NO', 'Other reason', 'late', 'Other - late'],
    ['NO', 'OTHER REASON', '', 'Other'],
    ['NO', 'Damaged', 'ignored', 'Damaged'],
  ] as const)('%s with %s and "%s" sends the remark "%s"', (answer, reason, text, remark) => {
    expect(deliveryRemarks(answer, reason, text)).toBe(remark);
  });
});

describe('card labels', () => {
  // Spaces and a colon at the end are removed before one colon is added, so a translation may
  // bring its own colon, with a space before or after it, without doubling it.
  it.each([
    ['Invoice No: ', 'Invoice No:'],
    ['Invoice No', 'Invoice No:'],
    ['चालान संख्या :', 'चालान संख्या:'],
  ])('%j ends in one colon', (translated, shown) => {
    expect(colonLabel(translated)).toBe(shown);
  });
});
