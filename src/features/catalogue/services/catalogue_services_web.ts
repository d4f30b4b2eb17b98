import type { CatalogueUI } from '../models/catalogue_ui';
import { CatalogueServices } from './catalogue_services';

/** The browser build's catalogue, on the prepared list in memory. */
export class CatalogueServicesWeb extends CatalogueServices {
  /** The browser build compares each batch code with the whole text, commas included. */
  override getProductsByBatchcode(codes: string): CatalogueUI[] {
    return this.catalogueRepository.getProductsByBatchcode([codes]);
  }
}
