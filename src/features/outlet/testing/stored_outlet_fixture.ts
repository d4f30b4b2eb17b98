import { OutletV1, type OutletV1Fields } from '../data/app/outlet_v1';

/** A stored outlet with every text field empty, named after its code; `extra` sets the rest. */
export function storedOutletFixture(code: string, extra: Partial<OutletV1Fields> = {}): OutletV1 {
  const blank = Object.fromEntries(
    Object.keys(new OutletV1())
      .filter((k) => k !== 'id')
      .map((k) => [k, '']),
  ) as unknown as OutletV1Fields;
  return OutletV1.create({
    ...blank,
    lastModified: new Date(2025, 2, 7),
    outletCode: code,
    outletName: `${code} Mart`,
    location: '""',
    pjp: false,
    crossSell: false,
    recover: false,
    mustOrder: false,
    focusProduct: false,
    ...extra,
  });
}
