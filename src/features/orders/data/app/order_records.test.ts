/*
 * Checks how cart lines, order headers and order lines are keyed, and what their map forms hold.
 * The store tests each open their own order side, write through an entity's box and read all rows
 * back, so the rows that remain show which puts replaced a stored one. The cart map tests work on
 * single objects, and the browser form also passes through a key-value box. The key tests lean on
 * pairs whose joined texts agree, such as "A" + "B12" and "AB" + "12", because only a key that
 * keeps its parts separate tells them apart.
 */
import { describe, expect, it } from 'vitest';
import { openOrderSide } from '../../testing/order_side_fixture';
import { MemoryPersistence } from '../../../../db/store/memory_persistence';
import { KeyValueBox } from '../../../../db/store/key_value_box';
import { Cart } from '../../../cart';
import { CartV1, CartV1Entity } from '../../../cart';
import { OrderDetails, OrderDetailsEntity } from './order_details';
import { OrderModel, OrderModelEntity } from './order_model';

/**
 * The defaults make an ordinary line of one piece, so a test names only the parts of the key it is
 * about.
 */
const line = (outletCode: string, batchCode: string, typeV1 = 'normal', pieceQuantity = 1) =>
  CartV1.of({ outletCode, batchCode, typeV1, pieceQuantity });

describe('CartV1', () => {
  it('keys a line by outlet, batch code and type kept apart, so joined texts that agree are two lines', async () => {
    const f = await openOrderSide();
    const box = f.store.box(CartV1Entity);
    await box.putMany([
      line('A', 'B12'),
      line('AB', '12'),
      line('O1', 'B7'),
      line('O1', 'B7', 'EarningProducts'),
      line('O2', 'B7'),
    ]);
    // Read before the next put, since that put removes this row and its id is needed for the
    // comparison at the end.
    const first = box.getAll().find((r) => r.outletCode === 'O1' && r.typeV1 === 'normal')!;
    // Same outlet, batch code and type as a stored line, so it takes that line's place: the
    // quantity becomes 5, not 1 + 5.
    await box.put(line('O1', 'B7', 'normal', 5));

    // The first two rows share a refId and both stay, so refId cannot serve as a unique key. The
    // replaced line has moved from third place to the end.
    expect(box.getAll().map((r) => [r.refId, r.pieceQuantity])).toEqual([
      ['AB12normal', 1],
      ['AB12normal', 1],
      ['O1B7EarningProducts', 1],
      ['O2B7normal', 1],
      ['O1B7normal', 5],
    ]);
    // A replacement gets a new, higher id, so code that kept the old id no longer holds the id of
    // the current line.
    expect(box.getAll().at(-1)!.id).toBeGreaterThan(first.id);
  });

  it('a line put without its keys replaces no other line', async () => {
    const f = await openOrderSide();
    // Assigns the fields directly instead of going through CartV1.of, which is what leaves the
    // keys unset. With keys, the two equal lines would collapse into one and the count would be 2.
    const unkeyed = () => Object.assign(new CartV1(), { outletCode: 'O1', batchCode: 'B7' });
    await f.store.box(CartV1Entity).putMany([unkeyed(), unkeyed(), line('O1', 'B8')]);
    expect(f.store.box(CartV1Entity).count()).toBe(3);
  });

  it('keys a line without an active outlet by its batch code and type', () => {
    expect(line('', 'B7').refId).toBe('B7normal');
  });

  it('gives its map form: 22 keys, "lastModified" in milliseconds and the manufacturing date as a date', () => {
    const stored = CartV1.of({
      outletCode: 'O1',
      batchCode: 'B7',
      typeV1: 'FreeProducts',
      lastModified: new Date(2024, 2, 5, 10, 30),
      manufacturingDateV1: new Date(2024, 0, 1),
      itemDescV1: 'not in the map',
      stockQtyV1: 40,
      buttonDescriptionV1: 'Add',
      visitedOffers: ['S1'],
    });
    const map = stored.toMap();
    // Comparing arrays fixes the order of the keys as well as their names. The description and
    // stock quantity set above are absent, and typeV1 appears as "type".
    expect(Object.keys(map)).toEqual([
      'id',
      'lastModified',
      'refId',
      'batchCode',
      'outletCode',
      'pieceQuantity',
      'caseQuantity',
      'otherUnitQuantity',
      'qtyUnit',
      'amount',
      'price',
      'margin',
      'netPtr',
      'maxDiscount',
      'volume',
      'savings',
      'skuDesc',
      'visitedOffers',
      'supplier',
      'type',
      'manufacturingDate',
      'buttonDescription',
    ]);
    expect(map).toMatchObject({
      lastModified: new Date(2024, 2, 5, 10, 30).getTime(),
      manufacturingDate: new Date(2024, 0, 1),
      type: 'FreeProducts',
      buttonDescription: 'Add',
      refId: 'O1B7FreeProducts',
    });
  });

  it('survives a store reopen, a line written without values reading as empty ones', async () => {
    const f = await openOrderSide();
    await f.store.box(CartV1Entity).put(line('O1', 'B7', 'normal', 3));
    // A line made from no values still has a refId, the empty text that its empty parts join to.
    await f.store.box(CartV1Entity).put(CartV1.of({}));
    const reopened = await f.reopen();
    const [kept, empty] = reopened.box(CartV1Entity).getAll();
    expect(kept).toMatchObject({ refId: 'O1B7normal', pieceQuantity: 3 });
    // An unset date reads as the epoch and an unset list as an empty one, not as null or
    // undefined.
    expect(empty).toMatchObject({ refId: '', lastModified: new Date(0), visitedOffers: [], savings: 0 });
  });
});

