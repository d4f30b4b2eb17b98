/*
 * Checks that WrittenRows hands rows back only if the box is still at the version their write
 * left. The version must be read right after putMany is called, before any other write moves it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { uniqueName } from '../../../db/store/testing/fixtures';
import { ProductV1, ProductV1Entity } from './app/product_v1';
import { WrittenRows } from './written_rows';

describe('rows held from a write', () => {
  it('are not held when the box changed between the write and the keeping', async () => {
    const store = await ObjectStore.open({
      name: uniqueName('written'),
      entities: [ProductV1Entity],
      persistence: new MemoryPersistence(),
    });
    const box = store.box(ProductV1Entity);
    const rows = [Object.assign(new ProductV1(), { batchCode: 'A' })];
    const written = new WrittenRows<ProductV1>();
    const write = box.putMany(rows);
    // Read before the write is awaited, so it belongs to putMany alone.
    const version = box.version;
    // Another write and its undoing: as many rows as written, so only the version tells.
    await box.put(Object.assign(new ProductV1(), { batchCode: 'B' }));
    // The first row took id 1 and "B" id 2, so this brings the box back to one row.
    await box.remove(2);
    await write;
    written.keep(box, version, rows);
    expect(written.take(box)).toBeNull();
    // With the current version the same rows are accepted, and take returns the very same array,
    // not a copy.
    written.keep(box, box.version, rows);
    expect(written.take(box)).toBe(rows);
  });
});
