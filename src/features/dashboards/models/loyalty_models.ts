/** The loyalty dashboard's view records: a stored points row as the builder reads it, and one month as shown. */

/** One stored loyalty points row. */
export interface LoyaltyDataUI {
  readonly id: number;
  readonly lastModifiedTime: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly totalPoints: number;
  readonly openingPoints: number;
  readonly closingPoints: number;
  /** JSON text of an object. */
  readonly extendedAttributes: string;
  /** "live" or "monthly". */
  readonly dashboardType: string;
}

/** One visibility target of a breakup entry. */
export interface VisibilityPoint {
  readonly name: string;
  readonly achieved: number;
  readonly target: number;
}

/** One breakup entry: `name` is a translation key, `image` the icon's address. */
export interface BreakUpPointValues {
  readonly name: string;
  readonly value: number;
  readonly image: string;
  readonly visibilityPoints: readonly VisibilityPoint[];
}

/** One visibility setting: the breakup entry it belongs to and its target point names. */
export interface LoyaltyPointVisibility {
  readonly loyaltyPoint: string;
  readonly targetPoints: readonly string[];
}

export const POINT_PROPERTIES = [
  'openingPoints',
  'earnedPoints',
  'requestedPoints',
  'availablePoints',
] as const;
export type PointProperty = (typeof POINT_PROPERTIES)[number];

/** One month of the loyalty dashboard; a live row has no month and no last-modified time. */
export class LoyaltyDashboardUI {
  constructor(
    readonly lastModifiedTime: string,
    /** Lower-case English month name; "" for a live row. */
    readonly month: string,
    readonly openingPoints: number,
    readonly earnedPoints: number,
    readonly requestedPoints: number,
    readonly availablePoints: number,
    readonly redeemedBreakUpPoint: BreakUpPointValues,
    readonly dashboardType: string,
    readonly year: number,
    readonly breakUpPoints: readonly BreakUpPointValues[],
  ) {}

  /** One of the four figures by name; the points cards pick theirs through this. */
  getProperty(name: string): number {
    if (!(POINT_PROPERTIES as readonly string[]).includes(name))
      throw new RangeError(`Invalid property name: ${name}`);
    return this[name as PointProperty];
  }
}

export function emptyLoyaltyDashboard(arrearsImage: string): LoyaltyDashboardUI {
  return new LoyaltyDashboardUI(
    '',
    '',
    0,
    0,
    0,
    0,
    { name: '', value: 0, image: arrearsImage, visibilityPoints: [] },
    'monthly',
    0,
    [],
  );
}
