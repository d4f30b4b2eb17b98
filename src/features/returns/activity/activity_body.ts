/**
 * Building a capture body from the stored lines of the active outlet, shared by the return and inventory
 * twins: the quantity check, the product lookup (once per batch code), one position per line and the JSON
 * text. A line that cannot be built throws; each twin reports it with its own alert.
 */
import type { Clock } from '../../../core/platform';
import { referenceMs } from '../../../common/services/entry_reference';
import { writeJson, type JsonMap } from '../../order_placement';
import { quantityOf } from '../../orders';
import {
  nowText,
  referenceText,
  type ActivityContext,
  type ActivityProduct,
  type LinePosition,
} from './product_activity';

/** A position this young is used again rather than asking the phone once per line of a long body. */
export const locationReuseMs = 10_000;

export interface PositionSource {
  /** The phone's position as decimal texts; null without permission or position. */
  readonly location: () => Promise<Partial<LinePosition> | null>;
  readonly clock: Clock;
  readonly log: (line: string) => void;
}

/** The last position obtained; a failed fetch keeps it. */
export class LinePositions {
  lat: string | undefined;
  lon: string | undefined;
  private fixAtMs = -Infinity;

  constructor(private readonly source: PositionSource) {}

  async refresh(): Promise<void> {
    const { source } = this;
    if (this.lat !== undefined && source.clock.nowMs() - this.fixAtMs < locationReuseMs) return;
    try {
      const position = await source.location();
      if (position?.latitude === undefined || position.longitude === undefined) {
        throw new Error('no position');
      }
      this.lat = position.latitude;
      this.lon = position.longitude;
      this.fixAtMs = source.clock.nowMs();
    } catch (error) {
      source.log(`Error in _getLocation: ${String(error)}`);
    }
  }

  /** Fails when no position was ever obtained: such a line cannot be sent. */
  current(): LinePosition {
    if (this.lat === undefined || this.lon === undefined) throw new Error('No location obtained');
    return { latitude: this.lat, longitude: this.lon };
  }
}

export interface BodySources {
  /** The first catalogue product whose batch code is one of the comma-separated codes; null when none. */
  readonly product: (skuCode: string) => ActivityProduct | null;
  readonly user: () => { readonly loginId: string; readonly designation: string };
  readonly outlet: ActivityContext['outlet'];
  readonly clock: Clock;
}

/**
 * Makes one line: what it reads before the position is fetched happens in the first call, the line itself
 * in the second, once the position is known.
 */
export type LineMaker<R> = (
  row: R,
  lineItem: number,
  product: ActivityProduct,
  context: ActivityContext,
) => (position: LinePosition) => JsonMap;

/**
 * The body, or `refusal` when a line has no quantity; throws when a line cannot be built. Every line names
 * the entry by `reference` where one is given: the form keeps it while it sends the same entry again.
 */
export async function activityBody<R extends { skuCode: string; csQty: string; pcQty: string }>(
  rows: readonly R[],
  refusal: string,
  positions: LinePositions,
  sources: BodySources,
  makeLine: LineMaker<R>,
  reference?: string,
): Promise<string> {
  const user = sources.user();
  const context: ActivityContext = {
    loginId: user.loginId,
    designation: user.designation,
    reference: () => reference ?? referenceText(user.loginId, referenceMs(sources.clock)),
    nowText: () => nowText(sources.clock.now()),
    outlet: sources.outlet,
  };
  const products = new Map<string, ActivityProduct | null>();
  const lines: JsonMap[] = [];
  // A line without a quantity refuses the body before anything is asked of the phone.
  if (rows.some((row) => quantityOf(row) === 0)) return refusal;
  for (const [i, row] of rows.entries()) {
    if (!products.has(row.skuCode)) products.set(row.skuCode, sources.product(row.skuCode));
    const product = products.get(row.skuCode);
    if (!product) throw new Error(`No catalogue product for ${row.skuCode}`);
    const line = makeLine(row, i + 1, product, context);
    await positions.refresh();
    lines.push(line(positions.current()));
  }
  return writeJson(lines);
}
