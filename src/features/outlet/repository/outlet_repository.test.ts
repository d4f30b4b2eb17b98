import { describe, expect, it } from 'vitest';
import { OutletV1 } from '../data/app/outlet_v1';
import { Outlet } from '../data/web/outlet';
import { outletUIOf, storedOutletOf } from './outlet_repository';
import { outletUIOfWeb, webOutletOf } from './outlet_repository_web';

/** Every text field holds its own name, so a field copied into the wrong place or not at all shows. */
function filled<T extends object>(record: T): T {
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string') (record as Record<string, unknown>)[key] = key;
  }
  return Object.assign(record, { lastModified: new Date(2025, 2, 7, 14, 5), location: '{"lat":1}' });
}

describe('outlet records between the stored forms and the view', () => {
  it('a phone record comes back whole through the view, but as a new row showing its address', () => {
    const stored = Object.assign(filled(new OutletV1()), {
      id: 7,
      pjp: true,
      focusProduct: true,
      ondcProvider: 'P1',
      incentivePoints: 12,
    });
    const view = outletUIOf(stored);
    expect(view).toMatchObject({
      id: 7,
      marketId: 'marketIdV1',
      dateOfBirth: 'dob',
      dateOfAnniversary: 'doa',
    });
    expect(storedOutletOf(view)).toEqual({ ...stored, id: 0, displayAddress: 'address' });
  });

  it('a browser record keeps what the browser stores and drops the flags and search text', () => {
    const stored = Object.assign(filled(new Outlet()), { pjp: true, crossSell: true });
    const view = outletUIOfWeb(stored);
    expect(view).toMatchObject({ id: 0, marketId: 'marketId', pjp: false, searchableString: '' });
    expect(webOutletOf(view)).toEqual(
      Object.assign(new Outlet(), stored, {
        displayAddress: 'address',
        recommendationData: '',
        searchableString: '',
        pjp: false,
        crossSell: false,
      }),
    );
  });
});
