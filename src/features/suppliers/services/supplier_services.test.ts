import { describe, expect, it } from 'vitest';
import { SupplierV1, SupplierV1Entity, type SupplierMap } from '../data/app/supplier_v1';
import { HeldStore } from '../../../db/services/database/testing/held_store';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { SupplierServicesApp } from './supplier_services';

const fields = (supplierId: string) => ({ supplierId }) as unknown as SupplierMap;

describe('SupplierServices.getSuppliers', () => {
  it('gives the stored codes in store order, and [""] when none is stored', async () => {
    const store = await ObjectStore.open({
      name: 'suppliers-test',
      entities: [SupplierV1Entity],
      persistence: new MemoryPersistence(),
    });
    const service = new SupplierServicesApp(new HeldStore(store));
    expect(await service.getSuppliers()).toEqual(['']);
    await store
      .box(SupplierV1Entity)
      .putMany([
        SupplierV1.of({ ...new SupplierV1(), ...fields('D1002') }),
        SupplierV1.of({ ...new SupplierV1(), ...fields('D1001') }),
      ]);
    expect(await service.getSuppliers()).toEqual(['D1002', 'D1001']);
    await store.close();
  });
});
