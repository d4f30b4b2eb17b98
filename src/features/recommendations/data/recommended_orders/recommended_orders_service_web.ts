/*
 * Turns the back end's active recommendation lines into map-form rows of the browser store. The
 * inherited fetchPages drives the load, taking its requests from pagePath and its rows from
 * toProduct; fetchAndSave then swaps the box contents and raises a global flag for the catalogue.
 * firstPagePath uses the same path helper, so the path it offers is exactly the one page 0 asks
 * for.
 */
import { GlobalVariables } from '../../../../core/global_variables';
import { replaceBoxValues } from '../../../../db/store/box_keys';
import {
  RecommendedOrders,
  recommendedOrderBoxName,
  type WebRecommendedOrdersMap,
} from '../web/recommended_orders';
import type { JsonObject } from '../../../../db/loaders/paged_answers';
import { opens } from '../../../../db/loaders/loader_prefetch';
import { lineBasicsOf } from './recommended_orders_lines';
import { RecommendedOrdersService, recommendedOrdersWebPageSize } from './recommended_orders_service';

/**
 * The browser build's recommendation loader: the back end's pages only, into "recommendedOrderBox",
 * replaced once every page has arrived and converted.
 */
export class RecommendedOrdersServiceWeb extends RecommendedOrdersService {
  override async fetchAndSave(): Promise<void> {
    const box = this.box();
    const rows = await this.fetchPages(
      (page) => ({ path: this.pagePath(page), size: recommendedOrdersWebPageSize }),
      (line) => this.toProduct(line),
    );
    await replaceBoxValues(
      box,
      rows.map((row) => row.toMap()),
    );
    // Raised last, so a load that fails on the way leaves the flag as it was.
    GlobalVariables.catalogueNeedsPreparation = true;
  }

  protected override firstPagePath(): string | null {
    // Without a box that opens there is nowhere to put the answer, so no path is offered.
    return opens(() => this.box()) ? this.pagePath(0) : null;
  }

  private box() {
    return this.databaseService.box<WebRecommendedOrdersMap>(recommendedOrderBoxName);
  }

  /**
   * Pages count from 0. The size in the query and the size given to fetchPages come from one
   * constant and must stay equal.
   */
  private pagePath(page: number): string {
    return (
      `/recommendedorders?minimalResponse=true&size=${recommendedOrdersWebPageSize}&page=${page}` +
      '&ignoreCount=true&filter=activeStatus:active'
    );
  }

  /** Every line is kept: the browser build keeps no validity window. */
  toProduct(line: JsonObject): RecommendedOrders {
    const basics = lineBasicsOf(line);
    const total = line['totalAmount'];
    // A missing or null total passes and becomes 0 below, while the text "12" or NaN fails the
    // conversion instead of being stored as 0.
    if (total !== undefined && total !== null && (typeof total !== 'number' || !Number.isFinite(total))) {
      throw new TypeError('"totalAmount" must be a number');
    }
    // The suggested quantity, the probability and the extended attributes are not taken from the
    // line; they get fixed values because the record's fields must all be given.
    return RecommendedOrders.of({
      isFavourite: basics.isFavourite,
      batchCode: basics.batchCode,
      skuCode: basics.skuCode,
      pieceQuantity: basics.pieceQuantity,
      skuPriority: basics.skuPriority,
      outletCode: basics.outletCode,
      recommendationType: basics.recommendationType,
      underperformanceAttr: basics.underperformanceAttr,
      suggestQty: 0,
      priority: basics.priority,
      totalAmount: typeof total === 'number' ? total : 0,
      supportKPI: basics.supportKPI,
      skuProbability: 0,
      extendedAttributes: '',
    });
  }
}
