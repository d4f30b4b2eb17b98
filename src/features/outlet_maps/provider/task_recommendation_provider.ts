import { ChangeNotifier } from '../../../core/state/change_notifier';
import { isJsonObject } from '../../../db/loaders/answer_values';
import { convertEach, LeftOutRows } from '../../../db/loaders/left_out_rows';
import type { ProductUI } from '../../../models/product_ui';
import { coordinate, type MapDataModel } from '../models/map_records';
import {
  buildTaskLists,
  recommendationSummaryOf,
  type TaskLine,
  type TaskRecommendation,
} from './task_lists';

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

/**
 * The answer's "features" as points, read row by row: an element that is not an object is left out,
 * named in `leftOut`. An answer without the list has no points.
 */
export function mapPointsOf(answer: unknown, leftOut: LeftOutRows): MapDataModel[] {
  const features = isJsonObject(answer) ? answer['features'] : undefined;
  if (!Array.isArray(features)) return [];
  return convertEach(
    features,
    'Map point',
    (f) => ({
      skuCode: textOf(f['sku_code']),
      outletCode: textOf(f['childOutletCode']),
      outletName: textOf(f['childOutletName']),
      latitude: coordinate(textOf(f['childLat'])),
      longitude: coordinate(textOf(f['childLong'])),
    }),
    leftOut,
  );
}

/** A stored credit row of an outlet; the amounts are decimal numbers as text. */
export interface OutletCreditRow {
  readonly outletCode: string;
  readonly totalCredit: string;
  readonly availableCredit: string;
}

/** What the outlet's task lists are built from. */
export interface TaskListSources {
  recommendationsOf(outletCode: string): readonly TaskRecommendation[];
  /** The catalogue lines of the batch codes, in store order, each making its product when asked. */
  linesOf(batchCodes: readonly string[]): readonly TaskLine[];
  /** The stored outlet's recommendation data; null when the outlet is not stored. */
  recommendationDataOf(outletCode: string): string | null;
  taskAvailablePoints(outletCode: string): number | null;
  credits(): readonly OutletCreditRow[];
  /** The catalogue loaders the sales-rep home syncs, in their order. */
  syncCatalogueLoaders(): Promise<void>;
  /** Forgets the suggested quantities reached and rebuilds the outlet's catalogue even when filled. */
  prepareCatalogue(outletCode: string): Promise<void>;
}

/** Sources of a provider that only shows maps (the assistant's, the tests'). */
const noTaskSources: TaskListSources = {
  recommendationsOf: () => [],
  linesOf: () => [],
  recommendationDataOf: () => null,
  taskAvailablePoints: () => null,
  credits: () => [],
  syncCatalogueLoaders: async () => undefined,
  prepareCatalogue: async () => undefined,
};

/** A credit text that is not a decimal number reads as 0. */
const amount = (text: string): number => {
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
};

const loading: MapDataState = { status: 'loading' };

/**
 * The sales rep's tasks inside an outlet: the task lists, the recommendation summary, the outlet's credit
 * and the nearby stores buying each product. Map points are kept per product and replaced by each fetch,
 * so one card never shows another product's stores; one fetch per product runs at a time.
 */
export class TaskRecommendationProvider extends ChangeNotifier {
  private readonly byProduct = new Map<string, MapDataState>();
  private readonly running = new Map<string, Promise<void>>();
  private refreshing: Promise<void> | null = null;

  isLoading = false;
  recommendedProducts: ProductUI[] = [];
  mustOrderFocusProducts: ProductUI[] = [];
  recommendationSummary: Record<string, unknown> = {};
  noSalesData = false;
  outletAvailableCredit = 0;
  outletTotalCredit = 0;

  constructor(
    private readonly sources: TaskRecommendationSources,
    private readonly tasks: TaskListSources = noTaskSources,
  ) {
    super();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /**
   * Rebuilds the outlet's task lists and summary without suspending. Only while the outlet is still the
   * active one does the build clear the spinner and notify: a build for an outlet left meanwhile stays
   * silent.
   */
  fetchOutletSpecificRecommendations(outletCode: string): void {
    this.setLoading(true);
    const lists = { recommendedProducts: [] as ProductUI[], mustOrderFocusProducts: [] as ProductUI[] };
    this.recommendedProducts = lists.recommendedProducts;
    this.mustOrderFocusProducts = lists.mustOrderFocusProducts;
    this.recommendationSummary = {};
    try {
      buildTaskLists(
        outletCode,
        this.tasks.recommendationsOf(outletCode),
        (codes) => this.tasks.linesOf(codes),
        lists,
      );
      const data = this.tasks.recommendationDataOf(outletCode);
      if (data !== null) {
        const { summary, noSalesData } = recommendationSummaryOf(data, () =>
          this.tasks.taskAvailablePoints(outletCode),
        );
        this.recommendationSummary = summary;
        if (noSalesData !== null) this.noSalesData = noSalesData;
      }
    } catch (error) {
      this.sources.alert(
        `error in fetching outlet specific recommendations: ${error instanceof Error ? error.message : String(error)}`,
        error,
      );
    }
    if (this.sources.activeOutletCode() === outletCode) this.setLoading(false);
  }

  /**
   * Reruns the catalogue loaders and, for an outlet, rebuilds its catalogue. One run at a time: a call
   * while one runs joins it.
   */
  triggerPrepareCatalogue(outletCode: string): Promise<void> {
    if (this.refreshing) return this.refreshing;
    const run = this.refresh(outletCode).finally(() => {
      if (this.refreshing === run) this.refreshing = null;
    });
    this.refreshing = run;
    return run;
  }

  private async refresh(outletCode: string): Promise<void> {
    this.setLoading(true);
    try {
      this.recommendedProducts = [];
      await this.tasks.syncCatalogueLoaders();
      if (outletCode !== '') await this.tasks.prepareCatalogue(outletCode);
    } catch (error) {
      this.sources.alert(
        `Error in triggerPrepareCatalogue: ${error instanceof Error ? error.message : String(error)}`,
        error,
      );
    }
    this.setLoading(false);
  }

  /** The outlet's credit from its first stored row; 0 and 0 without one. */
  getCreditOutletWise(outletCode: string): void {
    const rows = this.tasks.credits();
    this.outletTotalCredit = 0;
    this.outletAvailableCredit = 0;
    const row = rows.find((r) => r.outletCode === outletCode);
    if (row) {
      this.outletTotalCredit = amount(row.totalCredit);
      this.outletAvailableCredit = amount(row.availableCredit);
    }
    this.notifyListeners();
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
      const leftOut = new LeftOutRows();
      const points = mapPointsOf(await this.sources.getJson(path), leftOut);
      // An answer none of whose points reads fails below, its alert naming the first.
      leftOut.report(this.sources, 'TaskRecommendationProvider');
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