describe('Cart', () => {
  it('gives the browser map form and reads it back from "cartBox" with its dates', async () => {
    // The seconds and milliseconds are there to show that the round trip does not shorten the
    // date.
    const cart = Cart.of({
      outletCode: 'O1',
      batchCode: 'B7',
      type: 'normal',
      lastModified: new Date(2024, 2, 5, 10, 30, 15, 250),
      manufacturingDate: new Date(2023, 11, 31),
      visitedOffers: ['S1'],
      netPtr: 9.5,
    });
    const map = cart.toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'lastModified',
      'batchCode',
      'outletCode',
      'pieceQuantity',
      'caseQuantity',
      'otherUnitQuantity',
      'qtyUnit',
      'amount',
      'price',
      'margin',
      'netPtr',
      'maxDiscount',
      'volume',
      'savings',
      'skuDesc',
      'visitedOffers',
      'supplier',
      'refId',
      'type',
      'manufacturingDate',
      'buttonDescription',
    ]);
    // Here "lastModified" stays a Date, while the map of CartV1 gives it as a number of
    // milliseconds.
    expect(map.lastModified).toEqual(new Date(2024, 2, 5, 10, 30, 15, 250));

    const box = await KeyValueBox.open<typeof map>('cartBox', new MemoryPersistence());
    await box.put('0', map);
    expect(Cart.fromMap(box.get('0')!)).toEqual(cart);
  });
});

describe('order headers and lines', () => {
  it('keeps one header per order number, the later one, the empty number a key like any other', async () => {
    const f = await openOrderSide();
    const box = f.store.box(OrderModelEntity);
    // Both order numbers occur twice within one putMany, so the later row has to win inside a
    // batch too, not only against rows stored earlier.
    await box.putMany([
      OrderModel.of({ orderNumber: 'O1', status: 'PLACED' }),
      OrderModel.of({ orderNumber: '', billAmount: 1 }),
      OrderModel.of({ orderNumber: 'O1', status: 'DELIVERED' }),
      OrderModel.of({ orderNumber: '', billAmount: 2 }),
    ]);
    expect(box.getAll().map((r) => [r.orderNumber, r.status, r.billAmount])).toEqual([
      ['O1', 'DELIVERED', 0],
      ['', '', 2],
    ]);
  });

  it('keys a line by batch code and order number kept apart', async () => {
    const f = await openOrderSide();
    const box = f.store.box(OrderDetailsEntity);
    await box.putMany([
      OrderDetails.of({ batchCode: 'AB', orderNumber: '12', mrp: 1 }),
      OrderDetails.of({ batchCode: 'A', orderNumber: 'B12', mrp: 2 }),
      OrderDetails.of({ batchCode: 'B1', orderNumber: 'O2', mrp: 3 }),
      OrderDetails.of({ batchCode: 'B1', orderNumber: 'O2', mrp: 4 }),
    ]);
    // Four lines go in and three remain: the first two differ in lineKeyV1 although both read
    // "AB12", while the last two agree in both parts, so mrp 4 replaces 3.
    expect(box.getAll().map((r) => [r.referenceNumber, r.mrp])).toEqual([
      ['AB12', 1],
      ['AB12', 2],
      ['B1O2', 4],
    ]);
  });

  it('rekeys a line whose batch code is reassigned', () => {
    const details = OrderDetails.of({ batchCode: 'B1', orderNumber: 'O1' });
    // The assignment alone leaves both keys at their old values; they change only when keyed() is
    // called.
    details.batchCode = 'B9';
    expect(details.keyed()).toMatchObject({ referenceNumber: 'B9O1', lineKeyV1: '["B9","O1"]' });
  });
});
