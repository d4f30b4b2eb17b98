import { findById, isJsonObject, type JsonObject } from '../models/kpi_json';

/**
 * The KPI definitions of configuration "kpiListDummy", decoded once per text: a changed value shows at
 * the next call. A value that is no JSON list counts as no definitions.
 */
export class KpiDefinitions {
  private text: string | null = null;
  private decoded: readonly JsonObject[] | null = null;

  constructor(private readonly config: (key: string) => string) {}

  /** The definitions in display order; null when the key is absent. */
  list(): readonly JsonObject[] | null {
    const text = this.config('kpiListDummy');
    if (text === 'null') return null;
    if (text !== this.text) {
      this.decoded = decode(text);
      this.text = text;
    }
    return this.decoded;
  }

  /** The first definition with the id, an empty one when none has it; null when the key is absent. */
  find(kpiId: string): JsonObject | null {
    const list = this.list();
    return list === null ? null : (findById(list, kpiId) ?? {});
  }
}

function decode(text: string): readonly JsonObject[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isJsonObject) : [];
  } catch {
    return [];
  }
}
