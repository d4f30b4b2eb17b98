/*
 * Checks the order tracking service against a fixture that holds its configuration, clock, online
 * state, user designation and raised alerts. A test changes those values after the service exists
 * and calls it again, which works because the service reads its dependencies through functions at
 * call time. Expectations come as returned values and as texts in the alert list, whose order and
 * length also show which failures stay quiet. The groups go from stages and source labels to the
 * edit window, the sync-all button that builds on both, and the narrowing of order lists.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../orders/testing/order_side_fixture';
import { localDateTime } from '../../../utils/date_text';
import { SupplierUI } from '../../suppliers';
import { order, themeColor, trackingFixture } from '../testing/tracking_fixture';

describe('stages and status labels', () => {
  it('label a status by the first stage of its id, letter case ignored, else as itself on the defaults', () => {
    const { service } = trackingFixture();
    expect(service.getOrderStatusLabelAndColor('billed')).toEqual({
      label: 'Billed',
      color: '#00ff00',
      labelColor: '#000000',
    });
    expect(service.getOrderStatusLabelAndColor('Shipped')).toEqual({
      label: 'Shipped',
      color: '#face3a',
      labelColor: '#FFFFFF',
    });
  });

  it('map a label back to its id: the first stage or "ALL" when none matches; sync-all only on ALL and PENDING', () => {
    const { service } = trackingFixture();
    expect(service.getOrderStatusBaseOnStages('billed')).toBe('BILLED');
    // The two fallbacks to 'ALL' differ: here it is the id of the first configured stage, while
    // getSelectedOrderStatusId returns the fixed text 'ALL' whatever the stages are.
    expect(service.getOrderStatusBaseOnStages('Nothing')).toBe('ALL');
    expect(service.getSelectedOrderStatusId('cancelled')).toBe('Cancelled');
    expect(service.getSelectedOrderStatusId('Nothing')).toBe('ALL');
    expect(['All', 'Pending', 'Billed'].map((l) => service.getStagesVisibility(l))).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('read no stages from an absent, non-list or broken value; only the broken one is reported', () => {
    const f = trackingFixture();
    // Both values parse, but neither gives an array, so the result is an empty list without an
    // alert.
    for (const value of ['null', '{"id":"ALL"}']) {
      f.config['orderTrackingStages'] = value;
      expect(f.service.getOrderTrackingStages()).toEqual([]);
    }
    expect(f.alerts).toEqual([]);
    f.config['orderTrackingStages'] = '[{';
    expect(f.service.getOrderTrackingStages()).toEqual([]);
    // An empty list has no first stage to fall back on, hence ''. This second read of the broken
    // text also gives the alert count below its meaning.
    expect(f.service.getOrderStatusBaseOnStages('All')).toBe('');
    // Decoded once per value: the broken value is reported once, a corrected one applies at once.
    expect(f.alerts).toHaveLength(1);
    expect(f.alerts[0]).toMatch(/^error in getOrderTrackingStages: /);
    f.config['orderTrackingStages'] = '[{"id":"ALL","label":"All"}]';
    expect(f.service.getOrderStatusBaseOnStages('All')).toBe('ALL');
  });

  it('label sources by the mapping, the "app" entry in the theme colour for the rest', () => {
    const f = trackingFixture();
    expect(f.service.getOrderSourceLabelAndColor('dms')).toEqual({});
    f.config['orderSourceVisibility'] = 'true';
    f.config['orderSourceMapping'] = JSON.stringify([
      { name: 'app', label: 'App', color: '#000000' },
      { name: 'salesrep', label: 'Rep', color: '80112233' },
      { name: 'direct', label: 'DMS', color: '#112233' },
    ]);
    // Lower-cased, the source maps to the key 'salesrep', which selects the entry labelled 'Rep'.
    // Its eight-digit colour keeps its own leading alpha 80, while the six-digit one below gains
    // ff.
    const rep = f.service.getOrderSourceLabelAndColor('SFA Mobile');
    expect(rep).toMatchObject({ labelText: 'Rep' });
    expect('color' in rep && rep.color.value).toBe(0x80112233);
    const direct = f.service.getOrderSourceLabelAndColor('dms');
    expect('color' in direct && direct.color.value).toBe(0xff112233);
    // 'app' has no key of its own, so the "app" entry gives the label and the theme gives the
    // colour; the entry's '#000000' is not used.
    expect(f.service.getOrderSourceLabelAndColor('app')).toEqual({ color: themeColor, labelText: 'App' });
    // The "app" entry is required before the source's own entry is looked up, so this mapping
    // fails although 'salesrep' is in it.
    f.config['orderSourceMapping'] = '[{"name":"salesrep","label":"Rep","color":"x"}]';
    expect(f.service.getOrderSourceLabelAndColor('mobility')).toEqual({});
    expect(f.alerts[0]).toMatch(/^error in getOrderStatusLabelAndColor: /);
  });
});

// The same expectations run under two different UTC offsets, so a result that depended on the
// offset would fail in one of them.
describe.each(['Asia/Kolkata', 'Europe/London'])('the edit window in %s', (zone) => {
  inTimeZone(zone);

  // Built inside each test: the zone is set only then.
  const at =
    (h: number, m = 0, day = 1) =>
    () =>
      localDateTime(2024, 1, day, h, m);
  // Only these two members exist on the card; the cast hides that from the compiler, so any other
  // member the edit check reads would be undefined here.
  const card = (status: string, systemTime = '2024-01-01 10:00:00') => ({ status, systemTime }) as never;

  function windowed(range = '["09:00-18:00"]') {
    const f = trackingFixture();
    f.config['editOrderTimeValidation'] = 'false';
    f.config['editOrderTimeRange'] = range;
    return f;
  }

  // The start and end of a window are not alike: 17:59 is inside and 18:00 is outside. The current
  // time and the order's time both have to fit, and on the same day, as the last row shows with
  // noon on day 2.
  it.each([
    ['at 17:59 an order of 10:00 is editable', at(17, 59), '2024-01-01 10:00:00', true],
    ['at 18:00 it is not', at(18), '2024-01-01 10:00:00', false],
    ['an order of 08:30, before the window, is not', at(12), '2024-01-01 08:30:00', false],
    ["yesterday's order of 10:00 is not", at(12, 0, 2), '2024-01-01 10:00:00', false],
  ])('09:00-18:00: %s', (_name, now, systemTime, expected) => {
    const f = windowed();
    f.now = now();
    expect(f.service.validateOrderForEdit(card('PLACED', systemTime))).toBe(expected);
  });

  it('an order between two windows is not editable; a queued one is, outside every window', () => {
    const f = windowed('["09:00-12:00","14:00-18:00"]');
    f.now = at(13, 30)();
    expect(f.service.validateOrderForEdit(card('PLACED', '2024-01-01 13:00:00'))).toBe(false);
    expect(f.service.validateOrderForEdit(card('Offline', '2024-01-01 13:00:00'))).toBe(true);
  });

  // The 'salesrepvan' row shows that the designation outranks the queue: even an offline order is
  // refused.
  it.each([
    ['offline', 'retailer', true, true],
    ['Cancelled', 'retailer', true, false],
    ['SENT', 'retailer', true, false],
    ['REJECTED', 'retailer', true, false],
    ['PLACED', 'retailer', false, false],
    ['offline', 'salesrepvan', true, false],
    ['PLACED', 'retailer', true, true],
  ])('without a time check, status %s for a %s, online %s: %s', (status, designation, online, expected) => {
    const f = trackingFixture();
    f.designation = designation;
    f.online = online;
    expect(f.service.validateOrderForEdit(card(status))).toBe(expected);
  });

  it('a time check without windows leaves only queued orders; broken windows or times count as not editable', () => {
    const f = windowed('null');
    expect(f.service.validateOrderForEdit(card('PLACED'))).toBe(false);
    expect(f.service.validateOrderForEdit(card('offline'))).toBe(true);
    f.config['editOrderTimeRange'] = '[broken';
    expect(f.service.validateOrderForEdit(card('PLACED'))).toBe(false);
    expect(f.alerts[0]).toMatch(/^Error in editOrderTimeRange config: /);
    // The broken range is still configured, yet the second alert concerns the unreadable time
    // 'soon', so the range is not reported again before it.
    expect(f.service.validateOrderForEdit(card('PLACED', 'soon'))).toBe(false);
    expect(f.alerts[1]).toMatch(/^Error in validateOrderForEdit: /);
  });
});

describe('the sync-all button', () => {
  it('shows on an all or pending stage with an editable order and no queued one', () => {
    const f = trackingFixture();
    // One editable order is enough: B is 'SENT' and not editable, but A carries the list.
    const placed = [order('A'), order('B', { status: 'SENT' })];
    expect(f.service.getVisibilityStatus('All', placed)).toBe(false);
    f.config['syncAllButtonVisibility'] = 'true';
    expect(f.service.getVisibilityStatus('All', placed)).toBe(true);
    expect(f.service.getVisibilityStatus('Billed', placed)).toBe(false);
    expect(f.service.getVisibilityStatus('All', [...placed, order('Q', { status: 'Offline' })])).toBe(false);
    expect(f.service.getVisibilityStatus('All', [])).toBe(false);
  });
});

describe('narrowing and de-duplication', () => {
  it("keeps one order per reference number: a back-end copy takes a queued one's place, else the first stays", () => {
    const { service } = trackingFixture();
    const list = [
      order('Q1', { referenceNumber: 'R1', status: 'Offline' }),
      order('Q2', { referenceNumber: 'R2', status: 'Offline' }),
      order('A', { referenceNumber: 'R2' }),
      order('B', { referenceNumber: 'R1' }),
      order('C', { referenceNumber: 'R1' }),
      order('Q3', { referenceNumber: 'R2', status: 'Offline' }),
    ];
    // B comes first because replacing a Map value keeps the key's original position: R1 was seen
    // first through Q1. C is dropped since B is no longer queued, and Q3 cannot displace A.
    expect(service.removeDuplicateOrdersByRefNum(list).map((o) => o['orderNumber'])).toEqual(['B', 'A']);
  });

  it('keeps an order without a text reference number under its order number, reported once', () => {
    const f = trackingFixture();
    // The third order has a text reference number, so its key starts with "ref:" and cannot
    // collide with the first one's "order:A".
    const list = [order('A', { referenceNumber: 7 }), order('B', { referenceNumber: undefined }), order('A')];
    expect(f.service.removeDuplicateOrdersByRefNum(list).map((o) => o['orderNumber'])).toEqual([
      'A',
      'B',
      'A',
    ]);
    expect(f.alerts).toHaveLength(1);
    expect(f.alerts[0]).toMatch(/^Error in getting uniqueOrderMap {2}data: /);
  });

  it('names the suppliers "name - id"; the empty supplier " - " keeps the orders of supplier ""', () => {
    const f = trackingFixture({ suppliers: () => [SupplierUI.empty()] });
    expect(f.service.getSuppliers()).toEqual([' - ']);
    const list = [order('A', { supplier: '' }), order('B', { supplier: 'D1' }), order('C')];
    // Splitting ' - ' at spaces leaves '' as the last part, which is taken as the id; 'Metro - D1'
    // gives 'D1' in the same way.
    expect(f.service.getOrderHistoryAccToSupplier(' - ', list).map((o) => o['orderNumber'])).toEqual(['A']);
    expect(f.service.getOrderHistoryAccToSupplier('Metro - D1', list).map((o) => o['orderNumber'])).toEqual([
      'B',
    ]);
    expect(f.service.getOrderHistoryAccToSupplier('', list)).toHaveLength(3);
  });

  // The first fixture's login equals the active outlet code, so even R2's order stays; login 'SR1'
  // differs from it, and the list narrows to R1.
  it("keeps every order when the active outlet is the user's own login, else the active outlet's", () => {
    const own = trackingFixture();
    const list = [order('A', { outletCode: 'R1' }), order('B', { outletCode: 'R2' })];
    expect(own.service.getOrderHistoryAccToOutlet(list)).toHaveLength(2);
    const rep = trackingFixture({ user: () => ({ loginId: 'SR1', designation: 'salesrep' }) });
    expect(rep.service.getOrderHistoryAccToOutlet(list).map((o) => o['orderNumber'])).toEqual(['A']);
  });
});
