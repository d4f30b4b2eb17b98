import type { ProductV1 } from '../app/product_v1';
import { WrittenRows } from '../written_rows';

/** The products the phone build's product loader last stored, for the catalogue preparation's lines. */
export class WrittenProducts extends WrittenRows<ProductV1> {}
