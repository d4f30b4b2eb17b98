/**
 * Coupons and bundles are range programmes whose level marks them: a total-value coupon ("Coupon"), an
 * item-level coupon ("ILC") or a bundle ("bundle"), compared without regard to case. One programme has a
 * row per slab and SKU; the offer key tells the rows of one offer shown for different SKUs apart.
 */
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { RecordMap } from '../../../models/map_readers';
import { RangeProgram, RangeProgramV1Entity } from '../../catalogue';
import { RangeProgramUI } from '../../schemes';

// The levels of a coupon's offers: on an item, and on the order's total value.
const itemLevel = 'ILC';
const totalValueLevel = 'Coupon';

/** The scheme, its slab bounds and its amount bounds, joined by " - ". */
export function offerKey(row: RangeProgramUI): string {
  return [row.discountId, row.startQtyOrVal, row.endQtyOrVal, row.startAmount, row.endAmount]
    .map(String)
    .join(' - ');
}

/** The first row of each offer, in the given order, then by expiry, the soonest first. */
export function uniqueOffers(rows: readonly RangeProgramUI[]): RangeProgramUI[] {
  const seen = new Set<string>();
  const kept: RangeProgramUI[] = [];
  for (const row of rows) {
    const key = offerKey(row);
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(row);
  }
  return kept.sort((a, b) => a.endDate - b.endDate);
}

/** Reads the stored range programmes of one level; the level is compared without regard to case. */
export abstract class CouponService {
  /** The stored rows whose level is `level`, in store order. */
  abstract rowsOfLevel(level: string): RangeProgramUI[];

  /** The item-level coupons, then the total-value ones, each offer once and by expiry. */
  getCouponOffersData(): RangeProgramUI[] {
    return [...uniqueOffers(this.rowsOfLevel(itemLevel)), ...uniqueOffers(this.rowsOfLevel(totalValueLevel))];
  }
}

export class CouponServiceApp extends CouponService {
  constructor(private readonly databaseService: DatabaseService) {
    super();
  }

  override rowsOfLevel(level: string): RangeProgramUI[] {
    const store = this.databaseService.objectStore();
    if (!store) return [];
    const wanted = level.toLowerCase();
    return store
      .box(RangeProgramV1Entity)
      .getAll()
      .filter((row) => row.programLevel.toLowerCase() === wanted)
      .map((row) => RangeProgramUI.fromMap(row.toMap()));
  }
}

/** On "rangeProgramBox", in its key order. */
export class CouponServiceWeb extends CouponService {
  constructor(private readonly databaseService: DatabaseService) {
    super();
  }

  override rowsOfLevel(level: string): RangeProgramUI[] {
    const wanted = level.toLowerCase();
    return this.databaseService
      .box<RecordMap>('rangeProgramBox')
      .values()
      .map((value) => RangeProgram.fromBox(value))
      .filter((row) => row.programLevel.toLowerCase() === wanted)
      .map((row) => RangeProgramUI.fromMap(row.toMap()));
  }
}
