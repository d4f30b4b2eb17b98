/*
 * Answers banded pricing and catalogue lookups from the open object store. Definition lookups
 * share one in-memory index, built on first use and kept while the box and its version stay the
 * same; catalogue reads go to the store on each call. Rows pass through toMap and fromMap, so a
 * malformed definition throws while the index is being built and the previous index stays in
 * place.
 */
import { BandedPricingV1Entity } from '../../catalogue';
import { CatalogueV1Entity } from '../../catalogue';
import { openStoreOf } from '../../../db/services/database/database_service';
import type { Box } from '../../../db/store/box';
import type { BandedPricingV1 } from '../../catalogue';
import { CatalogueUI } from '../../catalogue';
import { BandedPricingService } from './banded_pricing_service';
import { BandedPricingUI } from './banded_pricing_ui';

interface DefinitionIndex {
  readonly box: Box<BandedPricingV1>;
  readonly version: number;
  readonly all: readonly BandedPricingUI[];
  readonly byBatchCode: ReadonlyMap<string, BandedPricingUI>;
  readonly byGroup: ReadonlyMap<string, BandedPricingUI[]>;
}

/**
 * The phone build's banded pricing, on the object store. The definitions are decoded once per change of
 * their box: a cart recompute asks for each line's definition and its group's.
 */
export class BandedPricingServiceApp extends BandedPricingService {
  private index: DefinitionIndex | null = null;

  private definitions(): DefinitionIndex {
    const box = openStoreOf(this.databaseService).box(BandedPricingV1Entity);
    // The version alone is not enough: a newly opened store brings another box, whose version
    // could equal the remembered one.
    if (this.index?.box === box && this.index.version === box.version) return this.index;
    const all = box.getAll().map((row) => BandedPricingUI.fromMap(row.toMap()));
    const byBatchCode = new Map<string, BandedPricingUI>();
    const byGroup = new Map<string, BandedPricingUI[]>();
    for (const d of all) {
      // With duplicate batch codes the first stored row wins here; the later ones remain in the
      // full list.
      if (!byBatchCode.has(d.batchCode)) byBatchCode.set(d.batchCode, d);
      if (d.bandedGroupId !== null)
        byGroup.set(d.bandedGroupId, [...(byGroup.get(d.bandedGroupId) ?? []), d]);
    }
    this.index = { box, version: box.version, all, byBatchCode, byGroup };
    return this.index;
  }

  protected override storedDefinitions(): readonly BandedPricingUI[] {
    return this.definitions().all;
  }

  override getAllBandedPricingWithSameId(groupId: string): BandedPricingUI[] {
    // A copy, so a caller that sorts or cuts its list leaves the cached group intact; the
    // definitions inside are shared.
    return [...(this.definitions().byGroup.get(groupId) ?? [])];
  }

  override getBandedInfoForSingleProduct(batchCode: string): BandedPricingUI | null {
    return this.definitions().byBatchCode.get(batchCode) ?? null;
  }

  override getAllCatalogue(): CatalogueUI[] {
    return openStoreOf(this.databaseService)
      .box(CatalogueV1Entity)
      .getAll()
      .map((row) => CatalogueUI.fromMap(row.toMap(), this.deps.now));
  }

  protected override catalogueRowsOf(batchCode: string): CatalogueUI[] {
    return openStoreOf(this.databaseService)
      .box(CatalogueV1Entity)
      .query((c) => c.equal('batchCode', batchCode))
      .find()
      .map((row) => CatalogueUI.fromMap(row.toMap(), this.deps.now));
  }
}
