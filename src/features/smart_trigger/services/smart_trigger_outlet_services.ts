import type { OutletUI } from '../../../models/outlet_ui';
import { translate } from '../../../core/translations/app_locale';

/** The selection rules a smart trigger's intent can name. */
export enum SmartTriggerOutletType {
  salesValue = 'salesValue',
  missedSales = 'missedSales',
  mslNudge = 'mslNudge',
  noOrderNudge = 'noOrderNudge',
}

/** What the selection reads: stored outlets, today's offline orders and the signed-in user's name. */
export interface SmartTriggerSources {
  getPjpOutlets(): OutletUI[];
  getMustOrderOutlets(): OutletUI[];
  /** Outlet codes of today's stored offline orders. */
  getOrderedOutletList(): string[];
  userName(): string;
}

export interface SmartTriggerResult {
  outletList: OutletUI[];
  greetingText: string;
}

const intents: Readonly<Record<string, SmartTriggerOutletType>> = {
  outlets_to_order: SmartTriggerOutletType.salesValue,
  missed_sales_drill_down: SmartTriggerOutletType.missedSales,
  missed_mustorder_drill_down: SmartTriggerOutletType.mslNudge,
  mustdoactions_bd_labels_v1: SmartTriggerOutletType.noOrderNudge,
};

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The percentage as a threshold; none for the empty text or one that is not a number. */
export function readThreshold(percentage: string): number | null {
  const text = percentage.trim();
  return decimal.test(text) ? Number(text) : null;
}

/** A probability text as a whole number; anything else, "0.85" included, counts as 0. */
export function wholeProbability(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The outlet's recommendation summary, or null when it is empty or not a JSON object. */
function recommendationOf(outlet: OutletUI): Record<string, unknown> | null {
  if (outlet.recommendationData === '') return null;
  try {
    const value: unknown = JSON.parse(outlet.recommendationData);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** A count of the summary; missing, not a number or an unreadable summary counts as 0. */
function countOf(summary: Record<string, unknown> | null, key: string): number {
  const value = summary?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Highest key first; each key is worked out once per outlet, not once per comparison. */
function byKeyDescending(outlets: readonly OutletUI[], key: (outlet: OutletUI) => number): OutletUI[] {
  return outlets
    .map((outlet) => ({ outlet, key: key(outlet) }))
    .sort((a, b) => b.key - a.key)
    .map((entry) => entry.outlet);
}

/**
 * The outlets a smart-trigger push message points at, chosen on the phone from the stored journey plan.
 * One instance per process; `getInfo` overwrites and returns its one result, so callers copy what they keep.
 */
export class SmartTriggerOutletServices {
  private readonly result: SmartTriggerResult = { outletList: [], greetingText: '' };

  constructor(private readonly sources: SmartTriggerSources) {}

  /** Asynchronous for its callers, though every source it reads is local. */
  getInfo(intentName: string, percentage: string): Promise<SmartTriggerResult> {
    const type = intents[intentName];
    if (type === undefined) {
      this.result.outletList = [];
      this.result.greetingText = '';
    } else {
      this.result.outletList = this.getOutletsForSmartTriggers(type, readThreshold(percentage));
      this.result.greetingText = this.getGreetingTextByTriggerType(type);
    }
    return Promise.resolve(this.result);
  }

  getOutletsForSmartTriggers(type: SmartTriggerOutletType, threshold: number | null): OutletUI[] {
    switch (type) {
      case SmartTriggerOutletType.salesValue: {
        const kept = this.sources
          .getPjpOutlets()
          .filter((o) => threshold === null || wholeProbability(o.outletProbabilityV1) >= threshold);
        return byKeyDescending(kept, (o) => wholeProbability(o.outletProbabilityV1));
      }
      case SmartTriggerOutletType.missedSales: {
        const ordered = new Set(this.sources.getOrderedOutletList());
        const open = this.sources.getPjpOutlets().filter((o) => !ordered.has(o.outletCode));
        return byKeyDescending(open, (o) => countOf(recommendationOf(o), 'totalAmount'));
      }
      case SmartTriggerOutletType.mslNudge: {
        const withTasks = this.sources
          .getPjpOutlets()
          .map((outlet) => ({ outlet, msl: countOf(recommendationOf(outlet), 'mslCount') }))
          .filter((entry) => entry.msl > 0);
        return withTasks.sort((a, b) => b.msl - a.msl).map((entry) => entry.outlet);
      }
      case SmartTriggerOutletType.noOrderNudge:
        return this.sources.getMustOrderOutlets();
    }
  }

  getGreetingTextByTriggerType(type: SmartTriggerOutletType): string {
    const name = this.sources.userName();
    switch (type) {
      case SmartTriggerOutletType.salesValue:
        return translate('Hey {name}, Here are your outlets with high billing probability.', { name });
      case SmartTriggerOutletType.missedSales:
        return translate(
          'Hey {name}, here are the outlets with higher contribution in your sales target today.',
          { name },
        );
      case SmartTriggerOutletType.mslNudge:
        return translate('Hey {name}, here are your outlets with MSL tasks.', { name });
      case SmartTriggerOutletType.noOrderNudge:
        return translate('Hey {name}, here are your must order outlets.', { name });
    }
  }
}
