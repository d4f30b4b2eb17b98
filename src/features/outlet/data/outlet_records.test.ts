/*
 * Checks the two outlet records, the stored one and the browser one, mainly through their map
 * forms and the defaults of `OutletV1.create`. The stored cases start from a blank record or from
 * `toOutletV1` on a nearly empty row, so each expected value comes from the few fields a test
 * sets. One case goes through a real store to show what a second write of the same code leaves
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { OutletV1, OutletV1Entity } from './app/outlet_v1';
import { Outlet } from './web/outlet';
import { toOutletV1 } from './outlets_loader';
import { openOutletStore } from './testing/outlet_store_fixture';

/**
 * Drops the id, which `create` sets itself, and gives a non-empty address so that a shown address
 * taken from it can be told from a blank one.
 */
const required = () => {
  const { id: _id, ...fields } = new OutletV1();
  return { ...fields, address: '12 Market Road' };
};

describe('the stored outlet', () => {
  it('takes the address as shown address when none is given, and keeps an empty one', () => {
    expect(OutletV1.create({ ...required(), displayAddress: undefined }).displayAddress).toBe(
      '12 Market Road',
    );
    expect(OutletV1.create({ ...required(), displayAddress: null }).displayAddress).toBe('12 Market Road');
    expect(OutletV1.create({ ...required(), displayAddress: '' }).displayAddress).toBe('');
  });

  it('has a map of 48 keys with the nulls of the optional values, and no id or market id', () => {
    const {
      displayAddress: _d,
      outletProbabilityV1: _p,
      payoutSmsLink: _l,
      expiryDate: _e,
      ...rest
    } = required();
    const map = OutletV1.create({ ...rest, ondcProvider: undefined, incentivePoints: undefined }).toMap();
    // The record declares 49 fields; leaving out `marketIdV1` makes 48, and the id is not among
    // them.
    expect(Object.keys(map).length).toBe(48);
    expect(map).toMatchObject({
      ondcProvider: null,
      incentivePoints: null,
      outletProbabilityV1: '',
      payoutSmsLink: '',
    });
    expect(map['lastModified']).toBeInstanceOf(Date);
    expect('marketIdV1' in map || 'id' in map).toBe(false);
  });

  it('keeps one row per outlet code, and "" and 0 apart from null', async () => {
    const f = await openOutletStore({});
    const box = f.store.box(OutletV1Entity);
    const now = new Date(2025, 2, 7);
    // The first O1 carries '' and 0 and the second gives neither. Reading back null for both shows
    // that the row was replaced whole, not merged; O2 shows that '' and 0 do survive a write.
    await box.put(
      OutletV1.create({ ...toOutletV1({ outletCode: 'O1' }, now), ondcProvider: '', incentivePoints: 0 }),
    );
    await box.put(OutletV1.create({ ...toOutletV1({ outletCode: 'O1', outletName: 'Later' }, now) }));
    await box.put(
      OutletV1.create({ ...toOutletV1({ outletCode: 'O2' }, now), ondcProvider: '', incentivePoints: 0 }),
    );
    const rows = box.getAll();
    expect(
      rows.map((r) => [r.outletCode, r.outletName, r.ondcProvider ?? null, r.incentivePoints ?? null]),
    ).toEqual([
      ['O1', 'Later', null, null],
      ['O2', '', '', 0],
    ]);
  });
});

describe('the browser outlet', () => {
  it('has a map of 45 keys with the date as text, and its outlet code as its text form', () => {
    const outlet = Object.assign(new Outlet(), {
      outletCode: '',
      lastModified: new Date(2025, 2, 7, 14, 5, 9),
    });
    const map = outlet.toMap();
    expect(Object.keys(map).length).toBe(45);
    // The date is built from local parts and its text names no zone, so the expectation holds in
    // whatever time zone the tests run.
    expect(map['lastModified']).toBe('2025-03-07T14:05:09.000');
    for (const key of ['id', 'marketId', 'ondcProvider', 'incentivePoints', 'outletProbabilityV1']) {
      expect(key in map, key).toBe(false);
    }
    expect(String(outlet)).toBe('');
  });
});
