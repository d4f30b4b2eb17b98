/*
 * Checks how an order becomes a sequence number and an export file, without touching a real phone.
 * The number tests call a pure function, while the export tests build a service over fake storage,
 * a list of alerts and a fixed clock. An order built from a two-line cart goes in, and the tests
 * then read back either the stored text or the alerts. The write is not awaited by its caller, so
 * a test has to let it finish before looking.
 */
import { describe, expect, it } from 'vitest';
import { FakeSharedStorage } from '../../../core/platform/shared_storage/fake_shared_storage';
import { cartLine, cartOf } from '../../orders/testing/order_fixture';
import { bodyBuilderFor } from '../testing/placement_fixture';
import { OrderExportService, nextVanSalesNumber } from './order_export_service';

/**
 * In each column, "id" is the key written to the file and "value" is the field looked up in the
 * line, its extended attributes or the order. "nowhere" matches none of these, so that column ends
 * up with its default, "fallback".
 */
const dataKeys = JSON.stringify([
  { id: 'ORDNO', value: 'orderNumber', defaultValue: '' },
  { id: 'SEQ', value: 'lineSeq', defaultValue: 0 },
  { id: 'SKU', value: 'batchCode', defaultValue: '' },
  { id: 'UOM', value: 'qtyUnit', defaultValue: '' },
  { id: 'QTY', value: 'qty', defaultValue: 0 },
  { id: 'PRICE', value: 'price', defaultValue: 0 },
  { id: 'NOTE', value: 'remarks', defaultValue: '' },
  { id: 'OUTLET', value: 'outletCode', defaultValue: '' },
  { id: 'REP', value: 'loginId', defaultValue: '' },
  { id: 'DATE', value: 'orderDate', defaultValue: '' },
  { id: 'BRANCH', value: 'branchId', defaultValue: '' },
  { id: 'X', value: 'nowhere', defaultValue: 'fallback' },
]);

/**
 * A key missing from the given config reads as the text 'null', so a test needs to pass only the
 * settings its path uses.
 */
function exporter(config: Record<string, string>) {
  const storage = new FakeSharedStorage();
  const alerts: string[] = [];
  const service = new OrderExportService({
    config: (key) => config[key] ?? 'null',
    activeOutletCode: () => 'D01-4711',
    loginId: () => 'VAN-0042',
    outletBranch: () => 'BR1',
    storage,
    alerts: { alert: (message) => alerts.push(message) },
    // Months count from zero, so this is 5 January 2024, 14:30:15, which gives "20240105" and
    // "143015" in the file name.
    now: () => new Date(2024, 0, 5, 14, 30, 15),
  });
  return { service, storage, alerts };
}

const fileConfig = {
  orderFileLocation: 'VanOrders',
  orderFileType: 'json',
  orderFileNameFormat: 'ORD:date:_:time',
  orderFileDataKeys: dataKeys,
};

async function vanOrder() {
  const cart = cartOf(
    cartLine('B1', { caseQuantity: 3, casePrice: 100 }),
    cartLine('B2', { pieceQuantity: 2, caseQuantity: 1, price: 10, casePrice: 100 }),
  );
  const body = await bodyBuilderFor().getOrderRequestBody(cart, 'leave at door', '');
  body.orderNumber = 'SL471100420000058';
  return body;
}

describe('the van-sales order number', () => {
  // In the first row "41" becomes 42, padded to 0000042 and put after SL, 123 and 77. A null
  // sequence counts as 0, so the first number given is 1.
  it.each([
    ['AB-123', 'DS-77', '41', '42', 'SL123770000042'],
    ['D01-4711', 'VAN-0042', '57', '58', 'SL471100420000058'],
    ['AB-123', 'DS-77', null, '1', 'SL123770000001'],
  ])('%s, %s and sequence %j give %s', (outlet, login, stored, sequence, orderNumber) => {
    expect(nextVanSalesNumber(outlet, login, stored)).toEqual({ sequence, orderNumber });
  });

  it.each([
    ['AB123', 'DS-77', '1'],
    ['AB-123', 'DS77', '1'],
    ['AB-123', 'DS-77', '4x'],
  ])('gives no number for %s, %s, %s', (outlet, login, stored) => {
    expect(() => nextVanSalesNumber(outlet, login, stored)).toThrow();
  });
});

describe('OrderExportService', () => {
  it('writes one row per line under the named file in the shared storage', async () => {
    const f = exporter(fileConfig);
    f.service.exportOrderToFile(await vanOrder());
    // exportOrderToFile returns before the write is done; this timer lets the pending promise
    // steps run first, otherwise the file could still be missing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const text = f.storage.files.get('/storage/emulated/0/VanOrders/ORD20240105_143015.json');
    expect(JSON.parse(text!)).toEqual({
      TakeOrder: [
        {
          ORDNO: 'SL471100420000058',
          SEQ: 1,
          SKU: 'B1',
          UOM: 'CS',
          QTY: 3,
          PRICE: 100,
          NOTE: 'leave at door',
          OUTLET: 'D01',
          REP: '0042',
          DATE: '2024-01-05',
          BRANCH: 'BR1',
          X: 'fallback',
        },
        {
          ORDNO: 'SL471100420000058',
          SEQ: 2,
          SKU: 'B2',
          UOM: 'PC',
          QTY: 2,
          PRICE: 100,
          NOTE: 'leave at door',
          OUTLET: 'D01',
          REP: '0042',
          DATE: '2024-01-05',
          BRANCH: 'BR1',
          X: 'fallback',
        },
      ],
    });
    // Parsing turns 100.0 into plain 100, so only the raw text can show that the decimal was kept.
    expect(text).toContain('"PRICE":100.0');
    expect(f.service.getOrderFileName()).toBe('ORD20240105_143015');
    expect(exporter({ orderFileNameFormat: 'date:time' }).service.getOrderFileName()).toMatch(/^\d{14}$/);
  });

  // The first five rows are refused in createOrderFile, before storage is called. The last one
  // fails earlier, while the columns are read, so createOrderFile is never reached. "abcdefghijk"
  // has eleven letters, one over the limit.
  it.each([
    ['a location with a separator', { orderFileLocation: '../Android' }],
    ['a location of two folders', { orderFileLocation: 'a/b' }],
    ['a name piece with a separator', { orderFileNameFormat: 'x\\y:date' }],
    ['an extension with a dot', { orderFileType: 'js.on' }],
    ['an extension too long', { orderFileType: 'abcdefghijk' }],
    ['columns that are no list', { orderFileDataKeys: '{"id":"A"}' }],
  ])('writes no file for %s, with an alert', async (_label, change) => {
    const f = exporter({ ...fileConfig, ...change });
    f.service.exportOrderToFile(await vanOrder());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(f.storage.files.size).toBe(0);
    expect(f.alerts).toHaveLength(1);
  });
});
