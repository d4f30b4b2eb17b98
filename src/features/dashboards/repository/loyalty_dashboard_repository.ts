/*
 * Supplies loyalty point rows and loyalty visibility rows, from typed entities in the App version
 * and from two named boxes of plain maps in the Web version. Entities are copied field by field;
 * map values are checked by type first, with a fallback for a field that is absent or of another
 * type. Both versions end in the same UI shapes and neither sorts, so the result keeps the order
 * the store or box gives.
 */
import type { DatabaseService } from '../../../db/services/database/database_service';
import { openStoreOf } from '../../../db/services/database/database_service';
import {
  LoyaltyDashboardV1Entity,
  LoyaltyVisibilityV1Entity,
  type LoyaltyDashboardV1,
  type LoyaltyVisibilityV1,
} from '../../programmes';
import { LoyaltyVisibilityUI } from '../../rewards';
import type { LoyaltyDataUI } from '../models/loyalty_models';

/**
 * Keeps the stored id, where the browser version sets 0; dashboardType is filled from the field
 * dashboardTypeV1.
 */
export function toLoyaltyDataUI(row: LoyaltyDashboardV1): LoyaltyDataUI {
  return {
    id: row.id,
    lastModifiedTime: row.lastModifiedTime,
    startDate: row.startDate,
    endDate: row.endDate,
    totalPoints: row.totalPoints,
    openingPoints: row.openingPoints,
    closingPoints: row.closingPoints,
    extendedAttributes: row.extendedAttributes,
    dashboardType: row.dashboardTypeV1,
  };
}

/**
 * Asks for just the two fields it uses, so a full stored row and the small object built from a
 * browser map both fit.
 */
const toVisibilityUI = (row: Pick<LoyaltyVisibilityV1, 'startDate' | 'extendedAttributes'>) =>
  new LoyaltyVisibilityUI(row.startDate, row.extendedAttributes);

/** The stored loyalty rows in stored order, which is the loader's: newest start date first. */
export abstract class LoyaltyDashboardRepository {
  abstract retrieveLoyaltyPointsFromDatabase(): LoyaltyDataUI[];
  abstract readLoyaltyVisibilityPointsFromDatabase(): LoyaltyVisibilityUI[];
}

export class LoyaltyDashboardRepositoryApp extends LoyaltyDashboardRepository {
  constructor(readonly databaseService: DatabaseService) {
    super();
  }

  retrieveLoyaltyPointsFromDatabase(): LoyaltyDataUI[] {
    return openStoreOf(this.databaseService).box(LoyaltyDashboardV1Entity).getAll().map(toLoyaltyDataUI);
  }

  readLoyaltyVisibilityPointsFromDatabase(): LoyaltyVisibilityUI[] {
    return openStoreOf(this.databaseService).box(LoyaltyVisibilityV1Entity).getAll().map(toVisibilityUI);
  }
}

const text = (map: Readonly<Record<string, unknown>>, key: string) =>
  typeof map[key] === 'string' ? map[key] : '';
/**
 * Numbers held as text are not parsed: 12 gives 12, but "12" gives 0, the same as a missing key.
 */
const real = (map: Readonly<Record<string, unknown>>, key: string) =>
  typeof map[key] === 'number' ? map[key] : 0;
/**
 * The null check is needed because typeof null is also "object"; arrays are ruled out for the same
 * reason.
 */
const isMap = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The browser build's boxes hold the rows' map forms, in the order the loader wrote them. */
export class LoyaltyDashboardRepositoryWeb extends LoyaltyDashboardRepository {
  constructor(readonly databaseService: DatabaseService) {
    super();
  }

  retrieveLoyaltyPointsFromDatabase(): LoyaltyDataUI[] {
    // Entries that are not maps are dropped before the mapping, since reading a key from null
    // would throw and lose the whole list.
    return this.databaseService
      .box('loyaltyDashboardBox')
      .values()
      .filter(isMap)
      .map((map) => ({
        id: 0,
        lastModifiedTime: text(map, 'lastModifiedTime'),
        startDate: text(map, 'startDate'),
        endDate: text(map, 'endDate'),
        totalPoints: real(map, 'totalPoints'),
        openingPoints: real(map, 'openingPoints'),
        closingPoints: real(map, 'closingPoints'),
        extendedAttributes: text(map, 'extendedAttributes'),
        dashboardType: text(map, 'dashboardTypeV1'),
      }));
  }

  readLoyaltyVisibilityPointsFromDatabase(): LoyaltyVisibilityUI[] {
    return this.databaseService
      .box('loyaltyVisibilityBox')
      .values()
      .filter(isMap)
      .map((map) =>
        toVisibilityUI({
          startDate: text(map, 'startDate'),
          extendedAttributes: text(map, 'extendedAttributes'),
        }),
      );
  }
}
