import type { ProductMetadataV1 } from '../app/product_metadata_v1';
import { WrittenRows } from '../written_rows';

/** The metadata rows the phone build's metadata loader last stored, for the product loader's join. */
export class WrittenMetadata extends WrittenRows<ProductMetadataV1> {}
