/*
 * Checks the tracked orders of the phone build on a store filled with rows beforehand, and the
 * constant answers of the browser build. The cases follow three concerns: which rows count as
 * today's, which order gives an outlet its status, and how the edit mark moves between rows.
 * Creation times are compared as text, so the rows carry them in the stored form, and the clock
 * handed to the fixture decides where today begins.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../../core/platform';
import { OrderTrackingModelV1, OrderTrackingModelV1Entity } from '../data/app/order_tracking_model_v1';
import { inTimeZone, openOrderSide } from '../testing/order_side_fixture';
import { OrderTrackingRepositoryApp, OrderTrackingRepositoryWeb } from './order_tracking_repository';

/**
 * `extra` is spread last, so a case can override the defaults, such as the outlet 'R1'.
 */
const tracked = (orderNumber: string, creationTime: string, extra: Partial<OrderTrackingModelV1> = {}) =>
  OrderTrackingModelV1.of({
    orderNumber,
    creationTime,
    outletCode: 'R1',
    referenceNumber: `REF-${orderNumber}`,
    ...extra,
  });

async function repository(now: Date | number, rows: OrderTrackingModelV1[] = []) {
  const f = await openOrderSide(now);
  await f.store.box(OrderTrackingModelV1Entity).putMany(rows);
  const repo = new OrderTrackingRepositoryApp(() => f.store, f.platform.clock, f.platform.logger);
  // Reads the rows themselves rather than asking `checkForEditOrder`, which reports the first
  // marked row and would hide a second one.
  const marked = () =>
    f.store
      .box(OrderTrackingModelV1Entity)
      .getAll()
      .filter((r) => r.edit)
      .map((r) => r.orderNumber);
  return { ...f, repo, marked };
}

describe("today's orders", () => {
  const rows = () => [
    tracked('A', '2024-03-04 23:59:59'),
    tracked('B', '2024-03-05 00:00:00'),
    tracked('C', '2024-03-06 08:00:00'),
    tracked('D', '2024-03-05 09:00:00', { outletCode: 'R2' }),
  ];

  describe.each([
    ['Asia/Kolkata', ['B', 'C']],
    ['Europe/London', ['A', 'B', 'C']],
  ])('at 20:30 UTC on 4 March in %s', (zone, expected) => {
    inTimeZone(zone);

    it(`are the outlet's orders from local midnight on, a later day included: ${expected.join(', ')}`, async () => {
      // The same instant is 02:00 on 5 March in Kolkata but still 20:30 on 4 March in London. The
      // lower bound is thus "2024-03-05 00:00:00" or "2024-03-04 00:00:00", and A, created at
      // 23:59:59 on the 4th, counts in London alone. B lies exactly on Kolkata's bound and is
      // included; D belongs to another outlet.
      const f = await repository(Date.UTC(2024, 2, 4, 20, 30), rows());
      expect(f.repo.getTodayOrders('R1').map((r) => r.orderNumber)).toEqual(expected);
    });
  });

  it('give their lines, return lines and orders without lines left out', async () => {
    const f = await repository(new Date(2024, 2, 5, 12), [
      tracked('A', '2024-03-05 09:00:00', {
        orderDetails: JSON.stringify([
          { batchCode: 'B1', type: 'normal', caseQuantity: 2 },
          { batchCode: 'B2', type: 'return', caseQuantity: 5 },
        ]),
      }),
      tracked('B', '2024-03-05 10:00:00', { orderDetails: '""' }),
      tracked('C', '2024-03-05 11:00:00', { orderDetails: '{"not":"a list"}' }),
    ]);
    // B's text decodes to a string and C's to an object; neither is a list, so both orders are
    // skipped without failing the call. Of A's two lines the one of type 'return' is dropped.
    expect(f.repo.getTodayOrderDetails('R1')).toEqual([{ batchCode: 'B1', type: 'normal', caseQuantity: 2 }]);
  });
});

describe('the order status of an outlet', () => {
  it("is the newest order's by creation time, whatever the order the rows were stored in", async () => {
    const f = await repository(new Date(2024, 2, 5), [
      tracked('A', '2024-03-05 09:00:00', { status: 'PLACED' }),
      tracked('B', '2024-03-01 09:00:00', { status: 'DELIVERED' }),
      tracked('C', '2024-03-06 09:00:00', { status: 'OTHER OUTLET', outletCode: 'R2' }),
    ]);
    // B is stored after A but created four days earlier, so A's status wins. C is newer than both,
    // yet belongs to R2. R9 has no rows and gives null.
    expect([f.repo.getOrderStatus('R1'), f.repo.getOrderStatus('R9')]).toEqual(['PLACED', null]);
  });
});

describe('the edit mark', () => {
  it('moves to the edited order, and an edit ends with no order marked', async () => {
    const f = await repository(new Date(2024, 2, 5), [
      tracked('A', '2024-03-05 09:00:00', { remarks: 'first' }),
      tracked('B', '2024-03-05 10:00:00', { remarks: 'second' }),
    ]);
    expect(f.repo.checkForEditOrder()).toBe('');
    await f.repo.markForEdit('A');
    await f.repo.markForEdit('B');
    expect(f.marked()).toEqual(['B']);
    expect([f.repo.checkForEditOrder(), f.repo.getRefNoForEditOrder(), f.repo.getRemarksText()]).toEqual([
      'B',
      'REF-B',
      'second',
    ]);
    await f.repo.updateStatusForEditOrder();
    // `updateStatusForEditOrder` logs a failure instead of throwing, so its return proves nothing;
    // the rows have to be read to see that the mark is gone.
    expect(f.marked()).toEqual([]);
  });

  // The second row really has an empty order number. Without the early return in `markForEdit` the
  // lookup would find that row and mark it.
  it('an empty order number clears the mark and marks none', async () => {
    const f = await repository(new Date(2024, 2, 5), [
      tracked('A', '2024-03-05 09:00:00'),
      tracked('', '2024-03-05'),
    ]);
    await f.repo.markForEdit('A');
    await f.repo.markForEdit('');
    expect(f.marked()).toEqual([]);
  });

  it('a failed write leaves the previous mark: clearing and setting are one write', async () => {
    const f = await repository(new Date(2024, 2, 5), [
      tracked('A', '2024-03-05'),
      tracked('B', '2024-03-05'),
    ]);
    await f.repo.markForEdit('A');
    // Refuses a write of the second marking, after A's own mark has been stored. If clearing A and
    // setting B were separate writes, a failure between them could leave no order marked.
    f.persistence.refuseNextAdd(f.store.name);
    await expect(f.repo.markForEdit('B')).rejects.toThrow('Simulated write failure');
    expect(f.marked()).toEqual(['A']);
  });

  it('reads as no edit when the store is not open', () => {
    const { clock, logger } = createFakePlatform();
    // With no store to open a box on, the lookup throws inside `markedValue`, which turns the
    // error into the empty string.
    const repo = new OrderTrackingRepositoryApp(() => undefined, clock, logger);
    expect(repo.checkForEditOrder()).toBe('');
  });
});

describe('OrderTrackingRepositoryWeb', () => {
  it('tracks nothing', async () => {
    const web = new OrderTrackingRepositoryWeb();
    await web.markForEdit();
    expect([web.getTodayOrders(), web.checkForEditOrder(), web.getOrderStatus()]).toEqual([[], '', null]);
  });
});
