import type { Box } from '../../../../db/store/box';
import type { ProductMetadataV1 } from '../app/product_metadata_v1';

interface Written {
  readonly box: Box<ProductMetadataV1>;
  readonly version: number;
  readonly rows: readonly ProductMetadataV1[];
}

/**
 * The rows the phone build's metadata loader last stored, so that the product loader of the same sync
 * joins them without reading back and decoding 10,000 rows it could hold. They stand for the box only
 * while it has not changed since that write (its version) and holds no other rows; otherwise the product
 * loader reads the box.
 */
export class WrittenMetadata {
  private written: Written | null = null;

  /** `version`: the box's version as the write of `rows` (replacing every row) left it. */
  keep(box: Box<ProductMetadataV1>, version: number, rows: readonly ProductMetadataV1[]): void {
    this.written = { box, version, rows };
  }

  /** The box's rows in id order, when they are still exactly those written; forgotten either way. */
  take(box: Box<ProductMetadataV1>): readonly ProductMetadataV1[] | null {
    const written = this.written;
    this.written = null;
    if (written === null || written.box !== box || written.version !== box.version) return null;
    // Rows of a repeated code would have replaced one another in the box: then it holds fewer than written.
    return written.rows.length === box.count() ? written.rows : null;
  }
}
