/**
 * What the programme loaders (FAQ, dashboards, loyalty, KPI, target, rewards, sales-rep outlets) need of
 * the services around them, and the outlet bookkeeping that keeps one outlet's rows from showing for
 * another.
 */
import type { Preferences } from '../../../core/platform';
import type { JsonResponse } from '../../../db/loaders/answer_values';

export interface ProgrammeGetter {
  get(path: string, options?: { readonly avoidLogout?: boolean }): Promise<JsonResponse>;
}

export interface ProgrammePoster {
  post(path: string, body: string): Promise<JsonResponse>;
}

export interface ActiveOutlet {
  /** The empty text when no outlet is set. */
  getActiveOutletCode(): string;
}

export interface ConfigurationLookup {
  /** The text "null" for an absent key. */
  getConfigByName(key: string): string;
}

export interface KpiUser {
  readonly loginId: string;
  readonly designation: string;
}

export interface KpiUsers {
  /** The signed-in user, or the default user ("NA", no designation) when none is stored. */
  getUserDetails(): KpiUser;
  /** The stored field users whose designation is "salesrep". */
  getSalesReps(): readonly KpiUser[];
}

const outletKeyPrefix = 'x-rows-outlet-';

/**
 * Runs `fetchRows` and, only when it succeeds, `write` with its rows, remembering the outlet they belong to.
 * A failed run keeps the stored rows when they are the active outlet's, and otherwise empties them with
 * `empty`, so that no other outlet's data shows; rows of unknown origin count as another outlet's.
 */
export async function replaceForOutlet<T>(
  preferences: Preferences,
  loaderName: string,
  outletCode: string,
  steps: {
    readonly fetchRows: () => Promise<T[]>;
    readonly write: (rows: T[]) => Promise<void>;
    readonly empty: () => Promise<void>;
  },
): Promise<T[]> {
  const key = outletKeyPrefix + loaderName;
  let rows: T[];
  try {
    rows = await steps.fetchRows();
  } catch (error) {
    if (preferences.getString(key) !== outletCode) {
      await steps.empty();
      await preferences.remove(key);
    }
    throw error;
  }
  await steps.write(rows);
  await preferences.setString(key, outletCode);
  return rows;
}

/** The JSON text of a member; "null" when it is absent. */
export function jsonTextOf(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  return value === undefined ? 'null' : JSON.stringify(value);
}
