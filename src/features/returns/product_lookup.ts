import type { ServiceType } from '../../core/di/get_it';
import type { ProductUI } from '../../models/product_ui';
import { CatalogueServices } from '../catalogue';

type Get = <T>(type: ServiceType<T>) => T;

/** The first catalogue product of a batch code (a comma-separated list matches any), as a view record. */
export function productOf(get: Get, batchCode: string): ProductUI | null {
  const catalogue = get(CatalogueServices);
  const line = catalogue.getProductsByBatchcode(batchCode)[0];
  return line ? catalogue.toProductUI(line) : null;
}
