import type { DatabaseService } from '../../../db/services/database/database_service';
import { KpiV1Entity } from '../../programmes';
import { readRecord, type KpiRecord, type KpiRow } from '../models/kpi_record';

/** The stored KPI rows of the active sales rep, by KPI name, each read as that name's record. */
export abstract class KpiRepository {
  abstract getKpiByName(kpiName: string): readonly KpiRow[];
}

export interface KpiRepositoryDependencies {
  readonly database: DatabaseService;
  /** The sales rep recorded on the signed-in user, else the empty text. */
  activeSalesRep(): string;
  /** The signed-in user's login id ("NA" without one). */
  loginId(): string;
  readonly records: ReadonlyMap<string, KpiRecord>;
}

/** Parsed rows of one reference key, kept while its stored text stays the same. */
interface Parsed {
  readonly data: string;
  readonly rows: readonly KpiRow[];
}

export class KpiRepositoryApp extends KpiRepository {
  private readonly parsed = new Map<string, Parsed>();

  constructor(private readonly deps: KpiRepositoryDependencies) {
    super();
  }

  override getKpiByName(kpiName: string): readonly KpiRow[] {
    const record = this.deps.records.get(kpiName);
    if (!record) return [];
    const store = this.deps.database.objectStore();
    if (!store) throw new Error('The KPI store is not open');
    const rep = this.deps.activeSalesRep();
    const refKey = `${rep === '' ? this.deps.loginId() : rep}-${kpiName}`;
    const stored = store
      .box(KpiV1Entity)
      .query((c) => c.equal('refKey', refKey))
      .findFirst();
    if (!stored || stored.data === '') return [];
    const cached = this.parsed.get(refKey);
    if (cached?.data === stored.data) return cached.rows;
    const rows = parseRows(record, stored.data);
    this.parsed.set(refKey, { data: stored.data, rows });
    return rows;
  }
}

/** The rows of a stored text; text that is no JSON list gives none, and an element that is no object is skipped. */
function parseRows(record: KpiRecord, data: string): readonly KpiRow[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.flatMap((item) => {
    const row = readRecord(record, item);
    return row ? [row] : [];
  });
}

/** The browser build keeps no KPI rows. */
export class KpiRepositoryWeb extends KpiRepository {
  override getKpiByName(): readonly KpiRow[] {
    throw new Error('KpiRepositoryWeb.getKpiByName is not implemented');
  }
}
