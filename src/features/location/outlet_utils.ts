import { Color } from '../../constants/colors';
import type { OutletUI } from '../../models/outlet_ui';
import { OutletType } from '../outlet';
import { LocationUtils, coordinatesOf } from './location_utils';
import type { CurrentLocation } from './positions';

/** The outlet list each must-do action opens; any other key opens the journey plan. */
export const mustDoActionToOutletTypeMapping: Readonly<Record<string, OutletType>> = {
  salesTarget: OutletType.pjp,
  mustSellSKUs: OutletType.focus,
  mustOrderOutlets: OutletType.mustOrder,
};

export function outletTypeForMustDoAction(key: string): OutletType {
  return Object.hasOwn(mustDoActionToOutletTypeMapping, key)
    ? mustDoActionToOutletTypeMapping[key]!
    : OutletType.pjp;
}

const white = new Color(0xffffffff);
const black = new Color(0xff000000);
const grey = new Color(0xff9e9e9e);

/** Badge and text colours by visit status, compared exactly. */
const statusColours: ReadonlyMap<string, readonly [badge: Color, text: Color]> = new Map([
  ['VISIT ORDER', [new Color(0xff019881), white]],
  ['IN PROGRESS', [new Color(0xff237c9d), white]],
  ['NOT VISITED', [new Color(0xfffacc3e), black]],
  ['VISITED', [new Color(0xff00c6b1), white]],
  ['TELE ORDER', [new Color(0xff0c66e4), white]],
  ['REMOTE ORDER', [new Color(0xff068448), white]],
  ['NO VISIT', [new Color(0xff9e9e9e), white]],
]);

export class OutletUtils {
  constructor(private readonly currentLocation: CurrentLocation) {}

  getStatusBgColor(status: string): Color {
    return statusColours.get(status)?.[0] ?? grey;
  }

  getStatusColor(status: string): Color {
    return statusColours.get(status)?.[1] ?? white;
  }

  /**
   * Sorts the list in place, nearest the phone first. Each outlet's distance is computed once; an outlet
   * without coordinates, or every outlet when no position is known, is measured at 0,0.
   */
  async sortListByDistance(outlets: OutletUI[]): Promise<OutletUI[]> {
    const here = coordinatesOf(await this.currentLocation.getCurrentLocation());
    return sortByDistanceFrom(here, outlets);
  }
}

/** `outlets` sorted in place by distance from `here`, nearest first. */
export function sortByDistanceFrom<T extends { readonly latitude: string; readonly longitude: string }>(
  here: { latitude: number; longitude: number },
  outlets: T[],
): T[] {
  const keyed = outlets.map((outlet) => ({
    outlet,
    distance: LocationUtils.calculateDistance(here, coordinatesOf(outlet)),
  }));
  keyed.sort((a, b) => a.distance - b.distance);
  keyed.forEach(({ outlet }, index) => (outlets[index] = outlet));
  return outlets;
}
