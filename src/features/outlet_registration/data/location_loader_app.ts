import { Session } from '../../../core/session/session';
import { openStoreOf, type JsonObject } from '../../../db/loaders/answer_values';
import { convertEach, featuresOf, requireSignedInId } from '../../../db/loaders/paged_answers';
import { sendNow } from '../../../db/loaders/requests_at_once';
import { OutletMappingV1, OutletMappingV1Entity } from './app/outlet_mapping_v1';
import {
  LocationLoader,
  completeLocationObjectKey,
  distinctField,
  distributorDictionaryPath,
  locationDictionaryPath,
  outletCategoryPath,
  outletClassPath,
  registrationRow,
  wantsRegistrationData,
} from './location_loader';

/** The phone build's location loader: everything fetched and converted, then the rows replaced at once. */
export class LocationLoaderApp extends LocationLoader {
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const rows = wantsRegistrationData(this.environment.config(completeLocationObjectKey))
      ? [await this.newOutletRegisterData()]
      : await this.fetchLocations((item) => OutletMappingV1.fromMap(item));
    const box = store.box(OutletMappingV1Entity);
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.putMany(rows);
    });
  }

  /**
   * The aggregated row. No request needs another's answer, so all four go out at once; their answers
   * are read in this order, and the first in this order that fails ends the run.
   */
  async newOutletRegisterData(): Promise<OutletMappingV1> {
    const loginId = requireSignedInId(
      new Session(this.environment.preferences).loginId(),
      'the location dictionary',
    );
    // Each record is read alone as the aggregated row reads it, so one that cannot be read is left out.
    const features = async (path: string, what: string, asRow: (r: JsonObject) => unknown) =>
      convertEach(
        featuresOf(await this.networkService.get(path), what),
        'Record',
        (r) => (asRow(r), r),
        this.leftOutRows,
      );
    const categories = sendNow(() => this.getOutletCategoryList());
    const classes = sendNow(() => this.getCustomerTypeList());
    const locations = sendNow(() =>
      features(locationDictionaryPath(loginId), 'The location dictionary', (r) =>
        registrationRow([r], [], [], []),
      ),
    );
    const distributors = sendNow(() =>
      features(distributorDictionaryPath(loginId), 'The distributor dictionary', (r) =>
        registrationRow([], [r], [], []),
      ),
    );
    const categoryList = await categories;
    const classList = await classes;
    const locationList = await locations;
    return registrationRow(locationList, await distributors, categoryList, classList);
  }

  getOutletCategoryList(): Promise<string[]> {
    return distinctField(this.networkService, outletCategoryPath, 'outletCategory', this.leftOutRows);
  }

  getCustomerTypeList(): Promise<string[]> {
    return distinctField(this.networkService, outletClassPath, 'outletClass', this.leftOutRows);
  }
}
