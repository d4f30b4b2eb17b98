/*
 * Checks the distance formula, the visit range rule, the outlet badges and sorting, the must-do
 * mapping and the positions read from the geolocation adapter. The range tests place the rep a
 * chosen number of kilometres north of a fixed outlet and go through rangeCheck, which builds
 * LocationUtils on small stubs and collects its alerts. The remaining tests build their own
 * objects.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../core/platform';
import { OutletType } from '../outlet';
import { LocationUtils } from './location_utils';
import { OutletUtils, outletTypeForMustDoAction } from './outlet_utils';
import { GeolocationPositions, type PositionTexts } from './positions';

/**
 * Kilometres per degree of latitude, about 111.195, from the same two factors calculateDistance
 * uses. Along a meridian the formula reduces to this product, so repAt(0.15) adds about 0.00135
 * degrees and measures as 0.15 km.
 */
const kmPerDegree = 6371 * 0.017453292519943295;
const outletAt = { latitude: '12.9716', longitude: '77.5946' };
/** The rep `km` due north of the outlet. */
const repAt = (km: number): PositionTexts => ({
  latitude: String(12.9716 + km / kmPerDegree),
  longitude: '77.5946',
});

/**
 * By default the radius is 200 m and the rep stands at the outlet. Defaults replace only
 * undefined, so a null rep still reaches the code as "no position", and an Error makes the look-up
 * reject.
 */
function rangeCheck({
  outlet = outletAt as { latitude: string; longitude: string } | null,
  storeInRange = '200',
  rep = repAt(0) as PositionTexts | null | Error,
} = {}) {
  const alerts: unknown[] = [];
  const utils = new LocationUtils(
    { getOutletDetails: (code) => (code === 'O1' ? outlet : null) },
    { getConfigByName: (key) => (key === 'storeInRange' ? storeInRange : 'null') },
    { getLocation: async () => (rep instanceof Error ? Promise.reject(rep) : rep) },
    { alert: async (message) => void alerts.push(message) },
  );
  return { check: (code = 'O1') => utils.checkStoreVisitRange(code), alerts };
}

describe('calculateDistance', () => {
  it('is 0 between identical points and about 111.19 km per degree of latitude', () => {
    const point = { latitude: 12.97, longitude: 77.59 };
    expect(LocationUtils.calculateDistance(point, point)).toBe(0);
    const degree = LocationUtils.calculateDistance(
      { latitude: 10, longitude: 5 },
      { latitude: 11, longitude: 5 },
    );
    // Two digits allow a difference below 0.005; the exact value, 111.1949, is 0.0049 away.
    expect(degree).toBeCloseTo(111.19, 2);
  });
});

describe('checkStoreVisitRange', () => {
  // "200" metres is 0.2 km, so 0.15 is in and 0.25 is out; the absent setting gives 0.5 km,
  // between 0.4 and 0.6. An outlet coordinate that reads as 0 passes even at 5 km, while a rep at
  // 0,0 is more than 8,000 km away.
  it.each([
    ['the rep 0.15 km away', {}, repAt(0.15), true],
    ['the rep 0.25 km away', {}, repAt(0.25), false],
    ['outlet latitude "0"', { outlet: { ...outletAt, latitude: '0' } }, repAt(5), true],
    ['outlet longitude "x"', { outlet: { ...outletAt, longitude: 'x' } }, repAt(5), true],
    ['storeInRange absent, the rep 0.4 km away', { storeInRange: 'null' }, repAt(0.4), true],
    ['storeInRange absent, the rep 0.6 km away', { storeInRange: 'null' }, repAt(0.6), false],
    ['no position known (0,0)', {}, null, false],
    ['a position that is not a number (0,0)', {}, { latitude: 'abc', longitude: '' }, false],
  ])('%s: %s', async (_name, options, rep, expected) => {
    const { check, alerts } = rangeCheck({ ...options, rep });
    expect(await check()).toBe(expected);
    expect(alerts).toEqual([]);
  });

  it('a distance equal to the radius is in range', async () => {
    // A fixed distance hits 200 / 1000 = 0.2 exactly, which computed coordinates could miss by a
    // rounding error.
    vi.spyOn(LocationUtils, 'calculateDistance').mockReturnValue(0.2);
    expect(await rangeCheck().check()).toBe(true);
  });

  it('an outlet code that matches no outlet is out of range', async () => {
    expect(await rangeCheck().check('NOPE')).toBe(false);
  });

  it.each([
    ['the position look-up fails', { rep: new Error('gps off') }, 'Error: gps off'],
    ['storeInRange is not JSON', { storeInRange: 'two hundred' }, 'SyntaxError'],
  ])('fails open with the alert when %s', async (_name, options, error) => {
    const { check, alerts } = rangeCheck(options);
    expect(await check()).toBe(true);
    expect(alerts).toHaveLength(1);
    // The message ends with a space, which the pattern requires. The ".*" before it takes up the
    // rest of the JSON parser's error text, which differs between engines.
    expect(alerts[0]).toMatch(
      new RegExp(`^Error checking range while store-in -> outletCode: O1 ${error}.* $`),
    );
  });
});

