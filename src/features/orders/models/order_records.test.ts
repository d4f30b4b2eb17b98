/*
 * Checks the plain records around an order: reading orders and lines from maps and writing them
 * back, turning a line into a checkout table row, and the small holders driven by configuration.
 * Most cases pass their configuration in as an argument. The last group installs a global lookup
 * instead, which is undone after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installConfigurationLookup } from '../../../core/configuration/configuration_lookup';
import { OrderDetailsUI, OrderUI } from '../../../models/order_ui';
import { OrderCheckOutProvider, getButtonStatusValue } from '../provider/order_holders';
import { configOf } from '../testing/order_fixture';
import { toOrderProductData } from './order_product';
import { getSyncOrderBody } from './order_view_records';

/**
 * Starts as a function that does nothing, so the shared afterEach also works for tests that
 * install no lookup.
 */
let restore: () => void = () => undefined;
afterEach(() => restore());

describe('order view records', () => {
  it('reads an order with defaults and writes its 26 keys back in order', () => {
    // Only three keys are given, so the line count of 0 is a default; the list under discountInfo
    // is held as its JSON text.
    const order = OrderUI.fromMap({ orderNumber: 'SO1', billAmount: 10, discountInfo: [{ a: 1 }] });
    expect([order.lineCount, order.extendedAttributes, order.discountInfo]).toEqual([0, '""', '[{"a":1}]']);
    const map = order.toMap();
    // The total guards against a dropped or added key; the slice checks the order of the first
    // five only.
    expect(Object.keys(map)).toHaveLength(26);
    expect(Object.keys(map).slice(0, 5)).toEqual([
      'outletCode',
      'loginId',
      'billAmount',
      'netAmount',
      'lineCount',
    ]);
    expect(map['extendedAttributes']).toBe('""');
  });

  it('keys a line by its batch code and order number, whatever reference the map holds', () => {
    // The 'X' in the map is ignored in favour of 'AB12' followed by 'SO77'. Without an order
    // number the key is the batch code alone.
    const line = OrderDetailsUI.fromMap({ batchCode: 'AB12', orderNumber: 'SO77', referenceNumber: 'X' });
    expect(line.referenceNumber).toBe('AB12SO77');
    expect(OrderDetailsUI.fromMap({ batchCode: 'AB12' }).referenceNumber).toBe('AB12');
    expect(Object.keys(line.toMap())).toHaveLength(22);
  });

  // Values of the wrong type are refused rather than converted, and the message must name the key
  // so that the bad field can be found.
  it.each([
    ['a text for a figure', () => OrderUI.fromMap({ billAmount: '10' }), /"billAmount"/],
    ['a number for a text', () => OrderUI.fromMap({ orderNumber: 5 }), /"orderNumber"/],
    ['a fraction for the line count', () => OrderUI.fromMap({ lineCount: 1.5 }), /"lineCount"/],
    ['a text for a line figure', () => OrderDetailsUI.fromMap({ mrp: 'x' }), /"mrp"/],
  ])('refuses %s', (_label, read, message) => {
    expect(read).toThrow(message);
  });

  describe('a checkout table row', () => {
    // Without arguments the context has no settings, so the description stays uncustomised.
    const context = (config: Record<string, string> = {}, skuCodeCondition = 'null') => ({
      configuration: configOf(config),
      skuCodeRule: { skuCodeCondition },
      pieceSizeLabel: (size: string) => `${size} g`,
    });

    it('cuts prices and amounts to two decimals', () => {
      // The products are 31.368, 199.998 and 20.912, each cut after multiplying. Cutting the
      // prices first would give 31.35, 199.98 and 20.90, so these figures pin the order of the
      // steps. The line has no packPtr, so pieces and other units share one price.
      const row = toOrderProductData(
        { price: 10.456, pieceQuantity: 3, casePrice: 99.999, caseQuantity: 2, otherUnitQuantity: '2' },
        context(),
      );
      expect(row).toMatchObject({
        piecePrice: 10.45,
        pieceAmount: 31.36,
        casePrice: 99.99,
        caseAmount: 199.99,
        otherUnitQuantity: 2,
        otherUnitAmount: 20.91,
      });
    });

    it('falls back for type, volume and description, and shortens the batch code', () => {
      // With no volume the normalized quantity 24 is used, the description comes from the
      // attributes, and the '4 last' rule keeps '0012' of 'SKU0012'.
      const row = toOrderProductData(
        {
          batchCode: 'SKU0012',
          normalizedQuantity: 24,
          extendedAttributes: { description: 'Tea', otherUnitName: 'Box' },
        },
        context({}, '4 last'),
      );
      expect(row).toMatchObject({
        type: 'normal',
        volume: 24,
        skuDescription: 'Tea',
        batchCode: '0012',
        otherUnitName: 'Box',
        otherUnitQuantity: 0,
      });
    });

    it('customises the description with pieces per case and the piece size label', () => {
      // The attributes come as JSON text here, as on a stored line. The 12.5 pieces are truncated
      // to 12, and the numeric size 250 is turned into text before the label function gets it.
      const row = toOrderProductData(
        { skuDescription: 'Tea', extendedAttributes: '{"caseToPieceQuantity":12.5,"pieceSize":250}' },
        context({ skuDescriptionCustomization: 'true' }),
      );
      expect(row.skuDescription).toBe('Tea (12 X 250 g)');
    });
  });

  it('builds the sync entry and the checkout holder from configuration', () => {
    // The status is set by getSyncOrderBody, not read from the order.
    expect(getSyncOrderBody({ orderNumber: 'SO1' }).toJson()).toEqual({ orderNumber: 'SO1', status: 'SENT' });
    // The setting works in reverse: 'true' hides the product details, and the text 'null' leaves
    // them visible.
    expect(new OrderCheckOutProvider('true').isProductDetailsVisible).toBe(false);
    expect(new OrderCheckOutProvider('null').isProductDetailsVisible).toBe(true);
  });

  // The comparison is exact, so 'TRUE' does not count as true.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['null', false],
  ])('"saveOrder" %s makes the button save: %s', (value, saves) => {
    // getButtonStatusValue takes no argument and reads the installed lookup, so the lookup must be
    // in place before the call; the returned function puts things back.
    restore = installConfigurationLookup(configOf({ saveOrder: value }));
    expect(getButtonStatusValue()).toBe(saves);
  });
});
