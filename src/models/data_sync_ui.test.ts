/*
 * Checks how a bookkeeping record travels between the view class and the two stored row classes.
 * The view writes its dates as local ISO texts, which both rows read back, while the view itself
 * reads only date values. The last cases spoil one member at a time and expect both rows to refuse
 * the map.
 */
import { describe, expect, it } from 'vitest';
import { DataSyncV1 } from '../db/models/data_sync_v1';
import { DataSync } from '../db/models/data_sync';
import { DataSyncUI } from './data_sync_ui';

/**
 * Builds a new record on each call, so no case shares dates with another. The run lasts 2.9
 * seconds while `syncTime` holds 2, as it counts whole seconds.
 */
const entry = () =>
  new DataSyncUI({
    id: 7,
    name: 'ProductService',
    description: '',
    startTime: new Date(2024, 2, 5, 6, 0, 0, 0),
    endTime: new Date(2024, 2, 5, 6, 0, 2, 900),
    status: 'success',
    syncType: 'full',
    size: 0,
    records: 1500,
    syncTime: 2,
    expiryTime: new Date(2024, 2, 6, 6, 0, 0, 0),
  });

describe('bookkeeping maps', () => {
  it('a view record becomes a stored row through its map, in either build, and back', () => {
    const map = entry().toMap();
    expect(map.startTime).toBe('2024-03-05T06:00:00.000');
    expect(map.endTime).toBe('2024-03-05T06:00:02.900');
    for (const row of [DataSyncV1.fromMap(map), DataSync.fromMap(map)]) {
      // Spreading both sides compares the fields alone, leaving the differing classes out.
      expect({ ...row }).toEqual({ ...entry() });
    }
    expect({ ...DataSyncUI.fromMap(DataSyncV1.fromMap(map).toMap()) }).toEqual({ ...entry() });
  });

  it("a view record's own map does not read back as a view record: its dates are texts", () => {
    expect(() => DataSyncUI.fromMap(entry().toMap())).toThrow(TypeError);
  });

  it('the browser row keeps exact instants through the text the box holds', () => {
    const row = DataSync.of(entry());
    expect({ ...DataSync.fromMap(row.toMap()) }).toEqual({ ...row });
  });

  it.each([
    ['a missing key', { name: undefined }],
    ['a fractional id', { id: 1.5 }],
    ['a fractional run time', { syncTime: 2.5 }],
    ['records as text', { records: '12' }],
    ['a date that is not ISO 8601', { startTime: 'March 5, 2024' }],
    ['a date that is not a text', { expiryTime: 0 }],
  ])('a stored row refuses a map with %s', (_label, change) => {
    const map = { ...entry().toMap(), ...change };
    expect(() => DataSyncV1.fromMap(map)).toThrow();
    expect(() => DataSync.fromMap(map)).toThrow();
  });
});
