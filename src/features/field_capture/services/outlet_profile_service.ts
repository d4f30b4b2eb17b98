import { formatPattern } from '../../../utils/date_format';

// The order status a demonstration profile shows, translated where it is shown.
const demonstrationStatus = 'DELIVERED';

/**
 * The profile's KPI figures of one outlet, read from the KPI rows the data sync stores. KPI review fills
 * this port (its sales-value outlet list and its visit-compliance table).
 */
export abstract class OutletProfileFigures {
  /** `ach` of the outlet's sales-value row; null without a row. */
  abstract salesVolume(outletCode: string): string | null;
  /** `last_visited_on` and `last_billed_on` of the outlet's visit-compliance row; null without a row. */
  abstract visitDates(outletCode: string): { lastVisitedOn: string; lastBilledOn: string } | null;
  /** `target` of the outlet's sales-value row, the row the sales volume comes from; null without one. */
  salesTarget(_outletCode: string): string | null {
    return null;
  }
}

/** No KPI rows: the fallbacks show. */
export class NoOutletProfileFigures extends OutletProfileFigures {
  salesVolume(): null {
    return null;
  }
  visitDates(): null {
    return null;
  }
}

export interface OutletProfileServiceDeps {
  readonly figures: OutletProfileFigures;
  /** The status of each stored tracked order with its outlet, in store order. */
  readonly trackedOrders: () => readonly { readonly outletCode: string; readonly status: string }[];
  readonly config: (key: string) => string;
  readonly now: () => Date;
}

export abstract class OutletProfileService {
  abstract getSalesVolume(outletCode: string): string;
  /** The target beside the sales volume, from the same row; null where the KPI rows have none. */
  abstract getSalesTarget(outletCode: string): string | null;
  abstract getLastVisitDate(outletCode: string): string;
  abstract getLastInvoiceDate(outletCode: string): string;
  abstract getOrderStatus(outletCode: string): string;
  abstract getCurrentDate(): string;
  abstract isHardCoded(): boolean;
}

/** The figures of the profile's two summary cards, read afresh at every display. */
export class OutletProfileServiceApp extends OutletProfileService {
  constructor(private readonly deps: OutletProfileServiceDeps) {
    super();
  }

  isHardCoded(): boolean {
    return this.deps.config('isOutletProfileHardCoded') === 'true';
  }

  private fallback(demonstration: string, neutral: string): string {
    return this.isHardCoded() ? demonstration : neutral;
  }

  getSalesVolume(outletCode: string): string {
    return this.deps.figures.salesVolume(outletCode) ?? this.fallback('11K', '0');
  }

  getSalesTarget(outletCode: string): string | null {
    if (this.isHardCoded()) return null;
    const target = this.deps.figures.salesTarget(outletCode);
    // "20000.00" reads as the whole number the KPI screen counts.
    return target === null || target === '' ? null : target.replace(/\.0+$/, '');
  }

  getLastVisitDate(outletCode: string): string {
    return this.deps.figures.visitDates(outletCode)?.lastVisitedOn ?? this.fallback('21/01/24', 'NA');
  }

  getLastInvoiceDate(outletCode: string): string {
    return this.deps.figures.visitDates(outletCode)?.lastBilledOn ?? this.fallback('26/01/24', 'NA');
  }

  getOrderStatus(outletCode: string): string {
    const order = this.deps.trackedOrders().find((o) => o.outletCode === outletCode);
    return order?.status ?? this.fallback(demonstrationStatus, 'NA');
  }

  getCurrentDate(): string {
    return formatPattern(this.deps.now(), 'dd-MM-yyyy HH:mm');
  }
}

/** A plain decimal number; anything else (such as "11K", "" or "null") counts as 0. */
function plainNumber(text: string): number {
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text) ? Number(text) : 0;
}

/** ACH%: volume ÷ target × 100, cut to two decimals; a zero or non-number target gives "0.00". */
export function achievement(salesVolume: string, target: string, hardCoded: boolean): string {
  if (hardCoded) return '85';
  const t = plainNumber(target);
  if (t === 0) return '0.00';
  const value = (plainNumber(salesVolume) / t) * 100;
  const cut = Math.trunc(value * 100 + (value >= 0 ? 1e-9 : -1e-9)) / 100;
  return cut.toFixed(2);
}

/** The target shown: the demonstration "13K", else the text form of `totalQty` of the recommendation data. */
export function profileTarget(recommendationData: string, hardCoded: boolean): string {
  if (hardCoded) return '13K';
  try {
    const data: unknown = JSON.parse(recommendationData);
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return '';
    const qty = (data as Record<string, unknown>)['totalQty'];
    if (qty === undefined || qty === null) return 'null';
    return typeof qty === 'object' ? JSON.stringify(qty) : String(qty);
  } catch {
    return '';
  }
}

/** The telephone link of a number: a leading "+" and digits only; null for anything else or nothing. */
export function telLink(number: string): string | null {
  const trimmed = number.trim();
  return /^\+?\d+$/.test(trimmed) ? `tel:${trimmed}` : null;
}
