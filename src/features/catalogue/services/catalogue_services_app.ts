import type { CatalogueUI } from '../models/catalogue_ui';
import { CatalogueServices } from './catalogue_services';

/** The phone build's catalogue, on the stored lines of the object store. */
export class CatalogueServicesApp extends CatalogueServices {
  /** The codes are the text cut at every ","; nothing is trimmed, so " B" does not match "B". */
  override getProductsByBatchcode(codes: string): CatalogueUI[] {
    return this.catalogueRepository.getProductsByBatchcode(codes.split(','));
  }
}
