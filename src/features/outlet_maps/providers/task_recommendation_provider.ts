import { ChangeNotifier } from '../../../core/state/change_notifier';
import { coordinate, type MapDataModel } from '../models/map_records';

/** The nearby stores of one product: still coming, found, none found, or the fetch failed. */
export type MapDataState =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly points: readonly MapDataModel[] }
  | { readonly status: 'empty' }
  | { readonly status: 'failed' };

export interface TaskRecommendationSources {
  /** GET through the REST client; the decoded answer. */
  getJson(path: string): Promise<unknown>;
  loginId(): string;
  activeOutletCode(): string;
  alert(message: string, error: unknown): void;
  /** The dialog "No map data found!" with "Continue". */
  showNoMapData(): void;
}

export function outletLevelRecommendationPath(loginId: string, outletCode: string, skuCode: string): string {
  const e = encodeURIComponent;
  return `/v1/query/OutletLevelRecommendation?loggedInUserName=${e(loginId)}&outletCode=${e(outletCode)}&skuCode=${e(skuCode)}`;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The answer's "features" as points; an element that is not an object is skipped. */
export function mapPointsOf(answer: unknown): MapDataModel[] {
  const features =
    typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>)['features']
      : undefined;
  if (!Array.isArray(features)) return [];
  return features
    .filter((f): f is Record<string, unknown> => typeof f === 'object' && f !== null && !Array.isArray(f))
    .map((f) => ({
      skuCode: textOf(f['sku_code']),
      outletCode: textOf(f['childOutletCode']),
      outletName: textOf(f['childOutletName']),
      latitude: coordinate(textOf(f['childLat'])),
      longitude: coordinate(textOf(f['childLong'])),
    }));
}

const loading: MapDataState = { status: 'loading' };

/**
 * The nearby stores buying each product of the outlet's tasks. Points are kept per product and replaced
 * by each fetch, so one card never shows another product's stores; one fetch per product runs at a time.
 */
export class TaskRecommendationProvider extends ChangeNotifier {
  private readonly byProduct = new Map<string, MapDataState>();
  private readonly running = new Map<string, Promise<void>>();

  constructor(private readonly sources: TaskRecommendationSources) {
    super();
  }

  mapDataOf(batchCode: string): MapDataState {
    return this.byProduct.get(batchCode) ?? loading;
  }

  getMapData(batchCode: string): Promise<void> {
    const running = this.running.get(batchCode);
    if (running) return running;
    const run = this.fetch(batchCode).finally(() => this.running.delete(batchCode));
    this.running.set(batchCode, run);
    return run;
  }

  private async fetch(batchCode: string): Promise<void> {
    this.set(batchCode, loading);
    try {
      const path = outletLevelRecommendationPath(
        this.sources.loginId(),
        this.sources.activeOutletCode(),
        batchCode,
      );
      const points = mapPointsOf(await this.sources.getJson(path));
      if (points.length > 0) {
        this.set(batchCode, { status: 'ready', points });
      } else {
        this.set(batchCode, { status: 'empty' });
        this.sources.showNoMapData();
      }
    } catch (error) {
      this.set(batchCode, { status: 'failed' });
      this.sources.alert(
        `Error in getting map data: ${error instanceof Error ? error.message : String(error)}`,
        error,
      );
    }
  }

  private set(batchCode: string, state: MapDataState): void {
    this.byProduct.set(batchCode, state);
    this.notifyListeners();
  }
}
