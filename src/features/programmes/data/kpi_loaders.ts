import { KpiV1, KpiV1Entity } from './app/kpi_v1';
import { memberElements } from '../../../db/loaders/answer_rows';
import { Session } from '../../../core/session/session';
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { DataSyncService } from '../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../db/loaders/loader';
import { convertEach, type JsonObject, type LeftOutRows } from '../../../db/loaders/paged_answers';
import { isJsonObject, kindOf, openStoreOf, type JsonResponse } from '../../../db/loaders/answer_values';
import type { KpiUser, KpiUsers, ProgrammePoster } from './programme_sources';

export const kpiLoaderName = 'KpiLoader';
export const userSpecificKpiLoaderName = 'UserSpecificKpiLoader';
export const kpiPath = '/v1/kpidata/data';

/** The KPIs asked for; "kpi_sales_value_user" is asked twice and the later answer item wins. */
export const kpiNames: readonly string[] = [
  'kpi_msl_user',
  'kpi_msl_outlet_list',
  'kpi_productive_outlet',
  'kpi_productive_user',
  'kpi_productive_user_period',
  'kpi_sales_value_brand',
  'kpi_review_sales_value_outlet_list',
  'kpi_sales_value_user_level',
  'kpi_sales_value_user',
  'kpi_review_sales_value__user_update',
  'kpi_sales_value_user',
  'kpi_review_visit_compliance_lw_table',
  'kpi_visit_compliance_user',
];

export function kpiRequestBody(): string {
  return JSON.stringify({ kpis: kpiNames.map((kpiName) => ({ kpiName })) });
}

export function toKpi(item: JsonObject, user: KpiUser): KpiV1 {
  const name = item['kpiName'];
  if (name !== undefined && name !== null && typeof name !== 'string') {
    throw new TypeError(`"kpiName" must be a text, found ${kindOf(name)}`);
  }
  const kpiName = name ?? '';
  const response = item['response'];
  return KpiV1.of({
    kpiName,
    data: response === undefined || response === null ? '' : JSON.stringify(response),
    userId: user.loginId,
    userDesignation: user.designation,
    refKey: `${user.loginId}-${kpiName}`,
  });
}

/** The rows of one answer: none when "kpis" is missing or no list; an element that is no object fails. */
function rowsOf({ data }: JsonResponse, user: KpiUser, leftOut: LeftOutRows): KpiV1[] {
  const kpis = isJsonObject(data) ? data['kpis'] : undefined;
  if (!Array.isArray(kpis)) return [];
  return convertEach(kpis, 'KPI', (item) => toKpi(item, user), leftOut);
}

/** The signed-in user's rows: an answer without a "kpis" list would replace them with none, so it fails. */
function ownRowsOf(answer: JsonResponse, user: KpiUser, leftOut: LeftOutRows): KpiV1[] {
  const kpis = memberElements(answer, { what: 'The KPI answer' }, 'kpis');
  return convertEach(kpis, 'KPI', (item) => toKpi(item, user), leftOut);
}

abstract class KpiBase extends Loader {
  constructor(
    databaseService: DatabaseService,
    readonly networkService: ProgrammePoster,
    dataSyncService: DataSyncService,
    readonly users: KpiUsers,
    environment: LoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  protected get signedIn(): boolean {
    return new Session(this.environment.preferences).isSignedIn();
  }

  protected async fetchRows(path: string, user: KpiUser, read = rowsOf): Promise<KpiV1[]> {
    const response = await this.networkService.post(path, kpiRequestBody());
    return read(response, user, this.leftOutRows);
  }
}

/**
 * The signed-in user's KPIs. Only that user's rows are replaced, and only once the answer converted: the
 * reps' rows stay for the manager's review.
 */
export class KpiLoader extends KpiBase {
  override get name(): string {
    return kpiLoaderName;
  }

  override async fetchAndSave(): Promise<void> {
    if (!this.signedIn) return;
    const store = openStoreOf(this.databaseService);
    const user = this.users.getUserDetails();
    const rows = await this.fetchRows(kpiPath, user, ownRowsOf);
    const box = store.box(KpiV1Entity);
    const own = box.getAll().filter((row) => row.userId === user.loginId);
    await store.runInTransaction(() => {
      void box.removeMany(own.map((row) => row.id));
      void box.putMany(rows);
    });
  }
}

/** Each other sales rep's KPIs, asked one rep after another and stored together once all have answered. */
export class UserSpecificKpiLoader extends KpiBase {
  override get name(): string {
    return userSpecificKpiLoaderName;
  }

  override async fetchAndSave(): Promise<void> {
    if (!this.signedIn) return;
    const store = openStoreOf(this.databaseService);
    const rows: KpiV1[] = [];
    for (const rep of this.users.getSalesReps()) {
      if (rep.loginId === this.users.getUserDetails().loginId) continue;
      rows.push(...(await this.fetchRows(`${kpiPath}?loginId=${encodeURIComponent(rep.loginId)}`, rep)));
    }
    await store.box(KpiV1Entity).putMany(rows);
  }
}
