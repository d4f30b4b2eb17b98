/*
 * Checks the phone build's supplier reads against an `ObjectStore` over `MemoryPersistence`. Each
 * test fills a new store through `service`, reads it through `SupplierServicesApp` and closes it
 * at the end.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { SupplierV1, SupplierV1Entity, type SupplierMap } from '../data/app/supplier_v1';
import { HeldStore } from '../../../db/services/database/testing/held_store';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { SupplierUI } from '../models/supplier_ui';
import { SupplierServicesApp } from './supplier_services';

/**
 * The new `SupplierV1` supplies defaults, and `extra` is spread last so that it can override even
 * the derived fields. `stored('s1')` has the name "N-s1" and the login id "s1".
 */
const stored = (supplierId: string, extra: Partial<SupplierMap> = {}): SupplierV1 =>
  SupplierV1.of({ ...new SupplierV1(), supplierId, name: `N-${supplierId}`, loginId: supplierId, ...extra });

async function service(rows: SupplierV1[]) {
  const store = await ObjectStore.open({
    name: 'suppliers-test',
    entities: [SupplierV1Entity],
    persistence: new MemoryPersistence(),
  });
  await store.box(SupplierV1Entity).putMany(rows);
  return { store, suppliers: new SupplierServicesApp(new HeldStore(store)) };
}

describe('SupplierServices', () => {
  it('gives one empty supplier, and [""] as codes, when none is stored', async () => {
    const { store, suppliers } = await service([]);
    expect(suppliers.getSupplier()).toEqual([SupplierUI.empty()]);
    expect(SupplierUI.empty()).toMatchObject({ supplierId: '', supplierName: '', minOrderValue: 0, id: 0 });
    expect(await suppliers.getSuppliers()).toEqual(['']);
    await store.close();
  });

  it('gives the stored suppliers in store order, not sorted, field for field with their ids', async () => {
    // The rows go in as s2, s1, s3, so a read that sorted by code would give s1 first and fail.
    const { store, suppliers } = await service([
      stored('s2', { min: 0, mobile: '900', orderFulfillmentTime: '3', rcsId: 'R', kavroId: 'K' }),
      stored('s1'),
      stored('s3'),
    ]);
    const list = suppliers.getSupplier();
    expect(list.map((s) => s.supplierId)).toEqual(['s2', 's1', 's3']);
    expect(await suppliers.getSuppliers()).toEqual(['s2', 's1', 's3']);
    // The expected id is taken from the result because the test fixes no value for it; the next
    // check asks only that ids are above 0.
    expect(list[0]).toEqual(new SupplierUI('s2', 'N-s2', '900', 's2', 0, '3', 'R', 'K', list[0]!.id));
    expect(list.map((s) => s.id).every((id) => id > 0)).toBe(true);
    await store.close();
  });
});
