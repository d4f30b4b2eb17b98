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
  /** Told once per stored text of a KPI that holds rows it cannot read. */
  report(message: string): void;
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
    const { rows, unreadable } = parseRows(record, stored.data);
    // Parsed once per stored text, so a bad load is reported once, not on every read of the screen.
    if (unreadable > 0) {
      this.deps.report(`Error in getKpiByName: ${kpiName} has ${unreadable} unreadable rows, skipped`);
    }
    this.parsed.set(refKey, { data: stored.data, rows });
    return rows;
  }
}

/**
 * The rows of a stored text and how many could not be read: a text that is no JSON list gives none (one
 * unreadable), and an element that is no object is skipped while the rest stay.
 */
function parseRows(record: KpiRecord, data: string): { rows: readonly KpiRow[]; unreadable: number } {
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return { rows: [], unreadable: 1 };
  }
  if (!Array.isArray(decoded)) return { rows: [], unreadable: 1 };
  const rows = decoded.flatMap((item) => {
    const row = readRecord(record, item);
    return row ? [row] : [];
  });
  return { rows, unreadable: decoded.length - rows.length };
}

/** The browser build keeps no KPI rows. */
export class KpiRepositoryWeb extends KpiRepository {
  override getKpiByName(): readonly KpiRow[] {
    throw new Error('KpiRepositoryWeb.getKpiByName is not implemented');
  }
}
