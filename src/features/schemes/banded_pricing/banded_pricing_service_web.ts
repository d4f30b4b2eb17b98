/*
 * Answers the same lookups from a named box and from a catalogue list held in memory. Definitions
 * go through one BoxIndex, searched by group id or by batch code, while catalogue lines are
 * converted afresh on each call with the injected clock.
 */
import { BandedPricing } from '../../catalogue';
import type { RecordMap } from '../../../models/map_readers';
import { CatalogueUI, CatalogueValues } from '../../catalogue';
import { BoxIndex } from '../services/box_index';
import { BandedPricingService, type BandedPricingDependencies } from './banded_pricing_service';
import { BandedPricingUI } from './banded_pricing_ui';

export const bandedPricingBoxName = 'bandedPricingBox';

/** The browser build's banded pricing, on "bandedPricingBox" and the in-memory catalogue. */
export class BandedPricingServiceWeb extends BandedPricingService {
  private readonly definitions: BoxIndex<BandedPricingUI>;

  constructor(deps: BandedPricingDependencies) {
    super(deps);
    this.definitions = new BoxIndex(
      () => this.databaseService.box(bandedPricingBoxName),
      (value) => BandedPricingUI.fromMap(BandedPricing.fromMap(value as RecordMap).toMap()),
    );
  }

  protected override storedDefinitions(): readonly BandedPricingUI[] {
    return this.definitions.all();
  }

  override getAllBandedPricingWithSameId(groupId: string): BandedPricingUI[] {
    // A definition without a group is keyed under a text that starts with a NUL character, so
    // asking for an ordinary id, the empty one included, does not return the ungrouped products.
    return [...this.definitions.where('bandedGroupId', (d) => d.bandedGroupId ?? '\u0000none', groupId)];
  }

  override getBandedInfoForSingleProduct(batchCode: string): BandedPricingUI | null {
    // The first match wins when a batch code occurs twice; no match gives null.
    return this.definitions.where('batchCode', (d) => d.batchCode, batchCode)[0] ?? null;
  }

  override getAllCatalogue(): CatalogueUI[] {
    return CatalogueValues.webCatalogueList.map((line) => CatalogueUI.fromMap(line.toMap(), this.deps.now));
  }

  protected override catalogueRowsOf(batchCode: string): CatalogueUI[] {
    return CatalogueValues.webCatalogueList
      .filter((line) => line.batchCode === batchCode)
      .map((line) => CatalogueUI.fromMap(line.toMap(), this.deps.now));
  }
}
