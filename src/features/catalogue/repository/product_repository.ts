import { ProductV1Entity, type ProductV1 } from '../data/app/product_v1';
import type { WrittenProducts } from '../data/product/written_products';
import { Product } from '../data/web/product';
import { openStoreOf, type DatabaseService } from '../../../db/services/database/database_service';
import type { RecordMap } from '../../../models/map_readers';
import type { CatalogueUI } from '../models/catalogue_ui';
import { ProductInterface } from '../models/product_interface';
import { lineOfStoredProduct, toCatalogueUI } from '../services/catalogue_enrichment';

/** A product's new catalogue line, with what an outlet's filter and price map read of the product. */
export interface NewProductLine {
  readonly batchCode: string;
  readonly productType: string;
  readonly line: CatalogueUI;
}

/** The product master as the catalogue reads it. Nothing here catches a failure. */
export abstract class ProductRepository {
  constructor(readonly databaseService: DatabaseService) {}

  /** Every product, in stored order, through its map form. */
  abstract getAll(): ProductInterface[];

  /** Every product's new line (`toCatalogueUI`), in stored order. */
  getNewLines(now: Date): NewProductLine[] {
    return this.getAll().map((product) => ({
      batchCode: product.batchCode,
      productType: product.productType,
      line: toCatalogueUI(product, now),
    }));
  }

  /**
   * `getNewLines` a slice of at most `size` products at a time, for work spread over idle moments. The
   * slices are read as they are taken: a caller that keeps them checks `version` over the whole walk.
   */
  *newLineSlices(now: Date, _size: number): Generator<NewProductLine[], void, undefined> {
    yield this.getNewLines(now);
  }

  /** Each category once, in the order of its first product when the products are ordered by category. */
  abstract getCategoriesInOrder(): string[];

  /** The description of the first product of the batch code; null when there is none. */
  abstract getDescription(batchCode: string): string | null;

  /** Moves whenever the products may have changed; null where nothing tracks their changes. */
  version(): number | null {
    return null;
  }
}

function newLineOf(row: ProductV1, now: Date): NewProductLine {
  return {
    // As `ProductInterface.fromStored` reads them: a stored batch code is a text, kept as it stands.
    batchCode: row.batchCode,
    productType: row.productType,
    line: lineOfStoredProduct(row, now),
  };
}

/** The phone build's product master: the stored `ProductV1` rows. */
export class ProductRepositoryApp extends ProductRepository {
  constructor(
    databaseService: DatabaseService,
    /** The products this sync's product loader stored, read in place of the box while they stand for it. */
    private readonly writtenProducts?: WrittenProducts,
  ) {
    super(databaseService);
  }

  private box() {
    return openStoreOf(this.databaseService).box(ProductV1Entity);
  }

  override getAll(): ProductInterface[] {
    return this.box()
      .getAll()
      .map((row) => ProductInterface.fromStored(row));
  }

  /**
   * As from `getAll`, without the product records between the stored ones and the lines; from the
   * loader's own records when they still are the box's rows, which spares decoding them all again.
   */
  override getNewLines(now: Date): NewProductLine[] {
    const box = this.box();
    const rows = this.writtenProducts?.take(box) ?? box.getAll();
    return rows.map((row) => newLineOf(row, now));
  }

  /** The loader's own records when they still are the box's rows, else the rows decoded a slice at a time. */
  override *newLineSlices(now: Date, size: number): Generator<NewProductLine[], void, undefined> {
    const box = this.box();
    const written = this.writtenProducts?.take(box);
    if (written) {
      for (let i = 0; i < written.length; i += size) {
        yield written.slice(i, i + size).map((row) => newLineOf(row, now));
      }
      return;
    }
    const ids = box.query().findIds();
    for (let i = 0; i < ids.length; i += size) {
      const rows = box.getMany(ids.slice(i, i + size));
      // A product removed since the walk began: the caller's version check drops the walk.
      yield rows.flatMap((row) => (row ? [newLineOf(row, now)] : []));
    }
  }

  override version(): number {
    return this.box().version;
  }

  /**
   * In the store's text order, which ignores the letter case of ASCII letters, ties by id. Only each
   * category's first product in id order is sorted: where the full sort meets a category first, it meets
   * that product, so these few in the store's order give the categories as the full sort would.
   */
  override getCategoriesInOrder(): string[] {
    const box = this.box();
    const ids = box.query().findIds();
    const firstIds = new Map<string, number>();
    box
      .query()
      .property('category')
      .forEach((category, i) => {
        if (!firstIds.has(category)) firstIds.set(category, ids[i]!);
      });
    return box
      .query((c) => c.oneOf('id', [...firstIds.values()]))
      .order('category')
      .property('category');
  }

  override getDescription(batchCode: string): string | null {
    return (
      this.box()
        .query((c) => c.equal('batchCode', batchCode))
        .findFirst()?.description ?? null
    );
  }
}

/** The browser build's product master: the records of "productBox". */
export class ProductRepositoryWeb extends ProductRepository {
  private products(): Product[] {
    return this.databaseService
      .box<RecordMap>('productBox')
      .values()
      .map((value) => Product.fromMap(value));
  }

  override getAll(): ProductInterface[] {
    return this.products().map((product) => ProductInterface.fromMap(product.toMap()));
  }

  /** By character code. */
  override getCategoriesInOrder(): string[] {
    const categories = [...new Set(this.products().map((product) => product.category))];
    return categories.sort((a, b) => (a === b ? 0 : a < b ? -1 : 1));
  }

  override getDescription(batchCode: string): string | null {
    return this.products().find((product) => product.batchCode === batchCode)?.description ?? null;
  }
}
