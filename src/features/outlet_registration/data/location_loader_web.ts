import { replaceBoxValues } from '../../../db/store/box_keys';
import { readText } from '../../../models/map_readers';
import type { JsonObject } from '../../../db/loaders/answer_values';
import { LocationLoader } from './location_loader';
import { outletMappingBoxName, type OutletMapping } from './web/outlet_mapping';

/** The browser build's location loader, on "outletMappingBox": the location list only. */
export class LocationLoaderWeb extends LocationLoader {
  override async fetchAndSave(): Promise<void> {
    const box = this.databaseService.box<OutletMapping>(outletMappingBoxName);
    const records = await this.fetchLocations(toOutletMapping);
    await replaceBoxValues(box, records);
  }
}

/** One location; a state, city or district of another kind fails the run rather than being skipped. */
export function toOutletMapping(item: JsonObject): OutletMapping {
  return {
    id: 0,
    state: readText(item, 'state'),
    city: readText(item, 'city'),
    district: readText(item, 'district'),
  };
}
