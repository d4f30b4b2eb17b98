/*
 * Runs the order repositories on in-memory stores with a clock moved by hand. Two openers give the
 * phone and the browser build the same shape, a repository, its clock and a reader of the stored
 * values, so one set of cases checks the reference number for both. The second group needs several
 * rows of one name and the order tables, so it uses the phone opener alone. A number ends in the
 * clock's milliseconds, so its value tells at which moment it was made.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { ApplicationDataV1, ApplicationDataV1Entity } from '../../configuration';
import { OrderDetailsEntity } from '../data/app/order_details';
import { OrderModelEntity } from '../data/app/order_model';
import { KeyValueBox } from '../../../db/store/key_value_box';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { uniqueName } from '../../../db/store/testing/fixtures';
import { OrderDetailsUI, OrderUI } from '../../../models/order_ui';
import {
  OrderRepositoryApp,
  OrderRepositoryWeb,
  referenceNumName,
  type OrderRepository,
} from './order_repository';

const start = new Date(2025, 2, 17, 10, 30).getTime();

async function appRepository() {
  const store = await ObjectStore.open({
    name: uniqueName('orders'),
    entities: [ApplicationDataV1Entity, OrderModelEntity, OrderDetailsEntity],
    persistence: new MemoryPersistence(),
  });
  const clock = new FakeClock(start);
  const repository = new OrderRepositoryApp(
    () => store,
    () => 'U1',
    clock,
  );
  // Reads the box again at each call, so a case can compare what is stored before and after a
  // step.
  const stored = () =>
    store
      .box(ApplicationDataV1Entity)
      .getAll()
      .map((r) => r.value);
  return { repository, clock, stored, store };
}

async function webRepository() {
  const box = await KeyValueBox.open(uniqueName('applicationDataBox'), new MemoryPersistence());
  const clock = new FakeClock(start);
  const repository = new OrderRepositoryWeb(
    () => box,
    () => 'U1',
    clock,
  );
  // An entry is the map that `toMap` gave, not the bare number, hence the step into `value`.
  const stored = () => box.values().map((v) => (v as { value: string }).value);
  return { repository, clock, stored };
}

describe.each([
  ['phone', appRepository],
  ['browser', webRepository],
] as const)('the reference number, %s build', (_build, open) => {
  // The clock moves before the step runs, so a number made anew there would end in a later
  // millisecond and show up as different.
  const later = async (f: { clock: FakeClock }, run: () => Promise<void> | void) => {
    f.clock.advance(1);
    await run();
  };

  it('is fresh and unstored at each read while none was generated', async () => {
    const f = await open();
    const first = f.repository.getReferenceNumber();
    f.clock.advance(1);
    expect(f.repository.getReferenceNumber()).not.toBe(first);
    expect(first).toBe(`U1-${start}`);
    expect(f.stored()).toEqual([]);
  });

  it('lives from its generation to its clearing, across further generations', async () => {
    const f = await open();
    const repository: OrderRepository = f.repository;
    await repository.generateReferenceNum();
    // This second generation runs at start + 1 and must return early, because a non-empty number
    // is already held.
    await later(f, () => repository.generateReferenceNum());
    expect(f.stored()).toEqual([`U1-${start}`]);
    f.clock.advance(1);
    expect([repository.getReferenceNumber(), repository.getReferenceNumber()]).toEqual([
      `U1-${start}`,
      `U1-${start}`,
    ]);
    await repository.clearReferenceNumber();
    expect(f.stored()).toEqual([]);
    await later(f, () => repository.generateReferenceNum());
    // The clock moved three times by 1 ms: before the second generation, before the two reads and
    // before this last one. After the clearing a new number is made, so it ends in start + 3.
    expect(repository.getReferenceNumber()).toBe(`U1-${start + 3}`);
  });

  it('is stored before an order is sent with it, one number for builds that overlap', async () => {
    const f = await open();
    // Left without an await on purpose: the call runs up to its first wait, by which time the
    // number is already readable from the store. The second call, 1 ms later, finds it and makes
    // none of its own.
    const first = f.repository.referenceNumberToSend();
    f.clock.advance(1);
    const second = f.repository.referenceNumberToSend();
    expect(await Promise.all([first, second])).toEqual([`U1-${start}`, `U1-${start}`]);
    f.clock.advance(1);
    expect(await f.repository.referenceNumberToSend()).toBe(`U1-${start}`);
    expect(f.stored()).toEqual([`U1-${start}`]);
  });
});

describe('stored orders, phone build', () => {
  it('replaces an empty stored number and clears every row of the name', async () => {
    const f = await appRepository();
    const box = f.store.box(ApplicationDataV1Entity);
    await box.putMany([
      ApplicationDataV1.fromMap({ name: referenceNumName, value: '' }),
      ApplicationDataV1.fromMap({ name: referenceNumName, value: 'old' }),
      ApplicationDataV1.fromMap({ name: 'recommendation_id', value: 'R' }),
    ]);
    await f.repository.generateReferenceNum();
    // The first row of the name is the empty one, and it is filled in place. The row holding 'old'
    // is not looked at, so the count of rows stays three.
    expect(f.stored()).toEqual([`U1-${start}`, 'old', 'R']);
    await f.repository.clearReferenceNumber();
    // Clearing removes by query rather than by one found row, so both rows of the name go and the
    // row of another name stays.
    expect(f.stored()).toEqual(['R']);
  });

  it('puts headers and lines, each replacing the row of its key', async () => {
    const f = await appRepository();
    const order = (status: string) => OrderUI.fromMap({ orderNumber: 'SO1', status });
    const line = (qty: number) =>
      OrderDetailsUI.fromMap({ batchCode: 'B1', orderNumber: 'SO1', caseQuantity: qty });
    await f.repository.saveOrders([order('PLACED')], [line(1)]);
    await f.repository.saveOrders([order('DISPATCHED'), OrderUI.fromMap({ orderNumber: 'SO2' })], [line(3)]);
    expect(
      f.store
        .box(OrderModelEntity)
        .getAll()
        .map((o) => [o.orderNumber, o.status]),
    ).toEqual([
      ['SO1', 'DISPATCHED'],
      ['SO2', ''],
    ]);
    // A line's key is its batch code followed by its order number, here 'B1' and 'SO1'. The second
    // save therefore replaces the quantity 1 with 3 instead of adding a row.
    expect(
      f.store
        .box(OrderDetailsEntity)
        .getAll()
        .map((l) => [l.referenceNumber, l.caseQuantity]),
    ).toEqual([['B1SO1', 3]]);
  });
});