describe('OutletUtils', () => {
  // The last two rows show that the match is exact: lower case or a doubled space falls to the
  // grey badge.
  it.each([
    ['VISIT ORDER', '#019881ff', '#ffffffff'],
    ['IN PROGRESS', '#237c9dff', '#ffffffff'],
    ['NOT VISITED', '#facc3eff', '#000000ff'],
    ['VISITED', '#00c6b1ff', '#ffffffff'],
    ['TELE ORDER', '#0c66e4ff', '#ffffffff'],
    ['REMOTE ORDER', '#068448ff', '#ffffffff'],
    ['visited', '#9e9e9eff', '#ffffffff'],
    ['NOT  VISITED', '#9e9e9eff', '#ffffffff'],
  ])('%j: badge %s, text %s', (status, badge, text) => {
    const utils = new OutletUtils({ getCurrentLocation: async () => null });
    expect(utils.getStatusBgColor(status).toCss()).toBe(badge);
    expect(utils.getStatusColor(status).toCss()).toBe(text);
  });

  it('sorts in place nearest the phone first, an outlet without coordinates as if at 0,0', async () => {
    // From the phone, "near" is about 0.9 km away, "far" about 59 km, and "none", read as 0,0,
    // more than 8,000 km.
    const outlets = [
      { outletCode: 'far', latitude: '13.5', longitude: '77.5946' },
      { outletCode: 'none', latitude: '', longitude: 'x' },
      { outletCode: 'near', latitude: '12.98', longitude: '77.5946' },
    ];
    const utils = new OutletUtils({ getCurrentLocation: async () => ({ ...outletAt }) });
    const sorted = await utils.sortListByDistance(outlets as never);
    // Identity, not equality: the caller's own array is reordered and returned.
    expect(sorted).toBe(outlets);
    expect(outlets.map((o) => o.outletCode)).toEqual(['near', 'far', 'none']);

    // Without a position everything is measured from 0,0.
    await new OutletUtils({ getCurrentLocation: async () => null }).sortListByDistance(outlets as never);
    expect(outlets.map((o) => o.outletCode)).toEqual(['none', 'near', 'far']);
  });

  // "toString" is a name that plain objects inherit, so it must fall back to pjp like an unknown
  // key instead of yielding the inherited function.
  it.each([
    ['salesTarget', OutletType.pjp],
    ['mustSellSKUs', OutletType.focus],
    ['mustOrderOutlets', OutletType.mustOrder],
    ['somethingElse', OutletType.pjp],
    ['toString', OutletType.pjp],
  ])('the must-do action %j opens the %s list', (key, type) => {
    expect(outletTypeForMustDoAction(key)).toBe(type);
  });
});

describe('positions over the geolocation adapter', () => {
  it('gives the position as texts, and no position when it cannot be found', async () => {
    const { geolocation } = createFakePlatform();
    const positions = new GeolocationPositions(geolocation);
    expect(await positions.getLocation()).toBeNull();
    // Set after the adapter was built and had already answered null, so the next call has to look
    // the position up afresh.
    geolocation.position = { latitude: 12.5, longitude: 77.25 };
    expect(await positions.getCurrentLocation()).toEqual({ latitude: '12.5', longitude: '77.25' });
  });
});
