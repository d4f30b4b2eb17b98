import type { Clock } from '../../../core/platform';
import { UnavailableProductUIV1, UnavailableProductUIV1Entity } from '../data/app/unavailable_product_ui_v1';
import { openStoreOf, type DatabaseService } from '../../../db/services/database/database_service';
import type { ProductUI } from '../../../models/product_ui';
import { UnavailableProductUI, unavailableToProductUI } from '../models/unavailable_product_ui';

/** Cart lines set aside because their products are no longer in the catalogue. */
export abstract class UnavailableProductRepository {
  /** Stores the line; a stored line of the same product name is replaced. */
  abstract addToUnavailableProducts(line: ProductUI): Promise<void>;

  /** Every stored line as a product line by batch code; a later row of one batch code wins. */
  abstract getAllUnavailableProducts(): Map<string, ProductUI>;

  abstract removeAll(): Promise<void>;
}

/** The phone build keeps them as `UnavailableProductUIV1` rows, so they outlive a restart. */
export class UnavailableProductRepositoryApp extends UnavailableProductRepository {
  constructor(
    readonly databaseService: DatabaseService,
    private readonly clock: Clock,
  ) {
    super();
  }

  private box() {
    return openStoreOf(this.databaseService).box(UnavailableProductUIV1Entity);
  }

  override async addToUnavailableProducts(line: ProductUI): Promise<void> {
    await this.box().put(
      UnavailableProductUIV1.of({
        id: 0,
        lastModified: this.clock.now(),
        // A row is never without a date; the epoch is what an absent one reads as.
        manufacturingDateV1: line.manufacturingDate ?? new Date(0),
        name: line.name,
        batchCode: line.batchCode,
        description: line.description,
        images: [...line.images],
        category: line.category,
        price: line.price,
        casePrice: line.casePrice,
        caseToPieceQty: line.caseToPieceQty,
        caseMrp: line.caseMrp,
        mrp: line.mrp,
        pieceSize: line.pieceSize,
        buttonDescriptionV1: line.buttonDescription,
      }),
    );
  }

  override getAllUnavailableProducts(): Map<string, ProductUI> {
    const lines = new Map<string, ProductUI>();
    for (const row of this.box().getAll()) {
      const line = unavailableToProductUI(UnavailableProductUI.fromMap(row.toMap()));
      lines.set(line.batchCode, line);
    }
    return lines;
  }

  override async removeAll(): Promise<void> {
    await this.box().removeAll();
  }
}

/** The browser build's cart keeps no unavailable products. */
export class UnavailableProductRepositoryWeb extends UnavailableProductRepository {
  override async addToUnavailableProducts(): Promise<void> {}

  override getAllUnavailableProducts(): Map<string, ProductUI> {
    return new Map();
  }

  override async removeAll(): Promise<void> {}
}
