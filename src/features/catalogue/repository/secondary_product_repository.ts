import { SecondaryProductV1Entity } from '../data/app/secondary_product_v1';
import { SecondaryProduct } from '../data/web/secondary_product';
import { openStoreOf, type DatabaseService } from '../../../db/services/database/database_service';
import type { RecordMap } from '../../../models/map_readers';
import type { OutletUI } from '../../../models/outlet_ui';
import { SecondaryProductUI } from '../models/secondary_product_ui';

/** Secondary products as the catalogue preparation reads them. Nothing here catches a failure. */
export abstract class SecondaryProductRepository {
  constructor(readonly databaseService: DatabaseService) {}

  /** Every secondary product, in stored order. */
  abstract getAll(): SecondaryProductUI[];

  /** The secondary products of the outlet's channel (exact text), in stored order. */
  abstract getProductsByOutlet(outlet: Pick<OutletUI, 'channel'>): SecondaryProductUI[];
}

export class SecondaryProductRepositoryApp extends SecondaryProductRepository {
  private box() {
    return openStoreOf(this.databaseService).box(SecondaryProductV1Entity);
  }

  override getAll(): SecondaryProductUI[] {
    return this.box()
      .getAll()
      .map((row) => SecondaryProductUI.fromMap(row.toMap()));
  }

  override getProductsByOutlet(outlet: Pick<OutletUI, 'channel'>): SecondaryProductUI[] {
    return this.box()
      .query((c) => c.equal('channel', outlet.channel))
      .find()
      .map((row) => SecondaryProductUI.fromMap(row.toMap()));
  }
}

/** The browser build's secondary products: the records of "secondaryBox". */
export class SecondaryProductRepositoryWeb extends SecondaryProductRepository {
  override getAll(): SecondaryProductUI[] {
    return this.databaseService
      .box<RecordMap>('secondaryBox')
      .values()
      .map((value) => SecondaryProductUI.fromMap(SecondaryProduct.fromMap(value).toMap()));
  }

  /** The box has no query by channel: the channel is compared in memory. */
  override getProductsByOutlet(outlet: Pick<OutletUI, 'channel'>): SecondaryProductUI[] {
    return this.databaseService
      .box<RecordMap>('secondaryBox')
      .values()
      .map((value) => SecondaryProduct.fromMap(value))
      .filter((product) => product.channel === outlet.channel)
      .map((product) => SecondaryProductUI.fromMap(product.toMap()));
  }
}
