/**
 * The tenant's order stages ("orderTrackingStages") and source labels ("orderSourceVisibility",
 * "orderSourceMapping"). Configuration is read on every call, so a corrected value applies at once; each
 * value is decoded only when it differs from the last one.
 */
import { HexColor, type Color } from '../../../constants/colors';

export type StageMap = Record<string, unknown>;

export interface StatusLabel {
  readonly label: string;
  readonly color: string;
  readonly labelColor: string;
}

/** Empty when source labels are off or cannot be worked out. */
export type SourceLabel = { readonly color: Color; readonly labelText: string } | Record<string, never>;

export interface StageDependencies {
  readonly config: (key: string) => string;
  readonly alert: (message: string) => void;
  readonly themeColor: () => Color;
}

export const defaultStatusColor = '#face3a';
export const defaultStatusLabelColor = '#FFFFFF';

const isMap = (value: unknown): value is StageMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A member as text; absent, null or of another kind counts as empty. */
export function memberText(map: StageMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

const sourceNames: Readonly<Record<string, string>> = {
  mobility: 'salesrep',
  'sfa mobile': 'salesrep',
  telesales: 'telesale',
  dms: 'direct',
};

export class OrderStages {
  // Every card asks for its chips: each configured value is decoded once, not once per card.
  private stagesOf: { text: string; stages: StageMap[] } | null = null;
  private mappingOf: { text: string; mapping: unknown } | null = null;

  constructor(private readonly deps: StageDependencies) {}

  /** The stages in display order, as configured; empty when none is configured or the value is no list. */
  getOrderTrackingStages(): StageMap[] {
    const text = this.deps.config('orderTrackingStages');
    if (this.stagesOf?.text === text) return this.stagesOf.stages;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      this.stagesOf = { text, stages: [] };
      this.deps.alert(`error in getOrderTrackingStages: ${String(error)}`);
      return [];
    }
    const stages = Array.isArray(decoded) ? decoded.map((s) => (isMap(s) ? s : {})) : [];
    this.stagesOf = { text, stages };
    return stages;
  }

  private sourceMapping(): unknown {
    const text = this.deps.config('orderSourceMapping');
    if (this.mappingOf?.text !== text) this.mappingOf = { text, mapping: JSON.parse(text) as unknown };
    return this.mappingOf.mapping;
  }

  getOrderStatusLabelAndColor(status: string): StatusLabel {
    const wanted = status.toLowerCase();
    const stage = this.getOrderTrackingStages().find((s) => memberText(s, 'id').toLowerCase() === wanted);
    const label = stage ? memberText(stage, 'label') : '';
    const color = stage ? memberText(stage, 'color') : '';
    const labelColor = stage ? memberText(stage, 'labelColor') : '';
    return {
      label: label === '' ? status : label,
      color: color === '' ? defaultStatusColor : color,
      labelColor: labelColor === '' ? defaultStatusLabelColor : labelColor,
    };
  }

  /** The id of the stage with this label, else of the first stage; '' when no stage is configured. */
  getOrderStatusBaseOnStages(label: string): string {
    const stages = this.getOrderTrackingStages();
    const stage = this.byLabel(stages, label) ?? stages[0];
    return stage ? memberText(stage, 'id') : '';
  }

  /** The id of the stage with this label; "ALL" when none has it. */
  getSelectedOrderStatusId(label: string): string {
    try {
      const stage = this.byLabel(this.getOrderTrackingStages(), label);
      return stage ? memberText(stage, 'id') : 'ALL';
    } catch (error) {
      this.deps.alert(`error in getSelectedOrderStatusId: ${String(error)}`);
      return 'ALL';
    }
  }

  /** Only the all-orders and the "PENDING" stage (exact case) offer the sync-all button. */
  getStagesVisibility(label: string): boolean {
    const id = this.getOrderStatusBaseOnStages(label);
    return id === 'ALL' || id === 'PENDING';
  }

  getKeyBasedOnOrderSourceMapping(source: string): string {
    return sourceNames[source.toLowerCase()] ?? '';
  }

  getOrderSourceLabelAndColor(source: string): SourceLabel {
    if (this.deps.config('orderSourceVisibility') !== 'true') return {};
    try {
      const mapping = this.sourceMapping();
      if (!Array.isArray(mapping)) throw new TypeError('orderSourceMapping is not a list');
      const entries = mapping.filter(isMap);
      const app = entries.find((e) => e['name'] === 'app');
      if (!app) throw new TypeError('orderSourceMapping has no entry named "app"');
      const key = this.getKeyBasedOnOrderSourceMapping(source);
      const own = entries.find((e) => e['name'] === key);
      if (!own) return { color: this.deps.themeColor(), labelText: memberText(app, 'label') };
      return { color: new HexColor(memberText(own, 'color')), labelText: memberText(own, 'label') };
    } catch (error) {
      this.deps.alert(`error in getOrderStatusLabelAndColor: ${String(error)}`);
      return {};
    }
  }

  private byLabel(stages: readonly StageMap[], label: string): StageMap | undefined {
    const wanted = label.toLowerCase();
    return stages.find((s) => memberText(s, 'label').toLowerCase() === wanted);
  }
}
